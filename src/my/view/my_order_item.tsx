/*
 * Draws one row of an order list and works out its height from the order alone. The status picks
 * the layout: 1 adds a countdown and two buttons, 5 and 6 put a time where the price line would
 * be, and a status without a text gives an empty element and height 0. The countdown, the payment
 * and the cancelling come from hooks, and all three report through `onChange`. The height
 * constants feed both the sum and the style sheet, so a part's height must be changed there, not
 * in the styles alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { OrderListModel } from '@/my/model/models';
import { _durationTransform, usePayCountdown } from '@/my/view/order_countdown';
import { useCancelOrder } from '@/my/query/orders';
import { useOrderPay } from '@/my/view/order_pay';
import { nav } from '@/platform/navigator';
import { LoadImage } from '@/widgets/load_image';
import styles from '@/my/view/my_order_item.module.css';
import goods from '@/my/view/order_goods.module.css';

export interface MyOrderItemProps {
  /**
   * Not read-only for the row: the countdown writes `end_time` into it.
   */
  order: OrderListModel;
  /** The order changed (cancelled, paid, out of time): the list reloads. */
  onChange: () => void;
}

/** The status text at the top right, by status; other statuses draw no row at all. */
const STATUS_TEXT: Record<number, string> = {
  1: '待付款',
  2: '已完成',
  4: '已完成',
  5: '已超时',
  6: '已取消',
};

// Fixed heights of a row's parts, so a list can place its rows without measuring them; the style
// sheet reads them from the row's custom properties.
const BAND = 10;
const TOP_LINE = 44;
const GOODS = 100;
const PRICE_LINE = 36;
const COUNTDOWN_LINE = 24;
const BUTTONS = 48;

/**
 * The cast is needed because React's style type does not list custom properties.
 */
const PART_HEIGHTS = {
  '--order-band': `${BAND}px`,
  '--order-top-line': `${TOP_LINE}px`,
  '--order-goods': `${GOODS}px`,
  '--order-price-line': `${PRICE_LINE}px`,
  '--order-countdown-line': `${COUNTDOWN_LINE}px`,
  '--order-buttons': `${BUTTONS}px`,
} as CSSProperties;

/** The height of the row that `order` draws: 0 for a status without a layout. */
export function orderRowHeight(order: OrderListModel): number {
  // A missing status counts as 0, which has no text and so no height.
  const status = order.status ?? 0;
  if (!(status in STATUS_TEXT)) return 0;
  const base = BAND + TOP_LINE + GOODS + PRICE_LINE;
  // 10 + 44 + 100 + 36 gives 190, and an unpaid order adds 24 + 48 for 262. Statuses 5 and 6 keep
  // the 190, since their time line stands in for the price line.
  return status === 1 ? base + COUNTDOWN_LINE + BUTTONS : base;
}

/**
 * Any other value, a missing one included, is drawn as a sale.
 */
const isPurchase = (order: OrderListModel) => order.goods_order_type === 1;

/** One order of the order lists; a tap opens its details with this same record. */
export function MyOrderItem({ order, onChange }: MyOrderItemProps) {
  const status = order.status ?? 0;
  const secondsLeft = usePayCountdown(
    order,
    status === 1,
    (seconds) => {
      // Keeps the time left in the record, so whatever reads it next, such as the details page,
      // goes on from there and not from the server's first figure.
      order.end_time = seconds;
    },
    onChange,
  );
  // Both ways of paying end in `onChange`; with Alipay the card is closed before the list hears of
  // it.
  const pay = useOrderPay(order.id, {
    alipayDone: (closeCard) => {
      closeCard();
      onChange();
    },
    weChatPaid: onChange,
  });
  const cancel = useCancelOrder(order, onChange);
  const statusText = STATUS_TEXT[status];
  // This return must stay below the hooks: React needs them called in the same order on every
  // draw, also when a new answer moves the row to a status without a layout.
  if (statusText === undefined) return <div className={styles.none} />;

  const openDetails = () => void nav.push('MyOrderDetailsPage', { order });
  return (
    <div
      className={styles.row}
      style={{ ...PART_HEIGHTS, height: orderRowHeight(order) }}
      role="button"
      tabIndex={0}
      aria-label={`订单 ${order.ordersn ?? ''}`}
      onClick={openDetails}
      onKeyDown={(event) => {
        // Key presses on the inner buttons bubble up to here. Without the target check, Enter on
        // "取消订单" would open the details as well, since the buttons stop only clicks.
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' '))
          openDetails();
      }}
    >
      <div className={styles.top}>
        <span className={styles.number}>
          订单编号<span className={styles.ordersn}>{order.ordersn ?? ''}</span>
        </span>
        <span className={styles.status}>{statusText}</span>
      </div>
      {isPurchase(order) ? <BuyGoods order={order} /> : <SellGoods order={order} />}
      {status === 5 || status === 6 ? (
        <div className={styles.line}>
          {status === 5 ? '超时时间:' : '取消时间:'}
          {order.place_time ?? ''}
        </div>
      ) : (
        <PriceLine order={order} />
      )}
      {status === 1 && (
        <>
          <div className={styles.countdown}>请在 {_durationTransform(secondsLeft)}内付款</div>
          <div className={styles.buttons}>
            <RowButton text="取消订单" onTap={cancel} />
            <RowButton text="立即付款" accent onTap={pay} />
          </div>
        </>
      )}
    </div>
  );
}

function Thumb({ order }: { order: OrderListModel }) {
  return (
    <span className={styles.thumb}>
      <LoadImage image={order.thumb ?? ''} width={80} height={80} fit="fitHeight" fallbackImage="none" />
    </span>
  );
}

/**
 * The frame that purchases and sales share; `children` are the price lines under the title and
 * nickname.
 */
function Goods({ order, children }: { order: OrderListModel; children: ReactNode }) {
  return (
    <div className={styles.goods}>
      <Thumb order={order} />
      <div className={styles.texts}>
        <span className={goods.title}>{order.goods_title ?? ''}</span>
        <span className={goods.grey}>{order.nickname ?? ''}</span>
        {children}
      </div>
    </div>
  );
}

function BuyGoods({ order }: { order: OrderListModel }) {
  return (
    <Goods order={order}>
      <span className={goods.price}>¥{order.buyers_price ?? ''}</span>
    </Goods>
  );
}

/**
 * Status 4 shows both prices, for example ¥12.00 and ¥18.00; the other statuses show the selling
 * price alone.
 */
function SellGoods({ order }: { order: OrderListModel }) {
  return (
    <Goods order={order}>
      <span className={goods.grey}>买家ID {order.buyers_member_code ?? ''}</span>
      <span className={goods.prices}>
        {order.status === 4 && <span>买入价格 ¥{order.buyers_price ?? ''}</span>}
        <span>卖出价格 ¥{order.seller_price ?? ''}</span>
      </span>
    </Goods>
  );
}

/**
 * Drawn for statuses 1, 2 and 4. The amount is the member's own side of the order: what a buyer
 * pays or what a seller receives.
 */
function PriceLine({ order }: { order: OrderListModel }) {
  const purchase = isPurchase(order);
  return (
    <div className={styles.line}>
      <span>下单时间:{order.place_time ?? ''}</span>
      <span className={styles.amount}>
        {purchase ? '实付' : '实收'}
        <span className={styles.red}>{(purchase ? order.buyers_price : order.seller_price) ?? ''}</span>
      </span>
    </div>
  );
}

function RowButton({ text, accent = false, onTap }: { text: string; accent?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={accent ? `${styles.button} ${styles.accent}` : styles.button}
      onClick={(event) => {
        // The row beneath opens the details page on a tap; a button's tap is the button's own.
        event.stopPropagation();
        // Called after the click is stopped, so the row does not open even if this throws.
        onTap();
      }}
    >
      {text}
    </button>
  );
}

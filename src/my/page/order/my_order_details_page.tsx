/*
 * Draws one order from the record in its props and requests no newer copy itself. The status
 * decides the header, the information rows and whether the pay and cancel buttons show, while the
 * goods order type picks the purchase or the sale block. Paying and cancelling are left to hooks,
 * which call back here to close the page.
 */
import type { ReactNode } from 'react';
import type { OrderListModel } from '@/my/model/models';
import { useCancelOrder } from '@/my/query/orders';
import { _durationTransform, usePayCountdown } from '@/my/view/order_countdown';
import { useOrderPay } from '@/my/view/order_pay';
import { nav, useRoute } from '@/platform/navigator';
import { LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { WideButton } from '@/widgets/wide_button';
import styles from '@/my/page/order/my_order_details_page.module.css';
import goods from '@/my/view/order_goods.module.css';

export interface MyOrderDetailsPageProps {
  /** The record of the row that opened the page, with the time left it counted down to. */
  order: OrderListModel;
}

/**
 * Status 1 has no entry because the countdown header replaces this text. An unknown status, such
 * as 0, finds nothing and leaves the headline empty.
 */
const STATUS_TEXT: Record<number, string> = {
  2: '已完成',
  3: '待卖中',
  4: '已完成',
  5: '已超时',
  6: '已取消',
};

/** One order as its row passed it: status or pay countdown, goods and prices, numbers and times, pay and cancel. */
export function MyOrderDetailsPage({ order }: MyOrderDetailsPageProps) {
  // A missing status becomes 0, which matches no case below: empty headline, no information rows
  // and no buttons.
  const status = order.status ?? 0;
  const unpaid = status === 1;
  // Called for every status, since a hook may not sit behind a condition; the second argument
  // tells it whether the order is unpaid.
  const secondsLeft = usePayCountdown(order, unpaid);
  // Taken while rendering, so that the payment callbacks can later name this very page whatever
  // has been pushed over it.
  const route = useRoute();
  const pay = useOrderPay(order.id, {
    // "完成" was tapped on the "支付完成" card over this page: the card goes too.
    alipayDone: (closeCard) => {
      // The card has its own closing function; the page under it is then removed by route, not as
      // whatever is on top.
      closeCard();
      nav.removeRoutes([route]);
    },
    // WeChat answers whenever it does, over whatever is in sight then.
    weChatPaid: () => nav.removeRoutes([route]),
  });
  // Closes through the page handle that the hook passes in, not through the route used for
  // payments.
  const cancel = useCancelOrder(order, (page) => page.close());

  return (
    <div className={styles.page}>
      <MyAppBar title="订单详情" />
      <div className={styles.body}>
        <div className={styles.header}>
          {unpaid ? (
            <>
              <span className={styles.headline}>等待付款</span>
              <span className={styles.subline}>请在 {_durationTransform(secondsLeft)}内付款</span>
            </>
          ) : (
            <>
              <span className={styles.headline}>{STATUS_TEXT[status] ?? ''}</span>
              <span className={styles.subline}>再逛逛,下一个会是有缘份的藏品哦~</span>
            </>
          )}
        </div>
        {order.goods_order_type === 1 ? <PurchaseGoods order={order} /> : <SaleGoods order={order} />}
        <div className={styles.band} />
        <InfoView order={order} />
        {unpaid && (
          <div className={styles.actions}>
            <WideButton text="立即支付" height={40} onPressed={pay} dataKey="payOrder" />
            <WideButton
              text="取消订单"
              variant="muted"
              height={40}
              onPressed={cancel}
              dataKey="cancelOrder"
            />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The frame both kinds of order share. The children go under the title and nickname, and the total
 * gets its own line below the row.
 */
function Goods({
  order,
  rounded,
  children,
  total,
}: {
  order: OrderListModel;
  rounded: boolean;
  children: ReactNode;
  /**
   * A node and not a string, because the callers put the amount in a red span of its own.
   */
  total: ReactNode;
}) {
  return (
    <div className={styles.goods}>
      <div className={styles.goodsRow}>
        <span className={rounded ? `${styles.thumb} ${styles.rounded}` : styles.thumb}>
          <LoadImage image={order.thumb ?? ''} width={80} height={80} fit="cover" fallbackImage="none" />
        </span>
        <div className={styles.texts}>
          <span className={goods.title}>{order.goods_title ?? ''}</span>
          <span className={goods.grey}>{order.nickname ?? ''}</span>
          {children}
        </div>
      </div>
      <div className={styles.total}>{total}</div>
    </div>
  );
}

function PurchaseGoods({ order }: { order: OrderListModel }) {
  // Used twice, beside the goods and as the total paid. A missing price leaves just the currency
  // sign.
  const price = order.buyers_price ?? '';
  return (
    <Goods
      order={order}
      rounded={false}
      total={
        <>
          支付金额<span className={styles.red}>￥{price}</span>
        </>
      }
    >
      <span className={goods.price}>¥{price}</span>
    </Goods>
  );
}

/**
 * Also drawn when the goods order type is missing or anything other than 1. The total is the
 * seller's price: bought at 10 and sold at 15, it shows 15, with both prices in the row above.
 */
function SaleGoods({ order }: { order: OrderListModel }) {
  return (
    <Goods
      order={order}
      rounded
      total={
        <>
          实付金额<span className={styles.red}>￥{order.seller_price ?? ''}</span>
        </>
      }
    >
      <span className={goods.grey}>买家ID:{order.buyers_member_code ?? ''}</span>
      <span className={goods.prices}>
        <span>买入价格 ¥{order.buyers_price ?? ''}</span>
        <span>卖出价格 ¥{order.seller_price ?? ''}</span>
      </span>
    </Goods>
  );
}

function InfoView({ order }: { order: OrderListModel }) {
  const status = order.status ?? 0;
  // The tuple type is needed: without it the pairs would be inferred as string[] and would not fit
  // the rows below.
  const numberAndTime: [string, string][] = [
    ['订单编号', order.ordersn ?? ''],
    ['下单时间', order.place_time ?? ''],
  ];
  // Status 2 or 4 gives four rows, with the payment method first and the payment time last; 1, 3,
  // 5 and 6 give the two shared rows, and any other status none. The labels serve as React keys,
  // so they must differ within one list.
  const rows: [string, string][] =
    status === 2 || status === 4
      ? [['支付方式', '支付宝'], ...numberAndTime, ['付款时间', order.seller_time ?? '']]
      : [1, 3, 5, 6].includes(status)
        ? numberAndTime
        : [];
  return (
    <div className={styles.info}>
      {rows.map(([label, value]) => (
        <InfoItem key={label} label={label} value={value} />
      ))}
    </div>
  );
}

function InfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoItem}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/*
 * Shows the purchase to be confirmed and carries it through to the end of the payment. Agreement
 * tick and quantity are local state, while the chosen channel comes from usePurchaseChannels. A
 * tap on the pay button gathers them into confirmRoad, which answers with a toast or with a road.
 * The road goes through useSend to createOrder, and the order id that comes back starts
 * usePayment. Once paid, a first-sale box opens its own page, and the other kinds remove this page
 * and its opener from the navigator.
 */
import { useRef, useState } from 'react';
import type { GoodsMangModel } from '@/box/model/models';
import { UserController } from '@/login/controller/user_controller';
import type { GoodsInfo } from '@/market/model/models';
import { usePurchaseChannels } from '@/market/page/order/buy_confirm_channels';
import styles from '@/market/page/order/buy_confirm_order_page.module.css';
import {
  AgreementLine,
  Band,
  ChannelSection,
  ItemSection,
  NotesSection,
  StorageAddress,
} from '@/market/page/order/buy_confirm_sections';
import {
  buysSeveral,
  confirmRoad,
  createOrder,
  payAmount,
  type OrderRoad,
} from '@/market/page/order/confirm_order';
import { usePayment } from '@/payment/use_payment';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { nav, useRoute, type Route } from '@/platform/navigator';
import { PurchaseKind } from '@/routes';
import { useSend } from '@/widgets/data/use_send';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { WideButton } from '@/widgets/wide_button';

export interface BuyConfirmOrderPageProps {
  goodsInfo: GoodsInfo;
  type: PurchaseKind;
}

/** This page and the page that opened it (the detail page), wherever they stand when a payment ends. */
function usePurchaseRoad(): () => void {
  const own = useRoute();
  // The initialiser runs on the first render only, so the opener stays the same route even if the
  // stack changes during payment. With routes [home, detail, this page], findIndex gives 2, the
  // slice holds the first two, and detail is the opener.
  const [opener] = useState<Route | undefined>(() => {
    const below = nav.routes.slice(
      0,
      nav.routes.findIndex((route) => route.id === own.id),
    );
    // Routes of another kind lying between, if there are any, are passed over.
    return below.findLast((route) => route.kind === 'page');
  });
  return () => nav.removeRoutes(opener ? [own, opener] : [own]);
}

/** Every purchase is confirmed here: the order is created, then paid through the chosen channel. */
export function BuyConfirmOrderPage({ goodsInfo, type: kind }: BuyConfirmOrderPageProps) {
  const info = goodsInfo.info;
  const member = UserController.to.loginModel?.member;
  const buyMuch = member?.buy_much_status === '1';
  const [channels, selectChannel] = usePurchaseChannels();
  const [ticked, setTicked] = useState(false);
  const [quantity, setQuantity] = useState('');
  // A ref, because the payment callbacks read it long after the render that made them; state
  // captured in such a closure could still be the old value.
  const mangModel = useRef<GoodsMangModel | undefined>(undefined);

  const boxId = info?.id === undefined ? '' : String(info.id);
  // goodsId is read when the box is opened, so the order must have been stored by then.
  const openBox = () => void nav.push('SplitBoxPage', { goodsId: mangModel.current?.goodsId ?? '', boxId });
  const leave = usePurchaseRoad();
  const pay = usePayment({
    // The "支付完成" card, this page and the detail page; a box is opened above the card instead.
    alipayDone: (closeCard) => {
      // Returning here skips closeCard and leave, which keeps the card and both pages under the
      // box.
      if (kind === PurchaseKind.firstSaleBox) return openBox();
      closeCard();
      leave();
    },
    // This page and the detail page; a box is opened above this page instead.
    weChatPaid: () => (kind === PurchaseKind.firstSaleBox ? openBox() : leave()),
  });

  // Works use price and both kinds of box use base_price. A missing price becomes '', which
  // payAmount hands back unchanged.
  const price = (kind === PurchaseKind.work ? info?.price : info?.base_price) ?? '';
  // The same test that confirmRoad applies, so the field is on screen exactly when its text is
  // checked.
  const showQuantity = info !== undefined && buysSeveral(kind, buyMuch, info.all_count);

  const order = useSend({
    send: (road: OrderRoad) => createOrder(road, info?.id ?? 0n),
    spinner: '加载中...',
    onDone: (_page, created) => {
      // Must come before the payment starts, since openBox takes goodsId from here.
      mangModel.current = created;
      const orderId = created.order_id ?? '';
      // The payment runs under the overlay too.
      loading.show('加载中...');
      void pay(channels.payType === 1 ? 1 : 2, {
        alipay: () => ServiceRepository.goodsPay3(orderId),
        wechat: () => ServiceRepository.goodsWXPay(orderId),
      });
    },
  });

  const confirm = () => {
    // The switches are passed as raw strings because confirmRoad tells 'false' from undefined:
    // switches that have not loaded do not count as closed.
    const decision = confirmRoad({
      ticked,
      alipay: channels.alipay?.value,
      wechat: channels.wechat?.value,
      payType: channels.payType,
      kind,
      buyMuch,
      allCount: info?.all_count,
      quantity,
    });
    if ('toast' in decision) loading.toast(decision.toast);
    else order(decision);
  };

  const bottom = (
    <div className={styles.bottom}>
      <AgreementLine
        ticked={ticked}
        onToggle={() => setTicked((on) => !on)}
        onOpen={() => void nav.push('DetailsWebPage', { title: '数字资产交易服务条款' })}
      />
      <WideButton text="确认支付" height={46} onPressed={confirm} dataKey="confirmPay" />
    </div>
  );

  return (
    <div className={styles.page}>
      <MyAppBar title="确认订单" />
      <div className={styles.body}>
        <MyScrollView bottomButton={bottom}>
          <StorageAddress address={member?.account_address ?? ''} />
          <Band />
          {info && (
            <ItemSection
              info={info}
              price={price}
              amount={payAmount(price, showQuantity ? quantity : undefined)}
              showQuantity={showQuantity}
              quantity={quantity}
              onQuantity={setQuantity}
            />
          )}
          <Band />
          <ChannelSection
            alipayOpen={channels.alipay?.value === 'true'}
            wechatOpen={channels.wechat?.value === 'true'}
            payType={channels.payType}
            onSelect={selectChannel}
          />
          <Band />
          <NotesSection />
        </MyScrollView>
      </div>
    </div>
  );
}

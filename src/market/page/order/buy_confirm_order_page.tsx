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
  type PurchaseKind,
} from '@/market/page/order/confirm_order';
import { usePayment } from '@/payment/use_payment';
import { http } from '@/net/dio_api';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { WideButton } from '@/widgets/wide_button';

export interface BuyConfirmOrderPageProps {
  goodsInfo: GoodsInfo;
  /** The purchase kind: 1 a blind box on first sale, 2 a work, 3 a blind box from the listing. */
  type: PurchaseKind;
}

/** Every purchase is confirmed here: the order is created, then paid through the chosen channel. */
export function BuyConfirmOrderPage({ goodsInfo, type: kind }: BuyConfirmOrderPageProps) {
  const info = goodsInfo.info;
  const member = UserController.to.loginModel?.member;
  const buyMuch = member?.buy_much_status === '1';
  const [channels, latestChannels, selectChannel] = usePurchaseChannels();
  const [ticked, setTicked] = useState(false);
  const [quantity, setQuantity] = useState('');
  const mangModel = useRef<GoodsMangModel | undefined>(undefined);

  const boxId = info?.id === undefined ? '' : String(info.id);
  const openBox = () => void nav.push('SplitBoxPage', { goodsId: mangModel.current?.goodsId ?? '', boxId });
  const pay = usePayment({
    // The "支付完成" card, this page and the detail page; a box is opened above the card instead.
    alipayDone: () => (kind === 1 ? openBox() : nav.back(3)),
    // This page and the detail page; a box is opened above this page instead.
    weChatPaid: () => (kind === 1 ? openBox() : nav.back(2)),
  });

  const price = (kind === 2 ? info?.price : info?.base_price) ?? '';
  const showQuantity = info !== undefined && buysSeveral(kind, buyMuch, info.all_count);

  const confirm = async () => {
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
    if ('toast' in decision) {
      loading.toast(decision.toast);
      return;
    }
    loading.show('加载中...');
    let order: GoodsMangModel;
    try {
      order = await createOrder(decision, info?.id ?? 0n);
    } catch (error) {
      loading.toast(http.setError(error));
      return;
    }
    mangModel.current = order;
    const orderId = order.order_id ?? '';
    // The channel chosen when the order arrived.
    await pay(latestChannels.current.payType === 1 ? 1 : 2, {
      alipay: () => ServiceRepository.goodsPay3(orderId),
      wechat: () => ServiceRepository.goodsWXPay(orderId),
    });
  };

  const bottom = (
    <div className={styles.bottom}>
      <AgreementLine
        ticked={ticked}
        onToggle={() => setTicked((on) => !on)}
        onOpen={() => void nav.push('DetailsWebPage', { title: '数字资产交易服务条款' })}
      />
      <WideButton text="确认支付" height={46} onPressed={() => void confirm()} dataKey="confirmPay" />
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

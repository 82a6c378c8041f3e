import { chooseChannel } from '@/payment/pay_choice_dialog';
import type { PayChannel } from '@/payment/payment';
import { CHANNELS_CLOSED, type PaySwitches } from '@/payment/pay_switches';
import { loading } from '@/platform/loading';

/**
 * The pay button of an unpaid order or a casting fee: the channel comes from the switches (the user
 * picks when both are on), then the spinner "加载中" goes up and `pay` runs. A dismissed choice ends
 * quietly; no open channel says "支付通道已关闭".
 */
export async function payWithSwitches(
  switches: PaySwitches,
  pay: (channel: PayChannel) => Promise<void>,
): Promise<void> {
  const wechat = switches.wechat?.value;
  const alipay = switches.alipay?.value;
  let channel: PayChannel | -1;
  if (wechat === 'true' && alipay === 'true') {
    const chosen = await chooseChannel();
    if (chosen === undefined) return;
    channel = chosen;
  } else if (wechat === 'true') {
    channel = 2;
  } else {
    channel = alipay === 'true' ? 1 : -1;
  }
  if (channel === -1) {
    loading.toast(CHANNELS_CLOSED);
    return;
  }
  loading.show('加载中');
  await pay(channel);
}

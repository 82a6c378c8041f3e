// The server's payment switches, read by name: "alipay_is_open" and "wechatpay_is_open" hold "true"
// or "false"; any other value, and a missing entry, counts as neither.
import { useConfigEntry } from '@/market/query/config_entries';
import type { ConfigNameDetail } from '@/my/model/models';

export const ALIPAY_SWITCH = 'alipay_is_open';
export const WECHAT_SWITCH = 'wechatpay_is_open';
export const CHANNELS_CLOSED = '支付通道已关闭';

export interface PaySwitches {
  alipay?: ConfigNameDetail;
  wechat?: ConfigNameDetail;
}

/** Both switches, read side by side when the payer appears (Alipay's first); a failed read leaves its entry absent. */
export function usePaySwitches(): PaySwitches {
  const alipay = useConfigEntry(ALIPAY_SWITCH).entry;
  const wechat = useConfigEntry(WECHAT_SWITCH).entry;
  return { alipay, wechat };
}

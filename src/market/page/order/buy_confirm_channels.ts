// The channels of the purchase page: the Alipay switch first, then the WeChat one, which decide the
// starting choice (Alipay when open, else WeChat unless it is closed too, else none).
import { useState } from 'react';
import { useConfigEntry } from '@/market/query/config_entries';
import type { ConfigNameDetail } from '@/my/model/models';
import { ALIPAY_SWITCH, WECHAT_SWITCH } from '@/payment/pay_switches';

/** 1 Alipay, 2 WeChat, -1 no channel open. */
export type PayType = 1 | 2 | -1;

export interface PurchaseChannels {
  alipay?: ConfigNameDetail;
  wechat?: ConfigNameDetail;
  payType: PayType;
}

/** The channel chosen: the user's tap, else Alipay's switch says; WeChat closed too leaves none. */
export function chosenChannel(
  alipay: ConfigNameDetail | undefined,
  wechat: ConfigNameDetail | undefined,
  tapped: 1 | 2 | undefined,
): PayType {
  const payType = tapped ?? (alipay === undefined || alipay.value === 'true' ? 1 : 2);
  return wechat?.value === 'false' && payType === 2 ? -1 : payType;
}

/**
 * Reads the switches once: WeChat's only after Alipay's has answered. A failed Alipay read leaves both
 * absent and Alipay chosen. Returns the channels and the row tap.
 */
export function usePurchaseChannels(): [PurchaseChannels, (payType: 1 | 2) => void] {
  const alipay = useConfigEntry(ALIPAY_SWITCH);
  const wechat = useConfigEntry(WECHAT_SWITCH, { enabled: alipay.data !== undefined });
  const [tapped, setTapped] = useState<1 | 2 | undefined>(undefined);
  const channels = {
    alipay: alipay.entry,
    wechat: wechat.entry,
    payType: chosenChannel(alipay.entry, wechat.entry, tapped),
  };
  return [channels, setTapped];
}

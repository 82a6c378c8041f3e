// The channels of the purchase page: the Alipay switch first, then the WeChat one, which decide the
// starting choice (Alipay when open, else WeChat unless it is closed too, else none).
import { useCallback, useEffect, useRef, useState } from 'react';
import { ALIPAY_SWITCH, WECHAT_SWITCH } from '@/payment/pay_switches';
import type { ConfigNameDetail } from '@/my/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { findConfigEntry } from '@/net/config_entry';

/** 1 Alipay, 2 WeChat, -1 no channel open. */
export type PayType = 1 | 2 | -1;

export interface PurchaseChannels {
  alipay?: ConfigNameDetail;
  wechat?: ConfigNameDetail;
  payType: PayType;
}

export function withAlipay(state: PurchaseChannels, entry: ConfigNameDetail): PurchaseChannels {
  return { ...state, alipay: entry, payType: entry.value === 'true' ? 1 : 2 };
}

export function withWeChat(state: PurchaseChannels, entry: ConfigNameDetail): PurchaseChannels {
  return {
    ...state,
    wechat: entry,
    payType: entry.value === 'false' && state.payType === 2 ? -1 : state.payType,
  };
}

/**
 * Reads the switches once: WeChat's only after Alipay's has answered. A failed Alipay read leaves both
 * absent and Alipay chosen. Returns the state, a ref to its latest form and the row tap.
 */
export function usePurchaseChannels(): [
  PurchaseChannels,
  { readonly current: PurchaseChannels },
  (payType: 1 | 2) => void,
] {
  const [channels, setChannels] = useState<PurchaseChannels>({ payType: 1 });
  const latest = useRef(channels);
  const change = useCallback((next: (old: PurchaseChannels) => PurchaseChannels) => {
    latest.current = next(latest.current);
    setChannels(latest.current);
  }, []);
  const read = useRef(false);
  useEffect(() => {
    if (read.current) return;
    read.current = true;
    (async () => {
      const alipay = findConfigEntry(
        await ServiceRepository.getConfigNameDetail(ALIPAY_SWITCH),
        ALIPAY_SWITCH,
      );
      if (alipay) change((old) => withAlipay(old, alipay));
      else change((old) => ({ ...old }));
      const wechat = findConfigEntry(
        await ServiceRepository.getConfigNameDetail(WECHAT_SWITCH),
        WECHAT_SWITCH,
      );
      if (wechat) change((old) => withWeChat(old, wechat));
      else change((old) => ({ ...old }));
    })().catch(() => change((old) => ({ ...old })));
  }, [change]);
  const select = useCallback((payType: 1 | 2) => change((old) => ({ ...old, payType })), [change]);
  return [channels, latest, select];
}

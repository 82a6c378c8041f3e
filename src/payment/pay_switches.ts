// The server's payment switches, read by name: "alipay_is_open" and "wechatpay_is_open" hold "true"
// or "false"; any other value, and a missing entry, counts as neither.
import { useEffect, useState } from 'react';
import type { ConfigNameDetail } from '@/my/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { findConfigEntry } from '@/net/config_entry';

export const ALIPAY_SWITCH = 'alipay_is_open';
export const WECHAT_SWITCH = 'wechatpay_is_open';
export const CHANNELS_CLOSED = '支付通道已关闭';

export interface PaySwitches {
  alipay?: ConfigNameDetail;
  wechat?: ConfigNameDetail;
}

async function readSwitch(name: string): Promise<ConfigNameDetail | undefined> {
  return findConfigEntry(await ServiceRepository.getConfigNameDetail(name), name);
}

/** Both switches, read side by side when the payer appears; a failed read leaves its entry absent. */
export function usePaySwitches(): PaySwitches {
  const [switches, setSwitches] = useState<PaySwitches>({});
  useEffect(() => {
    let live = true;
    const keep = (key: keyof PaySwitches) => (entry: ConfigNameDetail | undefined) => {
      if (live) setSwitches((old) => ({ ...old, [key]: entry }));
    };
    readSwitch(ALIPAY_SWITCH).then(keep('alipay'), () => {});
    readSwitch(WECHAT_SWITCH).then(keep('wechat'), () => {});
    return () => {
      live = false;
    };
  }, []);
  return switches;
}

// The opening and the pre-sale countdown that both work detail pages (image and 3D) share.
import { useEffect, useRef, useState } from 'react';
import { LoginLogic } from '@/login/controller/logic_controller';
import { MarketDetailsConteroller } from '@/market/conteroller/market_details_conteroller';
import type { Info } from '@/market/model/models';
import type { ConfigNameDetail } from '@/my/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { useController, usePageController } from '@/platform/controller';
import { findConfigEntry } from '@/net/config_entry';
import { useDetailPresaleCountdown } from '@/util/detail_presale_countdown';

const PAY_IS_OPEN = 'pay_is_open';

export interface WorksDetails {
  conteroller: MarketDetailsConteroller;
  /** The "pay_is_open" entry once read; none counts as open. */
  payIsOpenDetail: ConfigNameDetail | undefined;
}

/**
 * Opens a detail page: its own controller (which reads "contract_url"), the record of `mode`, the
 * "pay_is_open" entry and a refresh of the member, all at once. The page rebuilds on each answer.
 */
export function useWorksDetails(id: string, mode: number): WorksDetails {
  const conteroller = usePageController(() => MarketDetailsConteroller.to);
  useController(conteroller);
  const [payIsOpen, setPayIsOpen] = useState<{ entry?: ConfigNameDetail }>({});
  const opened = useRef(false);
  useEffect(() => {
    // Once per page, also when a development remount runs the effect again.
    if (opened.current) return;
    opened.current = true;
    conteroller.mode = mode;
    void conteroller.getDataList(id);
    ServiceRepository.getConfigNameDetail(PAY_IS_OPEN).then(
      (entries) => setPayIsOpen({ entry: findConfigEntry(entries, PAY_IS_OPEN) }),
      () => setPayIsOpen({}),
    );
    void LoginLogic.to.getUserInfoData();
  }, [conteroller, id, mode]);
  return { conteroller, payIsOpenDetail: payIsOpen.entry };
}

/** The pre-sale countdown of the shown record; at 0 the page rebuilds into its buying state. */
export function usePresaleCountdown(conteroller: MarketDetailsConteroller): void {
  const info: Info | undefined = conteroller.status === 1 ? conteroller.goodsinfo?.info : undefined;
  useDetailPresaleCountdown(conteroller, info, () => conteroller.update());
}

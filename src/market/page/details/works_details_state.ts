// The opening and the pre-sale countdown that both work detail pages (image and 3D) share.
import { useEffect, useRef } from 'react';
import { LoginLogic } from '@/login/controller/logic_controller';
import { MarketDetailsConteroller } from '@/market/conteroller/market_details_conteroller';
import type { GoodsInfo, Info } from '@/market/model/models';
import { useConfigEntry } from '@/market/query/config_entries';
import { useWorkRecord } from '@/market/query/work_details';
import type { ConfigNameDetail } from '@/my/model/models';
import { useController, usePageController } from '@/platform/controller';
import type { DetailMode } from '@/routes';
import type { LoadStatus } from '@/widgets/data/load_status';
import { useDetailPresaleCountdown } from '@/util/detail_presale_countdown';

const CONTRACT_URL = 'contract_url';
const PAY_IS_OPEN = 'pay_is_open';

export interface WorksDetails {
  conteroller: MarketDetailsConteroller;
  /** The record's load state; the page shows the record only at 1. */
  status: LoadStatus;
  /** The loaded record; none while loading, after a failure, or for a mode without a load. */
  goodsInfo: GoodsInfo | undefined;
  /** The "contract_url" entry's value; "复制地址" does nothing while it is empty. */
  contractUrl: string;
  /** The "pay_is_open" entry once read; none counts as open. */
  payIsOpenDetail: ConfigNameDetail | undefined;
}

/**
 * Opens a detail page: its own controller, and at once the "contract_url" entry, the record of
 * `mode`, the "pay_is_open" entry and a refresh of the member. The page shows each answer as it comes;
 * a failed entry read leaves its default (no address, buying open).
 */
export function useWorksDetails(id: string, mode: DetailMode): WorksDetails {
  const conteroller = usePageController(() => MarketDetailsConteroller.to);
  conteroller.mode = mode;
  // The countdown's end rebuilds the page into its buying state.
  useController(conteroller);
  const contract = useConfigEntry(CONTRACT_URL);
  const record = useWorkRecord(mode, id);
  const payIsOpen = useConfigEntry(PAY_IS_OPEN);
  const memberAsked = useRef(false);
  useEffect(() => {
    // Once per page, also when a development remount runs the effect again.
    if (memberAsked.current) return;
    memberAsked.current = true;
    void LoginLogic.to.getUserInfoData();
  }, []);
  return {
    conteroller,
    status: record.status,
    goodsInfo: record.data ?? undefined,
    // The exact name counts here; the last such entry wins.
    contractUrl: contract.data?.findLast((entry) => entry.name === CONTRACT_URL)?.value ?? '',
    payIsOpenDetail: payIsOpen.entry,
  };
}

/** The pre-sale countdown of the shown record; at 0 the page rebuilds into its buying state. */
export function usePresaleCountdown({ conteroller, status, goodsInfo }: WorksDetails): void {
  const info: Info | undefined = status === 1 ? goodsInfo?.info : undefined;
  useDetailPresaleCountdown(conteroller, info, () => conteroller.update());
}

// The wallet: the balance changes by direction, and the withdrawal's rules.
import type { BillListModel } from '@/my/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { useRead, type ReadOptions } from '@/widgets/data/use_read';
import { usePagedList, type PagedListOptions } from '@/widgets/refresh/use_paged_list';

export const walletKeys = {
  /** Every list of bills. */
  bills: () => ['billList'] as const,
  /** The bills of one direction: 0 all, 1 income, 2 expense. */
  billList: (direction: number) => ['billList', direction] as const,
  withdrawRules: () => ['getConfigNameDetail', WITHDRAW_RULES] as const,
};

/** The balance changes of one direction, newest first; a page holds `pageSize` of them (20 unless given). */
export function useBillList(direction: number, options: PagedListOptions = {}) {
  return usePagedList<BillListModel>((page, size) => ServiceRepository.billList(page, size, direction), {
    key: walletKeys.billList(direction),
    ...options,
  });
}

const WITHDRAW_RULES = 'transfer_rate,transfer_min';

export interface WithdrawRules {
  /** The fee, a fraction of the amount. */
  readonly rate: string;
  readonly minimum: string;
}

export const NO_WITHDRAW_RULES: WithdrawRules = { rate: '0', minimum: '0' };

async function loadWithdrawRules(): Promise<WithdrawRules> {
  const rules = { ...NO_WITHDRAW_RULES };
  for (const entry of await ServiceRepository.getConfigNameDetail(WITHDRAW_RULES)) {
    if (entry.name === 'transfer_rate') rules.rate = entry.value ?? '0';
    if (entry.name === 'transfer_min') rules.minimum = entry.value ?? '0';
  }
  return rules;
}

/** The withdrawal's fee rate and minimum, both entries in one request; "0" for one the server lacks. */
export function useWithdrawRules(options: Omit<ReadOptions<WithdrawRules>, 'key' | 'load'> = {}) {
  return useRead({ key: walletKeys.withdrawRules(), load: loadWithdrawRules, ...options });
}

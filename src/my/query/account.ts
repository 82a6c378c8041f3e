// The member's account data besides the stored member: the payment account and the login history.
import type { LoginLog, MemberExtendModel } from '@/my/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { useRead, type ReadOptions } from '@/widgets/data/use_read';
import { usePagedList, type PagedListOptions } from '@/widgets/refresh/use_paged_list';

export const accountKeys = {
  memberExtend: () => ['memberExtend'] as const,
  loginLog: () => ['getloginLog'] as const,
};

/** The payment account and verification data. */
export function useMemberExtend(options: Omit<ReadOptions<MemberExtendModel>, 'key' | 'load'> = {}) {
  return useRead({
    key: accountKeys.memberExtend(),
    load: () => ServiceRepository.memberExtend(),
    ...options,
  });
}

/** The logins of the account, 20 a page, in the server's order. */
export function useLoginLog(options: PagedListOptions = {}) {
  return usePagedList<LoginLog>((page) => ServiceRepository.getloginLog(page), {
    key: accountKeys.loginLog(),
    ...options,
  });
}

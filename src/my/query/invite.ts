// The member's invitation: its code and link, and the lists of the members it brought.
import type { InviteListModel } from '@/my/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { useRead, type ReloadOptions } from '@/widgets/data/use_read';
import { usePagedList, type PagedListOptions } from '@/widgets/refresh/use_paged_list';

/** `index` 0: the members invited directly; any other: the whole team. */
const recordsOperation = (index: number) => (index === 0 ? 'getInviteList' : 'getTeamList');

export const inviteKeys = {
  friends: () => ['inviteFriends'] as const,
  records: (index: number) => [recordsOperation(index)] as const,
};

export function useInviteFriends(options: ReloadOptions = {}) {
  return useRead({ key: inviteKeys.friends(), load: () => ServiceRepository.inviteFriends(), ...options });
}

export function useInviteRecords(index: number, options: PagedListOptions = {}) {
  return usePagedList<InviteListModel>((page) => ServiceRepository[recordsOperation(index)](page), {
    key: inviteKeys.records(index),
    ...options,
  });
}

// An invitation activity's reads: the activity, and the friends the member invited to it.
import { useState } from 'react';
import type { InviteUserList } from '@/box/model/models';
import { ServiceRepository } from '@/net/service_repository';
import type { LoadStatus } from '@/widgets/data/load_status';
import { useRead } from '@/widgets/data/use_read';
import { usePagedList, type PagedList } from '@/widgets/refresh/use_paged_list';

/** A friends answer shows this long after it arrived. */
export const CHUM_REBUILD_MS = 2000;

export const inviteKeys = {
  info: (id: string) => ['getInviteInfo', id] as const,
  friends: (id: string) => ['getInviteUserList', id] as const,
};

/** The activity; a failed load shows the network-error view. */
export function useInviteInfo(id: string) {
  return useRead({
    key: inviteKeys.info(id),
    load: () => ServiceRepository.getInviteInfo(id),
    failedStatus: -1,
  });
}

const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The friends invited to activity `id`, read a page at a time from page 1 when the list is made, every
 * row of an answer kept (the request names no page size). Each answer shows 2 s after it came, and so
 * does a failure, which shows the network-error view in place of the rows.
 */
export function useInviteFriends(id: string): PagedList<InviteUserList> {
  const [failed, setFailed] = useState(false);
  const list = usePagedList(
    async (page) => {
      const answer = await ServiceRepository.getInviteUserList(id, page).then(
        (rows) => ({ rows }),
        (error: unknown) => ({ error }),
      );
      await after(CHUM_REBUILD_MS);
      if ('rows' in answer) return answer.rows;
      setFailed(true);
      throw answer.error;
    },
    { key: inviteKeys.friends(id), pageSize: Number.POSITIVE_INFINITY },
  );
  const status: LoadStatus = failed ? -1 : list.status;
  return { ...list, status };
}

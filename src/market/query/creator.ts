// The creator page's reads: the creator's public profile and the first page of each of its tabs.
import type { GoodsSpecialList, UserInfoModel } from '@/market/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { printTrace } from '@/util/log_utils';
import { useRead, type Read } from '@/widgets/data/use_read';

/** The creator page shows one page of each tab, never more. */
const PAGE_SIZE = 20;

export const creatorKeys = {
  profile: (memberId: string) => ['getChuangUserInfo', memberId] as const,
  works: (memberId: string, goodsType: number) =>
    ['goodsSpecialList', 'creator', memberId, goodsType] as const,
};

/** The creator's profile; an empty member id asks nothing and stays loading, a failure shows the network error. */
export function useCreatorProfile(memberId: string): Read<UserInfoModel> {
  return useRead({
    key: creatorKeys.profile(memberId),
    load: () => ServiceRepository.getChuangUserInfo(memberId),
    enabled: memberId !== '',
    isEmpty: () => false,
    failedStatus: -1,
  });
}

/** One tab's first page of the creator's works (0 all, 1 works, 2 blind boxes); a failure shows the empty view. */
export function useCreatorWorks(memberId: string, goodsType: number): Read<GoodsSpecialList[]> {
  return useRead({
    key: creatorKeys.works(memberId, goodsType),
    load: async () => {
      const rows = await ServiceRepository.goodsSpecialList(0, 1, PAGE_SIZE, goodsType, { ID: memberId });
      printTrace(`数组个数--${rows.length}`);
      return rows;
    },
  });
}

// The feed's two lists, "热门" and "预售": one page of first sales each, newest sales first.
import type { GoodsSpecialList } from '@/market/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { usePagedList, type PagedListOptions } from '@/widgets/refresh/use_paged_list';

/** 0 "热门", 1 "预售". */
export type SiftListIndex = 0 | 1;

export const SIFT_PAGE_SIZE = 15;

export const siftKeys = {
  list: (index: SiftListIndex) => ['goodsSpecialList', 'feed', index] as const,
};

/** One request of a feed list: its only page, at most 15 rows. */
export function loadData(index: SiftListIndex): Promise<GoodsSpecialList[]> {
  const hot = index === 0;
  return ServiceRepository.goodsSpecialList(hot ? 1 : 0, 1, SIFT_PAGE_SIZE, 0, {
    orderType: 3,
    will: hot ? 2 : 1,
    ID: '',
  });
}

/**
 * A feed list. Its reloads overlap (the shell's, a pull, a countdown's end) and each answer shows when
 * it arrives, so the last to arrive stays.
 */
export function useFeedList(index: SiftListIndex, options: PagedListOptions = {}) {
  return usePagedList(() => loadData(index), {
    key: siftKeys.list(index),
    pageSize: SIFT_PAGE_SIZE,
    lastAnswerStays: true,
    ...options,
  });
}

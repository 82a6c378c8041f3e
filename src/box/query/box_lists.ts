// The blind-box tab's reads: the boxes on first sale, a page at a time, and the tab's own banners.
import type { GoodsSpecialList } from '@/market/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { useRead, type ReloadOptions } from '@/widgets/data/use_read';
import { usePagedList, type PagedListOptions } from '@/widgets/refresh/use_paged_list';

export const boxKeys = {
  boxes: () => ['goodsSpecialList', 'box'] as const,
  banners: () => ['articleList', 3, 1] as const,
};

/** One page of the blind boxes (`type` 2) on first sale. */
export function loadBoxes(page: number, pageSize: number): Promise<GoodsSpecialList[]> {
  return ServiceRepository.goodsSpecialList(0, page, pageSize, 2);
}

export function useBoxList(options: PagedListOptions = {}) {
  return usePagedList(loadBoxes, { key: boxKeys.boxes(), ...options });
}

/** The banners of jump type 1 (the invitation activities); a failed reload keeps those shown. */
export function useBoxBanners(options: ReloadOptions = {}) {
  return useRead({
    key: boxKeys.banners(),
    load: () => ServiceRepository.fetchBanners(3, { jump_type: 1 }),
    ...options,
  });
}

// The record of a work detail page, read by the page's mode.
import type { GoodsInfo } from '@/market/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { DetailMode } from '@/routes';
import { useRead, type Read } from '@/widgets/data/use_read';

/** The operation of each mode. */
const LOADS: Record<DetailMode, 'goodsInfo' | 'collectionInfo' | 'specialFirstGoods'> = {
  [DetailMode.resale]: 'goodsInfo',
  [DetailMode.preview]: 'collectionInfo',
  [DetailMode.firstSale]: 'specialFirstGoods',
};

export const workDetailKeys = {
  record: (mode: DetailMode, id: string) => [LOADS[mode] ?? 'noRecord', id] as const,
};

/**
 * The work of `id` as `mode` reads it; a mode without a load (which no page opens with) asks nothing and
 * gives no record (null).
 */
export function useWorkRecord(mode: DetailMode, id: string): Read<GoodsInfo | null> {
  const operation = LOADS[mode] as (typeof LOADS)[DetailMode] | undefined;
  return useRead<GoodsInfo | null>({
    key: workDetailKeys.record(mode, id),
    load: () => (operation ? ServiceRepository[operation](id) : Promise.resolve(null)),
    isEmpty: () => false,
  });
}

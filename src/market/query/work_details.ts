// The record of a work detail page, read by the page's mode.
import type { GoodsInfo } from '@/market/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { useRead, type Read } from '@/widgets/data/use_read';

/** The operation of each mode: 1 a copy on resale, 2 the user's own work or the creator's preview, 3 a first sale. */
const LOADS: Partial<Record<number, 'goodsInfo' | 'collectionInfo' | 'specialFirstGoods'>> = {
  1: 'goodsInfo',
  2: 'collectionInfo',
  3: 'specialFirstGoods',
};

export const workDetailKeys = {
  record: (mode: number, id: string) => [LOADS[mode] ?? 'noRecord', id] as const,
};

/** The work of `id` as `mode` reads it; a mode without a load asks nothing and gives no record (null). */
export function useWorkRecord(mode: number, id: string): Read<GoodsInfo | null> {
  const operation = LOADS[mode];
  return useRead<GoodsInfo | null>({
    key: workDetailKeys.record(mode, id),
    load: () => (operation ? ServiceRepository[operation](id) : Promise.resolve(null)),
    isEmpty: () => false,
  });
}

import type { OrderList } from '@/market/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { useRead, type Read } from '@/widgets/data/use_read';

/** The page shows the newest draws only; there is no paging further back. */
const SHOWN_DRAWS = 20;

export const drawRecordKeys = {
  log: (boxId: bigint) => ['specialMangLog', String(boxId)] as const,
};

/** Who drew which work from the blind box: the first 20 draws the server gives; a failure looks empty. */
export function useDrawRecords(boxId: bigint): Read<OrderList[]> {
  return useRead({
    key: drawRecordKeys.log(boxId),
    load: async () => (await ServiceRepository.specialMangLog(boxId)).slice(0, SHOWN_DRAWS),
  });
}

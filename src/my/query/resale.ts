// Putting an item on sale: the fee percentages that the breakdown reads, and the request that fits the
// item's goods type.
import type { MyGoodsSpecialModel } from '@/my/model/models';
import { ServiceRepository } from '@/net/service_repository';
import { useRead, type ReloadOptions } from '@/widgets/data/use_read';

export const resaleKeys = {
  fees: () => ['getFeeConfig'] as const,
};

/** The fee percentages of a sale; until they come (or when they cannot), every fee counts as 0. */
export function useFeeConfig(options: ReloadOptions = {}) {
  return useRead({ key: resaleKeys.fees(), load: () => ServiceRepository.getFeeConfig(), ...options });
}

export interface Sale {
  /** As typed. */
  readonly price: string;
  readonly presale: boolean;
  /** "yyyy-MM-dd HH:mm:ss", or empty when none was chosen. */
  readonly sellTime: string;
}

/**
 * The request that puts an item of this goods type on sale at `sale`: a first issue with its pre-sale
 * choice, a copy or a box with its price only; undefined for a type that has none.
 */
export function saleRequest(item: MyGoodsSpecialModel): ((sale: Sale) => Promise<void>) | undefined {
  const specialId = item.special_id ?? '';
  const willStatus = (sale: Sale) => (sale.presale ? '1' : '0');
  switch (item.type) {
    case 1:
      return (sale) =>
        ServiceRepository.specialChange(specialId, sale.price, willStatus(sale), sale.sellTime);
    case 2:
      return (sale) =>
        ServiceRepository.specialMangChange(specialId, sale.price, willStatus(sale), sale.sellTime);
    case 4:
    case 5:
    case 6:
      return (sale) => ServiceRepository.goodsChange(item.goods_id ?? '', sale.price);
    default:
      return undefined;
  }
}

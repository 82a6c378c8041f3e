import { nav } from '@/platform/navigator';
import { BoxType, DetailMode } from '@/routes';

/** What a list card knows of its item: enough to pick the detail page that fits it. */
export interface DetailTarget {
  id?: string;
  /** 1 a work; anything else a blind box. */
  type?: number;
  /** 2 a 3D work. */
  special_type_id?: bigint;
}

/** What a list's card offers: a first sale or a copy on resale. */
export type CardSale = typeof DetailMode.firstSale | typeof DetailMode.resale;

/**
 * The one road from a card of a list to its detail page, with the bottom bar shown: a blind box opens
 * the box page, a 3D work the 3D page, any other work the work page. A row without an id opens nothing.
 */
export function openGoodsDetail(row: DetailTarget, mode: CardSale): Promise<unknown> {
  const id = row.id;
  if (!id) return Promise.resolve(undefined);
  if (row.type !== 1) {
    const type = mode === DetailMode.firstSale ? BoxType.firstSale : BoxType.listing;
    return nav.push('BoxDetailsPage', { id, type, hideBottom: false });
  }
  const page = row.special_type_id === 2n ? 'Works3DDetailsPage' : 'WorksDetailsPage';
  return nav.push(page, { id, mode, hideBottom: false });
}

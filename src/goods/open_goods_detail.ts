import { nav } from '@/platform/navigator';

/** What a list card knows of its item: enough to pick the detail page that fits it. */
export interface DetailTarget {
  id?: string;
  /** 1 a work; anything else a blind box. */
  type?: number;
  /** 2 a 3D work. */
  special_type_id?: bigint;
}

/** 3 a first sale, 1 a copy on resale. */
export type DetailMode = 1 | 3;

/**
 * The one road from a card of a list to its detail page, with the bottom bar shown: a blind box opens
 * the box page, a 3D work the 3D page, any other work the work page. A row without an id opens nothing.
 */
export function openGoodsDetail(row: DetailTarget, mode: DetailMode): Promise<unknown> {
  const id = row.id;
  if (!id) return Promise.resolve(undefined);
  if (row.type !== 1) return nav.push('BoxDetailsPage', { id, type: mode, hideBottom: false });
  const page = row.special_type_id === 2n ? 'Works3DDetailsPage' : 'WorksDetailsPage';
  return nav.push(page, { id, mode, hideBottom: false });
}

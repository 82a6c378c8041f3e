// What a collection card shows and leads to, by the list's big type (1 owned, 2 sold, 3 on sale) and
// the item's goods type code.
import type { MyGoodsSpecialModel } from '@/my/model/models';
import { BoxType, DetailMode, type RouteArgs } from '@/routes';

export type CollectionItem = Pick<
  MyGoodsSpecialModel,
  'type' | 'num' | 'special_id' | 'goods_id' | 'framer_member_id'
>;

const OWNED_TAGS: Readonly<Record<number, string>> = { 4: '藏品', 5: '盲盒待拆', 6: '盲盒已拆' };

/** The chip over a card's picture; `memberId` is the logged-in member's, absent while logged out. */
export function tagText(bigType: number, item: CollectionItem, memberId: string | undefined): string {
  if (bigType === 1) return OWNED_TAGS[item.type ?? -1] ?? '';
  if (bigType === 2) return '已卖出';
  if (bigType === 3) {
    if (item.num === 0) return '已售罄';
    return memberId !== undefined && memberId === item.framer_member_id ? '首发售卖中' : '转售中';
  }
  return '';
}

export type DetailRoute =
  | { name: 'WorksDetailsPage'; args: RouteArgs['WorksDetailsPage'] }
  | { name: 'BoxDetailsPage'; args: RouteArgs['BoxDetailsPage'] };

const works = (id: string, mode: DetailMode): DetailRoute => ({
  name: 'WorksDetailsPage',
  args: { id, mode, hideBottom: true },
});
const box = (id: string, type: BoxType): DetailRoute => ({
  name: 'BoxDetailsPage',
  args: { id, type, hideBottom: true },
});

/** The detail page a card opens, its bottom bar hidden; undefined where none applies. */
export function detailRoute(bigType: number, item: CollectionItem): DetailRoute | undefined {
  const goodsId = item.goods_id ?? '';
  const id = item.special_id || goodsId;
  if (id === '') return undefined;
  if (bigType === 2) {
    // Sold rows open the copy that was sold; without its id there is nothing to show.
    if (goodsId === '') return undefined;
    if (item.type === 1) return works(goodsId, DetailMode.resale);
    if (item.type === 2 || item.type === 3) return box(goodsId, BoxType.listing);
    return undefined;
  }
  switch (item.type) {
    case 1:
      return works(id, DetailMode.firstSale);
    case 4:
      return works(id, DetailMode.resale);
    case 2:
      return box(id, BoxType.firstSale);
    case 5:
    case 6:
      return box(id, BoxType.listing);
    default:
      return undefined;
  }
}

export type Operation = '上架转售' | '下架转售' | '拆盲盒' | '查看画作' | '保存图片';

const PICTURE: readonly Operation[] = ['查看画作', '保存图片'];
const OWNED_OPERATIONS: Readonly<Record<number, readonly Operation[]>> = {
  4: ['上架转售', ...PICTURE],
  5: ['拆盲盒', '上架转售', ...PICTURE],
  6: ['上架转售', ...PICTURE],
};

/** The entries of a card's operations sheet, in order; none opens no sheet. */
export function operationEntries(bigType: number, item: CollectionItem): readonly Operation[] {
  if (bigType === 1) return OWNED_OPERATIONS[item.type ?? -1] ?? [];
  if (bigType === 3) return item.num === 0 ? PICTURE : ['下架转售', ...PICTURE];
  return [];
}

/** Which request takes an item of this goods type off sale, by which of its ids. */
export function soldOutRoad(type: number | undefined): 'goodsSoldOut' | 'soldOut' | undefined {
  if (type === 4 || type === 5 || type === 6) return 'goodsSoldOut';
  if (type === 1 || type === 2) return 'soldOut';
  return undefined;
}

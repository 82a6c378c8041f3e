/*
 * Pins down the pure rules behind a collection card as tables of cases: its tag, the page it
 * opens, its operations and the request that takes it off sale. Each row gives the inputs and the
 * expected result, so a new goods type or list needs rows here.
 */
import { describe, expect, it } from 'vitest';
import {
  detailRoute,
  operationEntries,
  soldOutRoad,
  tagText,
  type CollectionItem,
} from '@/my/page/my_goods_rules';

/**
 * Ids default to the empty string, which `detailRoute` treats as absent, so a case names only the
 * fields its rule reads.
 */
const item = (fields: Partial<CollectionItem>): CollectionItem => ({
  special_id: '',
  goods_id: '',
  ...fields,
});

describe('tag of a card', () => {
  // On sale, a count of 0 wins even when the member is the framer. Otherwise the first-sale tag
  // needs a logged-in member whose id equals `framer_member_id`: '7' against '8' gives the resale
  // tag.
  it.each<[number, Partial<CollectionItem>, string | undefined, string]>([
    [1, { type: 4 }, '7', '藏品'],
    [1, { type: 5 }, '7', '盲盒待拆'],
    [1, { type: 6 }, '7', '盲盒已拆'],
    [1, { type: 1 }, '7', ''],
    [2, { type: 3 }, '7', '已卖出'],
    [3, { num: 5, framer_member_id: '7' }, '7', '首发售卖中'],
    [3, { framer_member_id: '7' }, '7', '首发售卖中'],
    [3, { num: 1, framer_member_id: '8' }, '7', '转售中'],
    [3, { num: 1, framer_member_id: '7' }, undefined, '转售中'],
    [3, { num: 0, framer_member_id: '7' }, '7', '已售罄'],
  ])('big type %s, %j, member %s: %j', (bigType, fields, member, tag) => {
    expect(tagText(bigType, item(fields), member)).toBe(tag);
  });
});

describe('page a card opens', () => {
  // With ids 31 and 9, a sold row opens 9 while an owned one of the same type opens 31. The last
  // number is the `mode` of a works page or the `type` of a box page.
  it.each<[number, Partial<CollectionItem>, string]>([
    [2, { type: 1, special_id: '31', goods_id: '9' }, 'WorksDetailsPage 9 1'],
    [2, { type: 2, goods_id: '9' }, 'BoxDetailsPage 9 1'],
    [2, { type: 3, goods_id: '9' }, 'BoxDetailsPage 9 1'],
    [2, { type: 3, special_id: '31' }, 'nothing'],
    [1, { type: 1, special_id: '31', goods_id: '9' }, 'WorksDetailsPage 31 3'],
    [3, { type: 1, special_id: '31' }, 'WorksDetailsPage 31 3'],
    [1, { type: 4, goods_id: '9' }, 'WorksDetailsPage 9 1'],
    [3, { type: 2, special_id: '41' }, 'BoxDetailsPage 41 3'],
    [1, { type: 5, goods_id: '9' }, 'BoxDetailsPage 9 1'],
    [1, { type: 6, goods_id: '9' }, 'BoxDetailsPage 9 1'],
    [1, { type: 3, goods_id: '9' }, 'nothing'],
    [1, { type: 4 }, 'nothing'],
  ])('big type %s, %j: %s', (bigType, fields, opened) => {
    const route = detailRoute(bigType, item(fields));
    expect(
      route
        ? `${route.name} ${route.args.id} ${'mode' in route.args ? route.args.mode : route.args.type}`
        : 'nothing',
    ).toBe(opened);
    // Checked apart because the compared string leaves it out.
    if (route) expect(route.args.hideBottom).toBe(true);
  });
});

describe('operations of a card', () => {
  // The order matters too: the sheet answers with an index into this list. An absent `num` does
  // not count as sold out; only 0 drops the off-sale entry.
  it.each<[number, Partial<CollectionItem>, string[]]>([
    [1, { type: 4 }, ['上架转售', '查看画作', '保存图片']],
    [1, { type: 5 }, ['拆盲盒', '上架转售', '查看画作', '保存图片']],
    [1, { type: 6 }, ['上架转售', '查看画作', '保存图片']],
    [1, { type: 1 }, []],
    [2, { type: 1 }, []],
    [3, { type: 4, num: 1 }, ['下架转售', '查看画作', '保存图片']],
    [3, { type: 1 }, ['下架转售', '查看画作', '保存图片']],
    [3, { type: 1, num: 0 }, ['查看画作', '保存图片']],
  ])('big type %s, %j: %j', (bigType, fields, entries) => {
    expect(operationEntries(bigType, item(fields))).toEqual(entries);
  });

  it.each([
    [4, 'goodsSoldOut'],
    [5, 'goodsSoldOut'],
    [6, 'goodsSoldOut'],
    [1, 'soldOut'],
    [2, 'soldOut'],
    [3, undefined],
    [undefined, undefined],
  ])('type %s is taken off sale by %s', (type, road) => {
    expect(soldOutRoad(type)).toBe(road);
  });
});

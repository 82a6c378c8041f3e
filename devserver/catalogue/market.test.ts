/*
 * Checks the first-sale and resale lists and the pre-sale countdown against the seeded data. Time
 * matters here, so the catalogue runs on a fixed `now` that tests move by hand, or on the
 * catalogue's own clock control. `firstSales` and `detail` read the same works through two
 * operations, which lets the countdown be compared between list and detail page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Catalogue } from '../types.ts';
import { call, login } from './call.testing.ts';
import { buildCatalogue } from './index.ts';
import { parseTime } from '../data/time.ts';

/** 墨白·醒狮少年 opens 90 s after the seed. */
const PRESALE_WORK = 14;

let catalogue: Catalogue;
let now: number;

beforeEach(() => {
  now = parseTime('2025-06-01 10:00:00')!;
  catalogue = buildCatalogue({ now: () => now });
});

interface Row {
  id: number;
  type: number;
  special_type_id: number;
  isPresell: number;
  second: number;
  is_will_status: number;
  /**
   * A decimal text, so it has to be turned into a number before comparing: as text, "100.00" sorts
   * before "20.00".
   */
  base_price: string;
}

/**
 * Sends the full set of fields, because a missing one is refused even where null is allowed. The
 * caller's values are spread last and so replace the defaults. The page size of 100 is the largest
 * that `paging` accepts.
 */
async function firstSales(query: Record<string, string | number | null> = {}): Promise<Row[]> {
  const answer = await call(catalogue, 'GET', 'v1/goodsSpecialList', {
    query: {
      page: 1,
      page_size: 100,
      is_hot: 0,
      is_now: 0,
      type: 0,
      order_type: null,
      is_will_status: 2,
      member_id: '',
      search: null,
      ...query,
    },
  });
  // Checked here so that a refused request fails with its code and not later on missing rows.
  expect(answer.code).toBe(200);
  return (answer.data as { data: Row[] }).data;
}

async function detail(id: number) {
  const answer = await call(catalogue, 'POST', 'v1/specialFirstGoods', { body: { special_id: String(id) } });
  return (answer.data as { info: { isPresell: number; second: number } }).info;
}

describe('first-sale lists', () => {
  it('offer 30 and more works, 3D ones among them, and blind boxes', async () => {
    const rows = await firstSales();
    expect(rows.filter((r) => r.type === 1).length).toBeGreaterThanOrEqual(30);
    expect(rows.filter((r) => r.special_type_id === 2).length).toBeGreaterThanOrEqual(5);
    expect(rows.filter((r) => r.type === 2).length).toBeGreaterThanOrEqual(5);
  });

  // Each row pairs a filter with a condition that all returned works must meet. Pre-sales must
  // also have seconds left, and works already on sale must show 0.
  it.each([
    [
      'only pre-sales',
      { is_will_status: 1 },
      (r: Row) => r.isPresell === 1 && r.is_will_status === 1 && r.second > 0,
    ],
    ['no pre-sales', { is_will_status: 0 }, (r: Row) => r.isPresell === 0 && r.second === 0],
    ['blind boxes', { type: 2 }, (r: Row) => r.type === 2],
    ['one creator', { member_id: '4' }, (r: Row) => r.special_type_id === 2 || r.type === 2],
  ])('filter to %s', async (_, query, holds) => {
    const rows = await firstSales(query);
    // Needed because `every` is true for an empty list, which would let a filter that finds
    // nothing pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it.each([
    [1, (a: Row, b: Row) => Number(a.base_price) <= Number(b.base_price)],
    [2, (a: Row, b: Row) => Number(a.base_price) >= Number(b.base_price)],
  ])('sort by price with order type %i', async (orderType, inOrder) => {
    const rows = await firstSales({ order_type: orderType });
    // Dropping the first row shifts the index by one, so `rows[i]` is the row just before `row`.
    // Equal prices may stand in either order.
    expect(rows.slice(1).every((row, i) => inOrder(rows[i]!, row))).toBe(true);
  });

  it('refuses a page size beyond 100 and an integer field written as words', async () => {
    // With just the page given, the message names page_size, the first missing field in the order
    // the server reads them.
    expect((await call(catalogue, 'GET', 'v1/goodsSpecialList', { query: { page: 1 } })).msg).toBe(
      '缺少参数：page_size',
    );
    const answer = await call(catalogue, 'GET', 'v1/goodsSpecialList', {
      query: {
        page: 'one',
        page_size: 20,
        is_hot: 0,
        is_now: 0,
        type: 0,
        order_type: null,
        is_will_status: 2,
        member_id: '',
        search: null,
      },
    });
    expect(answer).toEqual({ code: 400, msg: '参数格式错误：page' });
  });
});

describe('pre-sale seconds', () => {
  // Part seconds round up: after 30.5 of the 90 seconds, 59.5 remain and 60 is shown. Another 59.5
  // make exactly 90, and the work must leave the pre-sale at that instant, in the detail and in
  // the list alike.
  it('count down with the server clock and end at the sale time', async () => {
    expect(await detail(PRESALE_WORK)).toMatchObject({ isPresell: 1, second: 90 });
    now += 30_500;
    expect(await detail(PRESALE_WORK)).toMatchObject({ isPresell: 1, second: 60 });
    expect((await firstSales({ is_will_status: 1 })).find((r) => r.id === PRESALE_WORK)?.second).toBe(60);
    now += 59_500;
    expect(await detail(PRESALE_WORK)).toMatchObject({ isPresell: 0, second: 0 });
    expect((await firstSales({ is_will_status: 1 })).some((r) => r.id === PRESALE_WORK)).toBe(false);
  });

  it('hold purchases back until the sale opens', async () => {
    const token = await login(catalogue, '13800000001');
    const buy = () => call(catalogue, 'POST', 'v1/purchaseGoods', { token, body: { id: PRESALE_WORK } });
    expect(await buy()).toEqual({ code: 400, msg: '未到开售时间' });
    // Moves the store's clock while `now` stays put, so this also shows that the control alone can
    // open a sale.
    catalogue.controls.advanceClock(90_000);
    expect((await buy()).code).toBe(200);
  });
});

describe('resale list', () => {
  // The search text is just part of the title, and a single seeded copy matches it. The price is
  // the seller's asking price, as text with two decimals.
  it('lists copies on sale with their asking price, searchable by title', async () => {
    const answer = await call(catalogue, 'POST', 'v1/goodsList', {
      body: { page: 1, page_size: 20, type: 0, order_type: 1, search: '晶石' },
    });
    const rows = (answer.data as { list: { data: { goods_title: string; price: string; num: number }[] } })
      .list.data;
    expect(rows).toEqual([
      expect.objectContaining({ goods_title: '晶石纪元·红玉', price: '288.00', num: 1 }),
    ]);
  });

  // Null means no search, but the key itself must be there. Leaving it out is refused by name,
  // even though its value is optional.
  it('takes the search as null but not as missing', async () => {
    const body = { page: 1, page_size: 20, type: 0, order_type: 0 };
    expect((await call(catalogue, 'POST', 'v1/goodsList', { body: { ...body, search: null } })).code).toBe(
      200,
    );
    expect(await call(catalogue, 'POST', 'v1/goodsList', { body })).toEqual({
      code: 400,
      msg: '缺少参数：search',
    });
  });
});

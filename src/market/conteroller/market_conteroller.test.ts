/*
 * Checks the market controller without any page: how its categories load, how taps move its sorts,
 * and which view ids each change rebuilds. The category tests go through `made`, where the first
 * lookup creates the controller and starts the request; the sort and selection tests build one
 * directly and watch `update`. They also check that one tab's change leaves the other tab's state
 * alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MarketConteroller } from '@/market/conteroller/market_conteroller';
import { SpecialTypeModel } from '@/my/model/models';
import { fakeServices } from '@/net/service_fakes.testing';
import { jsonNumber } from '@/platform/json';
import { Get } from '@/platform/controller';

type Market = MarketConteroller;

/**
 * Ids are read back as bigint, which is why the local entry is compared with `0n`.
 */
function category(id: number, title: string): SpecialTypeModel {
  return SpecialTypeModel.fromJson({ id: jsonNumber(id), title });
}

/** The market's controller as the shell makes it, with the server's categories answered by `categories`. */
function made(categories: () => Promise<SpecialTypeModel[]>) {
  // The fake service comes first: the lookup of `to` creates the controller, and its `onInit`
  // sends the request at once.
  const calls = fakeServices({ goodsSpecialTypeList: categories });
  Get.lazyPut(MarketConteroller, () => new MarketConteroller());
  return { market: MarketConteroller.to, calls };
}

/**
 * In the order time arrow, price arrow, `order_type`; the expected triples below follow it.
 */
const sortState = (m: Market, tab: number) =>
  tab === 0
    ? [m.startingTimeSort, m.startingPriceSort, m.startingOrderType]
    : [m.resaleTimeSort, m.resalePriceSort, m.resaleOrderType];

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('categories', () => {
  it('loads the server categories after the local "全部" when first looked up', async () => {
    const { market, calls } = made(async () => [category(3, '绘画'), category(4, '摄影')]);
    // The spy is in time although loading has begun, because `update` runs only after the awaited
    // answer.
    const updates = vi.spyOn(market, 'update');
    expect(market.categoryList.map((c) => [c.id, c.title])).toEqual([[0n, '全部']]);
    await vi.waitFor(() => expect(updates).toHaveBeenCalledWith(['MarketScreeningID']));
    expect(market.categoryList.map((c) => c.title)).toEqual(['全部', '绘画', '摄影']);
    expect(calls.goodsSpecialTypeList).toHaveBeenCalledTimes(1);
  });

  // The rejection is caught inside the controller and `update` comes after the catch, so the
  // drawer is told in either case.
  it('keeps the local entry alone and still rebuilds the drawer when the categories fail', async () => {
    const { market } = made(() => Promise.reject(new Error('offline')));
    const updates = vi.spyOn(market, 'update');
    await vi.waitFor(() => expect(updates).toHaveBeenCalledWith(['MarketScreeningID']));
    expect(market.categoryList.map((c) => c.title)).toEqual(['全部']);
  });
});

describe('sorting', () => {
  // Taps step a sort through 0, 1, 2 and back to 0. The price state is itself the `order_type`,
  // while time maps 1 to 3 and 2 to 4: two time taps give arrow 2 and type 4, hence [2, 0, 4].
  it.each([
    ['price once', ['price'], [0, 1, 1]],
    ['price twice', ['price', 'price'], [0, 2, 2]],
    ['price three times: back to no order', ['price', 'price', 'price'], [0, 0, 0]],
    ['time once', ['time'], [1, 0, 3]],
    ['time twice', ['time', 'time'], [2, 0, 4]],
    ['time three times', ['time', 'time', 'time'], [0, 0, 0]],
    ['time after price resets the price arrows', ['price', 'time'], [1, 0, 3]],
    ['price after time resets the time arrows', ['time', 'time', 'price'], [0, 1, 1]],
  ] as const)('%s', (_name, taps, expected) => {
    for (const tab of [0, 1]) {
      // A new controller for each tab, so the taps on tab 0 cannot leak into the run for tab 1.
      const market = new MarketConteroller();
      const other = tab === 0 ? 1 : 0;
      for (const tap of taps) {
        if (tap === 'price') market.changeSortingPrice(tab);
        else market.changeSortingTime(tab);
      }
      expect(sortState(market, tab)).toEqual(expected);
      expect(sortState(market, other), 'the other tab').toEqual([0, 0, 0]);
    }
  });

  // Tab 7 stands for any number but 0: the controller tests only for 0 and treats the rest as
  // resales.
  it.each([
    [0, 'MarketStartingID'],
    [1, 'MarketResaleID'],
    [7, 'MarketResaleID'],
  ])('a sort tap on tab %i rebuilds %s only', (tab, id) => {
    const market = new MarketConteroller();
    const updates = vi.spyOn(market, 'update');
    market.changeSortingPrice(tab);
    market.changeSortingTime(tab);
    expect(updates.mock.calls).toEqual([[[id]], [[id]]]);
  });
});

describe('a chosen category', () => {
  it.each([
    ['first sales', 'selectCategoryNum', 'selectSellCategoryNum'],
    ['resales', 'selectSellCategoryNum', 'selectCategoryNum'],
  ] as const)('on %s is kept for its tab alone and rebuilds the drawer', (_name, field, other) => {
    const market = new MarketConteroller();
    const updates = vi.spyOn(market, 'update');
    // The assignment runs the setter, which stores the value and calls `update` once; the category
    // of the other tab stays at its initial 0.
    market[field] = 2;
    expect([market[field], market[other]]).toEqual([2, 0]);
    expect(updates.mock.calls).toEqual([[['MarketScreeningID']]]);
  });
});

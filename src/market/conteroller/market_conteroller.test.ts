/*
 * Checks the market controller's category load, its sort cycle on both tabs, and the reload hooks
 * that a chosen category fires. The repository is mocked, and its one call answers from
 * `server.categories`, which a test replaces before it looks the controller up. The category tests
 * go through `Get`, since the first lookup starts the load; the others construct a controller and
 * call it directly. Much of the checking is on `update`, whose ids decide which views rebuild, and
 * on keeping one tab's change away from the other tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpecialTypeModel } from '@/my/model/models';
import { jsonNumber } from '@/platform/json';
import { Get } from '@/platform/controller';

/**
 * `vi.hoisted` runs this before the imports, so the mock factory below can use it. The repository
 * mock reads `server.categories` at call time, so a test can swap the answer without remaking the
 * mock.
 */
const server = vi.hoisted(() => ({ categories: (): Promise<unknown[]> => Promise.resolve([]) }));
const repo = vi.hoisted(() => ({ goodsSpecialTypeList: vi.fn(() => server.categories()) }));
vi.mock('@/net/service_repository', () => ({ ServiceRepository: repo }));

/**
 * Loaded after the mock is registered, so the controller's `ServiceRepository` is `repo`.
 */
const { MarketConteroller } = await import('@/market/conteroller/market_conteroller');

type Market = InstanceType<typeof MarketConteroller>;

function category(id: number, title: string): SpecialTypeModel {
  return SpecialTypeModel.fromJson({ id: jsonNumber(id), title });
}

/**
 * The lookup starts the category load, so `server.categories` has to be set before this is called.
 */
function made(): Market {
  Get.lazyPut(MarketConteroller, () => new MarketConteroller());
  return MarketConteroller.to;
}

/**
 * Gives one tab's state as [time sort, price sort, order type], the order in which the sorting
 * table lists its expectations.
 */
const sortState = (m: Market, tab: number) =>
  tab === 0
    ? [m.startingTimeSort, m.startingPriceSort, m.startingOrderType]
    : [m.resaleTimeSort, m.resalePriceSort, m.resaleOrderType];

beforeEach(() => {
  server.categories = () => Promise.resolve([]);
});
// Drops the looked-up controller. Its `categoryList` is extended in place, so a kept one would
// carry categories into the next test.
afterEach(() => Get.reset());

describe('categories', () => {
  it('loads the server categories after the local "全部" when first looked up', async () => {
    server.categories = () => Promise.resolve([category(3, '绘画'), category(4, '摄影')]);
    const market = made();
    // Spying after the lookup is still in time: the load awaits the repository first, so its
    // `update` cannot run before this synchronous code ends.
    const updates = vi.spyOn(market, 'update');
    expect(market.categoryList.map((c) => [c.id, c.title])).toEqual([[0n, '全部']]);
    // `update` follows the push, so once it has been called the list is complete.
    await vi.waitFor(() => expect(updates).toHaveBeenCalledWith(['MarketScreeningID']));
    expect(market.categoryList.map((c) => c.title)).toEqual(['全部', '绘画', '摄影']);
    expect(repo.goodsSpecialTypeList).toHaveBeenCalledTimes(1);
  });

  // The rejected await throws before anything is pushed, and `update` stands after the catch, so
  // it runs on both outcomes.
  it('keeps the local entry alone and still rebuilds the drawer when the categories fail', async () => {
    server.categories = () => Promise.reject(new Error('offline'));
    const market = made();
    const updates = vi.spyOn(market, 'update');
    await vi.waitFor(() => expect(updates).toHaveBeenCalledWith(['MarketScreeningID']));
    expect(market.categoryList.map((c) => c.title)).toEqual(['全部']);
  });
});

describe('sorting', () => {
  // The price order type equals the price state (1, 2), while the time states 1 and 2 map to 3 and
  // 4. For price then time, the first tap gives [0, 1, 1]; the second clears the price state and
  // gives [1, 0, 3].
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
    // Taps add up on a controller, so each tab starts with a new one.
    for (const tab of [0, 1]) {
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

  // Only tab 0 takes the first-sale branch; any other number, such as 7, counts as the resale tab.
  it.each([
    [0, 'MarketStartingID'],
    [1, 'MarketResaleID'],
    [7, 'MarketResaleID'],
  ])('a sort tap on tab %i rebuilds %s only and reloads no list', (tab, id) => {
    const market = new MarketConteroller();
    const reloads = [vi.fn(), vi.fn()];
    market.setRefreshCallback(0, reloads[0]!);
    market.setRefreshCallback(1, reloads[1]!);
    const updates = vi.spyOn(market, 'update');
    market.changeSortingPrice(tab);
    market.changeSortingTime(tab);
    // Each recorded call is its argument list, so `[[id]]` is one call whose only argument is the
    // array `[id]`.
    expect(updates.mock.calls).toEqual([[[id]], [[id]]]);
    expect(reloads.map((r) => r.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('a chosen category', () => {
  // `calls` holds the expected reload counts as [tab 0, tab 1].
  it.each([
    ['first sales', 'selectCategoryNum', [1, 0]],
    ['resales', 'selectSellCategoryNum', [0, 1]],
  ] as const)('on %s reloads that tab only and rebuilds the drawer', (_name, field, calls) => {
    const market = new MarketConteroller();
    const reloads = [vi.fn(), vi.fn()];
    market.setRefreshCallback(0, reloads[0]!);
    market.setRefreshCallback(1, reloads[1]!);
    const updates = vi.spyOn(market, 'update');
    // The assignment runs the setter, which stores the value before it calls the hook, so a
    // reloading list already reads the new category.
    market[field] = 2;
    expect(market[field]).toBe(2);
    expect(reloads.map((r) => r.mock.calls.length)).toEqual(calls);
    expect(updates).toHaveBeenCalledWith(['MarketScreeningID']);
  });

  // The setters call the hook optionally: tab 1's was removed and tab 0 never had one, yet both
  // values are stored.
  it('is kept without a reload while no list of its tab is there, and a removed hook stays removed', () => {
    const market = new MarketConteroller();
    const reload = vi.fn();
    const remove = market.setRefreshCallback(1, reload);
    remove();
    market.selectSellCategoryNum = 1;
    market.selectCategoryNum = 2;
    expect(reload).not.toHaveBeenCalled();
    expect([market.selectCategoryNum, market.selectSellCategoryNum]).toEqual([2, 1]);
  });

  // A remover deletes the hook only while its own callback is still registered. Without that
  // check, an old list cleaning up late would cut off the list that replaced it.
  it("a stale remover leaves a newer list's hook in place", () => {
    const market = new MarketConteroller();
    const [older, newer] = [vi.fn(), vi.fn()];
    const removeOlder = market.setRefreshCallback(0, older);
    market.setRefreshCallback(0, newer);
    removeOlder();
    market.selectCategoryNum = 1;
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);
  });
});

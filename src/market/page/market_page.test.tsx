/*
 * Runs the market page and its category drawer together in a small app, over fake services, and
 * checks what they request and show. beforeEach makes a new server and controller, a test adjusts
 * the server's answers, and startMarket() then renders and waits for the first loads. Tests about
 * timing call hold() after that, so later list requests stay open until the test answers them by
 * index. Assertions read the recorded service calls, the controller's fields, the toasts and the
 * DOM below the home route.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/goods/open_goods_detail', () => ({ openGoodsDetail: vi.fn() }));
vi.mock('@/util/log_utils', () => ({ printTrace: vi.fn(), Log: { e: vi.fn(), d: vi.fn() }, redact: String }));
import { MarketConteroller } from '@/market/conteroller/market_conteroller';
import { GoodsList, GoodsSpecialList } from '@/market/model/models';
import { DrawerScreenPage } from '@/market/page/drawer_screen_page';
import { MarketPage, RESALE_CLOSED_TEXT, resaleOpen } from '@/market/page/market_page';
import { ConfigNameDetail } from '@/my/model/models';
import { findConfigEntry } from '@/net/config_entry';
import { networkDown, refusedBy } from '@/net/http_failures.testing';
import { fakeServices } from '@/net/service_fakes.testing';
import { Get } from '@/platform/controller';
import { parseLosslessJson } from '@/platform/json';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { recordToasts, settle, showApp, type ShownApp } from '@/platform/test_driver';
import { setReducedMotion } from '@/platform/test_render';
import { printTrace } from '@/util/log_utils';

const config = (name: string, value: string) =>
  ConfigNameDetail.fromJson(parseLosslessJson(JSON.stringify({ name, value })));
const firstSales = (n: number, title = '作品') =>
  Array.from({ length: n }, (_, i) =>
    GoodsSpecialList.fromJson(parseLosslessJson(JSON.stringify({ id: `${i}`, title: `${title}${i}` }))),
  );
const resales = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    GoodsList.fromJson(parseLosslessJson(JSON.stringify({ id: `${i}`, goods_title: `转售${i}` }))),
  );

/** A request the test answers: rows, or a failure as the HTTP layer leaves it. */
type Held<T> = (got: T[] | Promise<never>) => Promise<void>;

/**
 * Each request adds one function to the queue and stays pending until the test calls it, so
 * queue[0] is the oldest held request and answers can be given in any order.
 */
function held<T>(queue: Held<T>[]) {
  return () =>
    new Promise<T[]>((resolve, reject) =>
      queue.push((got) =>
        act(async () => {
          // Rows resolve the request; otherwise got is a rejecting promise, whose reason is handed
          // on to the request. The act() around it lets React finish the resulting updates before
          // the test goes on.
          if (Array.isArray(got)) resolve(got);
          else got.catch(reject);
        }),
      ),
    );
}

/** The stand-in: answers at once as its fields say, or holds a list's requests for the test to answer. */
function marketServer() {
  // The fake services look these fields up at call time, so a test can replace one after
  // fakeServices has run. Page 1 of the first sales has 20 rows and any later page is empty, which
  // ends the list.
  const state = {
    switchEntries: async (): Promise<ConfigNameDetail[]> => [config('two_sale_market', 'true')],
    firstSales: async (page: number) => firstSales(page === 1 ? 20 : 0),
    resales: async () => resales(3),
  };
  const heldFirstSales: Held<GoodsSpecialList>[] = [];
  const heldResales: Held<GoodsList>[] = [];
  const calls = fakeServices({
    goodsSpecialTypeList: async () => [],
    getConfigNameDetail: () => state.switchEntries(),
    goodsSpecialList: (_hot, page) => state.firstSales(page),
    goodsList: () => state.resales(),
  });
  return {
    state,
    calls,
    heldFirstSales,
    heldResales,
    /** From now on the lists' requests wait for the test. */
    hold() {
      // Requests made before hold() are not in the queues, so index 0 is the first one made
      // afterwards.
      state.firstSales = held(heldFirstSales);
      state.resales = held(heldResales);
    },
  };
}

const home = () => document.querySelector('[data-route="routeSplash"]') as HTMLElement;
const text = () => home().textContent ?? '';
const list = (tab: 0 | 1) => home().querySelector(`[data-market-list="${tab}"]`) as HTMLElement;
/**
 * Joins the text of the buttons in one list, sort bar included, so tests look for a title with
 * toContain rather than compare the whole string.
 */
const titles = (tab: 0 | 1) => [...list(tab).querySelectorAll('button')].map((b) => b.textContent).join();
/**
 * The label must match exactly: "转售" finds the tab and not a card such as "转售0". A label that is
 * not found makes the click throw, which fails the test there.
 */
const tapIn = (root: ParentNode, label: string) =>
  act(() =>
    [...root.querySelectorAll<HTMLButtonElement>('button, [role="tab"]')]
      .find((b) => b.textContent === label || b.getAttribute('aria-label') === label)!
      .click(),
  );
const drawer = () => home().querySelector('aside') as HTMLElement;
/**
 * A pressed cell gets a star, so "全部*" means that 全部 is the current choice.
 */
const drawerCells = () =>
  [...drawer().querySelectorAll('button')].map(
    (b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`,
  );
/**
 * Keeps page, category and sort options, and skips the first and third arguments. A first load
 * reads [1, 0, { orderType: 0 }].
 */
const firstSaleCalls = () =>
  server.calls.goodsSpecialList.mock.calls.map(([, page, , type, options]) => [page, type, options]);
/**
 * The order differs from the first sales: sort order, page, category. Category 1 on page 1 with
 * the default sort reads [0, 1, 1].
 */
const resaleCalls = () => server.calls.goodsList.mock.calls.map(([order, page, type]) => [order, page, type]);

let app: ShownApp | undefined;
let server: ReturnType<typeof marketServer>;
let market: MarketConteroller;
const filters: string[] = [];
const searches: number[] = [];

/**
 * The drawer is rendered beside the page instead of being opened by it, so it can be tapped at any
 * moment; the callbacks merely record that they were called. MyRecordPage exists to cover the home
 * route and be popped again.
 */
async function startMarket() {
  app = showApp({
    routeSplash: () => (
      <>
        <MarketPage onFilter={() => filters.push('filter')} onSearch={(tab) => searches.push(tab)} />
        <DrawerScreenPage onClose={() => filters.push('closed')} />
      </>
    ),
    MyRecordPage: () => <p>detail</p>,
  });
  await settle();
}

async function showResales() {
  tapIn(home(), '转售');
  await settle();
}

beforeEach(() => {
  setReducedMotion(true);
  server = marketServer();
  // Must come before the first MarketConteroller.to, which looks up what is registered here. A new
  // controller per test keeps one test's tab, sort and category out of the next.
  Get.lazyPut(MarketConteroller, () => new MarketConteroller());
  market = MarketConteroller.to;
});

afterEach(() => {
  // The app goes first, so that no mounted page is still using the controller when Get.reset()
  // drops it.
  app?.close();
  Get.reset();
  loading.dismiss();
  vi.restoreAllMocks();
  filters.length = 0;
  searches.length = 0;
});

describe('the resale switch', () => {
  // The name is matched with blanks trimmed and the last match wins, but the value must be exactly
  // "true": " true" and "TRUE" both leave resale closed, as does a missing entry.
  it.each([
    ['"true"', true, [['two_sale_market', 'true']]],
    ['a name with blanks around it', true, [[' two_sale_market\t', 'true']]],
    [
      'the last entry of that name',
      false,
      [
        ['two_sale_market', 'true'],
        ['two_sale_market', 'false'],
      ],
    ],
    ['"TRUE"', false, [['two_sale_market', 'TRUE']]],
    ['" true"', false, [['two_sale_market', ' true']]],
    ['"1"', false, [['two_sale_market', '1']]],
    ['an empty value', false, [['two_sale_market', '']]],
    ['another name', false, [['two_sale_markets', 'true']]],
    ['no entries', false, []],
  ] as const)('%s: open %s', (_name, open, entries) => {
    const entry = findConfigEntry(
      entries.map(([n, v]) => config(n, v)),
      'two_sale_market',
    );
    expect(resaleOpen(entry)).toBe(open);
  });

  it('keeps the resale tab waiting until the answer says "true", then lists resales', async () => {
    // Replaced by the promise's resolve function once the page asks for the switch, so the test
    // decides when the answer arrives.
    let answer: (entries: ConfigNameDetail[]) => void = () => {};
    server.state.switchEntries = () => new Promise((resolve) => (answer = resolve));
    await startMarket();
    await showResales();
    // The tab can be selected before the switch is known, but it shows the closed text and no
    // resale list is requested.
    expect(text()).toContain(RESALE_CLOSED_TEXT);
    expect(server.calls.goodsList).not.toHaveBeenCalled();
    await act(async () => answer([config('two_sale_market', 'true')]));
    await settle();
    expect(text()).not.toContain(RESALE_CLOSED_TEXT);
    expect(resaleCalls()).toEqual([[0, 1, 0]]);
    expect(text()).toContain('转售2');
  });

  it.each([
    ['a refusal shows its text', () => refusedBy('配置读取失败'), '配置读取失败'],
    ['a network failure shows the network text', networkDown, '网络连接失败，请检查网络设置'],
  ])('%s once when the switch cannot be read, and the tab stays closed', async (_, fail, shown) => {
    // Set before startMarket(), because the switch is read while the market starts; the recorder
    // is also started early to catch that toast.
    server.state.switchEntries = fail;
    const toasts = recordToasts();
    await startMarket();
    await showResales();
    toasts.stop();
    expect(toasts.texts).toEqual([shown]);
    expect(text()).toContain(RESALE_CLOSED_TEXT);
    expect(server.calls.goodsList).not.toHaveBeenCalled();
  });
});

describe('the lists', () => {
  // Showing a tab for the first time is what builds its list, so the resales have no request until
  // showResales().
  it("load their first page with the tab's category and sort, the resales once first shown, and print each build", async () => {
    await startMarket();
    expect(firstSaleCalls()).toEqual([[1, 0, { orderType: 0 }]]);
    expect(resaleCalls()).toEqual([]);
    await showResales();
    expect(resaleCalls()).toEqual([[0, 1, 0]]);
    expect(printTrace).toHaveBeenCalledWith('市场刷新--');
  });

  it('reload with the new order type after a sort tap, the other tab untouched', async () => {
    await startMarket();
    await showResales();
    // The first list is still in the DOM while the resale tab is shown, so its sort bar can be
    // tapped there. One tap on the price moves orderType from 0 to 1 and leaves the resale sort
    // fields at 0.
    tapIn(list(0), '价格');
    await settle();
    expect(firstSaleCalls().at(-1)).toEqual([1, 0, { orderType: 1 }]);
    expect(resaleCalls()).toHaveLength(1);
    expect([market.resalePriceSort, market.resaleOrderType]).toEqual([0, 0]);
  });

  it("keep the newer sort's rows when the older sort answers last", async () => {
    await startMarket();
    server.hold();
    tapIn(list(0), '价格');
    tapIn(list(0), '价格');
    // Index 1 is the second tap (orderType 2) and index 0 the first (orderType 1). Answering them
    // in reverse shows that the late 便宜 rows do not replace the 贵 rows.
    await server.heldFirstSales[1]!(firstSales(2, '贵'));
    await server.heldFirstSales[0]!(firstSales(3, '便宜'));
    expect(firstSaleCalls().map(([, , options]) => options)).toEqual([
      { orderType: 0 },
      { orderType: 1 },
      { orderType: 2 },
    ]);
    expect(titles(0)).toContain('贵1');
    expect(titles(0)).not.toContain('便宜');
  });

  it('reload, both of them, from page 1 when a page above them closes', async () => {
    await startMarket();
    await showResales();
    await app!.open('MyRecordPage');
    // Opening the other page loads nothing; the second request comes from closing it.
    expect(firstSaleCalls()).toHaveLength(1);
    act(() => nav.pop());
    await settle();
    expect(firstSaleCalls().map(([page]) => page)).toEqual([1, 1]);
    expect(resaleCalls().map(([, page]) => page)).toEqual([1, 1]);
    expect(printTrace).toHaveBeenCalledWith('市场返回刷新了---');
  });

  it.each([
    ['a refusal shows its text', () => refusedBy('系统繁忙'), '系统繁忙'],
    ['a network failure shows the network text', networkDown, '网络连接失败，请检查网络设置'],
  ])('%s once when a reload fails; the rows stay', async (_, fail, shown) => {
    await startMarket();
    await showResales();
    server.hold();
    await app!.open('MyRecordPage');
    const toasts = recordToasts();
    act(() => nav.pop());
    await server.heldFirstSales[0]!(fail());
    await server.heldResales[0]!(fail());
    toasts.stop();
    // Two equal toasts, one for each list, since both reload on return and both fail.
    expect(toasts.texts).toEqual([shown, shown]);
    expect(titles(0)).toContain('作品0');
    expect(titles(1)).toContain('转售2');
  });
});

describe('the category drawer', () => {
  it('offers the three fixed labels whatever the server categories, marking the choice of the tab shown', async () => {
    await startMarket();
    expect(drawerCells()).toEqual(['全部*', '藏品', '盲盒']);
    // Each tab has its own category, so switching to tab 1 marks index 2 of the resale choice and
    // no longer the first-sale one.
    act(() => {
      market.currentTab = 1;
      market.selectSellCategoryNum = 2;
    });
    expect(drawerCells()).toEqual(['全部', '藏品', '盲盒*']);
  });

  // The table holds functions because it is built before beforeEach has made a server to read
  // calls from.
  it.each([
    [0, 'first sales', () => firstSaleCalls(), [1, 1, { orderType: 0 }], () => resaleCalls()],
    [1, 'resales', () => resaleCalls(), [0, 1, 1], () => firstSaleCalls()],
  ] as const)(
    'on tab %i reloads the %s only, under the overlay, and closes',
    async (tab, _n, mine, expected, other) => {
      await startMarket();
      await showResales();
      market.currentTab = tab;
      act(() => market.update());
      // Holding the reload keeps the overlay up long enough to be checked; an answer given at once
      // could remove it first. The drawer closes on the tap itself, without waiting for the rows.
      server.hold();
      tapIn(drawer(), '藏品');
      expect(loading.current).toMatchObject({ kind: 'spinner', status: 'loading...' });
      expect(filters).toEqual(['closed']);
      expect(mine().at(-1)).toEqual(expected);
      expect(other()).toHaveLength(1);
      await (tab === 0 ? server.heldFirstSales : server.heldResales)[0]!([]);
      expect(loading.current.kind).toBe('none');
      // The same choice again loads again.
      tapIn(drawer(), '藏品');
      // Three requests: the first load, the choice of 藏品, and the same choice once more.
      expect(mine()).toHaveLength(3);
    },
  );

  it('drops the rows of the old category when the new one fails to load, and says why once', async () => {
    await startMarket();
    server.hold();
    const toasts = recordToasts();
    tapIn(drawer(), '盲盒');
    await server.heldFirstSales[0]!(networkDown());
    toasts.stop();
    expect(toasts.texts).toEqual(['网络连接失败，请检查网络设置']);
    // Unlike a failed reload on return, which keeps its rows, a failed category change empties the
    // list, so rows of the old category never stand under the new choice.
    expect(list(0).querySelector('[data-status="2"]')).not.toBeNull();
  });

  // With the switch at "false" the resale tab has no list, so the choice finds nothing to reload:
  // no overlay and no request, but the controller still holds 2.
  it('a choice made while no list of that tab is built is kept for its first load', async () => {
    server.state.switchEntries = async () => [config('two_sale_market', 'false')];
    await startMarket();
    market.currentTab = 1;
    act(() => market.update());
    tapIn(drawer(), '盲盒');
    expect(loading.current.kind).toBe('none');
    expect(server.calls.goodsList).not.toHaveBeenCalled();
    expect(market.selectSellCategoryNum).toBe(2);
  });
});

describe('the title bar', () => {
  it('opens the drawer and the search of the tab shown', async () => {
    await startMarket();
    tapIn(home(), '筛选');
    act(() => home().querySelector<HTMLButtonElement>('header [aria-label="搜索"]')!.click());
    expect(filters).toEqual(['filter']);
    // The search callback receives the index of the current tab, here 0 for the first sales.
    expect(searches).toEqual([0]);
  });
});

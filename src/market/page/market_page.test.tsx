import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsList, GoodsSpecialList } from '@/market/model/models';
import { ConfigNameDetail } from '@/my/model/models';
import { Get } from '@/platform/controller';
import { parseLosslessJson } from '@/platform/json';
import { loading } from '@/platform/loading';
import { NavigatorHost, StackNavigator } from '@/platform/navigator';
import { render, setReducedMotion, type Rendered } from '@/platform/test_render';

// What the stand-in answers; each test changes what it needs.
const server = vi.hoisted(() => ({
  configs: (): Promise<unknown[]> => Promise.resolve([]),
  firstSales: (_page: number): Promise<unknown[]> => Promise.resolve([]),
  resales: (_page: number): Promise<unknown[]> => Promise.resolve([]),
}));
const repo = vi.hoisted(() => ({
  goodsSpecialTypeList: vi.fn(() => Promise.resolve([])),
  getConfigNameDetail: vi.fn((_name: string) => server.configs()),
  goodsSpecialList: vi.fn((_hot: number, page: number, _size: number, _type: number, _o?: object) =>
    server.firstSales(page),
  ),
  goodsList: vi.fn((_order: number, page: number, _type: number) => server.resales(page)),
}));
vi.mock('@/net/service_repository', () => ({ ServiceRepository: repo }));
vi.mock('@/goods/open_goods_detail', () => ({ openGoodsDetail: vi.fn() }));
vi.mock('@/util/log_utils', () => ({ printTrace: vi.fn(), Log: { e: vi.fn(), d: vi.fn() } }));

const { MarketConteroller } = await import('@/market/conteroller/market_conteroller');
const { MarketPage, RESALE_CLOSED_TEXT, resaleOpen, resaleSwitchOf } =
  await import('@/market/page/market_page');
const { DrawerScreenPage } = await import('@/market/page/drawer_screen_page');
const { printTrace } = await import('@/util/log_utils');

const config = (name: string, value: string) =>
  ConfigNameDetail.fromJson(parseLosslessJson(JSON.stringify({ name, value })));
const firstSaleRows = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    GoodsSpecialList.fromJson(parseLosslessJson(`{"id": "${i}", "title": "作品${i}"}`)),
  );
const resaleRows = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    GoodsList.fromJson(parseLosslessJson(`{"id": "${i}", "goods_title": "转售${i}"}`)),
  );

interface Args {
  Home: undefined;
  Detail: undefined;
}

let navigator: StackNavigator<Args>;
let view: Rendered | undefined;
let market: InstanceType<typeof MarketConteroller>;
const filters: string[] = [];
const searches: number[] = [];

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function startMarket() {
  navigator = new StackNavigator<Args>({
    routes: () => ({
      Home: () => (
        <>
          <MarketPage onFilter={() => filters.push('filter')} onSearch={(tab) => searches.push(tab)} />
          <DrawerScreenPage onClose={() => filters.push('closed')} />
        </>
      ),
      Detail: () => <p>detail</p>,
    }),
    initial: 'Home',
  });
  view = render(<NavigatorHost navigator={navigator} />);
  await settle();
}

/** Taps "转售", which builds the resale page on its first showing. */
async function showResales() {
  act(() => [...shown().container.querySelectorAll<HTMLButtonElement>('[role="tab"]')][1]!.click());
  await settle();
}

const shown = () => view as Rendered;
const text = () => shown().container.textContent ?? '';
const firstSaleCalls = () =>
  repo.goodsSpecialList.mock.calls.map(([, page, , type, options]) => [page, type, options]);
const resaleCalls = () => repo.goodsList.mock.calls.map(([order, page, type]) => [order, page, type]);
const drawerCells = () =>
  [...shown().container.querySelectorAll<HTMLButtonElement>('aside button')].map(
    (b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`,
  );

beforeEach(() => {
  vi.clearAllMocks();
  setReducedMotion(true);
  Get.lazyPut(MarketConteroller, () => new MarketConteroller());
  market = MarketConteroller.to;
  server.configs = () => Promise.resolve([config('two_sale_market', 'true')]);
  server.firstSales = (page) => Promise.resolve(firstSaleRows(page === 1 ? 20 : 0));
  server.resales = () => Promise.resolve(resaleRows(3));
});

afterEach(() => {
  view?.unmount();
  view = undefined;
  Get.reset();
  loading.dismiss();
  filters.length = 0;
  searches.length = 0;
});

describe('the resale switch', () => {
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
    expect(resaleOpen(resaleSwitchOf(entries.map(([n, v]) => config(n, v))))).toBe(open);
  });

  it('keeps the resale tab waiting until the answer says "true", then lists resales', async () => {
    let answer: (entries: unknown[]) => void = () => {};
    server.configs = () => new Promise((resolve) => (answer = resolve));
    await startMarket();
    await showResales();
    expect(text()).toContain(RESALE_CLOSED_TEXT);
    expect(repo.goodsList).not.toHaveBeenCalled();
    await act(async () => answer([config('two_sale_market', 'true')]));
    await settle();
    expect(text()).not.toContain(RESALE_CLOSED_TEXT);
    expect(resaleCalls()).toEqual([[0, 1, 0]]);
    expect(text()).toContain('转售2');
  });

  it('stays closed, silently, when the switch cannot be read', async () => {
    server.configs = () => Promise.reject(new Error('offline'));
    await startMarket();
    await showResales();
    expect(text()).toContain(RESALE_CLOSED_TEXT);
    expect(loading.current.kind).toBe('none');
  });
});

describe('the lists', () => {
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
    const priceOfFirstSales = shown()
      .container.querySelector('[data-market-list="0"]')!
      .querySelectorAll('button')[1]!;
    expect(priceOfFirstSales.textContent).toBe('价格');
    act(() => priceOfFirstSales.click());
    await settle();
    expect(firstSaleCalls().at(-1)).toEqual([1, 0, { orderType: 1 }]);
    expect(resaleCalls()).toHaveLength(1);
    expect([market.resalePriceSort, market.resaleOrderType]).toEqual([0, 0]);
  });

  it('reload, both of them, from page 1 when a page above them closes', async () => {
    await startMarket();
    await showResales();
    act(() => void navigator.push('Detail'));
    expect(firstSaleCalls()).toHaveLength(1);
    act(() => navigator.pop());
    await settle();
    expect(firstSaleCalls().map(([page]) => page)).toEqual([1, 1]);
    expect(resaleCalls().map(([, page]) => page)).toEqual([1, 1]);
    expect(printTrace).toHaveBeenCalledWith('市场返回刷新了---');
  });
});

describe('the category drawer', () => {
  it('offers the three fixed labels whatever the server categories, marking the choice of the tab shown', async () => {
    await startMarket();
    expect(drawerCells()).toEqual(['全部*', '藏品', '盲盒']);
    act(() => {
      market.currentTab = 1;
      market.selectSellCategoryNum = 2;
    });
    expect(drawerCells()).toEqual(['全部', '藏品', '盲盒*']);
  });

  it.each([
    [0, 'first sales', () => firstSaleCalls().at(-1), [1, 1, { orderType: 0 }], () => resaleCalls()],
    [1, 'resales', () => resaleCalls().at(-1), [0, 1, 1], () => firstSaleCalls()],
  ] as const)(
    'on tab %i reloads the %s only, under the overlay, and closes',
    async (tab, _n, last, expected, other) => {
      await startMarket();
      await showResales();
      market.currentTab = tab;
      act(() => market.update());
      let answer: (rows: unknown[]) => void = () => {};
      server.firstSales = () => new Promise((resolve) => (answer = resolve));
      server.resales = () => new Promise((resolve) => (answer = resolve));
      const cell = [...shown().container.querySelectorAll<HTMLButtonElement>('aside button')][1]!;
      act(() => cell.click());
      expect(loading.current).toMatchObject({ kind: 'spinner', status: 'loading...' });
      expect(filters).toEqual(['closed']);
      expect(last()).toEqual(expected);
      expect(other()).toHaveLength(1);
      await act(async () => answer([]));
      expect(loading.current.kind).toBe('none');
    },
  );

  it('a choice made while no list of that tab is built is kept for its first load', async () => {
    server.configs = () => Promise.resolve([config('two_sale_market', 'false')]);
    await startMarket();
    market.currentTab = 1;
    act(() => market.update());
    act(() => [...shown().container.querySelectorAll<HTMLButtonElement>('aside button')][2]!.click());
    expect(loading.current.kind).toBe('none');
    expect(repo.goodsList).not.toHaveBeenCalled();
    expect(market.selectSellCategoryNum).toBe(2);
  });
});

describe('the title bar', () => {
  it('opens the drawer and the search of the tab shown', async () => {
    await startMarket();
    act(() => shown().container.querySelector<HTMLButtonElement>('[aria-label="筛选"]')!.click());
    act(() => shown().container.querySelector<HTMLButtonElement>('[aria-label="搜索"]')!.click());
    expect(filters).toEqual(['filter']);
    expect(searches).toEqual([0]);
  });
});

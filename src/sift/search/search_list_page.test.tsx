import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsList, GoodsSpecialList } from '@/market/model/models';
import { Get } from '@/platform/controller';
import { parseLosslessJson } from '@/platform/json';
import { NavigatorHost, StackNavigator } from '@/platform/navigator';
import { render, setReducedMotion, type Rendered } from '@/platform/test_render';

const repo = vi.hoisted(() => ({
  goodsSpecialTypeList: vi.fn(() => Promise.resolve([])),
  goodsSpecialList: vi.fn((_hot: number, _page: number, _size: number, _type: number, _o?: object) =>
    Promise.resolve([] as unknown[]),
  ),
  goodsList: vi.fn((_order: number, _page: number, _type: number, _o?: object) =>
    Promise.resolve([] as unknown[]),
  ),
}));
vi.mock('@/net/service_repository', () => ({ ServiceRepository: repo }));
vi.mock('@/goods/open_goods_detail', () => ({ openGoodsDetail: vi.fn() }));

const { MarketConteroller } = await import('@/market/conteroller/market_conteroller');
const { SearchListPage } = await import('@/sift/search/search_list_page');

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    GoodsSpecialList.fromJson(
      parseLosslessJson(`{"id": "${i}", "title": "作品${i}", "num": 2, "is_will_status": 1}`),
    ),
  );
const resales = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    GoodsList.fromJson(parseLosslessJson(`{"id": "${i}", "goods_title": "转售${i}"}`)),
  );

let view: Rendered | undefined;
let market: InstanceType<typeof MarketConteroller>;

async function open(tab: number) {
  const navigator = new StackNavigator<{ Search: undefined }>({
    routes: () => ({ Search: () => <SearchListPage tab={tab} /> }),
    initial: 'Search',
  });
  view = render(<NavigatorHost navigator={navigator} />);
  await settle();
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const container = () => (view as Rendered).container;
const input = () => container().querySelector('input') as HTMLInputElement;
const button = (label: string) =>
  [...container().querySelectorAll('button')].find((b) => b.textContent === label) as HTMLButtonElement;

function type(text: string) {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  act(() => {
    setValue?.call(input(), text);
    input().dispatchEvent(new Event('input', { bubbles: true }));
  });
}

beforeEach(() => {
  vi.clearAllMocks();
  setReducedMotion(true);
  Get.lazyPut(MarketConteroller, () => new MarketConteroller());
  market = MarketConteroller.to;
  repo.goodsSpecialList.mockImplementation(() => Promise.resolve(rows(3)));
  repo.goodsList.mockImplementation(() => Promise.resolve(resales(2)));
});

afterEach(() => {
  view?.unmount();
  view = undefined;
  Get.reset();
});

describe('SearchListPage', () => {
  it('opens on the empty view with a focused empty field and asks nothing until "搜索"', async () => {
    await open(0);
    expect(input().value).toBe('');
    expect(document.activeElement).toBe(input());
    expect(input().placeholder).toBe('搜索商品、专辑、盲盒');
    expect(container().querySelector('[data-status="2"]')).not.toBeNull();
    type('星河');
    await settle();
    expect(repo.goodsSpecialList).not.toHaveBeenCalled();

    act(() => button('搜索').click());
    await settle();
    expect(repo.goodsSpecialList.mock.calls).toEqual([[0, 1, 20, 0, { orderType: 0, search: '星河' }]]);
    // The search never shows the pre-sale badge.
    expect(container().textContent).toContain('首发售卖中');
    expect(container().textContent).not.toContain('首发预售中');
  });

  it("sorts with the market's own state and keeps the last search's text, not the field's", async () => {
    market.selectCategoryNum = 2;
    await open(0);
    type('龙');
    act(() => button('搜索').click());
    await settle();
    type('虎');
    act(() => button('价格').click());
    await settle();
    expect(repo.goodsSpecialList.mock.calls.at(-1)).toEqual([0, 1, 20, 2, { orderType: 1, search: '龙' }]);
    expect([market.startingPriceSort, market.startingOrderType]).toEqual([1, 1]);
    expect([market.resalePriceSort, market.resaleOrderType]).toEqual([0, 0]);
  });

  it.each([1, 3])('on tab %i searches resales with the resale sort and category', async (tab) => {
    market.selectSellCategoryNum = 1;
    await open(tab);
    act(() => button('发布时间').click());
    await settle();
    act(() => button('搜索').click());
    await settle();
    expect(repo.goodsList.mock.calls).toEqual([
      [3, 1, 1, { search: '' }],
      [3, 1, 1, { search: '' }],
    ]);
    expect(market.resaleTimeSort).toBe(1);
    expect(market.startingTimeSort).toBe(0);
    expect(container().textContent).toContain('转售1');
  });
});

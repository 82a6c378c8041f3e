/*
 * Drives the search page through its real form and sort bar while the list requests wait for the
 * test to answer them. First-sale and resale requests share one queue, numbered in the order they
 * go out. `type` only fills the field, whereas `search` also submits it. The market controller is
 * shared with the page, so tests set categories on it beforehand and read the sort state from it
 * afterwards.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/goods/open_goods_detail', () => ({ openGoodsDetail: vi.fn() }));
import { MarketConteroller } from '@/market/conteroller/market_conteroller';
import { GoodsList, GoodsSpecialList } from '@/market/model/models';
import { networkDown, refusedBy } from '@/net/http_failures.testing';
import { fakeServices } from '@/net/service_fakes.testing';
import { Get } from '@/platform/controller';
import { parseLosslessJson } from '@/platform/json';
import { loading } from '@/platform/loading';
import { recordToasts, settle, showApp, tap, type ShownApp } from '@/platform/test_driver';
import { setReducedMotion } from '@/platform/test_render';
import { SearchListPage } from '@/sift/search/search_list_page';

/**
 * Ids are unique only within one answer. `is_will_status` 1 makes these pre-sale rows, so the
 * check that no pre-sale badge appears has something to catch.
 */
const firstSales = (...titles: string[]) =>
  titles.map((title, i) =>
    GoodsSpecialList.fromJson(
      parseLosslessJson(JSON.stringify({ id: `${i}`, title, num: 2, is_will_status: 1 })),
    ),
  );
const resales = (...titles: string[]) =>
  titles.map((goods_title, i) =>
    GoodsList.fromJson(parseLosslessJson(JSON.stringify({ id: `${i}`, goods_title }))),
  );

type Answer<T> = T[] | Promise<never>;

/** The stand-in's search: every request waits for the test to answer it. */
function searchServer() {
  // Entries are not removed once answered, so number `n` keeps meaning the same request throughout
  // a test.
  const waiting: ((got: Answer<GoodsSpecialList | GoodsList>) => void)[] = [];
  // The comma in `<T,>` keeps the type parameter from being read as a JSX tag.
  const later = <T,>() =>
    new Promise<T[]>((resolve, reject) =>
      waiting.push((got) => (Array.isArray(got) ? resolve(got as T[]) : got.catch(reject))),
    );
  const calls = fakeServices({
    // Categories are answered at once and stay out of the queue, so they do not shift the request
    // numbers.
    goodsSpecialTypeList: async () => [],
    goodsSpecialList: () => later<GoodsSpecialList>(),
    goodsList: () => later<GoodsList>(),
  });
  /** Answers request `n` (the newest unless given). */
  const answer = (got: Answer<GoodsSpecialList | GoodsList>, n = waiting.length - 1) =>
    act(async () => {
      waiting[n]!(got);
    });
  return { calls, answer };
}

const page = () => document.querySelector('[data-route="SearchListPage"]') as HTMLElement;
const input = () => page().querySelector('input') as HTMLInputElement;
/**
 * Keeps the buttons that show a price, which leaves out the back, search and sort buttons.
 */
const cardTitles = () =>
  [...page().querySelectorAll('button')].map((b) => b.textContent ?? '').filter((text) => text.includes('¥'));

function type(text: string) {
  // React remembers the last value set through the input's own property and ignores an input event
  // that brings no change. Calling the prototype's setter goes round that memory, so `onChange`
  // runs.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  act(() => {
    setValue?.call(input(), text);
    input().dispatchEvent(new Event('input', { bubbles: true }));
  });
}

function search(text: string) {
  type(text);
  tap('搜索', page());
}

let app: ShownApp | undefined;
let server: ReturnType<typeof searchServer>;
let market: MarketConteroller;

beforeEach(() => {
  setReducedMotion(true);
  server = searchServer();
  Get.lazyPut(MarketConteroller, () => new MarketConteroller());
  // The page looks up this same controller when it opens.
  market = MarketConteroller.to;
  app = showApp({ routeSplash: () => <p>root</p>, SearchListPage: (args) => <SearchListPage {...args} /> });
});

afterEach(() => {
  app?.close();
  Get.reset();
  loading.dismiss();
  vi.restoreAllMocks();
});

describe('SearchListPage', () => {
  it('opens on the empty view with a focused empty field and asks nothing until "搜索"', async () => {
    await app!.open('SearchListPage', { tab: 0 });
    expect(input().value).toBe('');
    expect(document.activeElement).toBe(input());
    expect(input().placeholder).toBe('搜索商品、专辑、盲盒');
    expect(page().querySelector('[data-status="2"]')).not.toBeNull();
    type('星河');
    // Gives a request wrongly sent by typing alone the time to show up.
    await settle();
    expect(server.calls.goodsSpecialList).not.toHaveBeenCalled();

    tap('搜索', page());
    expect(page().querySelector('[role="progressbar"]')).not.toBeNull();
    await server.answer(firstSales('星河一号'));
    expect(server.calls.goodsSpecialList.mock.calls).toEqual([
      [0, 1, 20, 0, { orderType: 0, search: '星河' }],
    ]);
    // The search never shows the pre-sale badge.
    expect(page().textContent).toContain('首发售卖中');
    expect(page().textContent).not.toContain('首发预售中');
  });

  it("sorts with the market's own state and keeps the last search's text, not the field's", async () => {
    market.selectCategoryNum = 2;
    await app!.open('SearchListPage', { tab: 0 });
    search('龙');
    await server.answer(firstSales('龙一'));
    // Changes the field without submitting, so the sort below must still ask for "龙".
    type('虎');
    tap('价格', page());
    // The fourth argument is the category 2 set at the start, and `orderType` 1 comes from the tap
    // on the price sort.
    expect(server.calls.goodsSpecialList.mock.calls.at(-1)).toEqual([
      0,
      1,
      20,
      2,
      { orderType: 1, search: '龙' },
    ]);
    expect([market.startingPriceSort, market.startingOrderType]).toEqual([1, 1]);
    // The resale side keeps its own sort fields, which a first-sale search must leave at 0.
    expect([market.resalePriceSort, market.resaleOrderType]).toEqual([0, 0]);
  });

  // Tab 3 shows that a value other than 0 and 1 also means resales.
  it.each([1, 3])('on tab %i searches resales with the resale sort and category', async (tab) => {
    market.selectSellCategoryNum = 1;
    await app!.open('SearchListPage', { tab });
    // A sort asks the server even before the first search, with an empty text.
    tap('发布时间', page());
    await server.answer(resales('转售0'));
    tap('搜索', page());
    await server.answer(resales('转售0', '转售1'));
    // The first call comes from the sort and the second from submitting the empty field; both
    // carry the resale category 1.
    expect(server.calls.goodsList.mock.calls).toEqual([
      [3, 1, 1, { search: '' }],
      [3, 1, 1, { search: '' }],
    ]);
    expect(market.resaleTimeSort).toBe(1);
    expect(market.startingTimeSort).toBe(0);
    expect(page().textContent).toContain('转售1');
  });

  it("keeps the newer search's rows when the older one answers last", async () => {
    await app!.open('SearchListPage', { tab: 0 });
    search('龙');
    search('虎');
    // Request 1 is the newer search, "虎". The late answer to request 0 must then be dropped, the
    // opposite of the feed's lists, where the last answer to arrive stays.
    await server.answer(firstSales('虎一'), 1);
    await server.answer(firstSales('龙一'), 0);
    expect(cardTitles().join()).toContain('虎一');
    expect(cardTitles().join()).not.toContain('龙一');
  });

  it.each([
    ['a refusal shows its text', () => refusedBy('搜索太频繁'), '搜索太频繁'],
    ['a network failure shows the network text', networkDown, '网络连接失败，请检查网络设置'],
  ])('%s once: a failed search shows the empty view, a failed pull keeps the rows', async (_, fail, text) => {
    await app!.open('SearchListPage', { tab: 0 });
    const toasts = recordToasts();
    search('龙');
    await server.answer(fail());
    expect(page().querySelector('[data-status="2"]')).not.toBeNull();
    search('龙');
    await server.answer(firstSales('龙一'));
    // The sort sends the second request that fails. Unlike a new search, it does not clear the
    // rows first, so "龙一" has to survive.
    tap('价格', page());
    await server.answer(fail());
    toasts.stop();
    // Two failed requests give one toast each; a page that repeated the message itself would make
    // the list longer.
    expect(toasts.texts).toEqual([text, text]);
    expect(cardTitles().join()).toContain('龙一');
  });
});

/*
 * Renders the creator page against a fake server and checks what it shows and which requests it
 * sends. Each test gets a new server object, whose profile and rows functions it may replace
 * before opening a page. The calls are recorded in order, so tests can tell a tab that was loaded
 * again from one that was kept. Taps and swipes go through the real pager, while the item card and
 * the log are replaced by simple substitutes.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsSpecialList, UserInfoModel } from '@/market/model/models';
import { UserInfoPage } from '@/market/page/userinfo/user_info_page';
import { networkDown, refusedBy } from '@/net/http_failures.testing';
import { fakeServices } from '@/net/service_fakes.testing';
import { parseLosslessJson } from '@/platform/json';
import { loading } from '@/platform/loading';
import { recordToasts, settle } from '@/platform/test_driver';
import { render, type Rendered } from '@/platform/test_render';
import { printTrace } from '@/util/log_utils';

/**
 * The arguments of one list request, kept under names so that a whole call can be compared at
 * once.
 */
interface ListAsk {
  is_hot: number;
  page: number;
  page_size: number;
  type: number;
  member: string | undefined;
}

/** The stand-in's creators: a profile for every id, and each tab's rows as `rows` says. */
function creatorServer() {
  // The fakes look up profile and rows on this object at each call, so a test can swap either one
  // even after the services are installed.
  const server = {
    profiles: [] as string[],
    lists: [] as ListAsk[],
    // all_count is a number and sell_count a string on purpose: both have to appear on the page,
    // as "9 在售1478 售出".
    profile: (id: string): Promise<UserInfoModel> =>
      Promise.resolve(
        UserInfoModel.fromJson(
          parseLosslessJson(
            `{"nickname": "创作者${id}", "introduce": "做 3D 的", "all_count": 9, "sell_count": "1478"}`,
          ),
        ),
      ),
    // Gives the number of rows, not the rows themselves; a rejected promise makes the whole list
    // request fail.
    rows: (_type: number): Promise<number> => Promise.resolve(2),
  };
  fakeServices({
    getChuangUserInfo: (id) => {
      server.profiles.push(id);
      return server.profile(id);
    },
    goodsSpecialList: async (is_hot, page, page_size, type, options) => {
      // Recorded before the await, so a request that fails is still counted.
      server.lists.push({ is_hot, page, page_size, type, member: options?.ID });
      const count = await server.rows(type);
      // Titles carry the type and a position from 1, so "作品1-2" is the second row of tab 1 and
      // shows which request filled the list.
      return Array.from({ length: count }, (_, i) =>
        GoodsSpecialList.fromJson(parseLosslessJson(`{"id": ${i + 1}, "title": "作品${type}-${i + 1}"}`)),
      );
    },
  });
  return server;
}

// Vitest hoists these mocks above the imports, so the page is loaded with them already in place.
vi.mock('@/util/log_utils', () => ({ printTrace: vi.fn(), Log: { e: vi.fn(), d: vi.fn() }, redact: String }));
vi.mock('@/goods/sift_list_item_widget', () => ({
  SiftListItemWidget: ({ item }: { item: { title?: string } }) => <div data-key="card">{item.title}</div>,
}));

/**
 * Holds each opened page so that afterEach can unmount it; a test may have several open at once.
 */
const views: Rendered[] = [];
async function open(memberId: string): Promise<HTMLElement> {
  const view = render(<UserInfoPage memberId={memberId} />);
  views.push(view);
  await settle();
  return view.container;
}

const text = (page: HTMLElement, selector: string) => page.querySelector(selector)?.textContent;
/**
 * Searches the whole page, yet finds only the shown tab's cards once the pager rests, because
 * pages out of sight render nothing.
 */
const cards = (page: HTMLElement) =>
  [...page.querySelectorAll('[data-key="card"]')].map((card) => card.textContent);
const types = () => server.lists.map((ask) => ask.type);

async function tapTab(page: HTMLElement, label: string) {
  const tab = [...page.querySelectorAll('[role="tab"]')].find((t) => t.textContent === label);
  act(() => (tab as HTMLElement).click());
  await settle();
}

/** Moves the pager as a finger would, in steps of a page's width. */
async function swipeTo(page: HTMLElement, ...positions: number[]) {
  const pager = page.querySelector('[role="tabpanel"]')?.parentElement as HTMLElement;
  // Without a layout engine clientWidth is 0, and the pager ignores scrolling at that width. With
  // 390, position 0.4 becomes scrollLeft 156, which the pager divides back to 0.4.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
  for (const position of positions) {
    pager.scrollLeft = position * 390;
    act(() => void pager.dispatchEvent(new Event('scroll')));
    await settle();
  }
}

let server: ReturnType<typeof creatorServer>;
beforeEach(() => {
  server = creatorServer();
});
afterEach(() => {
  // splice(0) empties the list while handing over its views, so none is unmounted again after the
  // next test.
  views.splice(0).forEach((view) => view.unmount());
  vi.restoreAllMocks();
  loading.dismiss();
});

describe('UserInfoPage', () => {
  it('stays loading and asks nothing for an empty member id', async () => {
    const page = await open('');
    expect(page.querySelector('[role="progressbar"]')).not.toBeNull();
    expect([server.profiles, server.lists]).toEqual([[], []]);
  });

  it('shows the profile, then loads the first tab with its first 20 rows of the creator', async () => {
    const page = await open('4');
    expect(text(page, 'h2')).toBe('创作者4');
    expect(text(page, 'p')).toBe('9 在售1478 售出');
    expect(page.textContent).toContain('做 3D 的');
    // Comparing the full list also proves that the two other tabs have asked for nothing yet.
    expect(server.lists).toEqual([{ is_hot: 0, page: 1, page_size: 20, type: 0, member: '4' }]);
    expect(cards(page)).toEqual(['作品0-1', '作品0-2']);
    expect(printTrace).toHaveBeenCalledWith('数组个数--2');
  });

  it('shows the network error when the profile fails, and no tabs', async () => {
    server.profile = () => Promise.reject(new Error('offline'));
    const page = await open('4');
    expect(page.querySelector('[data-status="-1"]')).not.toBeNull();
    expect(page.querySelector('[role="tab"]')).toBeNull();
    // The tabs are rendered only with a loaded profile, so no list request can have gone out.
    expect(server.lists).toEqual([]);
  });

  it('loads each tab when it is shown, and again when it comes back', async () => {
    const page = await open('4');
    await tapTab(page, '藏品');
    expect(cards(page)).toEqual(['作品1-1', '作品1-2']);
    expect(page.querySelector('[aria-selected="true"]')?.textContent).toBe('藏品');
    await tapTab(page, '盲盒');
    await tapTab(page, '全部');
    // The second 0 is the point: the first tab was dropped on leaving, so coming back asks the
    // server again.
    expect(types()).toEqual([0, 1, 2, 0]);
    expect(cards(page)).toEqual(['作品0-1', '作品0-2']);
  });

  it('drops a page swiped away and makes it afresh when swiped back', async () => {
    const page = await open('4');
    // At 0.4 both pages are partly in sight, so tab 1 loads there while tab 0 is still selected;
    // at 1 the first page is dropped. Going back, 0.6 creates page 0 again, and reaching 0 adds no
    // further request.
    await swipeTo(page, 0.4, 1);
    expect(page.querySelector('[aria-selected="true"]')?.textContent).toBe('藏品');
    expect(cards(page)).toEqual(['作品1-1', '作品1-2']);
    await swipeTo(page, 0.6, 0);
    expect(types()).toEqual([0, 1, 0]);
    expect(page.querySelector('[aria-selected="true"]')?.textContent).toBe('全部');
  });

  it.each([
    ['no works', async () => 0],
    ['a failed list', async () => Promise.reject(new Error('offline'))],
  ])('%s shows the empty state in every tab', async (_, rows) => {
    server.rows = rows;
    const page = await open('4');
    for (const label of ['全部', '藏品', '盲盒']) {
      await tapTab(page, label);
      expect(text(page, '[role="tabpanel"] [data-status="2"]')).toContain('没有数据');
    }
  });

  it.each([
    ['a refusal shows its text', () => refusedBy('创作者不存在'), '创作者不存在'],
    ['a network failure shows the network text', networkDown, '网络连接失败，请检查网络设置'],
  ])('%s once, for the profile and for a tab', async (_, fail, shown) => {
    const toasts = recordToasts();
    // Kept so that the second page can load its profile. Page '4' fails on the profile and never
    // reaches a list; page '5' fails only on its list, so one toast from each is expected.
    const found = server.profile;
    server.profile = fail;
    await open('4');
    server.profile = found;
    server.rows = fail;
    const page = await open('5');
    toasts.stop();
    expect(toasts.texts).toEqual([shown, shown]);
    expect(page.querySelector('[role="tabpanel"] [data-status="2"]')).not.toBeNull();
  });

  it('keeps a profile per page: two creator pages show their own creators', async () => {
    // Both pages stay mounted, so the first is read after the second has loaded and would show any
    // mix-up.
    const first = await open('2');
    const second = await open('4');
    expect([text(first, 'h2'), text(second, 'h2')]).toEqual(['创作者2', '创作者4']);
  });
});

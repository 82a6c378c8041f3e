import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsSpecialList } from '@/market/model/models';
import { Get } from '@/platform/controller';
import { parseLosslessJson } from '@/platform/json';
import { render, type Rendered } from '@/platform/test_render';

const server = vi.hoisted(() => ({ rows: (): Promise<unknown[]> => Promise.resolve([]) }));
const repo = vi.hoisted(() => ({
  goodsSpecialList: vi.fn((..._args: unknown[]) => server.rows()),
  fetchBanners: vi.fn(() => Promise.resolve([])),
}));
vi.mock('@/net/service_repository', () => ({ ServiceRepository: repo }));
vi.mock('@/goods/open_goods_detail', () => ({ openGoodsDetail: vi.fn() }));
vi.mock('@/util/log_utils', () => ({ printTrace: vi.fn(), Log: { e: vi.fn(), d: vi.fn() } }));

const { SiftConteroller } = await import('@/sift/conteroller/sift_conteroller');
const { SiftListPage } = await import('@/sift/page/sift_list_page');

const rows = (...items: object[]) =>
  items.map((json) => GoodsSpecialList.fromJson(parseLosslessJson(JSON.stringify(json))));

let view: Rendered | undefined;

async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function show(index: 0 | 1) {
  view = render(<SiftListPage index={index} pullEnabled />);
  await settle();
}

beforeEach(async () => {
  vi.useFakeTimers();
  Get.lazyPut(SiftConteroller, () => new SiftConteroller());
  // The controller's own first load, before any list hooks in.
  void SiftConteroller.to;
  await act(async () => vi.advanceTimersByTimeAsync(100));
  repo.goodsSpecialList.mockClear();
  server.rows = () => Promise.resolve([]);
});
afterEach(() => {
  view?.unmount();
  view = undefined;
  Get.reset();
  vi.useRealTimers();
});

describe('SiftListPage', () => {
  it.each([
    [0, 1, 2],
    [1, 0, 1],
  ] as const)(
    'list %i asks for one page of 15 with is_hot %i and is_will_status %i',
    async (index, hot, will) => {
      await show(index);
      expect(repo.goodsSpecialList.mock.calls).toEqual([[hot, 1, 15, 0, { orderType: 3, will, ID: '' }]]);
    },
  );

  it('shows a card per row, and the empty view for an empty or failed answer', async () => {
    server.rows = () => Promise.resolve(rows({ id: '1', title: '甲' }, { id: '2', title: '乙' }));
    await show(0);
    expect(view?.container.querySelectorAll('button').length).toBe(2);
    server.rows = () => Promise.reject(new Error('offline'));
    await act(async () => SiftConteroller.to.listRefresh?.());
    await settle();
    expect(view?.container.querySelector('[data-status="2"]')).not.toBeNull();
  });

  it('puts its reload into the hook; the list made last owns it', async () => {
    await show(0);
    const hot = SiftConteroller.to.listRefresh;
    render(<SiftListPage index={1} pullEnabled />);
    await settle();
    expect(SiftConteroller.to.listRefresh).not.toBe(hot);
    repo.goodsSpecialList.mockClear();
    SiftConteroller.to.listRefresh?.();
    await settle();
    expect(repo.goodsSpecialList.mock.calls.map((call) => call[0])).toEqual([0]);
  });

  it('reloads when a countdown ends', async () => {
    server.rows = () => Promise.resolve(rows({ id: '1', isPresell: 1, second: 2 }));
    await show(1);
    expect(repo.goodsSpecialList).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(repo.goodsSpecialList).toHaveBeenCalledTimes(2);
    // The new answer counts down again and reloads again at its end.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(repo.goodsSpecialList).toHaveBeenCalledTimes(3);
  });

  it('reloads once only for an item that keeps coming with its pre-sale already over', async () => {
    server.rows = () =>
      Promise.resolve(rows({ id: '1', isPresell: 1, second: 0 }, { id: '2', isPresell: 1, second: 0 }));
    await show(1);
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    // The first answer, then one reload for each of the two items.
    expect(repo.goodsSpecialList).toHaveBeenCalledTimes(3);
  });
});

/*
 * Mounts the sorted grid over a real paged list and the real market controller, with a fake page
 * loader and fake services. Taps on the buttons drive it, and the outcome is read from the
 * loader's calls, the controller's order type and a spy on scrollTo. The steps of the one test
 * build on each other, since both mocks accumulate their calls.
 */
import { act, useState } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { SortedMarketGrid } from '@/goods/sorted_market_grid';
import { MarketConteroller } from '@/market/conteroller/market_conteroller';
import { fakeServices } from '@/net/service_fakes.testing';
import { Get } from '@/platform/controller';
import { render, type Rendered } from '@/platform/test_render';
import { usePagedList } from '@/widgets/refresh/use_paged_list';

/**
 * Rows get ids such as "1-0" to "1-3", and the titles end at 作品3, which marks a fully drawn page.
 */
const loadPage = vi.fn((page: number) =>
  Promise.resolve(Array.from({ length: 4 }, (_, i) => ({ id: `${page}-${i}`, title: `作品${i}` }))),
);

/**
 * Stands in for a market page: it owns the list and the fromTop counter, so the test can trigger a
 * load and a scroll request separately.
 */
function Harness() {
  const list = usePagedList(loadPage);
  const [fromTop, setFromTop] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => void list.refresh()}>
        载入
      </button>
      <button type="button" onClick={() => setFromTop((n) => n + 1)}>
        回到顶部
      </button>
      <SortedMarketGrid
        market={MarketConteroller.to}
        tab={0}
        list={list}
        renderCard={(row) => <p>{row.title}</p>}
        fromTop={fromTop}
      />
    </div>
  );
}

/**
 * Finds a button by its exact text. The zero timer inside act lets the loader's promises settle
 * and React render before the next expectation.
 */
async function tap(view: Rendered, label: string) {
  const button = [...view.container.querySelectorAll('button')].find((b) => b.textContent === label);
  await act(async () => {
    button!.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('SortedMarketGrid', () => {
  it('reloads on a new sort and shows the grid from its top, as it does when its page asks', async () => {
    // The market's controller asks for its categories when it starts.
    fakeServices({ goodsSpecialTypeList: async () => [] });
    Get.lazyPut(MarketConteroller, () => new MarketConteroller());
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo');
    const view = render(<Harness />);
    // Registered before the first tap, so the cleanup also runs when an expectation fails.
    onTestFinished(() => {
      view.unmount();
      Get.reset();
      vi.restoreAllMocks();
    });
    await tap(view, '载入');
    expect(view.container.textContent).toContain('作品3');
    expect(scrollTo).not.toHaveBeenCalled();

    await tap(view, '价格');
    // The first call comes from 载入 and the second from the new sort, which starts again at page 1.
    expect(loadPage.mock.calls.map(([page]) => page)).toEqual([1, 1]);
    expect(MarketConteroller.to.startingOrderType).toBe(1);
    expect(scrollTo.mock.calls).toEqual([[{ top: 0 }]]);

    // The page's own reason (a search, a category) and a second sort each show the top again.
    await tap(view, '回到顶部');
    await tap(view, '发布时间');
    // The grid receives the sum of both counters, which goes 0, 1, 2, 3 over the three taps,
    // giving one scroll per change.
    expect(scrollTo.mock.calls).toEqual([[{ top: 0 }], [{ top: 0 }], [{ top: 0 }]]);
  });
});

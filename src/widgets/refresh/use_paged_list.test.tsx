/*
 * Checks the paging hook through a small probe component whose page requests stay open until the
 * test answers them, in whatever order it likes. Each case mounts a list, calls `refresh` or
 * `loadMore` (or lets a key start the load), answers with a row count or an error, and compares
 * status, row count and footer, often with the header too. The loading overlay is shared by the
 * whole module, so the list is unmounted and the overlay cleared after every case.
 */
import { act, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { networkDown } from '@/net/http_failures.testing';
import { loading } from '@/platform/loading';
import { UNREADABLE_FAILURE_TEXT } from '@/widgets/data/load_status';
import { render, type Rendered } from '@/platform/test_render';
import {
  usePagedList,
  type PagedList,
  type PagedListOptions,
  type RefreshOptions,
} from '@/widgets/refresh/use_paged_list';

// A failure as the HTTP layer leaves it: its text told already.
const offline = await networkDown().catch((error: unknown) => error as Error);
// Takes down whatever making that failure put on the overlay, before the first case looks at it.
loading.dismiss();

interface Asked {
  page: number;
  size: number;
  answer(rows: number | Error): Promise<void>;
}

/** A list whose every page request waits for the test to answer it. */
function mountList(options: PagedListOptions) {
  // Kept in the order of asking, so a case can answer `asked[1]` before `asked[0]` to play an
  // overtaken request.
  const asked: Asked[] = [];
  let latest: PagedList<string> | undefined;
  let setOptions: (next: PagedListOptions) => void = () => {};
  const loadPage = (page: number, size: number) =>
    new Promise<string[]>((resolve, reject) => {
      asked.push({
        page,
        size,
        // The async `act` lets the hook's awaits run on and its state updates render before the
        // case goes on to its checks.
        answer: async (rows) => {
          await act(async () => {
            // Row names carry page and index, so `p3-2` is the third row of page 3.
            if (rows instanceof Error) reject(rows);
            else resolve(Array.from({ length: rows }, (_, i) => `p${page}-${i}`));
          });
        },
      });
    });
  function Probe() {
    const [shown, setShown] = useState(options);
    setOptions = setShown;
    // Taken again on each render: `refresh` and `loadMore` are rebuilt when key or page size
    // change, so `list()` must hand out the newest ones.
    latest = usePagedList(loadPage, shown);
    return null;
  }
  const view: Rendered = render(<Probe />);
  const list = () => latest as PagedList<string>;
  const call = (run: () => Promise<string[]>) => {
    let promise: Promise<string[]> | undefined;
    // The braces keep the promise from being returned to `act`, which would then wait for an
    // answer the case has yet to give. State set before the first await is rendered when this
    // returns.
    act(() => {
      promise = run();
    });
    return promise as Promise<string[]>;
  };
  return {
    asked,
    list,
    pages: () => asked.map((a) => a.page),
    // Load state (0 loading, 1 content, 2 empty), number of rows, footer.
    seen: () => [list().status, list().rows.length, list().controller.state.footer] as const,
    header: () => list().controller.state.header,
    refresh: (options?: RefreshOptions) => call(() => list().refresh(options)),
    loadMore: () => call(() => list().loadMore()),
    /** Shows the list with new options (a new key loads its page 1). */
    reshow: (next: PagedListOptions) => act(() => setOptions(next)),
    /** Answers the newest request. */
    answer: (rows: number | Error) => asked.at(-1)!.answer(rows),
    unmount: () => view.unmount(),
  };
}

let mounted: ReturnType<typeof mountList> | undefined;
const mount = (options: PagedListOptions = {}) => (mounted = mountList(options));
afterEach(() => {
  mounted?.unmount();
  loading.dismiss();
});

describe('first page', () => {
  it('is loading until the first answer', () => {
    expect(mount().seen()).toEqual([0, 0, 'idle']);
  });

  // Against the default page of 20: 20 rows are a full page and leave the footer idle, 19 are
  // short and end the list, and 0 show the empty view with the footer reset to idle instead of
  // `noMore`.
  it.each([
    [20, [1, 20, 'idle']],
    [19, [1, 19, 'noMore']],
    [0, [2, 0, 'idle']],
  ] as const)('of %i rows shows %j', async (count, seen) => {
    const l = mount();
    l.refresh();
    await l.answer(count);
    expect([l.seen(), l.header()]).toEqual([seen, 'completed']);
    expect(l.asked[0]).toMatchObject({ page: 1, size: 20 });
  });

  it('that fails shows the empty view, not the spinner', async () => {
    const l = mount();
    l.refresh();
    await l.answer(offline);
    expect([l.seen(), l.header()]).toEqual([[2, 0, 'idle'], 'failed']);
  });

  // With `kept`, a failed first load falls back to the initial status, here 0.
  it('that fails keeps the spinner when the list keeps its state on failure; a pull then shows the rows', async () => {
    const l = mount({ afterFailedReload: 'kept' });
    l.refresh();
    await l.answer(offline);
    expect([l.seen(), l.header()]).toEqual([[0, 0, 'idle'], 'failed']);
    l.refresh();
    await l.answer(3);
    expect(l.seen()).toEqual([1, 3, 'noMore']);
  });

  it('a failed reload keeps the rows shown and their state', async () => {
    const l = mount();
    l.refresh();
    await l.answer(20);
    l.loadMore();
    await l.answer(20);
    l.refresh();
    await l.answer(offline);
    // Both pages stay, 20 + 20 rows, since the failed reload was for the same key as the rows
    // shown.
    expect([l.seen(), l.header()]).toEqual([[1, 40, 'idle'], 'failed']);
  });

  it.each([
    ['its answer shows the new rows', 3, [1, 3, 'noMore']],
    ['its failure shows the empty view', offline, [2, 0, 'idle']],
  ] as const)('a reload that clears shows loading at once; %s', async (_, got, seen) => {
    const l = mount();
    l.refresh();
    await l.answer(20);
    l.loadMore();
    await l.answer(20);
    l.refresh({ clear: true });
    // Checked before any answer: the rows go when the reload starts, not when it ends.
    expect(l.seen()).toEqual([0, 0, 'idle']);
    await l.answer(got);
    expect(l.seen()).toEqual(seen);
  });

  it('a reload that finds nothing empties the list', async () => {
    const l = mount();
    l.refresh();
    await l.answer(7);
    l.refresh();
    await l.answer(0);
    // The 7 rows had set the footer to `noMore`; an empty answer resets it.
    expect(l.seen()).toEqual([2, 0, 'idle']);
  });
});

describe('a first load under a new key', () => {
  it.each([
    ['by default', {}, [2, 0, 'idle']],
    ['that shows its failure', { afterFailedReload: 'failed' }, [2, 0, 'idle']],
    ['that keeps its state', { afterFailedReload: 'kept' }, [0, 0, 'idle']],
  ] as const)('that fails %s shows what a failed first load shows, told once', async (_, options, seen) => {
    // With a key the list asks for page 1 by itself, so there is a request to answer without
    // calling `refresh`.
    const l = mount({ ...options, key: ['list', 'new'] });
    await l.answer(20);
    l.loadMore();
    await l.answer(20);
    const toasts: string[] = [];
    const stop = loading.subscribe(() => {
      if (loading.current.kind === 'toast') toasts.push(loading.current.text);
    });
    // The 40 rows on show belong to the old key. A failure under the new one drops them, and
    // `kept` then means the initial 0, not the old list's 1.
    l.reshow({ ...options, key: ['list', 'price'] });
    await l.answer(new TypeError('bad record'));
    stop();
    expect([l.seen(), l.header()]).toEqual([seen, 'failed']);
    expect(toasts).toEqual([UNREADABLE_FAILURE_TEXT]);
    l.refresh();
    await l.answer(3);
    expect(l.seen()).toEqual([1, 3, 'noMore']);
  });
});

describe('a failed reload', () => {
  // The third column is `init`, which drops the rows on failure. `failed` gives 2 even with 20
  // rows on show, while `kept` leaves 1 even with none. The footer stays idle from the full first
  // page.
  it.each([
    ['by default', {}, false, [1, 20, 'idle']],
    ['by default, dropping the rows', {}, true, [2, 0, 'idle']],
    ['that shows its failure', { afterFailedReload: 'failed' }, false, [2, 20, 'idle']],
    ['that shows its failure, dropping the rows', { afterFailedReload: 'failed' }, true, [2, 0, 'idle']],
    ['that keeps its state, dropping the rows', { afterFailedReload: 'kept' }, true, [1, 0, 'idle']],
  ] as const)('%s leaves %j, the header failed, its spinner down', async (_, options, init, seen) => {
    const l = mount(options);
    l.refresh();
    await l.answer(20);
    const spinner = loading.show('loading...');
    const done = l.refresh({ init, spinner });
    await l.answer(offline);
    // A failed reload resolves with no rows instead of rejecting, so callers need no catch.
    await expect(done).resolves.toEqual([]);
    expect([l.seen(), l.header()]).toEqual([seen, 'failed']);
    expect(loading.current.kind).toBe('none');
  });

  it('takes its own spinner down with the answer, also when a later reload overtook it', async () => {
    const l = mount();
    const spinner = loading.show('loading...');
    l.refresh({ init: true, spinner });
    l.refresh();
    // Being overtaken does not take the spinner down; the reload's own answer does, though its
    // rows are then dropped.
    expect(loading.current.kind).toBe('spinner');
    await l.asked[0]!.answer(4);
    expect(loading.current.kind).toBe('none');
  });

  // Dismissing through a handle must not touch what has replaced that spinner since.
  it.each<[string, () => void]>([
    ['a toast', () => loading.toast('支付成功')],
    ['a spinner of another', () => void loading.show('保存中...')],
  ])('leaves %s on the overlay', async (_, showOther) => {
    const l = mount();
    const spinner = loading.show('loading...');
    l.refresh({ spinner });
    showOther();
    const shown = loading.current;
    l.refresh();
    await l.asked[0]!.answer(4);
    // This failure's text was told already, so no toast of its own replaces what is shown.
    await l.asked[1]!.answer(offline);
    expect(loading.current).toBe(shown);
  });
});

describe('a failure the HTTP layer did not tell', () => {
  it.each([
    ['a reload', (l: ReturnType<typeof mount>) => l.refresh()],
    ['a next page', (l: ReturnType<typeof mount>) => l.loadMore()],
  ])('of %s says the short text, once', async (_, start) => {
    const l = mount();
    l.refresh();
    await l.answer(20);
    const toasts: string[] = [];
    const stop = loading.subscribe(() => {
      if (loading.current.kind === 'toast') toasts.push(loading.current.text);
    });
    start(l);
    // A plain `TypeError` has not been told by the HTTP layer, so the hook has to say it.
    await l.answer(new TypeError('bad record'));
    stop();
    expect(toasts).toEqual([UNREADABLE_FAILURE_TEXT]);
    expect(l.list().rows).toHaveLength(20);
  });
});

describe('the page size', () => {
  it('is asked for, and a page never keeps more rows than it', async () => {
    const l = mount({ pageSize: 10 });
    l.refresh();
    await l.answer(25);
    // 25 rows are cut to 10; having filled the page, they still offer more. The 11 of page 2 are
    // cut likewise, giving 20.
    expect(l.seen()).toEqual([1, 10, 'idle']);
    l.loadMore();
    await l.answer(11);
    expect(l.seen()).toEqual([1, 20, 'idle']);
    expect(l.asked.map((a) => [a.page, a.size])).toEqual([
      [1, 10],
      [2, 10],
    ]);
  });
});

describe('next pages', () => {
  it.each([
    ['failed', () => offline],
    ['found nothing', () => 0],
  ])('are not asked for while page 1 %s', async (_, answer) => {
    const l = mount();
    l.refresh();
    await l.answer(answer());
    l.loadMore();
    // With no rows shown, `loadMore` returns before asking and sets the footer back to idle.
    expect(l.pages()).toEqual([1]);
    expect(l.seen()[2]).toBe('idle');
  });

  it('appends a full page and stops after a short one', async () => {
    const l = mount();
    l.refresh();
    await l.answer(20);
    l.loadMore();
    await l.answer(20);
    expect(l.seen()).toEqual([1, 40, 'idle']);
    l.loadMore();
    await l.answer(3);
    expect([l.seen(), l.list().rows.at(-1)]).toEqual([[1, 43, 'noMore'], 'p3-2']);
    expect(l.pages()).toEqual([1, 2, 3]);
  });

  it.each([
    ['an empty page', 0, 'noMore'],
    ['a failed page', offline, 'failed'],
  ] as const)(
    '%s steps the page back and keeps the rows; the next try asks it again',
    async (_, got, footer) => {
      const l = mount();
      l.refresh();
      await l.answer(20);
      l.loadMore();
      await l.answer(got);
      expect(l.seen()).toEqual([1, 20, footer]);
      l.loadMore();
      await l.answer(20);
      // Page 2 is asked twice because the page number stepped back from 2 to 1; otherwise the
      // retry would ask for page 3 and leave a gap.
      expect([l.pages(), l.list().rows.length]).toEqual([[1, 2, 2], 40]);
    },
  );

  it('a reload drops the pages further down and starts from page 1', async () => {
    const l = mount();
    l.refresh();
    await l.answer(20);
    l.loadMore();
    await l.answer(20);
    l.refresh();
    await l.answer(20);
    expect(l.seen()).toEqual([1, 20, 'idle']);
    l.loadMore();
    // The reload put the page number back to 1, so the next page is 2 again, not 3.
    expect(l.pages()).toEqual([1, 2, 1, 2]);
  });
});

describe('overtaken answers', () => {
  it('an older reload answering last changes nothing', async () => {
    const l = mount();
    l.refresh();
    l.refresh();
    await l.asked[1]!.answer(3);
    await l.asked[0]!.answer(20);
    expect(l.seen()).toEqual([1, 3, 'noMore']);
  });

  it('no next page while page 1 is on its way; a next page overtaken by a reload is dropped', async () => {
    const l = mount();
    l.refresh();
    await l.answer(20);
    l.loadMore();
    l.refresh();
    // Refused because the reload is still on its way: it resolves with no rows and adds no
    // request.
    await expect(l.loadMore()).resolves.toEqual([]);
    expect(l.pages()).toEqual([1, 2, 1]);
    // Page 2 of the old list arrives after the reload began, so its 20 rows must not be appended;
    // 40 rows at the end would mean they were.
    await l.asked[1]!.answer(20);
    await l.asked[2]!.answer(20);
    expect(l.list().rows).toHaveLength(20);
  });

  it('a failed reload frees a footer left waiting for it', async () => {
    const l = mount();
    l.refresh();
    await l.answer(20);
    l.refresh();
    // Plays a footer already switched to loading while the reload makes `loadMore` return early. A
    // successful reload sets the footer from its row count; a failed one has to release it
    // explicitly.
    act(() => l.list().controller.setFooter('loading'));
    await l.answer(offline);
    expect(l.seen()).toEqual([1, 20, 'idle']);
  });
});

it('keeps the status it opened with until told', () => {
  const l = mount({ initialStatus: 2 });
  expect(l.list().status).toBe(2);
  // A held 0 counts as a state of its own; only `undefined` lets the derived status through.
  act(() => l.list().setStatus(0));
  expect(l.list().status).toBe(0);
  // Without a key, opening the list asks for nothing.
  expect(l.asked).toEqual([]);
});

/*
 * Tests the paged rows hook through a probe component that renders nothing and hands out the
 * hook's latest value. Every page request stays pending until the test answers it with a row count
 * or an error, so requests can overlap and be answered in any order. They are addressed by their
 * position in `asked`, which is the order they were made in, not by page number. The overlay
 * behind `loading` is shared between tests, so it is dismissed after each one.
 */
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { loading } from '@/platform/loading';
import { render, type Rendered } from '@/platform/test_render';
import { usePagedRows, type PagedRows } from '@/market/widget/use_paged_rows';

interface Asked {
  page: number;
  /**
   * A number resolves the request with that many rows, named by page and index such as p3-4; an
   * Error rejects it.
   */
  answer(rows: number | Error): Promise<void>;
}

/** A list whose every page request waits for the test to answer it. */
function mountList(initialStatus = 0) {
  const asked: Asked[] = [];
  let latest: PagedRows<string> | undefined;
  const loadData = (page: number) =>
    new Promise<string[]>((resolve, reject) => {
      asked.push({
        page,
        answer: async (rows) => {
          // The async act lets the hook's follow-up work and its render finish before the test
          // reads the list.
          await act(async () => {
            if (rows instanceof Error) reject(rows);
            else resolve(Array.from({ length: rows }, (_, i) => `p${page}-${i}`));
          });
        },
      });
    });
  function Probe() {
    latest = usePagedRows(loadData, initialStatus);
    return null;
  }
  const view: Rendered = render(<Probe />);
  // Each render replaces `latest`, so tests call list() anew instead of keeping an older result.
  const list = () => latest as PagedRows<string>;
  return {
    asked,
    list,
    pages: () => asked.map((a) => a.page),
    footer: () => list().controller.state.footer,
    header: () => list().controller.state.header,
    /** Starts a call inside act and returns its promise. */
    start: <T,>(call: () => Promise<T>) => {
      let promise: Promise<T> | undefined;
      // The callback returns nothing, which keeps act synchronous. Handing it the promise would
      // make it wait for an answer that the test can only give afterwards.
      act(() => {
        promise = call();
      });
      return promise as Promise<T>;
    },
    unmount: () => view.unmount(),
  };
}

let mounted: ReturnType<typeof mountList> | undefined;
const mount = (initialStatus?: number) => (mounted = mountList(initialStatus));
afterEach(() => {
  mounted?.unmount();
  loading.dismiss();
});

describe('first page', () => {
  // A page counts as full from 20 rows. With 25 the promise still yields all 25 while the list
  // keeps 20; with 19 the footer already says there is no more.
  it.each([
    [20, 1, 'idle', 20],
    [25, 1, 'idle', 20],
    [19, 1, 'noMore', 19],
    [7, 1, 'noMore', 7],
  ] as const)('of %i rows: status %i, footer %s, %i rows kept', async (count, status, footer, kept) => {
    const l = mount();
    const done = l.start(() => l.list().refresh());
    await l.asked[0]!.answer(count);
    await expect(done).resolves.toHaveLength(count);
    expect([l.list().status, l.list().rows.length, l.footer(), l.header()]).toEqual([
      status,
      kept,
      footer,
      'completed',
    ]);
  });

  // The first answer of 3 rows puts the footer into noMore, so the idle seen at the end shows a
  // real reset.
  it('empty: the empty state, no rows, and a footer reset from its no-more state', async () => {
    const l = mount();
    l.start(() => l.list().refresh());
    await l.asked[0]!.answer(3);
    expect(l.footer()).toBe('noMore');
    l.start(() => l.list().refresh());
    await l.asked[1]!.answer(0);
    expect([l.list().status, l.list().rows, l.footer()]).toEqual([2, [], 'idle']);
  });

  // Without init the 20 rows loaded before survive the failure, with it they are gone; the status
  // is 2 either way. The caller gets an empty array, not a rejection.
  it.each([
    [false, 20],
    [true, 0],
  ])('failed (init %s): empty state, header failed, %i rows kept, overlay down', async (init, kept) => {
    const l = mount();
    l.start(() => l.list().refresh());
    await l.asked[0]!.answer(20);
    const spinner = loading.show('loading...');
    const done = l.start(() => l.list().refresh({ init, spinner }));
    await l.asked[1]!.answer(new Error('offline'));
    await expect(done).resolves.toEqual([]);
    expect([l.list().status, l.list().rows.length, l.header()]).toEqual([2, kept, 'failed']);
    expect(loading.current.kind).toBe('none');
  });

  it('takes its own spinner down with the answer, also when a later reload overtook it', async () => {
    const l = mount();
    const spinner = loading.show('loading...');
    l.start(() => l.list().refresh({ init: true, spinner }));
    l.start(() => l.list().refresh());
    expect(loading.current.kind).toBe('spinner');
    // The first request was overtaken, yet its answer removes the spinner it was given while the
    // second is still pending.
    await l.asked[0]!.answer(4);
    expect(loading.current.kind).toBe('none');
  });

  it.each<[string, () => void]>([
    ['a toast', () => loading.toast('支付成功')],
    ['a spinner of another', () => void loading.show('保存中...')],
  ])('leaves %s on the overlay', async (_, showOther) => {
    const l = mount();
    const spinner = loading.show('loading...');
    l.start(() => l.list().refresh({ spinner }));
    showOther();
    // The object itself is kept and compared by identity below, so replacing the overlay with an
    // equal one would fail too. One answer succeeds and one fails, to cover both ways out.
    const shown = loading.current;
    l.start(() => l.list().refresh());
    await l.asked[0]!.answer(4);
    await l.asked[1]!.answer(new Error('offline'));
    expect(loading.current).toBe(shown);
  });
});

describe('next pages', () => {
  it('a full page leaves more to load; a short one stops', async () => {
    const l = mount();
    l.start(() => l.list().refresh());
    await l.asked[0]!.answer(20);
    l.start(() => l.list().loadMore());
    await l.asked[1]!.answer(20);
    expect([l.list().rows.length, l.footer()]).toEqual([40, 'idle']);
    l.start(() => l.list().loadMore());
    await l.asked[2]!.answer(5);
    // The last row is the fifth of page 3, which shows that pages are appended in order.
    expect([l.list().rows.length, l.footer(), l.list().rows.at(-1)]).toEqual([45, 'noMore', 'p3-4']);
    expect(l.pages()).toEqual([1, 2, 3]);
  });

  it.each([
    ['an empty page', 0, 'noMore'],
    ['a failed page', new Error('offline'), 'failed'],
  ] as const)(
    '%s steps the page back, keeps the rows, and the next try asks the same page',
    async (_n, answer, footer) => {
      const l = mount();
      l.start(() => l.list().refresh());
      await l.asked[0]!.answer(20);
      l.start(() => l.list().loadMore());
      await l.asked[1]!.answer(answer);
      expect([l.list().rows.length, l.footer()]).toEqual([20, footer]);
      l.start(() => l.list().loadMore());
      await l.asked[2]!.answer(20);
      // Had the page not stepped back, the third request would have asked for page 3 and skipped
      // the rows of page 2.
      expect(l.pages()).toEqual([1, 2, 2]);
      expect(l.list().rows.length).toBe(40);
    },
  );

  it('a reload starts again from page 1', async () => {
    const l = mount();
    l.start(() => l.list().refresh());
    await l.asked[0]!.answer(20);
    l.start(() => l.list().loadMore());
    await l.asked[1]!.answer(20);
    l.start(() => l.list().refresh());
    await l.asked[2]!.answer(20);
    l.start(() => l.list().loadMore());
    // The last request is for page 2 and not 4, as the reload set the count back.
    expect(l.pages()).toEqual([1, 2, 1, 2]);
    expect(l.list().rows[0]).toBe('p1-0');
  });
});

describe('overtaken answers', () => {
  it('an older reload answering last changes nothing', async () => {
    const l = mount();
    l.start(() => l.list().refresh());
    l.start(() => l.list().refresh());
    await l.asked[1]!.answer(3);
    await l.asked[0]!.answer(20);
    // The late answer of 20 rows would have changed both values: 20 rows and an idle footer.
    expect([l.list().rows.length, l.footer()]).toEqual([3, 'noMore']);
  });

  // Request 1 is the overtaken page 2 and request 2 the reload. The loadMore made during the
  // reload resolves to an empty array without a request.
  it('no next page is asked for while page 1 is on its way, and a next page overtaken by a reload is dropped', async () => {
    const l = mount();
    l.start(() => l.list().refresh());
    await l.asked[0]!.answer(20);
    l.start(() => l.list().loadMore());
    l.start(() => l.list().refresh());
    await expect(l.start(() => l.list().loadMore())).resolves.toEqual([]);
    expect(l.pages()).toEqual([1, 2, 1]);
    await l.asked[1]!.answer(20);
    await l.asked[2]!.answer(20);
    // Page 2's late answer is not added, or there would be 40 rows. The next request is again for
    // page 2, so the dropped one did not move the count either.
    expect(l.list().rows).toHaveLength(20);
    l.start(() => l.list().loadMore());
    expect(l.pages()).toEqual([1, 2, 1, 2]);
  });

  it('a failed reload frees a footer left waiting for it', async () => {
    const l = mount();
    l.start(() => l.list().refresh());
    await l.asked[0]!.answer(20);
    l.start(() => l.list().refresh());
    // Puts the footer into loading by hand before a loadMore that sends no request while the
    // reload is pending. The reload's failure therefore has to release the footer, and it does so
    // to idle, not failed.
    l.list().controller.setFooter('loading');
    l.start(() => l.list().loadMore());
    await l.asked[1]!.answer(new Error('offline'));
    expect(l.footer()).toBe('idle');
  });
});

it('keeps the status it opened with until told', () => {
  const l = mount(2);
  expect(l.list().status).toBe(2);
  act(() => l.list().setStatus(0));
  expect(l.list().status).toBe(0);
  // Neither mounting nor setStatus asks for a page; loading starts with refresh.
  expect(l.asked).toEqual([]);
});

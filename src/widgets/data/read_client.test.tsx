/*
 * Mounts a paged list in a test app and checks what `reloadReads` does to it: which reads ask
 * again, when, and what a failed reload leaves on screen. Each request waits in `asked` until the
 * test answers it, so the array's length counts the requests and an index picks one. Rows carry
 * that index too, so the text on screen tells which request it came from. The last test mounts a
 * plain `useRead` instead and checks that its answer needs no timer to be shown.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { networkDown } from '@/net/http_failures.testing';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { settle, showApp, type ShownApp } from '@/platform/test_driver';
import { reloadReads } from '@/widgets/data/read_client';
import { useRead } from '@/widgets/data/use_read';
import { usePagedList } from '@/widgets/refresh/use_paged_list';

/** Page 1 of the shown list, answered by the test; the rows say which request they answer. */
const asked: { answer: (rows: number | Promise<never>) => Promise<void> }[] = [];
function loadPage(): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const n = asked.length;
    asked.push({
      answer: (rows) =>
        act(async () => {
          // A number resolves the page with that many rows; a promise passes its rejection on, so
          // a test can fail the request with a real network error.
          if (typeof rows === 'number') resolve(Array.from({ length: rows }, (_, i) => `r${n}-${i}`));
          else rows.catch(reject);
        }),
    });
  });
}

function Listed() {
  const list = usePagedList(loadPage, { key: ['goods', 'shown'] });
  return <p data-status={list.status}>{list.rows.join(' ')}</p>;
}

/**
 * Looks inside the splash route only, since the page pushed over it draws a paragraph of its own.
 */
const shown = () => document.querySelector('[data-route="routeSplash"] p') as HTMLElement;

let app: ShownApp | undefined;
afterEach(() => {
  app?.close();
  asked.length = 0;
  loading.dismiss();
});

async function listWithRows() {
  app = showApp({ routeSplash: () => <Listed />, MyRecordPage: () => <p>over</p> });
  await settle();
  await asked[0]!.answer(2);
  expect(shown().textContent).toBe('r0-0 r0-1');
}

describe('reloadReads', () => {
  it('reloads a read in sight under its spinner, which the answer takes down', async () => {
    await listWithRows();
    act(() => reloadReads(['goods'], { spinner: 'loading...' }));
    expect([asked.length, loading.current.kind]).toEqual([2, 'spinner']);
    await asked[1]!.answer(1);
    expect([shown().textContent, loading.current.kind]).toEqual(['r1-0', 'none']);
  });

  // Each row gives the test's name, the flag, then the expected text and status: a dropped list
  // ends as '2' (empty), a kept one still shows request 0's rows as '1' (content).
  it.each([
    ['drops the rows shown when told to', true, ['', '2']],
    ['keeps them otherwise', false, ['r0-0 r0-1', '1']],
  ])('after a failed reload %s', async (_, dropOnFailure, seen) => {
    await listWithRows();
    act(() => reloadReads(['goods'], { dropOnFailure }));
    await asked[1]!.answer(networkDown());
    expect([shown().textContent, shown().dataset.status]).toEqual(seen);
  });

  it('leaves reads of other keys, and reloads a covered one once its page is shown again', async () => {
    await listWithRows();
    act(() => reloadReads(['other'], {}));
    expect(asked).toHaveLength(1);
    await app!.open('MyRecordPage');
    // The covered read is only marked out of date, so neither a request nor a spinner appears yet.
    act(() => reloadReads(['goods'], { spinner: 'loading...' }));
    expect([asked.length, loading.current.kind]).toEqual([1, 'none']);
    // The list has no `reloadOnReturn`, so the second request can come only from that mark.
    act(() => nav.pop());
    expect(asked).toHaveLength(2);
  });
});

it('shows an answer with every timer held, as on a page whose clock is paused', async () => {
  // The timers are held before the page mounts. Query notifications go through `queueMicrotask`,
  // so the answer still arrives; sent through a timer they would leave the placeholder on screen.
  vi.useFakeTimers();
  try {
    function Greeting() {
      const read = useRead({ key: ['greeting'], load: async () => '你好' });
      return <p>{read.data ?? '…'}</p>;
    }
    app = showApp({ routeSplash: () => <Greeting /> });
    await settle();
    expect(document.querySelector('[data-route="routeSplash"] p')?.textContent).toBe('你好');
  } finally {
    vi.useRealTimers();
  }
});

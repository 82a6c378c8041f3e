/*
 * Checks how the browser viewer turns fetch outcomes into a yes or no: any resolved answer, even a
 * 404, is true, and a rejection is false. Stubbed globals and fake timers are undone after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REACH_WAIT_MS, webWebPageViewer } from '@/platform/web_page_viewer.web';

const reachable = (url: string) => {
  // Narrows the union, since only the 'frame' variant has `reachable`.
  if (webWebPageViewer.kind !== 'frame') throw new Error('a browser frames its pages');
  return webWebPageViewer.reachable(url);
};

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('whether an address answers', () => {
  it.each([
    ['an answer of any status', () => Promise.resolve(new Response(null, { status: 404 })), true],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s: %s', async (_name, answer, expected) => {
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    await expect(reachable('https://web.orvia.test/a')).resolves.toBe(expected);
    expect(fetch).toHaveBeenCalledWith(
      'https://web.orvia.test/a',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors', credentials: 'omit' }),
    );
  });

  it('no answer within 10 s is none', async () => {
    vi.useFakeTimers();
    // This fetch never answers by itself; it rejects only when the abort signal fires.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const asked = reachable('https://web.orvia.test/slow');
    let settled: boolean | undefined;
    void asked.then((answers) => (settled = answers));
    // At 9,999 ms `settled` is still undefined, which tells pending from false; the last
    // millisecond aborts.
    await vi.advanceTimersByTimeAsync(REACH_WAIT_MS - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
  });
});

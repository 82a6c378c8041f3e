/*
 * Exercises `Utils.constructTime` and `Utils.launchWebURL`. The URL opener is replaced by a fake
 * that records addresses, and the outcome is read from that record and from the shared `loading`
 * state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '@/platform/loading';
import { createFakeUrlOpener } from '@/platform/url_opener.fake';
import { Utils } from '@/util/other_utils';

/**
 * `vi.mock` factories are moved above the imports, so the holder they read has to be hoisted too.
 * It stays empty until `beforeEach` fills it.
 */
const opener = vi.hoisted(() => ({
  current: undefined as unknown as ReturnType<typeof createFakeUrlOpener>,
}));

vi.mock('@/platform/url_opener', () => ({
  // A getter looks up the current fake on each access; a plain property would keep the value from
  // when the factory ran.
  get urlOpener() {
    return opener.current;
  },
}));
vi.mock('@/platform/navigator', () => ({ nav: {} }));

beforeEach(() => {
  opener.current = createFakeUrlOpener();
  // `loading` is shared by all the tests, so a toast left from an earlier one would break the
  // `none` check.
  loading.dismiss();
});

describe('Utils.constructTime', () => {
  const DAY = 86400;
  // Units split only above their threshold: 86400 s becomes 1440 minutes, then 24 hours, and stays
  // there. 390 days become 13 months, then 1 year and 1 month.
  it.each([
    [0, '0 秒'],
    [59, '59 秒'],
    [60, '60 秒'],
    [61, ' 1 分 1 秒'],
    [3600, ' 60 分 0 秒'],
    [3661, '1 小时  1 分 1 秒'],
    [86400, '24 小时 0 秒'],
    [DAY + 3600 + 61, '1 天 1 小时  1 分 1 秒'],
    [31 * DAY, '1 个月 1 天 0 秒'],
    [30 * DAY + 3600, '30 天 1 小时 0 秒'],
    [390 * DAY, ' 1 年 1 个月 0 秒'],
    [-5, '-5 秒'],
  ])('%i s -> %j', (seconds, text) => {
    expect(Utils.constructTime(seconds)).toBe(text);
  });
});

describe('Utils.launchWebURL', () => {
  it.each(['https://orvia.local/notice?id=1', 'http://127.0.0.1:8080/pay', 'HTTPS://EXAMPLE.COM/'])(
    'opens %s',
    async (url) => {
      await Utils.launchWebURL(url);
      expect(opener.current.opened).toEqual([url]);
      expect(loading.current.kind).toBe('none');
    },
  );

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in capitals', 'JavaScript:alert(document.cookie)'],
    ['a relative path', '/v1/notice'],
    ['a scheme-relative address', '//evil.test/x'],
    ['mailto:', 'mailto:help@orvia.local'],
    ['tel:', 'tel:10086'],
    ['file:', 'file:///etc/passwd'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['an empty text', ''],
    ['leading blanks', '  https://orvia.local/'],
    ['no host', 'https://'],
  ])('refuses %s with a toast', async (_name, url) => {
    await Utils.launchWebURL(url);
    expect(opener.current.opened).toEqual([]);
    expect(loading.current).toMatchObject({ kind: 'toast', text: '打开链接失败！' });
  });

  it('toasts when no application opens the address', async () => {
    opener.current.failNext = true;
    await Utils.launchWebURL('https://orvia.local/');
    // `launchWebURL` does not wait for the opener, so its promise can resolve before the failure
    // toast appears; hence the polling.
    await vi.waitFor(() => expect(loading.current).toMatchObject({ kind: 'toast', text: '打开链接失败！' }));
  });
});

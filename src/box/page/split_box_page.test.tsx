/*
 * Drives the box-opening page through a real route stack with faked services, checking which
 * requests go out, what the page shows and which routes remain. The fake server is shared, mutable
 * state: a test sets a load failure before opening the page, and answers an open by hand when it
 * is ready. Each test starts from reset state and a fresh set of service mocks, and the routes
 * left are compared with a fixed stack of four.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxInfoModel, OpenBoxModel } from '@/box/model/models';
import { parseLosslessJson } from '@/platform/json';

// Vitest hoists this call above the imports, so the page and its reads get the silent log
// functions.
vi.mock('@/util/log_utils', () => ({ Log: { e: vi.fn(), d: vi.fn() }, printTrace: vi.fn(), redact: String }));
import { networkDown, refusedBy } from '@/net/http_failures.testing';
import { fakeServices } from '@/net/service_fakes.testing';
import { nav } from '@/platform/navigator';
import { loading } from '@/platform/loading';
import { setReducedMotion } from '@/platform/test_render';
import { button, recordToasts, routeNames as names, showApp, tap } from '@/platform/test_driver';
import { SplitBoxPage } from '@/box/page/split_box_page';

/** The stand-in: the box loads (or fails as `loadFailure` says), each open waits for the test's answer. */
const server = {
  loadFailure: undefined as (() => Promise<never>) | undefined,
  openAnswers: [] as ((failure?: Promise<never>) => void)[],
};

function serve() {
  // Reads `loadFailure` at call time, so a test can set it after the services were made in
  // `beforeEach`. The id goes into the JSON without quotes and must therefore be digits.
  const box = async (id: string) =>
    server.loadFailure
      ? server.loadFailure()
      : BoxInfoModel.fromJson(
          parseLosslessJson(
            `{"info": {"id": ${id}, "title": "墨白·十二生肖盲盒", "thumb": "", "all_count": 500, "sale_count": 180}}`,
          ),
        );
  return fakeServices({
    mangInfo: box,
    goodsInfoMang: box,
    // The promise stays pending until the test calls the stored function: without an argument it
    // yields the drawn work, with a rejected promise it passes that error on. This holds the page
    // in its opening state for as long as a test needs.
    openBlindBox: () =>
      new Promise<OpenBoxModel>((resolve, reject) =>
        server.openAnswers.push((failure) =>
          failure
            ? void failure.catch(reject)
            : resolve(
                OpenBoxModel.fromJson(
                  parseLosslessJson('{"id": 9, "title": "隐藏款·金龙", "base_price": "299.00", "thumb": ""}'),
                ),
              ),
        ),
      ),
  });
}
let calls: ReturnType<typeof serve>;
/**
 * Grouped by operation, not by time. An open is listed last, which is why `at(-1)` finds it even
 * though the load is in the list too.
 */
const requests = () => [
  ...calls.mangInfo.mock.calls.map(([id]) => `v1/mangInfo ${String(id)}`),
  ...calls.goodsInfoMang.mock.calls.map(([id]) => `v1/goodsInfoMang ${String(id)}`),
  ...calls.openBlindBox.mock.calls.map(([id]) => `v1/openBlindBox ${String(id)}`),
];

const routes = {
  routeSplash: () => <p>root</p>,
  LoginPage: () => <p>below</p>,
  SplitBoxPage: (args: { goodsId: string; boxId: string; fromList?: boolean }) => <SplitBoxPage {...args} />,
};

/**
 * Answers the oldest waiting open. The failure comes as a function so that its rejected promise is
 * made only now, when something is there to catch it.
 */
async function finishOpen(failure?: () => Promise<never>): Promise<void> {
  await act(async () => server.openAnswers.shift()?.(failure?.()));
}

let app: ReturnType<typeof showApp>;

/**
 * Builds root, two routes below and the page. The two are needed because the purchase road leaves
 * three routes at once: 4 − 3 leaves the root, while from a list 4 − 1 leaves three.
 */
async function open(args: { goodsId: string; boxId: string; fromList?: boolean }): Promise<void> {
  app = showApp(routes);
  await app.open('LoginPage');
  await app.open('LoginPage');
  await app.open('SplitBoxPage', args);
  // The read's store tells its view in a task of its own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeEach(() => {
  setReducedMotion(true);
  // Both fields are reset, so an unanswered open or a failure from one test cannot reach the next.
  Object.assign(server, { loadFailure: undefined, openAnswers: [] });
  calls = serve();
  loading.dismiss();
});

afterEach(() => {
  app.close();
  loading.dismiss();
  vi.restoreAllMocks();
});

describe('SplitBoxPage', () => {
  it.each([
    ['the purchase road', undefined, 'v1/mangInfo 101', ['routeSplash']],
    ['a collection list', true, 'v1/goodsInfoMang 101', ['routeSplash', 'LoginPage', 'LoginPage']],
  ])(
    'from %s loads with the right operation and "暂不拆开" leaves the right routes',
    async (_, fromList, call, left) => {
      await open({ goodsId: '5001', boxId: '101', fromList });
      expect(requests()).toEqual([call]);
      expect(document.body.textContent).toContain('墨白·十二生肖盲盒');
      expect(document.body.textContent).toContain('发行500');
      expect(document.body.textContent).toContain('已售180');
      tap('暂不拆开');
      expect(names()).toEqual(left);
    },
  );

  it.each([
    [undefined, ['routeSplash']],
    [true, ['routeSplash', 'LoginPage', 'LoginPage']],
  ])('the back arrow with fromList %s leaves as "暂不拆开" does', async (fromList, left) => {
    await open({ goodsId: '5001', boxId: '101', fromList });
    act(() => (document.querySelector('button[aria-label="返回"]') as HTMLButtonElement).click());
    expect(names()).toEqual(left);
  });

  // Unlike the arrow, the system key does not go through the page's own back count, so even on the
  // purchase road one route goes.
  it('the system back key leaves only this page', async () => {
    await open({ goodsId: '5001', boxId: '101' });
    act(() => nav.handleBackKey());
    expect(names()).toEqual(['routeSplash', 'LoginPage', 'LoginPage']);
  });

  // The dialog is a fifth entry on the stack. "确定" leaves four on the purchase road, 5 − 4 = 1,
  // and two from a list, 5 − 2 = 3.
  it.each([
    [undefined, ['routeSplash']],
    [true, ['routeSplash', 'LoginPage', 'LoginPage']],
  ])(
    'opens the box with the goods id, shows the drawn work, and "确定" with fromList %s leaves the dialog and the page',
    async (fromList, left) => {
      await open({ goodsId: '5001', boxId: '101', fromList });
      tap('立即拆开');
      expect(requests().at(-1)).toBe('v1/openBlindBox 5001');
      // Opening shows no spinner, even while the answer is still pending.
      expect(loading.current.kind).toBe('none');
      await finishOpen();
      expect(nav.top.kind).toBe('dialog');
      expect(document.body.textContent).toContain('恭喜您抽中 原价：￥299.00 隐藏款·金龙');

      // A tap outside does not close the result.
      act(() => (document.querySelector('[data-testid="barrier"]') as HTMLElement).click());
      expect(nav.top.kind).toBe('dialog');

      tap('确定');
      expect(names()).toEqual(left);
    },
  );

  it.each([
    ['a refusal shows its text', () => refusedBy('该盲盒已拆开'), '该盲盒已拆开'],
    ['a network failure shows the network text', networkDown, '网络连接失败，请检查网络设置'],
  ])(
    'a failed open: %s once and leaves the page ready for another try; taps while opening send nothing more',
    async (_, failure, text) => {
      await open({ goodsId: '5001', boxId: '101' });
      tap('立即拆开');
      tap('立即拆开');
      expect(calls.openBlindBox).toHaveBeenCalledTimes(1);
      // Recording starts just before the answer, so the single expected text must come from the
      // failed open.
      const toasts = recordToasts();
      await finishOpen(failure);
      toasts.stop();
      expect([toasts.texts, nav.top.name]).toEqual([[text], 'SplitBoxPage']);

      // The failure must have released the block on repeated taps, or this tap would send nothing
      // and no dialog would appear.
      tap('立即拆开');
      await finishOpen();
      expect(nav.top.kind).toBe('dialog');
    },
  );

  it('an answer to an open that comes after the page was left shows no result', async () => {
    await open({ goodsId: '5001', boxId: '101', fromList: true });
    tap('立即拆开');
    // The page goes while its request is still pending; the late answer must then leave the three
    // remaining routes untouched.
    act(() => nav.handleBackKey());
    await finishOpen();
    expect(names()).toEqual(['routeSplash', 'LoginPage', 'LoginPage']);
  });

  it.each([
    ['a refusal shows its text', () => refusedBy('盲盒不存在'), '盲盒不存在'],
    ['a network failure shows the network text', networkDown, '网络连接失败，请检查网络设置'],
  ])('a failed load shows the empty view, and %s once', async (_, failure, text) => {
    // Must be set before the page opens, since the load starts when it mounts.
    server.loadFailure = failure;
    const toasts = recordToasts();
    await open({ goodsId: '5001', boxId: '101' });
    toasts.stop();
    expect(document.body.textContent).toContain('没有数据');
    expect(toasts.texts).toEqual([text]);
    expect(button('立即拆开')).toBeUndefined();
  });

  it('takes down a spinner left by the purchase road once the box has loaded', async () => {
    // `beforeEach` has cleared the loading state, so the spinner that must vanish is the one put
    // up here.
    loading.show('加载中...');
    await open({ goodsId: '5001', boxId: '101' });
    expect(loading.current.kind).toBe('none');
  });
});

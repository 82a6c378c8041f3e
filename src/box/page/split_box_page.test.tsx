/*
 * Drives the box-opening page through the app's real navigator against a mocked service. A shared
 * server object records the calls, decides which of them fail and holds open requests back until a
 * test releases them. Each test builds a route stack, taps by button text, then checks the routes
 * left, the calls sent or the text shown. The stack has two pages between the root and the tested
 * page, because leaving by the purchase road removes those as well.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxInfoModel, OpenBoxModel } from '@/box/model/models';
import { parseLosslessJson } from '@/platform/json';

/**
 * The mock factories below are moved above the imports, so the state they share has to be created
 * with vi.hoisted to exist by then.
 */
const server = vi.hoisted(() => ({
  calls: [] as string[],
  loadFails: false,
  openFails: false,
  openResolvers: [] as (() => void)[],
}));

vi.mock('@/util/log_utils', () => ({ Log: { e: vi.fn(), d: vi.fn() }, printTrace: vi.fn() }));
// Passes the message through unchanged, so the toast test can expect the exact text of the thrown
// error.
vi.mock('@/net/dio_api', () => ({ http: { setError: (error: Error) => error.message } }));
vi.mock('@/net/service_repository', async () => {
  // The id is spliced in as a bare JSON number and parsed by the app's own parser, so the model
  // gets its fields as it would from a response.
  const box = (id: string) =>
    BoxInfoModel.fromJson(
      parseLosslessJson(
        `{"info": {"id": ${id}, "title": "墨白·十二生肖盲盒", "thumb": "", "all_count": 500, "sale_count": 180}}`,
      ),
    );
  // The call is recorded before the failure is thrown, so a failed load shows up in the calls too.
  const load = (path: string) => async (id: string) => {
    server.calls.push(`${path} ${id}`);
    if (server.loadFails) throw new Error('网络连接失败');
    return box(id);
  };
  return {
    ServiceRepository: {
      mangInfo: load('v1/mangInfo'),
      goodsInfoMang: load('v1/goodsInfoMang'),
      openBlindBox: async (id: string) => {
        server.calls.push(`v1/openBlindBox ${id}`);
        // Holds the request open until finishOpen releases it, which gives a test time to tap
        // again. The failure flag is read only after this wait.
        await new Promise<void>((resolve) => server.openResolvers.push(resolve));
        if (server.openFails) throw new Error('该盲盒已拆开');
        return OpenBoxModel.fromJson(
          parseLosslessJson('{"id": 9, "title": "隐藏款·金龙", "base_price": "299.00", "thumb": ""}'),
        );
      },
    },
  };
});

const { nav } = await import('@/platform/navigator');
const { loading } = await import('@/platform/loading');
const { setReducedMotion } = await import('@/platform/test_render');
const { button, routeNames: names, showApp, tap } = await import('@/platform/test_driver');
const { SplitBoxPage } = await import('@/box/page/split_box_page');
const routes = {
  routeSplash: () => <p>root</p>,
  LoginPage: () => <p>below</p>,
  SplitBoxPage: (args: { goodsId: string; boxId: string; fromList?: boolean }) => <SplitBoxPage {...args} />,
};

/**
 * Releases the oldest waiting request inside act, so that React has handled the outcome before the
 * next check. With nothing waiting it does nothing.
 */
async function finishOpen(): Promise<void> {
  await act(async () => server.openResolvers.shift()?.());
}

/**
 * Set by open and closed after each test, so every test has to go through open.
 */
let app: ReturnType<typeof showApp>;

/**
 * Leaves four routes: root, LoginPage twice, then the page under test. Going back by three reaches
 * the root; going back by one keeps both LoginPage routes.
 */
async function open(args: { goodsId: string; boxId: string; fromList?: boolean }): Promise<void> {
  app = showApp(routes);
  await app.open('LoginPage');
  await app.open('LoginPage');
  await app.open('SplitBoxPage', args);
}

beforeEach(() => {
  setReducedMotion(true);
  // Assigns into the same object, since the mocks hold a reference to it, and gives it fresh
  // arrays so no call or waiting request carries over.
  Object.assign(server, { calls: [], loadFails: false, openFails: false, openResolvers: [] });
  loading.dismiss();
});

afterEach(() => app.close());

describe('SplitBoxPage', () => {
  it.each([
    ['the purchase road', undefined, 'v1/mangInfo 101', ['routeSplash']],
    ['a collection list', true, 'v1/goodsInfoMang 101', ['routeSplash', 'LoginPage', 'LoginPage']],
  ])(
    'from %s loads with the right operation and "暂不拆开" leaves the right routes',
    async (_, fromList, call, left) => {
      await open({ goodsId: '5001', boxId: '101', fromList });
      expect(server.calls).toEqual([call]);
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

  // This key goes to the navigator and not to the page's own back handler, so even on the purchase
  // road just one route is removed.
  it('the system back key leaves only this page', async () => {
    await open({ goodsId: '5001', boxId: '101' });
    act(() => nav.handleBackKey());
    expect(names()).toEqual(['routeSplash', 'LoginPage', 'LoginPage']);
  });

  // The dialog is a fifth route on the stack: confirming removes four on the purchase road and
  // leaves the root, or two from the list and leaves three.
  it.each([
    [undefined, ['routeSplash']],
    [true, ['routeSplash', 'LoginPage', 'LoginPage']],
  ])(
    'opens the box with the goods id, shows the drawn work, and "确定" with fromList %s leaves the dialog and the page',
    async (fromList, left) => {
      await open({ goodsId: '5001', boxId: '101', fromList });
      tap('立即拆开');
      expect(server.calls.at(-1)).toBe('v1/openBlindBox 5001');
      // The request is still waiting here, so this shows that opening puts up no spinner.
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

  it('a failed open leaves the page ready for another try, and taps while opening send nothing more', async () => {
    await open({ goodsId: '5001', boxId: '101' });
    server.openFails = true;
    tap('立即拆开');
    // The first request has not been released yet, so this tap stops at the page's opening flag.
    tap('立即拆开');
    expect(server.calls.filter((c) => c.startsWith('v1/openBlindBox'))).toHaveLength(1);
    await finishOpen();
    expect(nav.top.name).toBe('SplitBoxPage');

    // The flag is cleared after a failure as well, so the next tap sends a new request and reaches
    // the dialog.
    server.openFails = false;
    tap('立即拆开');
    await finishOpen();
    expect(nav.top.kind).toBe('dialog');
  });

  it('a failed load shows the empty view with the failure as a toast', async () => {
    server.loadFails = true;
    await open({ goodsId: '5001', boxId: '101' });
    expect(document.body.textContent).toContain('没有数据');
    expect(loading.current).toMatchObject({ kind: 'toast', text: '网络连接失败' });
    // The buttons belong to the loaded content, so a failed load offers nothing to open.
    expect(button('立即拆开')).toBeUndefined();
  });

  // The spinner is put up before the page exists; the page removes it only after a successful
  // load.
  it('takes down a spinner left by the purchase road once the box has loaded', async () => {
    loading.show('加载中...');
    await open({ goodsId: '5001', boxId: '101' });
    expect(loading.current.kind).toBe('none');
  });
});

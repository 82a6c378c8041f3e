/*
 * Drives the casting fee dialog from tap to closed pages, with the service operations, the WeChat
 * bridge and the URL opener faked. `open` stacks the pages and the dialog, `pay` taps its button,
 * and the tests then read the requests, the toast and the route names. The fakes consult `server`
 * only when called, so a test sets its switches before `open` and a refusal before `pay`.
 * Navigator, overlay and fakes are shared by the tests, hence the resets around each one.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigNameDetail } from '@/my/model/models';
import { networkDown, refusedBy } from '@/net/http_failures.testing';
import { fakeServices } from '@/net/service_fakes.testing';
import { parseLosslessJson } from '@/platform/json';
import type { FakeUrlOpener } from '@/platform/url_opener.fake';
import type { FakeWeChat } from '@/platform/wechat.fake';

vi.mock('@/util/log_utils', () => ({ Log: { e: vi.fn(), d: vi.fn() }, printTrace: vi.fn(), redact: String }));
vi.mock('@/platform/wechat', () => import('@/platform/wechat_mock.testing'));
vi.mock('@/platform/url_opener', () => import('@/platform/url_opener_mock.testing'));

/** The stand-in: the switches by name (or held unanswered), and the casting requests, refused when told. */
const server = {
  switches: {} as Record<string, string | undefined>,
  holdSwitches: false,
  refusal: undefined as (() => Promise<never>) | undefined,
};

function serve() {
  return fakeServices({
    getConfigNameDetail: async (name) => {
      // A promise that never settles keeps the dialog in the state before its switches arrive.
      if (server.holdSwitches) return new Promise<never>(() => {});
      const value = server.switches[name];
      return value === undefined ? [] : [ConfigNameDetail.fromJson({ name, value })];
    },
    // Without a refusal the left side is undefined and the answer is parsed. With one, the left
    // side is a rejecting promise, which is not nullish, so the request fails with it.
    specialCast3: async () =>
      server.refusal?.() ?? parseLosslessJson('{"body": {"pay_url": "https://pay.example/cast"}}'),
    specialWXCast: async () =>
      server.refusal?.() ??
      parseLosslessJson(
        '{"body": {"appid": "wx1", "partnerid": "p", "prepayid": "pp", "package": "Sign=WXPay", "noncestr": "n", "timestamp": 1700000000, "sign": "s"}}',
      ),
  });
}
let calls: ReturnType<typeof serve>;
/**
 * Alipay requests come first whatever the order in time. The closing 3 or 2 tells which operation
 * was called; only the id is taken from its arguments.
 */
const castRequests = () => [
  ...calls.specialCast3.mock.calls.map(([id]) => `v1/specialCast ${String(id)} 3`),
  ...calls.specialWXCast.mock.calls.map(([id]) => `v1/specialCast ${String(id)} 2`),
];

const { nav, NavigatorHost } = await import('@/platform/navigator');
const { loading } = await import('@/platform/loading');
const { Utils } = await import('@/util/other_utils');
const { registerTestRoutes, render, setReducedMotion } = await import('@/platform/test_render');
const { button, recordToasts, routeNames: names, shownToast } = await import('@/platform/test_driver');
const { CasrHintDialog } = await import('@/payment/casr_hint_dialog');
const wechat = (await import('@/platform/wechat')).wechat as FakeWeChat;
const opener = (await import('@/platform/url_opener')).urlOpener as FakeUrlOpener;

registerTestRoutes({
  routeSplash: () => <p>root</p>,
  LoginPage: () => <p>studio list</p>,
  WorksDetailsPage: () => <p>detail</p>,
});

/**
 * A zero timeout lets pending promise steps finish first, and `act` applies the state updates they
 * cause. It needs real timers.
 */
const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let unmount: (() => void) | undefined;

async function open(castPrice = '1000'): Promise<void> {
  unmount = render(<NavigatorHost />).unmount;
  act(() => {
    void nav.push('LoginPage');
    void nav.push('WorksDetailsPage', { id: '12', mode: 2, hideBottom: false });
    void Utils.showElasticDialog(() => <CasrHintDialog castPrice={castPrice} id="12" />, false);
  });
  // Lets the switch answers reach the dialog. A tap before that finds no open channel.
  await nextTurn();
}

/**
 * The tap starts a chain of awaits (request, opener or WeChat, result), so one more turn passes
 * before a test looks at the outcome.
 */
async function pay(): Promise<void> {
  await act(async () => button('立即支付')!.click());
  await nextTurn();
}

beforeEach(() => {
  setReducedMotion(true);
  // Only Alipay is open by default, so a test that leaves the switches alone pays through channel
  // 1.
  Object.assign(server, {
    switches: { alipay_is_open: 'true', wechatpay_is_open: 'false' },
    holdSwitches: false,
    refusal: undefined,
  });
  calls = serve();
  Object.assign(wechat, { installed: true, nextErrCode: 0, throwOn: null });
  opener.opened.length = 0;
  loading.dismiss();
});

afterEach(() => {
  // Routes are taken off while the host is still mounted; left in place, they would show up in the
  // next test's list of names.
  act(() => nav.back(nav.depth));
  unmount?.();
  unmount = undefined;
  loading.dismiss();
  vi.restoreAllMocks();
});

it('shows the fee with "￥" and the notice; without a fee "￥" alone', async () => {
  await open('');
  expect(document.body.textContent).toContain('￥');
  expect(document.body.textContent).toContain('您创作的作品我们将给您铸造在“HECO”公链');
});

it('"取消" closes only the dialog', async () => {
  await open();
  act(() => button('取消')!.click());
  expect(names()).toEqual(['routeSplash', 'LoginPage', 'WorksDetailsPage']);
});

describe('paying the fee', () => {
  it('Alipay: the payment page, "支付完成", and "完成" returns below the detail page', async () => {
    await open();
    await pay();
    expect(castRequests()).toEqual(['v1/specialCast 12 3']);
    expect(opener.opened).toEqual(['https://pay.example/cast']);
    await act(async () => button('完成')!.click());
    expect(names()).toEqual(['routeSplash', 'LoginPage']);
  });

  it('WeChat paid: "支付成功", the dialog and the detail page close', async () => {
    server.switches = { alipay_is_open: 'false', wechatpay_is_open: 'true' };
    await open();
    await pay();
    expect(castRequests()).toEqual(['v1/specialCast 12 2']);
    expect(shownToast()).toBe('支付成功');
    expect(names()).toEqual(['routeSplash', 'LoginPage']);
  });

  // With `nextErrCode` null the fake sends no result until `emit`. The stack is then splash, list,
  // detail, dialog, list. Removing the dialog and its detail page by route leaves splash, list,
  // list; popping two from the top would have left the detail page instead.
  it('WeChat paid while another page is in sight: only the dialog and its detail page close', async () => {
    server.switches = { alipay_is_open: 'false', wechatpay_is_open: 'true' };
    wechat.nextErrCode = null;
    await open();
    await pay();
    act(() => void nav.push('LoginPage'));
    act(() => wechat.emit(0));
    expect(names()).toEqual(['routeSplash', 'LoginPage', 'LoginPage']);
  });

  // The failures are functions, so a rejection comes into being only when the request is made.
  // Collecting the toasts in a list catches a second one, which a look at the last toast would
  // miss.
  it.each([
    ['refused: its text', () => refusedBy('作品审核通过后才能铸造'), '作品审核通过后才能铸造'],
    ['without a network: the network text', networkDown, '网络连接失败，请检查网络设置'],
  ])('a casting request %s shows once, the spinner goes and the dialog stays', async (_, failure, text) => {
    server.refusal = failure;
    await open();
    const toasts = recordToasts();
    await pay();
    toasts.stop();
    expect([toasts.texts, loading.current.kind]).toEqual([[text], 'toast']);
    expect(opener.opened).toEqual([]);
    expect(names().at(-1)).toBe('dialog');
  });

  it('WeChat not paid: "支付失败" and the dialog stays', async () => {
    server.switches = { alipay_is_open: 'false', wechatpay_is_open: 'true' };
    wechat.nextErrCode = -2;
    await open();
    await pay();
    expect(shownToast()).toBe('支付失败');
    expect(names().at(-1)).toBe('dialog');
  });

  // Only the exact text "true" opens a channel, so "TRUE" and "1" count as closed, as does an
  // absent entry. The toast then comes before any request.
  it.each([
    ['both closed', { alipay_is_open: 'false', wechatpay_is_open: 'false' }],
    ['no entries', {}],
    ['values other than "true"', { alipay_is_open: 'TRUE', wechatpay_is_open: '1' }],
  ])('%s: "支付通道已关闭" and no request', async (_name, switches) => {
    server.switches = switches;
    await open();
    await pay();
    expect(shownToast()).toBe('支付通道已关闭');
    expect(castRequests()).toEqual([]);
  });

  it('before the switches have loaded: "支付通道已关闭"', async () => {
    server.holdSwitches = true;
    await open();
    await pay();
    expect(shownToast()).toBe('支付通道已关闭');
  });

  it.each([
    ['微信', 'v1/specialCast 12 2'],
    ['支付宝', 'v1/specialCast 12 3'],
  ])('both open: the choice "%s" pays with %s', async (choice, call) => {
    server.switches = { alipay_is_open: 'true', wechatpay_is_open: 'true' };
    await open();
    await pay();
    expect(document.body.textContent).toContain('选择支付方式');
    // A choice button's text is its title followed directly by its line, as in "微信选择微信支付".
    await act(async () =>
      button(`${choice}${choice === '微信' ? '选择微信支付' : '选择支付宝支付'}`)!.click(),
    );
    await nextTurn();
    expect(castRequests()).toEqual([call]);
  });

  // Popping without a value gives `chooseChannel` undefined, and `payWithSwitches` returns before
  // it shows the spinner, so the overlay stays at "none".
  it('both open: closing the choice pays nothing', async () => {
    server.switches = { alipay_is_open: 'true', wechatpay_is_open: 'true' };
    await open();
    await pay();
    await act(async () => nav.pop());
    await nextTurn();
    expect(castRequests()).toEqual([]);
    expect(loading.current.kind).toBe('none');
  });
});

it('closing the dialog cancels its WeChat subscription', async () => {
  server.switches = { alipay_is_open: 'false', wechatpay_is_open: 'true' };
  wechat.nextErrCode = -2;
  await open();
  await pay();
  // The unpaid result has already come, yet the subscription lives on with the dialog; closing the
  // dialog is what ends it.
  expect(wechat.listenerCount).toBe(1);
  act(() => button('取消')!.click());
  await nextTurn();
  expect(wechat.listenerCount).toBe(0);
});

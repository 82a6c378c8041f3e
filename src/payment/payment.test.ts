/*
 * Runs `Payment` by itself against a fake WeChat, URL opener and app state, on a fake clock. A
 * test hands `pay` a channel and the requests that answer it, then reads the verdict from the
 * shared loading overlay through `shown` and the success callbacks from `outcomes`. The spinner is
 * already up when a test starts, as it is when `payWithSwitches` calls `pay`, so a spinner still
 * showing means the payment has not ended its wait. Time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { networkDown, refusedBy } from '@/net/http_failures.testing';
import { createFakeAppState, type FakeAppState } from '@/platform/app_state.fake';
import { jsonNumber, parseLosslessJson, type JsonValue } from '@/platform/json';
import { loading } from '@/platform/loading';
import { createFakeUrlOpener, type FakeUrlOpener } from '@/platform/url_opener.fake';
import { weChatSettings } from '@/platform/wechat';
import { createFakeWeChat, type FakeWeChat } from '@/platform/wechat.fake';
import {
  LEAVE_WAIT_MS,
  NO_WECHAT,
  PAID,
  PAY_FAILED,
  Payment,
  RESULT_GRACE_MS,
  type PaymentRequests,
} from '@/payment/payment';

/**
 * Mock factories run before the module's own constants exist, so the list they fill is hoisted
 * with them. It sits inside an object so that `beforeEach` can swap in a fresh list which the
 * factory still finds.
 */
const doneDialogs = vi.hoisted(() => ({ shown: [] as (() => void)[] }));
vi.mock('@/platform/navigator', () => ({ nav: {} }));
vi.mock('@/payment/pay_done_dialog', () => ({
  // Records the callback in place of drawing the card; calling the recorded function stands for
  // tapping "完成".
  showPayDoneDialog: (onDone: () => void) => doneDialogs.shown.push(onDone),
}));

/**
 * Kept as text so that a case can spoil one value with `replace` and still go through the lossless
 * parser, where the written form of a number counts.
 */
const WX_BODY = `{"body": {"appid": "wx1", "partnerid": "1900000109", "prepayid": "wx2024", "package": "Sign=WXPay",
  "noncestr": "n0nce", "timestamp": 1735689600, "sign": "C0FFEE"}}`;

let wechat: FakeWeChat;
let opener: FakeUrlOpener;
let app: FakeAppState;
let outcomes: { alipayDone: Mock<() => void>; weChatPaid: Mock<() => void> };
let payment: Payment;

/**
 * Both channels get the same answer, so the channel number given to `pay` alone decides how it is
 * read.
 */
function answering(answer: JsonValue | undefined): PaymentRequests {
  return { alipay: async () => answer, wechat: async () => answer };
}

function shown(): string {
  const state = loading.current;
  return state.kind === 'toast' ? state.text : state.kind;
}

/**
 * Advancing by zero lets pending promise steps run without bringing the wait for WeChat any nearer
 * its end.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.useFakeTimers();
  wechat = createFakeWeChat();
  opener = createFakeUrlOpener();
  app = createFakeAppState();
  outcomes = { alipayDone: vi.fn(), weChatPaid: vi.fn() };
  payment = new Payment(() => outcomes, { wechat, urlOpener: opener, appState: app });
  doneDialogs.shown = [];
  loading.show('加载中...');
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so that its timers are cleared on the clock
  // that made them.
  payment.dispose();
  loading.dismiss();
  vi.useRealTimers();
});

describe('Alipay', () => {
  it('opens the payment page, takes the spinner down and shows the card whose "完成" is the outcome', async () => {
    const url = 'http://127.0.0.1:4000/media/pay/1.html';
    await payment.pay(1, answering(parseLosslessJson(`{"body": {"pay_url": "${url}"}}`)));
    await settle();
    expect(opener.opened).toEqual([url]);
    expect(loading.current.kind).toBe('none');
    expect(doneDialogs.shown).toHaveLength(1);
    doneDialogs.shown[0]!();
    expect(outcomes.alipayDone).toHaveBeenCalledTimes(1);
  });

  // The first four answers give `payUrlOf` nothing: a `pay_url` outside `body` is not looked at,
  // and 12 is no text. The script and file addresses are non-empty texts and pass it, so they have
  // to be stopped after that, before the opener records them.
  it.each([
    ['no answer', undefined],
    ['no body', parseLosslessJson('{"pay_url": "https://pay.example/1"}')],
    ['no pay_url', parseLosslessJson('{"body": {}}')],
    ['a pay_url that is no text', parseLosslessJson('{"body": {"pay_url": 12}}')],
    ['a script address', parseLosslessJson('{"body": {"pay_url": "javascript:alert(1)"}}')],
    ['a file address', parseLosslessJson('{"body": {"pay_url": "file:///etc/passwd"}}')],
  ])('%s: "支付失败", nothing opened, no card', async (_name, answer) => {
    await payment.pay(1, answering(answer));
    await settle();
    expect(shown()).toBe(PAY_FAILED);
    expect(opener.opened).toEqual([]);
    expect(doneDialogs.shown).toHaveLength(0);
  });

  it('an address the opener cannot open: "支付失败" and no card', async () => {
    opener.failNext = true;
    await payment.pay(1, answering(parseLosslessJson('{"body": {"pay_url": "https://pay.example/1"}}')));
    await settle();
    expect(shown()).toBe(PAY_FAILED);
    expect(doneDialogs.shown).toHaveLength(0);
  });
});

describe('the payment request', () => {
  it('asks the channel that was chosen', async () => {
    const requests = { alipay: vi.fn(async () => undefined), wechat: vi.fn(async () => undefined) };
    await payment.pay(2, requests);
    expect([requests.alipay.mock.calls.length, requests.wechat.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ['a refusal', () => refusedBy('订单已超时'), '订单已超时'],
    ['a network failure', networkDown, '网络连接失败，请检查网络设置'],
  ])('%s is told once, by the HTTP layer', async (_, failure, text) => {
    // Each toast is collected, so a general "支付失败" following the specific text would make the list
    // two long and fail the test.
    const toasts: string[] = [];
    const stop = loading.subscribe(() => {
      if (loading.current.kind === 'toast') toasts.push(loading.current.text);
    });
    await payment.pay(1, { alipay: failure, wechat: async () => undefined });
    stop();
    expect(toasts).toEqual([text]);
  });

  // A plain `Error` carries no text for the user; without a fallback toast the spinner from
  // `beforeEach` would stay up.
  it('a failure without a text of its own still takes the spinner down with "支付失败"', async () => {
    await payment.pay(1, { alipay: () => Promise.reject(new Error('x')), wechat: async () => undefined });
    expect(shown()).toBe(PAY_FAILED);
  });
});

describe('WeChat', () => {
  it('registers, checks, pays with the prepay values, then "支付成功" and the outcome', async () => {
    await payment.pay(2, answering(parseLosslessJson(WX_BODY)));
    await settle();
    // The order matters: the app registers with its own settings, asks whether WeChat is there,
    // and only then pays with the values of the answer.
    expect(wechat.calls.map((c) => c.method)).toEqual(['register', 'isInstalled', 'pay']);
    expect(wechat.calls[0]!.values).toEqual({
      appId: weChatSettings.appId,
      universalLink: weChatSettings.universalLink,
    });
    expect(wechat.calls[2]!.values).toEqual({
      appId: 'wx1',
      partnerId: '1900000109',
      prepayId: 'wx2024',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n0nce',
      timeStamp: 1735689600,
      sign: 'C0FFEE',
    });
    expect(wechat.calls[2]!.types.timeStamp).toBe('number');
    expect(shown()).toBe(PAID);
    expect(outcomes.weChatPaid).toHaveBeenCalledTimes(1);
  });

  it.each([-1, -2])('errCode %i: "支付失败" and no outcome', async (errCode) => {
    wechat.nextErrCode = errCode;
    await payment.pay(2, answering(parseLosslessJson(WX_BODY)));
    await settle();
    expect(shown()).toBe(PAY_FAILED);
    expect(outcomes.weChatPaid).not.toHaveBeenCalled();
  });

  it('WeChat missing: "请安装微信" and no payment', async () => {
    wechat.installed = false;
    await payment.pay(2, answering(parseLosslessJson(WX_BODY)));
    await settle();
    expect(shown()).toBe(NO_WECHAT);
    expect(wechat.calls.map((c) => c.method)).toEqual(['register', 'isInstalled']);
  });

  // `weChatRequestOf` wants six texts and an integer, so 1735689600.5 and the quoted 1735689600
  // both give no request. The empty call list shows that the answer is checked even before
  // `register`.
  it.each([
    ['no body', '{}'],
    ['a missing sign', WX_BODY.replace('"sign": "C0FFEE"', '"other": 1')],
    ['a time stamp as text', WX_BODY.replace('1735689600', '"1735689600"')],
    ['a time stamp with a fraction', WX_BODY.replace('1735689600', '1735689600.5')],
    ['a partner id as a number', WX_BODY.replace('"1900000109"', '1900000109')],
  ])('%s: "支付失败" without calling WeChat', async (_name, text) => {
    await payment.pay(2, answering(parseLosslessJson(text)));
    await settle();
    expect(shown()).toBe(PAY_FAILED);
    expect(wechat.calls).toEqual([]);
  });

  it.each(['register', 'isInstalled', 'pay'] as const)(
    'a bridge whose %s throws: "支付失败"',
    async (method) => {
      wechat.throwOn = method;
      await payment.pay(2, answering(parseLosslessJson(WX_BODY)));
      await settle();
      expect(shown()).toBe(PAY_FAILED);
      // Whichever step throws, no subscription may remain, or a later result would reach a payment
      // that has already failed.
      expect(wechat.listenerCount).toBe(0);
    },
  );

  it('keeps one subscription over several payments and none once disposed', async () => {
    wechat.nextErrCode = -2;
    await payment.pay(2, answering(parseLosslessJson(WX_BODY)));
    await payment.pay(2, answering(parseLosslessJson(WX_BODY)));
    await settle();
    // Two payments, one listener: a second would handle each result twice.
    expect(wechat.listenerCount).toBe(1);
    payment.dispose();
    expect(wechat.listenerCount).toBe(0);
  });

  // The `payment` from `beforeEach` has not paid here and so does not listen. Once `own` has taken
  // its first result nobody is left to hear the success, and `own` needs its own `dispose` because
  // `afterEach` knows only the shared one.
  it('a payer that takes the first result only stops listening after it', async () => {
    const own = new Payment(
      () => outcomes,
      { wechat, urlOpener: opener, appState: app },
      { firstResultOnly: true },
    );
    wechat.nextErrCode = -2;
    await own.pay(2, answering(parseLosslessJson(WX_BODY)));
    await settle();
    expect([shown(), wechat.listenerCount]).toEqual([PAY_FAILED, 0]);
    // Another payer's success reaches nobody here.
    wechat.emit(0);
    expect(outcomes.weChatPaid).not.toHaveBeenCalled();
    own.dispose();
  });
});

describe('WeChat without a result', () => {
  // Runs after the outer setup and leaves a payment sent but unanswered, with the clock not yet
  // advanced, so the waits below count from here.
  beforeEach(async () => {
    wechat.nextErrCode = null;
    await payment.pay(2, answering(parseLosslessJson(WX_BODY)));
    await settle();
  });

  // Leaving the app ends the first wait: even four times `LEAVE_WAIT_MS` in the background keeps
  // the spinner. The grace time starts on return, and the two steps, one millisecond short and
  // then the last one, pin its exact end.
  it('back in the app with no result: the spinner goes after the grace time, with no verdict', async () => {
    app.set(false);
    await vi.advanceTimersByTimeAsync(LEAVE_WAIT_MS * 4);
    expect(shown()).toBe('spinner');
    app.set(true);
    await vi.advanceTimersByTimeAsync(RESULT_GRACE_MS - 1);
    expect(shown()).toBe('spinner');
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe('none');
    expect(app.listenerCount).toBe(0);
  });

  it('a result soon after coming back is the answer', async () => {
    app.set(false);
    app.set(true);
    await vi.advanceTimersByTimeAsync(RESULT_GRACE_MS / 2);
    wechat.emit(0);
    await vi.advanceTimersByTimeAsync(RESULT_GRACE_MS * 2);
    expect(outcomes.weChatPaid).toHaveBeenCalledTimes(1);
    // The success toast has run out by now as well, so the overlay is empty; the single outcome
    // above is what tells that the result was handled.
    expect(shown()).toBe('none');
  });

  it('WeChat never came up: the spinner goes after the wait, with no verdict', async () => {
    await vi.advanceTimersByTimeAsync(LEAVE_WAIT_MS - 1);
    expect(shown()).toBe('spinner');
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe('none');
  });

  // The end of the wait removes only the spinner, not the subscription, so a result a minute later
  // still brings its toast and, for 0, the outcome.
  it.each([
    [0, PAID, 1],
    [-2, PAY_FAILED, 0],
  ])('a result long after (errCode %i) is still handled: %s', async (errCode, toast, paid) => {
    app.set(false);
    app.set(true);
    await vi.advanceTimersByTimeAsync(RESULT_GRACE_MS + 60_000);
    expect(shown()).toBe('none');
    wechat.emit(errCode);
    expect(shown()).toBe(toast);
    expect(outcomes.weChatPaid).toHaveBeenCalledTimes(paid);
  });

  // The wait may take down a spinner only. The toast goes up 100 ms before the wait ends and must
  // still be there afterwards.
  it('leaves a toast shown meanwhile alone', async () => {
    await vi.advanceTimersByTimeAsync(LEAVE_WAIT_MS - 100);
    loading.toast('其他提示');
    await vi.advanceTimersByTimeAsync(100);
    expect(shown()).toBe('其他提示');
  });

  it('leaving the page stops the wait', async () => {
    payment.dispose();
    await vi.advanceTimersByTimeAsync(LEAVE_WAIT_MS);
    // `dispose` leaves the overlay as it is, so the spinner still showing is the sign that the
    // timer did not fire.
    expect(shown()).toBe('spinner');
    expect(app.listenerCount).toBe(0);
  });
});

// The number is built in code here, not parsed from text, and has to reach the bridge as plain 42.
// Index 2 is the `pay` call, after `register` and `isInstalled`.
it('a time stamp keeps its digits as an integer', async () => {
  const answer = {
    body: { ...(parseLosslessJson(WX_BODY) as { body: object }).body, timestamp: jsonNumber(42) },
  };
  await payment.pay(2, answering(answer as JsonValue));
  await settle();
  expect(wechat.calls[2]!.values.timeStamp).toBe(42);
});

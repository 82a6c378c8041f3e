/*
 * Drives the login, registration and reset pages inside a running app, with a fake account server
 * and a fake clock. Each test starts with the login page open over the home page and nobody logged
 * in. A test fills the form and taps its button, which leaves a request waiting in
 * `accountServer`; `answer` then settles it, and `closeDelay` moves the clock past the moment at
 * which the page would close. The outcome is read from the toasts, the route names,
 * `UserController` and the store.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the pages below already load with the silent log.
vi.mock('@/util/log_utils', () => ({ Log: { d: vi.fn(), e: vi.fn() }, printTrace: vi.fn(), redact: String }));
import { UserController } from '@/login/controller/user_controller';
import { LoginModel } from '@/login/model/models';
import { CLOSE_DELAY_MS } from '@/login/page/close_soon';
import { LoginPage } from '@/login/page/login_page';
import { LoginRegisterPage } from '@/login/page/login_register_page';
import { LoginResetPassWordPage } from '@/login/page/login_reset_password';
import { networkDown, refusedBy } from '@/net/http_failures.testing';
import { fakeServices } from '@/net/service_fakes.testing';
import { Get } from '@/platform/controller';
import { appStore } from '@/platform/kv_store';
import { createFakeKvStorage } from '@/platform/kv_store.fake';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { recordToasts, routeNames, settle, showApp, tap, type ShownApp } from '@/platform/test_driver';
import { setReducedMotion } from '@/platform/test_render';
import { Global } from '@/res/global';

// Opened once for the whole file, so the tests share one store; this is why `beforeEach` clears
// the user.
await Global.openBox(createFakeKvStorage());

/**
 * A plain value resolves the waiting request; a rejecting promise makes it fail.
 */
type Answer<T> = T | Promise<never>;

/**
 * The stand-in's account operations, each answered by the test (or failing as it is sent, when
 * `failAsSent` says so: a request whose caller tells its failure itself); what each was sent.
 */
function accountServer() {
  // Resolvers of the requests sent and not yet answered, oldest first.
  const pending: ((got: Answer<unknown>) => void)[] = [];
  const state = { failAsSent: undefined as (() => Promise<never>) | undefined };
  // With `failAsSent` set, the request gets that rejection at once and never enters `pending`.
  // Otherwise its promise stays open until `answer` takes its resolver out.
  const waiting = <T,>() =>
    state.failAsSent?.() ??
    new Promise<T>((resolve, reject) =>
      pending.push((got) => (got instanceof Promise ? void got.catch(reject) : resolve(got as T))),
    );
  const calls = fakeServices({
    login: () => waiting<LoginModel>(),
    register: () => waiting<LoginModel>(),
    changePassword: () => waiting<void>(),
  });
  // Settles the oldest waiting request and lets React apply the result. With none waiting it does
  // nothing, which the registration failures rely on.
  const answer = (got: Answer<unknown>) =>
    act(async () => {
      pending.shift()?.(got);
    });
  return { calls, answer, state };
}

/**
 * A null token becomes the empty text of `LoginModel`, as with a field that is absent.
 */
const loginOf = (token: string | null) =>
  LoginModel.fromJson({ token, expiry_time: '', member: { id: '1' } });
/**
 * Lookups are limited to the top page because the login, registration and reset pages share the
 * phone field's hint.
 */
const top = () => document.querySelector('[data-status="top"]') as HTMLElement;

function type(hint: string, text: string) {
  const field = top().querySelector(`input[placeholder="${hint}"]`) as HTMLInputElement;
  act(() => {
    // React tracks the value set on the input itself and would drop the event as no change; the
    // prototype's setter goes round that tracking, so the `input` event counts as typing.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** The registration or reset form filled in, as its button sends it. */
function fillSmsForm(codeHint: string) {
  // The fields are found by their hints, and the code's hint differs between the two pages.
  // "abc123" has letters, digits and six characters, the shortest length the password hint allows.
  type('请输入手机号', '13700000001');
  type(codeHint, '123456');
  type('含字母和数字且长度为6-20位', 'abc123');
  type('再次输入密码', 'abc123');
}

const closeDelay = () => act(async () => vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS));

let app: ShownApp | undefined;
let server: ReturnType<typeof accountServer>;

// The clock is faked before any page opens, so the timer of `closeSoon` lands on it; only the two
// timeout functions are faked, and promises run as usual. The server is put in place before a page
// can send anything.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setReducedMotion(true);
  await UserController.to.clearUser();
  server = accountServer();
  app = showApp({
    routeSplash: () => <p>home</p>,
    LoginPage: () => <LoginPage />,
    LoginRegisterPage: () => <LoginRegisterPage />,
    LoginResetPassWordPage: () => <LoginResetPassWordPage />,
    MyRecordPage: () => <p>over</p>,
  });
  await app.open('LoginPage');
});

// The app closes while its controllers and the fake clock still exist; real timers come back last.
afterEach(() => {
  app?.close();
  Get.reset();
  loading.dismiss();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the login page', () => {
  function logIn() {
    type('请输入手机号', '13900000002');
    type('请输入密码', 'pw1');
    tap('登录', top());
  }

  it('logs in under the spinner, says "登录成功" and closes itself 200 ms later', async () => {
    logIn();
    expect(server.calls.login).toHaveBeenCalledWith('', 'pw1', '13900000002');
    expect(loading.current).toMatchObject({ kind: 'spinner', status: '加载中...' });
    await server.answer(loginOf('tok-a'));
    expect(UserController.to.loginModel?.token).toBe('tok-a');
    expect(loading.current).toMatchObject({ kind: 'toast', text: '登录成功' });
    // At 199 ms the page must still be there. The `closeDelay` that follows takes the clock to 399
    // ms, past the timer at 200.
    await act(async () => vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS - 1));
    expect(routeNames()).toEqual(['routeSplash', 'LoginPage']);
    await closeDelay();
    expect(routeNames()).toEqual(['routeSplash']);
  });

  // The answers are functions so that each rejection is made only when its test hands it over;
  // made in the table, it would reject before anything handled it.
  it.each([
    ['a refusal shows its text', () => refusedBy('账号或密码错误'), '账号或密码错误'],
    ['a network failure shows the network text', networkDown, '网络连接失败，请检查网络设置'],
    ['an answer without a token', () => loginOf(null), '登录失败，请重试'],
  ])('%s once; the page stays and nobody is logged in', async (_, answer, text) => {
    logIn();
    const toasts = recordToasts();
    await server.answer(answer());
    // Passing the delay after a failure shows that no closing was scheduled, not merely that it
    // had yet to happen.
    await closeDelay();
    toasts.stop();
    expect(toasts.texts).toEqual([text]);
    expect(routeNames()).toEqual(['routeSplash', 'LoginPage']);
    expect([UserController.to.isLogin, appStore().read('kToken')]).toEqual([false, undefined]);
  });

  // The token is saved although the page is gone, and the record page, now on top, must not be
  // closed in its place.
  it('answered after the user left it: logged in, and nothing else closes', async () => {
    logIn();
    act(() => nav.pop());
    await app!.open('MyRecordPage');
    await server.answer(loginOf('tok-a'));
    await closeDelay();
    expect(UserController.to.isLogin).toBe(true);
    expect(routeNames()).toEqual(['routeSplash', 'MyRecordPage']);
  });
});

describe('the registration page', () => {
  async function register(failAsSent?: () => Promise<never>) {
    // Set before the tap, since the request looks at it as it is sent.
    server.state.failAsSent = failAsSent;
    await app!.open('LoginRegisterPage');
    fillSmsForm('验证码');
    tap('注册', top());
  }

  it('logs the user in and closes itself and the login page under it', async () => {
    await register();
    // The order is code, password, invitation code, phone; the invitation code was left untouched.
    expect(server.calls.register).toHaveBeenCalledWith('123456', 'abc123', '', '13700000001');
    await server.answer(loginOf('tok-new'));
    expect(loading.current).toMatchObject({ kind: 'toast', text: '登录成功' });
    await closeDelay();
    expect(routeNames()).toEqual(['routeSplash']);
    expect(UserController.to.loginModel?.token).toBe('tok-new');
  });

  // In the first two rows the request fails as it is sent, so the later `answer` finds nothing
  // waiting. In the third it delivers a login without a token. The page's fixed text replaces the
  // cause in each row.
  it.each([
    ['a refusal', () => refusedBy('该手机号已注册'), undefined],
    ['a network failure', networkDown, undefined],
    ['an answer without a token', undefined, loginOf('')],
  ])('%s: "注册失败" once, and both pages stay', async (_, failAsSent, answer) => {
    // Recording starts before the tap because a request that fails as it is sent may show its
    // toast before `register` returns.
    const toasts = recordToasts();
    await register(failAsSent);
    await server.answer(answer);
    await settle();
    await closeDelay();
    toasts.stop();
    expect(toasts.texts).toEqual(['注册失败']);
    expect(routeNames()).toEqual(['routeSplash', 'LoginPage', 'LoginRegisterPage']);
    expect(appStore().read('kToken')).toBeUndefined();
  });
});

describe('the reset page', () => {
  // Runs after the outer `beforeEach`, so the reset page lies over the login page and its request
  // is already waiting when a test begins.
  beforeEach(async () => {
    await app!.open('LoginResetPassWordPage');
    fillSmsForm('请输入验证码');
    tap('确定', top());
  });

  it('sends once however often tapped, with no spinner; "修改成功" closes only itself, logged out', async () => {
    tap('确定', top());
    // Comparing the whole call list proves that the second tap sent nothing; the order is phone,
    // password, repetition, code.
    expect(server.calls.changePassword.mock.calls).toEqual([['13700000001', 'abc123', 'abc123', '123456']]);
    expect(loading.current.kind).toBe('none');
    await server.answer(undefined);
    expect(loading.current).toMatchObject({ kind: 'toast', text: '修改成功' });
    await closeDelay();
    expect(routeNames()).toEqual(['routeSplash', 'LoginPage']);
    expect(UserController.to.isLogin).toBe(false);
  });

  // The dialog is on top when the delay ends, so closing by popping the top route would take the
  // dialog and leave the page.
  it('closes only itself when a dialog was opened over it meanwhile', async () => {
    act(() => void nav.showDialog(() => <p>dialog</p>));
    await server.answer(undefined);
    await closeDelay();
    expect(routeNames()).toEqual(['routeSplash', 'LoginPage', 'dialog']);
  });

  // This page sets no failure text of its own, so the error's text reaches the user, unlike on the
  // registration page.
  it.each([
    ['a refusal shows its text', () => refusedBy('短信验证码错误或已过期'), '短信验证码错误或已过期'],
    ['a network failure shows the network text', networkDown, '网络连接失败，请检查网络设置'],
  ])('%s once and keeps the page', async (_, answer, text) => {
    const toasts = recordToasts();
    await server.answer(answer());
    await closeDelay();
    toasts.stop();
    expect(toasts.texts).toEqual([text]);
    expect(routeNames()).toEqual(['routeSplash', 'LoginPage', 'LoginResetPassWordPage']);
  });
});

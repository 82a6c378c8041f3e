/*
 * Runs the account actions against a mocked ServiceRepository, while the navigator, the loading
 * overlay and the user controller are the real ones over a fake store. A test sets the server's
 * answer, pushes the pages the user would have open, starts an action and moves the fake clock.
 * Results are then read from the overlay text, the route stack and the stored login. These are
 * shared singletons, so the setup resets them before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginLogic } from '@/login/controller/logic_controller';
import { UserController } from '@/login/controller/user_controller';
import { LoginModel, Member } from '@/login/model/models';
import { RequestFailure } from '@/net/dio_api';
import { ServiceRepository } from '@/net/service_repository';
import { Get } from '@/platform/controller';
import { appStore } from '@/platform/kv_store';
import { createFakeKvStorage } from '@/platform/kv_store.fake';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { Global } from '@/res/global';

vi.mock('@/net/service_repository', () => ({
  ServiceRepository: {
    login: vi.fn(),
    register: vi.fn(),
    changePassword: vi.fn(),
    shayuSms: vi.fn(),
    user: vi.fn(),
  },
}));

const repo = vi.mocked(ServiceRepository);

/**
 * A promise whose outcome the test decides later, so that something else can happen while a
 * request is still running.
 */
interface Pending<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function pending<T>(): Pending<T> {
  // The definite assignment marks are sound because a Promise runs its executor synchronously, so
  // both functions are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a failure carrying the server's text; the empty object merely fills the middle argument.
 */
const refused = (msg: string) => new RequestFailure('badResponse', {} as never, msg);
/**
 * The token tells logins apart and the nickname shows whose member data is held; the member id
 * stays "1" throughout.
 */
const loginOf = (token: string, nickname = '旧名字') =>
  LoginModel.fromJson({ token, expiry_time: '', member: { id: '1', nickname } });
const memberNamed = (nickname: string) => Member.fromJson({ id: '1', nickname });

/**
 * Flattens the overlay to one string: empty when nothing shows, "spinner 加载中..." for a spinner
 * with that status, otherwise the bare toast text. The prefix keeps a spinner from passing for a
 * toast with the same words.
 */
const shown = () => {
  const state = loading.current;
  return state.kind === 'none' ? '' : state.kind === 'spinner' ? `spinner ${state.status}` : state.text;
};
/**
 * Route names from the root upwards, so the last entry is the page on top.
 */
const stack = () => nav.routes.map((route) => route.name);

/**
 * Advances the fake clock and also runs promise callbacks. With 0 it lets an already answered
 * request continue without using up any of a later delay.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(async () => {
  // Clears the answers and call records of the module-wide repository mocks, which would otherwise
  // leak into the next test's call counts.
  vi.resetAllMocks();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Controllers are dropped before the new store is opened, so the next UserController restores
  // from an empty store and starts logged out.
  Get.reset();
  await Global.openBox(createFakeKvStorage());
  // Unwinds whatever pages are left, then puts a known root in place, so that the stacks compared
  // below begin with routerHome.
  nav.back(99);
  nav.replaceNamed('routerHome');
  loading.dismiss();
});

afterEach(() => {
  nav.back(99);
  vi.useRealTimers();
});

describe('login', () => {
  it('logs in, toasts "登录成功" and closes the login page after 200 ms', async () => {
    repo.login.mockResolvedValue(loginOf('tok-a'));
    void nav.push('LoginPage');
    // Kept without awaiting: the action finishes only after its 200 ms delay, and the fake clock
    // moves only when the test advances it.
    const done = LoginLogic.to.login('pw1', '13900000002');
    // Read before any await, so the spinner has to appear in the same turn as the tap.
    expect(shown()).toBe('spinner 加载中...');
    expect(repo.login).toHaveBeenCalledWith('', 'pw1', '13900000002');
    await settle();
    expect(UserController.to.loginModel?.token).toBe('tok-a');
    expect(shown()).toBe('登录成功');
    // Pins the delay from both sides: at 199 ms the page is still open, and one more millisecond
    // closes it.
    await settle(199);
    expect(stack()).toEqual(['routerHome', 'LoginPage']);
    await settle(1);
    await done;
    expect(stack()).toEqual(['routerHome']);
  });

  it("toasts the server's text and stays on the page when refused", async () => {
    repo.login.mockRejectedValue(refused('账号或密码错误'));
    void nav.push('LoginPage');
    // Can be awaited directly, since a refused login is expected to end without waiting on the
    // clock.
    await LoginLogic.to.login('bad', '13900000002');
    expect(shown()).toBe('账号或密码错误');
    // Well past the 200 ms of a successful login, so a close that was merely delayed would show up
    // here.
    await settle(1000);
    expect(stack()).toEqual(['routerHome', 'LoginPage']);
    expect(UserController.to.isLogin).toBe(false);
  });
});

// Three ways for the server to send no usable token. UserController.saveToken tests for a falsy
// token, so null, undefined and the empty text are refused alike.
describe.each([
  ['null', { token: null }],
  ['absent', {}],
  ['the empty text', { token: '' }],
])('a login answer whose token is %s', (_name, token) => {
  const answer = () => LoginModel.fromJson({ ...token, expiry_time: '', member: { id: '1' } });

  it('is a failed login: no "登录成功", nothing stored, the login page stays', async () => {
    repo.login.mockResolvedValue(answer());
    void nav.push('LoginPage');
    await LoginLogic.to.login('pw', '13900000002');
    // The same text that TokenlessLoginError carries; saveToken throws it before touching the held
    // login or the store.
    expect(shown()).toBe('登录失败，请重试');
    await settle(1000);
    expect(stack()).toEqual(['routerHome', 'LoginPage']);
    expect(UserController.to.isLogin).toBe(false);
    // Looks at the store itself, because a login written there would be restored at the next start
    // even if memory held none.
    expect(appStore().read('kToken')).toBeUndefined();
  });

  it('is a failed registration: "注册失败", nothing stored, both pages stay', async () => {
    repo.register.mockResolvedValue(answer());
    void nav.push('LoginPage');
    void nav.push('LoginRegisterPage');
    await LoginLogic.to.register('1', 'a', '', '13700000001');
    expect(shown()).toBe('注册失败');
    await settle(1000);
    expect(stack()).toEqual(['routerHome', 'LoginPage', 'LoginRegisterPage']);
    expect(appStore().read('kToken')).toBeUndefined();
  });
});

describe('register', () => {
  // Two routes have to go, since the registration page was opened on top of the login page.
  it('closes the registration page and the login page beneath it, logged in', async () => {
    repo.register.mockResolvedValue(loginOf('tok-new'));
    void nav.push('LoginPage');
    void nav.push('LoginRegisterPage');
    const done = LoginLogic.to.register('123456', 'abc123', '', '13700000001');
    expect(repo.register).toHaveBeenCalledWith('123456', 'abc123', '', '13700000001');
    await settle();
    expect(shown()).toBe('登录成功');
    await settle(200);
    await done;
    expect(stack()).toEqual(['routerHome']);
    expect(UserController.to.loginModel?.token).toBe('tok-new');
  });

  // The three failures carry different texts, yet the same fixed toast is expected, unlike a
  // refused login, which shows the server's words.
  it.each([
    ['a refusal', refused('该手机号已注册')],
    ['a network failure', new RequestFailure('connectionTimeout', {} as never, '网络请求超时')],
    ['a damaged answer', new Error('record')],
  ])('toasts "注册失败" for %s', async (_name, failure) => {
    repo.register.mockRejectedValue(failure);
    void nav.push('LoginPage');
    void nav.push('LoginRegisterPage');
    await LoginLogic.to.register('1', 'a', '', '13700000001');
    expect(shown()).toBe('注册失败');
    await settle(300);
    expect(stack()).toEqual(['routerHome', 'LoginPage', 'LoginRegisterPage']);
  });

  // Without a login page beneath, closing two routes blindly would take routerHome as well.
  it('never closes the root, even when opened straight from it', async () => {
    repo.register.mockResolvedValue(loginOf('tok-new'));
    void nav.push('LoginRegisterPage');
    const done = LoginLogic.to.register('1', 'a', '', '13700000001');
    await settle(200);
    await done;
    expect(stack()).toEqual(['routerHome']);
  });
});

describe('changePassword', () => {
  // Runs after the outer setup, so these tests start from routerHome, LoginPage,
  // LoginResetPassWordPage.
  beforeEach(() => {
    void nav.push('LoginPage');
    void nav.push('LoginResetPassWordPage');
  });

  it('shows no spinner, toasts "修改成功", closes the reset page and stays logged out', async () => {
    const answer = pending<void>();
    repo.changePassword.mockReturnValue(answer.promise);
    const done = LoginLogic.to.changePassword('13900000002', 'new123', 'new123', '123456');
    // The request is still unanswered here, so an empty overlay proves that no spinner is up while
    // it runs.
    expect(shown()).toBe('');
    answer.resolve();
    await settle();
    expect(shown()).toBe('修改成功');
    await settle(200);
    await done;
    expect(stack()).toEqual(['routerHome', 'LoginPage']);
    expect(UserController.to.isLogin).toBe(false);
  });

  // Both calls start before the answer arrives. If the second also ran to its end, it would count
  // as a second request and could close the login page too.
  it('ignores a second tap while the first runs: one request, one page closed', async () => {
    const answer = pending<void>();
    repo.changePassword.mockReturnValue(answer.promise);
    const first = LoginLogic.to.changePassword('13900000002', 'new123', 'new123', '123456');
    const second = LoginLogic.to.changePassword('13900000002', 'new123', 'new123', '123456');
    answer.resolve();
    await settle(200);
    await Promise.all([first, second]);
    expect(repo.changePassword).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['routerHome', 'LoginPage']);
  });

  it('closes nothing more when the user already went back from the reset page', async () => {
    const answer = pending<void>();
    repo.changePassword.mockReturnValue(answer.promise);
    const done = LoginLogic.to.changePassword('13900000002', 'new123', 'new123', '123456');
    // Simulates the user going back during the request. A plain pop afterwards would then hit
    // LoginPage, so the close must be tied to the reset page itself.
    nav.pop();
    answer.resolve();
    await settle(200);
    await done;
    expect(stack()).toEqual(['routerHome', 'LoginPage']);
  });

  it('leaves a route opened in the meantime, closing only the reset page', async () => {
    const answer = pending<void>();
    repo.changePassword.mockReturnValue(answer.promise);
    const done = LoginLogic.to.changePassword('13900000002', 'new123', 'new123', '123456');
    // Puts a dialog above the reset page, so the route to close is no longer the top one.
    void nav.showDialog(() => null);
    answer.resolve();
    await settle(200);
    await done;
    expect(stack()).toEqual(['routerHome', 'LoginPage', 'dialog']);
  });

  it("toasts the failure's text and keeps the page", async () => {
    repo.changePassword.mockRejectedValue(refused('短信验证码错误或已过期'));
    await LoginLogic.to.changePassword('13900000002', 'new123', 'new123', '000000');
    expect(shown()).toBe('短信验证码错误或已过期');
    await settle(300);
    expect(stack()).toEqual(['routerHome', 'LoginPage', 'LoginResetPassWordPage']);
  });
});

describe('shayuSms', () => {
  // The answers are functions, so the rejected promise comes into being when the mock is called
  // and is handled at once.
  it.each([
    ['accepted', () => Promise.resolve(), true, '发送成功'],
    ['refused', () => Promise.reject(refused('图形验证码错误')), false, '发送失败'],
  ])('%s: answers and toasts', async (_name, answer, sent, toast) => {
    repo.shayuSms.mockImplementation(answer);
    const result = LoginLogic.to.shayuSms('13700000001', '4821');
    expect(shown()).toBe('spinner 发送中...');
    // A refusal is reported as false rather than as a rejection, so a caller needs no catch for
    // it.
    await expect(result).resolves.toBe(sent);
    expect(shown()).toBe(toast);
    expect(repo.shayuSms).toHaveBeenCalledWith('13700000001', '4821');
  });
});

describe('getUserInfoData', () => {
  it('asks nothing while logged out', async () => {
    await LoginLogic.to.getUserInfoData();
    expect(repo.user).not.toHaveBeenCalled();
  });

  // The answers arrive in the order asked, 一 and then 二. Both are stored, and the second
  // overwrites the first.
  it('stores each answer of two quick refreshes, the later one winning', async () => {
    await UserController.to.saveToken(loginOf('tok-a'));
    const [first, second] = [pending<Member>(), pending<Member>()];
    repo.user.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Each call runs synchronously up to its request, so the first takes the first pending answer
    // and the second takes the other.
    const refreshes = [LoginLogic.to.getUserInfoData(), LoginLogic.to.getUserInfoData()];
    first.resolve(memberNamed('一'));
    second.resolve(memberNamed('二'));
    await Promise.all(refreshes);
    expect(UserController.to.loginModel?.member?.nickname).toBe('二');
  });

  it('stores nothing and shows nothing when the answer comes after a logout', async () => {
    await UserController.to.saveToken(loginOf('tok-a'));
    const answer = pending<Member>();
    repo.user.mockReturnValue(answer.promise);
    const refresh = LoginLogic.to.getUserInfoData();
    // The logout falls between request and answer; the check after the await finds isLogin false
    // and drops the member.
    await UserController.to.clearUser();
    answer.resolve(memberNamed('迟到'));
    await refresh;
    expect(UserController.to.isLogin).toBe(false);
    expect(shown()).toBe('');
  });

  // Someone is logged in again when the answer comes, so isLogin alone would let it through. The
  // token remembered at the start, tok-a, differs from tok-b, and that is what rejects it.
  it("never writes one login's member into the next login", async () => {
    await UserController.to.saveToken(loginOf('tok-a', '甲'));
    const answer = pending<Member>();
    repo.user.mockReturnValue(answer.promise);
    const refresh = LoginLogic.to.getUserInfoData();
    await UserController.to.clearUser();
    await UserController.to.saveToken(loginOf('tok-b', '乙'));
    answer.resolve(memberNamed('甲的新资料'));
    await refresh;
    expect(UserController.to.loginModel?.member?.nickname).toBe('乙');
  });

  // The error is caught and logged inside the refresh, so the call still resolves and the old
  // member 甲 stays.
  it('is silent when the refresh fails', async () => {
    await UserController.to.saveToken(loginOf('tok-a', '甲'));
    repo.user.mockRejectedValue(refused('服务繁忙'));
    await LoginLogic.to.getUserInfoData();
    expect(shown()).toBe('');
    expect(UserController.to.loginModel?.member?.nickname).toBe('甲');
  });
});

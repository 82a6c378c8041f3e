/*
 * Checks the member refresh with a faked service, so that a failed request can show its toast as
 * the HTTP layer would. Answers wait in a queue that the fake empties in the order of the
 * requests, and the tests resolve them at chosen moments, such as after a logout. The outcome is
 * read from UserController and the loading overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginLogic } from '@/login/controller/logic_controller';
import { UserController } from '@/login/controller/user_controller';
import { LoginModel, Member } from '@/login/model/models';
import { refusedBy } from '@/net/http_failures.testing';
import { fakeServices } from '@/net/service_fakes.testing';
import { Get } from '@/platform/controller';
import { createFakeKvStorage } from '@/platform/kv_store.fake';
import { loading } from '@/platform/loading';
import { Global } from '@/res/global';

/**
 * Lets a test hold an answer back until a logout or a new login has happened.
 */
interface Pending<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const loginOf = (token: string, nickname = '旧名字') =>
  LoginModel.fromJson({ token, expiry_time: '', member: { id: '1', nickname } });
const memberNamed = (nickname: string) => Member.fromJson({ id: '1', nickname });

/** The answers to "v1/user", in the order asked. */
const answers: Promise<Member>[] = [];
/**
 * The fake's own mock function, kept to check whether a request was made.
 */
let user: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Comes before the new store is opened, so no controller from the previous test carries its
  // login over.
  Get.reset();
  await Global.openBox(createFakeKvStorage());
  loading.dismiss();
  // Empties the shared array in place, dropping answers that the previous test queued but never
  // used.
  answers.length = 0;
  // Reads the queue at call time, so answers pushed later in a test still count; an empty queue
  // gives a member named 新.
  user = fakeServices({ user: () => answers.shift() ?? Promise.resolve(memberNamed('新')) }).user;
});

afterEach(() => {
  loading.dismiss();
  vi.restoreAllMocks();
});

describe('getUserInfoData', () => {
  it('asks nothing while logged out', async () => {
    await LoginLogic.to.getUserInfoData();
    expect(user).not.toHaveBeenCalled();
  });

  it('stores each answer of two quick refreshes, the later one winning', async () => {
    await UserController.to.saveToken(loginOf('tok-a'));
    const [first, second] = [pending<Member>(), pending<Member>()];
    // The push order matters: the first refresh shifts the first promise off the queue.
    answers.push(first.promise, second.promise);
    const refreshes = [LoginLogic.to.getUserInfoData(), LoginLogic.to.getUserInfoData()];
    first.resolve(memberNamed('一'));
    second.resolve(memberNamed('二'));
    await Promise.all(refreshes);
    expect(UserController.to.loginModel?.member?.nickname).toBe('二');
  });

  it('stores nothing and shows nothing when the answer comes after a logout', async () => {
    await UserController.to.saveToken(loginOf('tok-a'));
    const answer = pending<Member>();
    answers.push(answer.promise);
    const refresh = LoginLogic.to.getUserInfoData();
    await UserController.to.clearUser();
    // Resolved only after clearUser, so the member reaches a refresh whose login is gone.
    answer.resolve(memberNamed('迟到'));
    await refresh;
    expect(UserController.to.isLogin).toBe(false);
    expect(loading.current.kind).toBe('none');
  });

  it("never writes one login's member into the next login", async () => {
    await UserController.to.saveToken(loginOf('tok-a', '甲'));
    const answer = pending<Member>();
    answers.push(answer.promise);
    const refresh = LoginLogic.to.getUserInfoData();
    await UserController.to.clearUser();
    // The new login has another token but the same member id, so only the token can tell that the
    // late answer is foreign.
    await UserController.to.saveToken(loginOf('tok-b', '乙'));
    answer.resolve(memberNamed('甲的新资料'));
    await refresh;
    expect(UserController.to.loginModel?.member?.nickname).toBe('乙');
  });

  it('adds nothing to what the HTTP layer told of a failed refresh', async () => {
    await UserController.to.saveToken(loginOf('tok-a', '甲'));
    const toasts: string[] = [];
    // Collects toasts as they appear. Reading just the final state would miss one that a second
    // toast had replaced.
    const stop = loading.subscribe(() => {
      if (loading.current.kind === 'toast') toasts.push(loading.current.text);
    });
    answers.push(refusedBy('服务繁忙'));
    await LoginLogic.to.getUserInfoData();
    stop();
    // Exactly one entry: the failure's toast is there, and the refresh's own catch, which only
    // logs, has added no second one.
    expect(toasts).toEqual(['服务繁忙']);
    expect(UserController.to.loginModel?.member?.nickname).toBe('甲');
  });
});

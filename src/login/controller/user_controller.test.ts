/*
 * Checks how the user controller keeps the login in memory and in storage in step: restored on
 * registration, replaced by saveToken and saveUser, removed by clearUser. Tests open the box on a
 * fake storage first, because the first use of UserController.to reads it, and then compare the
 * controller with the JSON the storage holds. Damaged entries, failed writes and secrets in the
 * stored form or the log are covered as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '@/login/controller/user_controller';
import { LoginModel, Member } from '@/login/model/models';
import { Get } from '@/platform/controller';
import { parseLosslessJson } from '@/platform/json';
import type { FakeKvStorage } from '@/platform/kv_store.fake';
import { createFakeKvStorage } from '@/platform/kv_store.fake';
import { Global } from '@/res/global';

const storedLogin = {
  token: 'tok-1',
  expiry_time: '2030-01-01',
  member: { id: '7', nickname: '小明', mobile: '13800000000', real_name_status: '2' },
};

/**
 * Fills the storage's main slot with the whole box as one JSON text, keyed by entry name, and
 * opens it. It must run before UserController.to, or there is no saved login to restore.
 */
async function startWith(entries: Record<string, unknown>): Promise<FakeKvStorage> {
  const storage = createFakeKvStorage({ main: JSON.stringify(entries) });
  await Global.openBox(storage);
  return storage;
}

/**
 * Waits one timer turn, for writes that the code under test starts but the test cannot await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const storedToken = (storage: FakeKvStorage) =>
  parseLosslessJson(storage.slots.main ?? '{}') as Record<string, unknown>;

// The controller is a registered singleton, so without the reset a test would see the login of the
// one before.
beforeEach(() => Get.reset());
afterEach(() => Get.reset());

describe('UserController', () => {
  it('restores the saved login when it registers', async () => {
    await startWith({ kToken: storedLogin });
    const user = UserController.to;
    expect(user.isLogin).toBe(true);
    expect(user.loginModel?.token).toBe('tok-1');
    expect(user.loginModel?.member?.nickname).toBe('小明');
    expect(UserController.to).toBe(user);
  });

  it('is logged out without a saved login', async () => {
    await startWith({});
    expect(UserController.to.isLogin).toBe(false);
  });

  // The last row uses JSON.parse because there "__proto__" becomes an ordinary key, while in an
  // object literal it would set the prototype. A token found only beneath it must not count as a
  // login.
  it.each([
    ['a text', 'garbage'],
    ['a list', [1, 2]],
    ['a member that is no object', { token: 't', member: 5 }],
    ['an empty object', {}],
    ['a member alone', { member: storedLogin.member }],
    ['an empty token', { ...storedLogin, token: '' }],
    ['a token only under "__proto__"', JSON.parse('{"__proto__":{"token":"tok-1"},"member":{}}') as unknown],
  ])('a damaged or token-less entry (%s) means logged out, and it is removed', async (_name, damaged) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The second entry shows that only the damaged one is removed, not the whole box.
    const storage = await startWith({ kToken: damaged, other: 'kept' });
    expect(UserController.to.isLogin).toBe(false);
    await settle();
    expect(storedToken(storage)).toEqual({ other: 'kept' });
  });

  it('saveToken refuses a login without a token and changes nothing', async () => {
    const storage = await startWith({ kToken: storedLogin });
    // The refusal is thrown synchronously, not as a rejected promise, so the call is wrapped in a
    // function.
    expect(() => UserController.to.saveToken(LoginModel.fromJson({ token: '' }))).toThrow('登录失败');
    expect(UserController.to.loginModel?.token).toBe('tok-1');
    // Gives a stray write time to land before the storage is compared.
    await settle();
    expect(storedToken(storage).kToken).toEqual(storedLogin);
  });

  it('saveToken holds the model and stores its stored form, without the member secrets', async () => {
    const storage = await startWith({});
    const model = LoginModel.fromJson(
      parseLosslessJson(
        '{"token":"new","expiry_time":"","member":{"id":1,"password":"p","nonce":"n","nickname":"a"}}',
      ),
    );
    await UserController.to.saveToken(model);
    expect(UserController.to.isLogin).toBe(true);
    const stored = storedToken(storage).kToken as { token: string; member: Record<string, unknown> };
    expect(stored.token).toBe('new');
    // The id came in as the number 1 and is stored as text.
    expect(stored.member.id).toBe('1');
    expect(stored.member).not.toHaveProperty('password');
    expect(stored.member).not.toHaveProperty('nonce');
    // The answer named four fields, yet 33 keys are stored: the full member form is written,
    // including fields the answer left out.
    expect(Object.keys(stored.member)).toHaveLength(33);
  });

  it('a stored login reads back into an equal model after a restart', async () => {
    const storage = await startWith({});
    const model = LoginModel.fromJson(parseLosslessJson(JSON.stringify(storedLogin)));
    await UserController.to.saveToken(model);
    // Dropping the controller and reopening the box on the same storage acts as a restart, so the
    // next use restores from what was written.
    Get.reset();
    await Global.openBox(storage);
    expect(UserController.to.loginModel?.toJson()).toEqual(model.toJson());
  });

  it('saveUser replaces the member, stores the model and rebuilds "UserInfo"', async () => {
    const storage = await startWith({ kToken: storedLogin });
    const user = UserController.to;
    // A spy without its own implementation still calls the real update, so the rebuild is only
    // observed.
    const rebuilt = vi.spyOn(user, 'update');
    const member = Member.fromJson(parseLosslessJson('{"id":"7","nickname":"新名字","money":"9.50"}'));
    await user.saveUser(member);
    expect(user.loginModel?.member?.nickname).toBe('新名字');
    expect(rebuilt).toHaveBeenCalledWith(['UserInfo']);
    const stored = storedToken(storage).kToken as { token: string; member: { nickname: string } };
    expect(stored.token).toBe('tok-1');
    expect(stored.member.nickname).toBe('新名字');
  });

  it('saveUser without a login fails and writes nothing', async () => {
    const storage = await startWith({});
    // With no login there is no model to put the member into, so this throws at once, before
    // anything is written.
    expect(() => UserController.to.saveUser(Member.fromJson({}))).toThrow();
    await settle();
    expect(storage.saves).toHaveLength(0);
  });

  it('clearUser drops the login and removes "kToken"', async () => {
    const storage = await startWith({ kToken: storedLogin });
    await UserController.to.clearUser();
    expect(UserController.to.isLogin).toBe(false);
    expect(storedToken(storage)).toEqual({});
  });

  it('logs neither the token nor the member secrets', async () => {
    const lines: string[] = [];
    // Catches five console methods, so a secret cannot slip out at another log level.
    for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    }
    await startWith({});
    const model = LoginModel.fromJson(
      parseLosslessJson('{"token":"tok-secret","member":{"password":"pw-secret","sms_code":"sms-secret"}}'),
    );
    await UserController.to.saveToken(model);
    await UserController.to.saveUser(
      Member.fromJson(
        parseLosslessJson('{"safety_code":"safe-secret","nonce":"nonce-secret","code":"c-secret"}'),
      ),
    );
    // Proves that the save was logged and caught; without it the next check would also pass on an
    // empty log.
    expect(lines.join('\n')).toContain('保存用户信息2---');
    expect(lines.join('\n')).not.toMatch(/tok-secret|pw-secret|sms-secret|safe-secret|nonce-secret|c-secret/);
  });

  it('a store that fails to write keeps the login in memory', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const storage = await startWith({});
    // Makes the next write fail. saveToken must still resolve, and the login stays usable in
    // memory although it was not stored.
    storage.cutNextSave();
    await UserController.to.saveToken(LoginModel.fromJson({ token: 't' }));
    expect(UserController.to.isLogin).toBe(true);
  });
});

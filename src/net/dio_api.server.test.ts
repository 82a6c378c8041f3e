// @vitest-environment node
// The app's HTTP client against a started stand-in: the signature it checks, the envelope it writes
// and the faults it scripts, reached through the client's base address.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginSession } from '@/login/controller/login_session';
import type { RequestFailure } from '@/net/dio_api';
import { http, setHttpSession } from '@/net/dio_api';
import { jsonNumber } from '@/platform/json';
import { loading } from '@/platform/loading';
import { startDevServer } from '@devserver/server.ts';
import type { DevServer, Fault } from '@devserver/server.ts';
import type { Operation } from '@devserver/types.ts';

// The client gets the real session object, so the login it sees is the one in `fakes.user` behind
// the mocked controller; setting `loginModel` is enough to log in or out.
setHttpSession(loginSession);

/**
 * vitest moves the `vi.mock` calls above the imports, so what their factories use must be created
 * in `vi.hoisted`; a plain const would not be initialised yet.
 */
const fakes = vi.hoisted(() => {
  const user = {
    loginModel: undefined as { token: string } | undefined,
    clears: 0,
    get isLogin() {
      return this.loginModel !== undefined;
    },
    // The count tells one logout from several, which the cleared `loginModel` alone cannot show.
    clearUser() {
      this.clears++;
      this.loginModel = undefined;
      return Promise.resolve();
    },
  };
  return { user, pushed: [] as unknown[][] };
});
vi.mock('@/login/controller/user_controller', () => ({ UserController: { to: fakes.user } }));
// Each push is kept as its argument list, so one opened login page reads `[['LoginPage']]`. `void`
// drops the new length that the array's `push` returns.
vi.mock('@/platform/navigator', () => ({
  nav: { push: (...args: unknown[]) => Promise.resolve(void fakes.pushed.push(args)) },
}));

const operations = (): Operation[] => [
  {
    verb: 'GET',
    path: 'v1/goodsInfo',
    // The answer is given as JSON text because a JavaScript number would round the 20-digit id and
    // write 3.0 as 3.
    handler: () => ({ rawData: '{"id":12345678901234567890,"price":3.0}' }),
  },
  {
    verb: 'GET',
    path: 'v1/echoQuery',
    // The echo handlers answer with what arrived, so a test sees the request from the server's
    // side. A missing token becomes null, since JSON would drop an undefined field.
    handler: (ctx) => ({ data: { query: ctx.query, token: ctx.token ?? null } }),
  },
  {
    verb: 'POST',
    path: 'v1/echoBody',
    handler: (ctx) => ({ data: { body: ctx.body, token: ctx.token ?? null } }),
  },
  {
    verb: 'POST',
    path: 'upimg',
    handler: (ctx) => ({ data: { url: `${ctx.origin}media/${ctx.files[0]?.filename}` } }),
  },
];

let server: DevServer;
/**
 * Logout runs after a zero delay. A zero timer queued after it fires later, so awaiting this one
 * lets the logout finish first.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Turns the expected rejection into a value. The throw for a success sits in the first handler,
 * which the second handler of the same `then` does not catch, so it fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('the request did not fail');
    },
    (error: unknown) => error as RequestFailure,
  );

// The address is known only once the server listens, so the shared client is pointed at it here
// and not at import.
beforeAll(async () => {
  server = await startDevServer({ operations });
  http.options.baseUrl = server.apiBase;
});
afterAll(() => server.close());
// Server, client, fake login and overlay are shared by all tests; the counts and `[0]` lookups
// below need each test to start from nothing.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server.reset();
  fakes.user.loginModel = undefined;
  fakes.user.clears = 0;
  fakes.pushed.length = 0;
  loading.dismiss();
});
// The time-out test lowers this value on the shared client; putting it back here works even when
// that test fails.
afterEach(() => {
  http.options.timeoutMs = 60_000;
});

describe('requests reach the stand-in signed', () => {
  it('a GET with an encoded query, bare names for absent values, no token while logged out', async () => {
    const data = await http.get('v1/echoQuery', {
      keyword: 'a&page_size=999',
      tag: null,
      page: 1,
      name: '藏品',
    });
    // A query carries no types, so page 1 comes back as the text '1', and the bare name `tag` is
    // read as null.
    expect(data).toEqual({
      query: { keyword: 'a&page_size=999', tag: null, page: '1', name: '藏品' },
      token: null,
    });
    // `&` and `=` inside the keyword are sent as %26 and %3D; unescaped, they would add a second
    // parameter, `page_size`.
    expect(server.callsTo('v1/echoQuery')[0]!.rawQuery).toBe(
      'keyword=a%26page_size%3D999&tag&page=1&name=%E8%97%8F%E5%93%81',
    );
  });

  it('a POST with JSON types and the token while logged in', async () => {
    fakes.user.loginModel = { token: 'tk-1' };
    const data = await http.post('v1/echoBody', {
      type: 1,
      id: jsonNumber('12345678901234567890'),
      name: '1',
      none: undefined,
    });
    expect(data).toMatchObject({ body: { type: jsonNumber('1'), name: '1', none: null }, token: 'tk-1' });
    // The raw body is compared because the digits matter: as a plain number the id would be
    // written 12345678901234567000.
    expect(server.callsTo('v1/echoBody')[0]!.bodyText).toBe(
      '{"type":1,"id":12345678901234567890,"name":"1","none":null}',
    );
  });

  it('an upload signed over the fixed entries only', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }), 'p.png');
    await expect(http.upload('upimg', form)).resolves.toEqual({ url: `${server.url}media/p.png` });
  });
});

describe('envelope', () => {
  it.each<[string, string, Fault | undefined, unknown]>([
    [
      'code 200 passes the payload without loss',
      'v1/goodsInfo',
      undefined,
      { id: jsonNumber('12345678901234567890'), price: jsonNumber('3.0') },
    ],
    ['code 201 is a success like 200', 'v1/goodsInfo', { code: 201, msg: 'created' }, undefined],
    ['an envelope without data returns nothing', 'v1/goodsInfo', { dropData: true }, undefined],
  ])('%s', async (_name, path, fault, expected) => {
    if (fault) server.fault(path, fault);
    loading.show('加载中...');
    await expect(http.get(path)).resolves.toEqual(expected);
    // A success leaves the spinner up; taking it down is left to the code that showed it.
    expect(loading.current.kind).toBe('spinner');
  });

  // The failure's text takes the spinner's place; a failure without one leaves the overlay clear.
  it.each<[string, Fault, RequestFailure['kind'], string]>([
    ['an envelope without code', { code: null, msg: '系统繁忙' }, 'badResponse', '系统繁忙'],
    ['401 with another text', { code: 401, msg: '请先登录' }, 'badResponse', '请先登录'],
    ['a refusal without text', { code: 500 }, 'badResponse', ''],
    ['HTTP 500', { status: 500 }, 'badResponse', 'Http status error [500]'],
    ['an answer that is not JSON', { nonJson: true }, 'other', ''],
  ])('fails on %s, shows its text and takes the spinner down', async (_name, fault, kind, text) => {
    // The test is logged in so that the row with another 401 text can show that the code alone
    // does not end a login.
    fakes.user.loginModel = { token: 'tk' };
    server.fault('v1/goodsInfo', fault);
    loading.show('加载中...');
    const failure = await failureOf(http.get('v1/goodsInfo'));
    expect([failure.kind, http.setError(failure)]).toEqual([kind, text]);
    expect(loading.current).toMatchObject(text ? { kind: 'toast', text } : { kind: 'none' });
    // A logout would come only after a zero delay, so checking the login at once would miss one
    // already scheduled.
    await nextTurn();
    expect(fakes.user.isLogin).toBe(true);
  });

  it('a refused connection fails with one Chinese text', async () => {
    // A server started and closed again leaves an address where the connection is refused.
    const dead = await startDevServer({ operations: [] });
    await dead.close();
    http.options.baseUrl = dead.apiBase;
    try {
      const failure = await failureOf(http.get('v1/goodsInfo'));
      expect(failure.kind).toBe('other');
      expect(http.setError(failure)).toBe('网络连接失败，请检查网络设置');
    } finally {
      // The client is shared, so the tests after this one would otherwise still call the closed
      // address.
      http.options.baseUrl = server.apiBase;
    }
  });

  it('a request the stand-in holds past the time-out fails with "网络请求超时"', async () => {
    http.options.timeoutMs = 100;
    server.fault('v1/goodsInfo', { delayMs: 10_000 });
    loading.show('加载中...');
    const failure = await failureOf(http.get('v1/goodsInfo'));
    expect([failure.kind, http.setError(failure)]).toEqual(['receiveTimeout', '网络请求超时']);
    expect(loading.current).toMatchObject({ kind: 'toast', text: '网络请求超时' });
  });
});

describe('login expiry', () => {
  // Expiry is code 401 together with this text; the 401 with another text above is an ordinary
  // refusal.
  const expire = () => server.fault('v1/user', { code: 401, msg: 'Token验证失败' });

  it('while logged in: prints the line, logs out after a zero delay and opens the login page', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expire();
    fakes.user.loginModel = { token: 'tk' };
    const failure = await failureOf(http.get('v1/user'));
    expect(http.setError(failure)).toBe('');
    expect(printed.mock.calls.map((c) => String(c[0]))).toContain('---退出登录了--');
    expect(fakes.user.isLogin).toBe(true);
    await nextTurn();
    expect([fakes.user.clears, fakes.pushed]).toEqual([1, [['LoginPage']]]);
    expect(loading.current).toMatchObject({ kind: 'toast', text: '登录过期请重新登录' });
  });

  it('while logged out: fails, with no toast and no login page', async () => {
    expire();
    const failure = await failureOf(http.get('v1/user'));
    expect(http.setError(failure)).toBe('');
    await nextTurn();
    expect([fakes.user.clears, fakes.pushed, loading.current.kind]).toEqual([0, [], 'none']);
  });

  // Each of the three requests is rejected on its own, yet the shared login may be cleared and the
  // login page opened only once.
  it('three expiries at once end in one logout and one login page', async () => {
    expire();
    fakes.user.loginModel = { token: 'tk' };
    const results = await Promise.allSettled([http.get('v1/user'), http.get('v1/user'), http.get('v1/user')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    await nextTurn();
    expect([fakes.user.clears, fakes.pushed]).toEqual([1, [['LoginPage']]]);
  });

  it('an answer to a request of an earlier login leaves the new login alone', async () => {
    // The 50 ms delay leaves time to change the login while the answer is still on its way.
    server.fault('v1/user', { code: 401, msg: 'Token验证失败', delayMs: 50 });
    fakes.user.loginModel = { token: 'old' };
    const pending = failureOf(http.get('v1/user'));
    // The new login may be set only after the request has reached the server, or the request could
    // carry the new token and test nothing.
    await vi.waitFor(() => expect(server.callsTo('v1/user')).toHaveLength(1));
    expect(server.callsTo('v1/user')[0]!.headers.token).toBe('old');
    fakes.user.loginModel = { token: 'new' };
    await pending;
    await nextTurn();
    expect([fakes.user.loginModel, fakes.user.clears, fakes.pushed]).toEqual([{ token: 'new' }, 0, []]);
  });
});

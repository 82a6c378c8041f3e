/*
 * Drives the HTTP client in process against a fake transport that records requests and plays
 * scripted answers, so no network is used. `client()` builds a new client and transport for a
 * test, while the login in `fakes.user` and the `loading` overlay are shared and reset before each
 * one. The clock is fake and starts at `NOW`, which makes signatures predictable and lets tests
 * step through zero delays and time-outs. The groups follow a request outwards (signature, query,
 * token, cookies), then its answer (envelope, expiry, time-out), and end with failure texts and
 * what the log may print.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginSession } from '@/login/controller/login_session';
import {
  ApiInterceptor,
  BaseResponseData,
  Http,
  MalformedAnswerError,
  RequestFailure,
  ResponseData,
  UnAuthorizedException,
  callerTellsFailures,
  failureShown,
  setHttpSession,
} from '@/net/dio_api';
import type { HttpResponse, RequestOptions } from '@/net/http_client';
import { jsonNumber, parseLosslessJson } from '@/platform/json';
import type { JsonObject } from '@/platform/json';
import { SocketError } from '@/platform/http_transport';
import type { TransportRequest } from '@/platform/http_transport';
import { FakeHttpTransport, envelopeAnswer } from '@/platform/http_transport.fake';
import type { FakeAnswer } from '@/platform/http_transport.fake';
import { loading } from '@/platform/loading';

setHttpSession(loginSession);

/**
 * Made in `vi.hoisted` because the mock factories below run before ordinary constants of this
 * module exist.
 */
const fakes = vi.hoisted(() => {
  const user = {
    loginModel: undefined as { token: string } | undefined,
    get isLogin() {
      return this.loginModel !== undefined;
    },
    clearUser() {
      this.loginModel = undefined;
      return Promise.resolve();
    },
  };
  return { user, push: (..._args: unknown[]) => Promise.resolve() };
});
vi.mock('@/login/controller/user_controller', () => ({ UserController: { to: fakes.user } }));
// The wrapper looks up `fakes.push` at each call, so a test can put a spy on `fakes` later and
// still catch the navigation.
vi.mock('@/platform/navigator', () => ({ nav: { push: (...args: unknown[]) => fakes.push(...args) } }));

/**
 * Key and host come from the build environment, so the expected signature texts hold for whatever
 * values are configured.
 */
const KEY = import.meta.env.VITE_SIGN_KEY;
const HOST = import.meta.env.VITE_APP_HOST;
const NOW = 1_700_000_000_000;
/**
 * Node's own MD5 gives the expected digest, so the client's hashing is not checked against itself.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Without an argument each request succeeds with empty data, enough for tests that look only at
 * what was sent. The new transport makes `requests[0]` the first request of the test.
 */
function client(
  answer: (r: TransportRequest) => FakeAnswer | Promise<FakeAnswer> = () =>
    envelopeAnswer({ code: 200, data: {} }),
) {
  const transport = new FakeHttpTransport(answer);
  const http = new Http(transport);
  http.options.baseUrl = 'https://api.test/api/';
  return { http, transport };
}

beforeEach(() => {
  // Development logging stays quiet here; the secrets test reads it.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // With the clock held at `NOW`, the `timestamp` in the header and in the signed text can be
  // written down in advance.
  vi.useFakeTimers({ now: NOW });
  fakes.user.loginModel = undefined;
  loading.dismiss();
});
afterEach(() => {
  // Timers a test left behind are run while the clock is still fake, before real time returns for
  // the next test.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('request signature', () => {
  type Send = (http: Http) => Promise<unknown>;
  // The form holds a file and a text field, and neither may appear in the signed text of an
  // upload.
  const uploadForm = () => {
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.png');
    form.append('name', 'ignored');
    return form;
  };

  // Each row gives the text before hashing: `name=value` pairs joined with `&`, sorted by name,
  // with the request's fields merged into the entries `domain`, `key`, `pathinfo` and `timestamp`.
  // A request field of the same name wins over a fixed entry. Values stay unescaped, unlike in the
  // query that is sent.
  it.each<[string, Send, string]>([
    [
      'the login, keys in code-unit order and an empty value last',
      (h) =>
        h.post('v1/authLogin', {
          username: '13800000000',
          password: 'pw&1',
          mobile_mark: 'Pixel 7',
          verify_code: '',
          loing_type: '2',
        }),
      `domain=${HOST}&key=${KEY}&loing_type=2&mobile_mark=Pixel 7&password=pw&1&pathinfo=v1/authLogin&timestamp=${NOW}&username=13800000000&verify_code=`,
    ],
    [
      'an uppercase key before every lowercase one',
      (h) => h.get('v1/list', { page: 1, Zone: 'a' }),
      `Zone=a&domain=${HOST}&key=${KEY}&page=1&pathinfo=v1/list&timestamp=${NOW}`,
    ],
    [
      '"&" and "=" in a value, unescaped',
      (h) => h.get('v1/search', { q: 'a&page_size=999' }),
      `domain=${HOST}&key=${KEY}&pathinfo=v1/search&q=a&page_size=999&timestamp=${NOW}`,
    ],
    [
      'a field named "timestamp" replacing the fixed entry',
      (h) => h.post('v1/x', { timestamp: '42' }),
      `domain=${HOST}&key=${KEY}&pathinfo=v1/x&timestamp=42`,
    ],
    [
      'a field named "key" replacing the signing key',
      (h) => h.post('v1/x', { key: 'mine' }),
      `domain=${HOST}&key=mine&pathinfo=v1/x&timestamp=${NOW}`,
    ],
    [
      'an empty GET',
      (h) => h.get('v1/getFeeConfig', {}),
      `domain=${HOST}&key=${KEY}&pathinfo=v1/getFeeConfig&timestamp=${NOW}`,
    ],
    [
      'an empty POST body',
      (h) => h.post('v1/memberExtend', {}),
      `domain=${HOST}&key=${KEY}&pathinfo=v1/memberExtend&timestamp=${NOW}`,
    ],
    [
      'a POST without body',
      (h) => h.post('v1/inviteFriends'),
      `domain=${HOST}&key=${KEY}&pathinfo=v1/inviteFriends&timestamp=${NOW}`,
    ],
    [
      'an upload, whatever its form holds',
      (h) => h.upload('upimg', uploadForm()),
      `domain=${HOST}&key=${KEY}&pathinfo=upimg&timestamp=${NOW}`,
    ],
    [
      'a Chinese value as UTF-8',
      (h) => h.post('v1/setMemberInfo', { nickname: '小明😀' }),
      `domain=${HOST}&key=${KEY}&nickname=小明😀&pathinfo=v1/setMemberInfo&timestamp=${NOW}`,
    ],
    [
      'absent values as "null", integers in decimal',
      (h) => h.post('v1/x', { a: undefined, b: null, type: 1, big: jsonNumber('12345678901234567890') }),
      `a=null&b=null&big=12345678901234567890&domain=${HOST}&key=${KEY}&pathinfo=v1/x&timestamp=${NOW}&type=1`,
    ],
  ])('signs %s', async (_name, send, text) => {
    const { http, transport } = client();
    await send(http);
    const sent = transport.requests[0]!;
    expect(sent.headers.sign).toBe(md5(text));
    // The header keeps the clock's time even in the row whose own `timestamp` field puts 42 into
    // the signed text.
    expect(sent.headers.timestamp).toBe(String(NOW));
  });

  it('_objKeySort writes every kind of value as text and toMD5 gives 32 lower-case hex digits', () => {
    // Order is by code unit: the empty name comes first and gives `=e`, then `B` (66) before `a`
    // (97). A value that holds `=` is written as it stands.
    expect(ApiInterceptor._objKeySort({ b: 1, a: 'x=y', c: null, '': 'e', B: true })).toBe(
      '=e&B=true&a=x=y&b=1&c=null',
    );
    // A Map is accepted like an object, and a lossless number keeps its written form; a plain 3.0
    // would print as 3.
    expect(ApiInterceptor._objKeySort(new Map([['k', jsonNumber('3.0')]]))).toBe('k=3.0');
    expect(ApiInterceptor.toMD5('登录')).toBe(md5('登录'));
    expect(ApiInterceptor.toMD5('')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('fails a POST whose body is not a map before sending', async () => {
    const { http, transport } = client();
    // `as never` gets the array past the type check, so the check at run time is what is tested.
    const failure = await http.post('v1/x', ['a'] as never).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).kind).toBe('other');
    expect(transport.requests).toHaveLength(0);
  });

  it('sends the query encoded, a bare name for an absent value, and JSON types in the body', async () => {
    const { http, transport } = client();
    await http.get('v1/search', { q: 'a&page_size=999', tag: null, page: 2 });
    await http.post('v1/x', { type: 1, name: '1', gone: undefined });
    expect(transport.requests[0]!.url).toBe(
      'https://api.test/api/v1/search?q=a%26page_size%3D999&tag&page=2',
    );
    // `JSON.stringify` alone would drop the undefined field. It is sent as null, which agrees with
    // the signature, where an absent value is written as "null".
    expect(transport.requests[1]!.body).toBe('{"type":1,"name":"1","gone":null}');
  });

  it('adds "token" whenever a login is held, even an empty one, and never while logged out', async () => {
    const { http, transport } = client();
    await http.get('v1/user');
    fakes.user.loginModel = { token: 'tk-1' };
    await http.get('v1/user');
    // Holding a login decides whether the header is sent, not whether its token has any text.
    fakes.user.loginModel = { token: '' };
    await http.get('v1/user');
    expect(transport.requests[0]!.headers).not.toHaveProperty('token');
    expect(transport.requests.slice(1).map((r) => r.headers.token)).toEqual(['tk-1', '']);
  });

  // JSON has no form for these numbers; `JSON.stringify` would quietly turn them into null, so the
  // request has to fail before it is signed.
  it.each([
    ['NaN in a body', () => ({ body: { id: 1, price: Number.NaN } })],
    ['Infinity nested in a body', () => ({ body: { list: [{ count: Infinity }] } })],
    ['-Infinity in a query', () => ({ query: { page: -Infinity } })],
  ])('refuses %s before signing or sending, with a clear failure', async (_name, make) => {
    const { http, transport } = client();
    const { body, query } = make() as { body?: Record<string, unknown>; query?: Record<string, number> };
    // A row gives either a query or a body, and that picks GET or POST.
    const failure = await (query ? http.get('v1/x', query) : http.post('v1/x', body)).catch(
      (e: unknown) => e,
    );
    expect(transport.requests).toHaveLength(0);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(http.setError(failure)).toBe('请求数据有误，无法发送');
  });
});

describe('cookies', () => {
  it('sends back what an answer set, also after a failed answer, for the rest of the run', async () => {
    // The failing answer has HTTP status 500 and still sets a cookie, so cookies must be stored
    // before the answer is judged.
    const { http, transport } = client((r) =>
      r.url.endsWith('v1/fail')
        ? { ...envelopeAnswer({}, 500), setCookies: ['late=2; Path=/'] }
        : { ...envelopeAnswer({ code: 200 }), setCookies: ['sid=abc; Path=/api; HttpOnly'] },
    );
    await http.get('v1/first');
    await http.get('v1/fail').catch(() => undefined);
    await http.get('v1/next');
    // The first request has nothing to send. On the third, `sid` stands before `late`: it was
    // stored first and has the longer path, `/api` against `/`.
    expect(transport.requests.map((r) => r.headers.cookie)).toEqual([
      undefined,
      'sid=abc',
      'sid=abc; late=2',
    ]);
  });
});

describe('envelope', () => {
  it.each([
    [
      'code 200 passes the payload without loss',
      { code: 200, data: { price: 3.0 } },
      '{"code":200,"data":{"price":3.0}}',
    ],
    ['code 201 likewise', { code: 201, data: { id: 1 } }, '{"code":201,"data":{"id":12345678901234567890}}'],
  ])('%s', async (_name, _plain, text) => {
    // The answer is raw text; building it from JavaScript values would already have lost the 3.0
    // and the 20-digit id.
    const { http } = client(() => ({ headers: { 'content-type': 'application/json' }, text }));
    const data = await http.get('v1/x');
    expect(data).toEqual((parseLosslessJson(text) as JsonObject).data);
  });

  // The envelope's types are strict: `code` must be written as an integer, so 200.0 is refused
  // although it equals 200, and `msg` must be a text.
  it.each([
    ['"code" as a text', '{"code":"200","data":{}}'],
    ['"code" as a real', '{"code":200.0}'],
    ['"msg" as a number', '{"code":500,"msg":5}'],
    ['an array', '[1]'],
  ])('fails silently on %s', async (_name, text) => {
    const { http } = client(() => ({ headers: { 'content-type': 'application/json' }, text }));
    const failure = (await http.get('v1/x').catch((e: unknown) => e)) as RequestFailure;
    expect(failure.kind).toBe('other');
    expect(failure.error).toBeInstanceOf(MalformedAnswerError);
    expect(http.setError(failure)).toBe('');
    expect(loading.current.kind).toBe('none');
  });

  it.each<[string, () => FakeAnswer, string]>([
    ['a refused answer', () => envelopeAnswer({ code: 500, msg: '库存不足' }), '库存不足'],
    ['a bad status', () => ({ status: 502, text: '' }), 'Http status error [502]'],
    [
      'a failed connection',
      () => {
        // Throwing from the answer function plays a transport that fails before there is any
        // answer.
        throw new SocketError('Failed to fetch');
      },
      '网络连接失败，请检查网络设置',
    ],
  ])(
    'shows the text of %s once, in place of the spinner, and marks it shown',
    async (_name, answer, text) => {
      const { http } = client(answer);
      const toast = vi.spyOn(loading, 'toast');
      loading.show('加载中...');
      const failure = await http.post('v1/purchaseGoods', {}).catch((e: unknown) => e);
      // Comparing the whole call list checks the text and also that there was exactly one toast.
      expect(toast.mock.calls).toEqual([[text]]);
      expect(loading.current).toMatchObject({ kind: 'toast', text });
      // The mark lets a caller that catches the failure know that the user has already been told.
      expect(failureShown(failure)).toBe(true);
      // `loading` is shared, so a spy left on it would carry its calls into the next row.
      toast.mockRestore();
    },
  );

  it.each<[string, () => FakeAnswer]>([
    ['a refused answer', () => envelopeAnswer({ code: 500, msg: '库存不足' })],
    [
      'a failed connection',
      () => {
        throw new SocketError('Failed to fetch');
      },
    ],
  ])(
    'leaves %s of a request whose caller tells its failures to that caller, the spinner down',
    async (_name, answer) => {
      const { http } = client(answer);
      const toast = vi.spyOn(loading, 'toast');
      loading.show('加载中...');
      // The request is started inside the callback, which is how it is tied to a caller that
      // reports failures itself.
      const failure = await callerTellsFailures(() => http.post('v1/purchaseGoods', {})).catch(
        (e: unknown) => e,
      );
      // The spinner goes down here too, though no toast takes its place.
      expect(loading.current.kind).toBe('none');
      // A request started after the wrapped one gets the usual toast, so the exemption covers only
      // requests started in the callback. The single toast counted below is this one's.
      const later = await http.post('v1/purchaseGoods', {}).catch((e: unknown) => e);
      expect(failureShown(failure)).toBe(false);
      expect(failureShown(later)).toBe(true);
      expect(toast).toHaveBeenCalledTimes(1);
      toast.mockRestore();
    },
  );

  it('a refusal without a text shows nothing and is not marked shown, so its caller says something', async () => {
    const { http } = client(() => envelopeAnswer({ code: 500 }));
    loading.show('加载中...');
    const failure = await http.post('v1/purchaseGoods', {}).catch((e: unknown) => e);
    expect(loading.current.kind).toBe('none');
    // With no text there was no toast, and a mark would keep the caller silent as well.
    expect(failureShown(failure)).toBe(false);
  });

  it('ResponseData reads the envelope and prints absent values as "null"', () => {
    const envelope = ResponseData.fromJson(parseLosslessJson('{"code":200,"data":[1.0]}') as JsonObject);
    expect(envelope).toBeInstanceOf(BaseResponseData);
    // The payload prints as `[1.0]`, so the written form of a number survives into the text; the
    // missing `msg` prints as null.
    expect(String(envelope)).toBe('BaseRespData{code: 200, message: null, data: [1.0]}');
    expect(String(ResponseData.fromJson({}))).toBe('BaseRespData{code: null, message: null, data: null}');
  });
});

describe('login expiry', () => {
  const expired = () => envelopeAnswer({ code: 401, msg: 'Token验证失败' });

  // The answer is held back until the login has changed, so an expiry for the token 'old' arrives
  // while 'new' is in use.
  it('ends only the login whose token the expired request carried', async () => {
    let release: () => void = () => {};
    const { http } = client(
      () =>
        new Promise<FakeAnswer>((resolve) => {
          // `release` gets its real function only when the transport is asked for an answer; until
          // then it does nothing.
          release = () => resolve(expired());
        }),
    );
    const pushes = vi.spyOn(fakes, 'push');
    fakes.user.loginModel = { token: 'old' };
    const pending = http.get('v1/user').catch((e: unknown) => e);
    // Advancing by 0 ms lets the request reach the transport with the old token. Changing the
    // login before that could send the new one.
    await vi.advanceTimersByTimeAsync(0);
    fakes.user.loginModel = { token: 'new' };
    release();
    const failure = await pending;
    // A wrong logout would wait on a zero timer, so that timer must get its chance before the
    // checks.
    await vi.advanceTimersByTimeAsync(0);
    // The request still fails as expired; only the logout and the login page are left out.
    expect((failure as RequestFailure).error).toBeInstanceOf(UnAuthorizedException);
    expect(fakes.user.loginModel).toEqual({ token: 'new' });
    expect(pushes).not.toHaveBeenCalled();
  });

  it('runs the road after a zero delay, not in the failing turn', async () => {
    const { http } = client(expired);
    const pushes = vi.spyOn(fakes, 'push');
    fakes.user.loginModel = { token: 't' };
    await http.get('v1/user').catch(() => undefined);
    // The fake clock has not moved since the failure, so the zero-delay step is still waiting and
    // the login is intact.
    expect(fakes.user.isLogin).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.user.isLogin).toBe(false);
    expect(pushes).toHaveBeenCalledExactlyOnceWith('LoginPage');
    expect(loading.current).toMatchObject({ kind: 'toast', text: '登录过期请重新登录' });
  });
  it('keeps the expiry toast when a second expired answer comes in after the road has run', async () => {
    const { http } = client(expired);
    fakes.user.loginModel = { token: 't' };
    await http.get('v1/user').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // This request goes out after the logout. Its expiry shows no text of its own, and clearing a
    // spinner for it must not remove the toast already up.
    await http.get('v1/myGoodsSpecialList').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.current).toMatchObject({ kind: 'toast', text: '登录过期请重新登录' });
  });
});

describe('time-out', () => {
  it('fails a JSON request after 60 s and an upload only after its longer time-out', async () => {
    // 'hang' leaves requests unanswered, so only the time-outs can end them.
    const { http, transport } = client(() => 'hang');
    loading.show('加载中...');
    const json = http.get('v1/index').catch((e: unknown) => e);
    // Both requests start at the same moment and have their handlers before the clock moves, so no
    // rejection goes unhandled. 'answered' would make an unexpected success visible in the last
    // check.
    const upload = http.upload('upimg', new FormData()).then(
      () => 'answered',
      (e: RequestFailure) => e.kind,
    );
    await vi.advanceTimersByTimeAsync(60_000);
    const failure = (await json) as RequestFailure;
    expect([failure.kind, http.setError(failure)]).toEqual(['receiveTimeout', '网络请求超时']);
    expect(loading.current).toMatchObject({ kind: 'toast', text: '网络请求超时' });
    // After 60 s only the JSON request has ended; the signal of the upload is still open.
    expect(transport.requests[1]!.signal.aborted).toBe(false);
    // 60,000 ms plus 240,000 ms makes 300,000 ms, so the upload must time out after the first
    // minute and by the fifth.
    await vi.advanceTimersByTimeAsync(240_000);
    expect(await upload).toBe('receiveTimeout');
  });
});

describe('setError', () => {
  // Bare casts are enough here: the expected text comes from the failure's kind, message and
  // wrapped error, not from the request.
  const request = {} as RequestOptions;
  const response = { status: 200 } as HttpResponse;
  // An error is given a text only as a `RequestFailure`: a bare `Error` yields an empty text,
  // while a `TypeError` wrapped in kind 'other' yields its own message. A `SocketError` is
  // replaced by a fixed Chinese text, and a thrown 42, which has no message, yields an empty one.
  it.each<[string, unknown, string]>([
    ['a record error, not a request failure', new Error('bad record'), ''],
    ['a text thrown', 'boom', ''],
    [
      'a bad status',
      new RequestFailure('badResponse', request, 'Http status error [502]', response),
      'Http status error [502]',
    ],
    ['a refused answer', new RequestFailure('badResponse', request, '余额不足', response), '余额不足'],
    ['a refused answer without text', new RequestFailure('badResponse', request, '', response), ''],
    ['a time-out', new RequestFailure('receiveTimeout', request, '网络请求超时'), '网络请求超时'],
    ['a cancelled request without text', new RequestFailure('cancel', request, undefined), ''],
    ['the login expiry', new RequestFailure('other', request, new UnAuthorizedException(undefined)), ''],
    [
      "a refused or broken connection, in the app's own words",
      new RequestFailure('other', request, new SocketError('Failed to fetch')),
      '网络连接失败，请检查网络设置',
    ],
    ['another error', new RequestFailure('other', request, new TypeError('bad body')), 'bad body'],
    ['a thrown non-error', new RequestFailure('other', request, 42), ''],
  ])('gives the text for %s', (_name, error, text) => {
    expect(new Http().setError(error, undefined)).toBe(text);
  });
});

describe('secrets in the log', () => {
  it('never prints the token, password, codes, captcha text, nonce or signing key', async () => {
    // The values are unusual strings, so finding one in the log can only mean that the field
    // itself was printed.
    const secrets = ['tk-secret-9f8e', 'pw-secret-1234', 'sms-739201', 'safe-8812', 'cap-Xy7q', 'nonce-55aa'];
    // The login answer holds secrets at two depths, the token in `data` and the others in
    // `data.member`, so redaction has to reach nested fields.
    const { http } = client((r) =>
      r.url.includes('authLogin')
        ? envelopeAnswer({
            code: 200,
            msg: 'ok',
            data: {
              token: secrets[0],
              expiry_time: '1',
              member: {
                mobile: '138',
                password: secrets[1],
                sms_code: secrets[2],
                safety_code: secrets[3],
                nonce: secrets[5],
              },
            },
          })
        : envelopeAnswer({ code: 500, msg: '验证码错误' }),
    );
    const lines: string[] = [];
    // The quiet `log` spy from the setup now collects lines, and the other console methods are
    // covered too, so changing the log level cannot hide a leak.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      );
    }
    // With a login held, the token also travels in the request headers, which are logged.
    fakes.user.loginModel = { token: secrets[0]! };
    await http.post('v1/authLogin', {
      username: '13800000000',
      password: secrets[1],
      mobile_mark: 'Pixel',
      verify_code: secrets[2],
      loing_type: '2',
    });
    await http
      .post('v1/setSafetyCode', {
        safety_code: secrets[3],
        re_safe_code: secrets[3],
        verify_code: secrets[2],
      })
      .catch(() => undefined);
    await http.post('shayuSms', { username: '138', type: 1, imgcode: secrets[4] }).catch(() => undefined);
    // A GET puts its values in the address, so the printed URL is tested as well as bodies and
    // answers.
    await http.get('v1/x', { password: secrets[1], nonce: secrets[5] }).catch(() => undefined);

    const printed = lines.join('\n');
    // These two checks show that logging really ran; with an empty log the search for secrets
    // would pass without proving anything.
    expect(printed).toContain('RequestUrl: ');
    expect(printed).toContain('RequestHeaders:');
    for (const secret of [...secrets, KEY]) expect(printed).not.toContain(secret);
  });

  it("never prints the member's identity card data or payment account, sent, refused or answered", async () => {
    // This record is only sent, while `extension` below is only answered, so both directions of
    // the log are covered.
    const card = {
      identity_z: 'https://cdn/id-front-77.jpg',
      identity_f: 'https://cdn/id-back-77.jpg',
      name: '测试姓名',
      idCard: '110101199001017777',
    };
    const extension = {
      alipay_name: '林小鹿',
      alipay_account: 'lin-77@example.com',
      identity_z: 'https://cdn/id-front-78.jpg',
      identity_f: 'https://cdn/id-back-78.jpg',
      id_card: '110***********7778',
    };
    // Switched between two identical requests, so the same card data passes through the log once
    // on success and once on refusal.
    let refuse = false;
    const { http } = client((r) =>
      envelopeAnswer(
        r.url.includes('memberExtend')
          ? { code: 200, msg: 'ok', data: { list: extension } }
          : refuse
            ? { code: 500, msg: '审核中' }
            : { code: 200, msg: 'ok' },
      ),
    );
    const lines: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      );
    }
    await http.post('v1/authReal', card);
    refuse = true;
    await http.post('v1/authReal', card).catch(() => undefined);
    await http.post('v1/memberExtend', {});
    const printed = lines.join('\n');
    // The answer's log line must be there, or the absence of its values would say nothing.
    expect(printed).toContain('ResponseData (v1/memberExtend');
    // Every value is searched for, including the id number the server has already masked.
    for (const value of [...Object.values(card), ...Object.values(extension)]) {
      expect(printed).not.toContain(value);
    }
  });
});

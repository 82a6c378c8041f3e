/*
 * Runs the Http client over nativeHttpTransport with a fake native side, so a call passes through
 * signing, option building, answer decoding and error mapping without a phone. The fake records
 * the options of each request and replies with whatever the test's callback returns. Tests then
 * compare what was sent, or the value or failure the client hands back. The last group skips the
 * client and calls nativeBytes directly with the same fake.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Http, setHttpSession } from '@/net/dio_api';
import { SocketError } from '@/platform/http_transport';
import {
  InexactNumberError,
  nativeBytes,
  nativeHttpTransport,
  splitSetCookie,
} from '@/platform/http_transport.native';
import type { NativeHttp } from '@/platform/http_transport.native';

// Set once for the whole module; the first test expects this token in the request headers.
setHttpSession({ token: () => 'tk-9', onLoginExpired: () => {} });

/**
 * A partial response is laid over a plain 200, 'hang' gives a promise that never settles, and an
 * Error becomes a rejection.
 */
type Answer = Partial<HttpResponse> | 'hang' | Error;

function fakeNative(answer: (options: HttpOptions) => Answer) {
  const sent: HttpOptions[] = [];
  const native: NativeHttp = {
    request: (options) => {
      // Recorded before the answer is chosen, so requests that hang or fail are listed too.
      sent.push(options);
      const got = answer(options);
      if (got === 'hang') return new Promise(() => {});
      if (got instanceof Error) return Promise.reject(got);
      // The spread comes last so the test's fields win: { status: 502 } replaces the 200 and keeps
      // the empty headers.
      return Promise.resolve({ status: 200, headers: {}, url: options.url, data: '', ...got });
    },
  };
  return { native, sent };
}

function client(answer: (options: HttpOptions) => Answer) {
  const fake = fakeNative(answer);
  const http = new Http(nativeHttpTransport(async () => fake.native));
  http.options.baseUrl = 'https://api.test/api/';
  return { http, sent: fake.sent };
}

/**
 * The body is an object, not text, because the native side hands JSON over already decoded;
 * bodyText turns it back into a string for the client to parse.
 */
const envelope = (data: unknown) => ({
  headers: { 'Content-Type': 'application/json' },
  data: { code: 200, msg: 'ok', data },
});

afterEach(() => vi.useRealTimers());

describe('requests through the native HTTP', () => {
  it('sends the signed headers, the token and the JSON body as they are', async () => {
    const { http, sent } = client(() => envelope({ id: 1 }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The client keeps a number as its digits under a marker key, so the id 1 comes back as the
    // text '1' in a wrapper.
    expect(await http.post('v1/goodsInfo', { id: '7' })).toEqual({ id: { '\u0000json-number': '1' } });
    expect(sent[0]).toMatchObject({
      url: 'https://api.test/api/v1/goodsInfo',
      method: 'POST',
      data: '{"id":"7"}',
      responseType: 'text',
    });
    // An exact list, sorted so that order does not matter: an extra or missing header fails the
    // test.
    expect(Object.keys(sent[0]!.headers ?? {}).sort()).toEqual([
      'content-type',
      'sign',
      'timestamp',
      'token',
    ]);
    expect(sent[0]!.headers?.token).toBe('tk-9');
  });

  it('hands every Set-Cookie line to the cookie store, and sends the cookies back', async () => {
    // These headers replace the envelope's whole headers object, so Content-Type has to be
    // repeated.
    const { http, sent } = client(() => ({
      ...envelope({}),
      headers: {
        'Content-Type': 'application/json',
        'Set-Cookie': 'sid=abc; Path=/; Expires=Wed, 21 Oct 2037 07:28:00 GMT, lang=zh; Path=/api',
      },
    }));
    await http.get('v1/first');
    await http.get('v1/next');
    // The comma inside the Expires date did not cut the sid line, and the cookie with the longer
    // path goes first although it arrived second.
    expect(sent[1]!.headers?.cookie).toBe('lang=zh; sid=abc');
  });

  it.each([
    ['no lines', undefined, []],
    [
      'one line with a date',
      'a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT',
      ['a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT'],
    ],
    ['two joined lines', 'a=1; Path=/, b=2', ['a=1; Path=/', 'b=2']],
  ])('splits %s of a joined Set-Cookie value', (_name, value, lines) => {
    // A comma splits only when a "name=" follows: ", b=2" starts a line, while ", 21 Oct 2037" has
    // a space before any equals sign and stays whole.
    expect(splitSetCookie(value)).toEqual(lines);
  });

  it('sends an upload as a multipart form with its file in base64', async () => {
    const { http, sent } = client(() => envelope({ url: 'https://img.test/1.png' }));
    const form = new FormData();
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }));
    await http.upload('upimg', form);
    expect(sent[0]).toMatchObject({
      dataType: 'formData',
      data: [{ key: 'file', value: 'AQID', type: 'base64File', fileName: 'a.png', contentType: 'image/png' }],
    });
  });

  // Each row gives a name, the native answer, the expected failure kind and the text for the user.
  // In the last row doubles are 16 apart, so 2 ** 56 + 8 is already rounded to 2 ** 56.
  it.each<[string, Answer, string, string]>([
    ['no connection', new Error('Unable to resolve host'), 'other', '网络连接失败，请检查网络设置'],
    [
      'an HTTP status outside 2xx',
      { status: 502, data: 'bad gateway' },
      'badResponse',
      'Http status error [502]',
    ],
    [
      'a refused answer',
      { ...envelope(null), data: { code: 500, msg: '库存不足' } },
      'badResponse',
      '库存不足',
    ],
    [
      'an id past 2^53, which the native side has already decoded into a double',
      envelope({ id: 2 ** 56 + 8 }),
      'other',
      '服务器数据超出精度，无法读取',
    ],
  ])('fails %s with the same kinds and texts as in a browser', async (_name, answer, kind, text) => {
    const { http } = client(() => answer);
    // The rejection is caught as a value so that its kind and text can be compared together; an
    // unexpected success has no matching kind and fails below.
    const failure = (await http.get('v1/x').catch((e: unknown) => e)) as { kind: string; error: unknown };
    expect([failure.kind, http.setError(failure)]).toEqual([kind, text]);
    if (answer instanceof Error) expect(failure.error).toBeInstanceOf(SocketError);
    // Both failures have the kind 'other', so the class tells them apart: the inexact number is
    // thrown outside the transport's try block and is not turned into a SocketError.
    if (kind === 'other' && !(answer instanceof Error))
      expect(failure.error).toBeInstanceOf(InexactNumberError);
  });

  it('fails with the time-out when the native side never answers', async () => {
    // The fake clock must be in place before the request starts, or its time-out would run on real
    // time.
    vi.useFakeTimers();
    const { http } = client(() => 'hang');
    http.options.timeoutMs = 60_000;
    // Both handlers are attached before the clock moves, so the rejection is never left unhandled.
    const outcome = http.get('v1/slow').then(
      () => 'answered',
      (e: { kind: string }) => e.kind,
    );
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await outcome).toBe('receiveTimeout');
  });
});

describe('picture bytes through the native HTTP', () => {
  it('reads the base64 answer into bytes, and refuses a failed one', async () => {
    const ok = fakeNative(() => ({ data: 'AQID', headers: { 'Content-Type': 'image/png' } }));
    const picture = await nativeBytes(ok.native, 'https://img.test/a.png');
    // 'AQID' is base64 for the bytes 1, 2, 3; the type is found although the header name has
    // capitals.
    expect([[...picture.bytes], picture.contentType]).toEqual([[1, 2, 3], 'image/png']);
    expect(ok.sent[0]).toMatchObject({ method: 'GET', responseType: 'arraybuffer' });
    const missing = fakeNative(() => ({ status: 404, data: '' }));
    await expect(nativeBytes(missing.native, 'https://img.test/b.png')).rejects.toThrow('404');
  });
});

/*
 * Checks the HTTP client against a fake transport, so no test touches a network. Requests are made
 * through a client built for that test, and the assertions look at three places: what the
 * transport was handed, what the caller got back, and the order in which hooks ran. Failures are
 * caught and examined as values, since their kind, inner error and response are what later layers
 * branch on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, RequestFailure, encodeQuery } from '@/net/http_client';
import type { Interceptor } from '@/net/http_client';
import { FakeHttpTransport, envelopeAnswer } from '@/platform/http_transport.fake';
import { SocketError } from '@/platform/http_transport';

function client(transport: FakeHttpTransport, hooks: Interceptor[] = []) {
  const c = new HttpClient(transport);
  c.options.baseUrl = 'https://api.test/api/';
  c.interceptors = hooks;
  return c;
}

/**
 * Hooks given the same array write into one shared timeline, so order across hooks can be
 * compared. `void` drops the number that push returns.
 */
function recorder(name: string, events: string[]): Interceptor {
  return {
    onRequest: (o) => void events.push(`${name}:request ${o.path}`),
    onResponse: () => void events.push(`${name}:response`),
    onError: (f) => void events.push(`${name}:error ${f.kind}`),
  };
}

describe('encodeQuery', () => {
  // Escaping keeps a value from becoming extra fields: unescaped, "a&page_size=999" would read as
  // a second field named page_size. Null and undefined give the bare name, while an empty text
  // keeps its "=", so the two stay distinguishable.
  it.each([
    [
      'names and values encoded',
      { q: 'a&page_size=999', 'n m': '登' },
      'q=a%26page_size%3D999&n%20m=%E7%99%BB',
    ],
    ['an absent value as the bare name', { page: 1, tag: null, other: undefined }, 'page=1&tag&other'],
    ['the empty text with "="', { q: '' }, 'q='],
    ['nothing for an empty query', {}, ''],
  ])('%s', (_name, query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });
});

describe('HttpClient', () => {
  // Fake timers are global to the file's tests; left on after a failed assertion, they would stall
  // later ones.
  afterEach(() => vi.useRealTimers());

  it('runs request and answer hooks in order, decoding JSON answers', async () => {
    const events: string[] = [];
    const transport = new FakeHttpTransport(() => envelopeAnswer({ code: 200 }));
    const c = client(transport, [recorder('a', events), recorder('b', events)]);
    const response = await c.request('GET', 'v1/user', { q: 'x y' }, undefined, 0);
    // Answer hooks run in list order too, not in reverse.
    expect(events).toEqual(['a:request v1/user', 'b:request v1/user', 'a:response', 'b:response']);
    expect(transport.requests[0]!.url).toBe('https://api.test/api/v1/user?q=x%20y');
    expect(response.data).toEqual({ code: 200 });
  });

  it('sends a map as a JSON object with absent fields as null', async () => {
    const transport = new FakeHttpTransport(() => envelopeAnswer({ code: 200 }));
    await client(transport).request('POST', 'v1/x', {}, { a: 'x', b: undefined, c: 2 }, 0);
    const sent = transport.requests[0]!;
    // Plain JSON.stringify would drop `b`. It has to travel as null because ApiInterceptor signs
    // an undefined field as "b=null".
    expect(sent.body).toBe('{"a":"x","b":null,"c":2}');
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
  });

  it.each([
    [
      'an HTTP status outside 200-299',
      { status: 500, text: 'oops' },
      'badResponse',
      'Http status error [500]',
    ],
    ['a 304', { status: 304 }, 'badResponse', 'Http status error [304]'],
  ])('fails on %s and runs every error hook', async (_name, answer, kind, text) => {
    const events: string[] = [];
    const c = client(new FakeHttpTransport(() => answer), [recorder('a', events), recorder('b', events)]);
    // The catch turns the rejection into a value. Should the request succeed, a response lands
    // here and the instance check below fails.
    const failure = (await c
      .request('GET', 'p', {}, undefined, 0)
      .catch((e: unknown) => e)) as RequestFailure;
    expect(failure).toBeInstanceOf(RequestFailure);
    expect([failure.kind, failure.error, failure.response?.status]).toEqual([kind, text, answer.status]);
    // No "response" entry appears: a refused status skips the answer hooks and goes straight to
    // the error hooks.
    expect(events).toEqual(['a:request p', 'b:request p', `a:error ${kind}`, `b:error ${kind}`]);
  });

  it('turns a throwing answer hook into a failure of kind other that the error hooks see', async () => {
    const events: string[] = [];
    const boom = new Error('bad envelope');
    const c = client(new FakeHttpTransport(() => envelopeAnswer({})), [
      recorder('log', events),
      {
        onResponse: () => {
          throw boom;
        },
      },
    ]);
    const failure = (await c
      .request('GET', 'p', {}, undefined, 0)
      .catch((e: unknown) => e)) as RequestFailure;
    expect([failure.kind, failure.error, failure.response?.status]).toEqual(['other', boom, 200]);
    // The hook before the throwing one has already seen the answer, and still gets the error
    // afterwards.
    expect(events).toEqual(['log:request p', 'log:response', 'log:error other']);
  });

  it('hands non-JSON and undecodable JSON answers to the hooks as text', async () => {
    const transport = new FakeHttpTransport((r) =>
      r.url.endsWith('html')
        ? { headers: { 'content-type': 'text/html' }, text: '{"code":200}' }
        : { headers: { 'content-type': 'application/json' }, text: '<html>' },
    );
    const c = client(transport);
    // The content type decides, not the text: valid JSON sent as text/html stays a string.
    expect((await c.request('GET', 'html', {}, undefined, 0)).data).toBe('{"code":200}');
    expect((await c.request('GET', 'json', {}, undefined, 0)).data).toBe('<html>');
  });

  it('reports a refused connection as kind other carrying the socket error', async () => {
    const c = client(
      new FakeHttpTransport(() => {
        throw new SocketError('connect ECONNREFUSED 127.0.0.1:9');
      }),
    );
    const failure = (await c
      .request('GET', 'p', {}, undefined, 0)
      .catch((e: unknown) => e)) as RequestFailure;
    expect(failure.kind).toBe('other');
    expect(failure.error).toBeInstanceOf(SocketError);
    // The message is the text meant for the user, which `Http.setError` returns; the technical
    // cause stays in `detail`, which LoggingInterceptor logs.
    expect(failure.message).toBe('网络连接失败，请检查网络设置');
    expect((failure.error as SocketError).detail).toBe('connect ECONNREFUSED 127.0.0.1:9');
  });

  it('fails a request that gets no answer within its time-out, and only then', async () => {
    vi.useFakeTimers();
    const transport = new FakeHttpTransport(() => 'hang');
    const pending = client(transport).request('GET', 'slow', {}, undefined, 60_000);
    // Both handlers are attached before the clock moves, so the rejection never counts as
    // unhandled.
    const outcome = pending.then(
      () => 'answered',
      (e: RequestFailure) => `${e.kind} ${String(e.error)}`,
    );
    // One millisecond short of 60,000 the request must still be open; the next one ends it and
    // aborts the transport's signal.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(transport.requests[0]!.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('receiveTimeout 网络请求超时');
    expect(transport.requests[0]!.signal.aborted).toBe(true);
  });
});

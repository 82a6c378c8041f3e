// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { expectedSign } from './sign.ts';
import { startDevServer } from './server.ts';
import type { DevServer } from './server.ts';
import { ApiRefusal } from './types.ts';
import type { Operation, RequestContext } from './types.ts';
import { requireToken } from './token.ts';

/**
 * The key and host go both to the server and into `signedFetch`. They enter the signed text, so a
 * difference on either side would have every signed call refused.
 */
const KEY = 'test-key';
const HOST = 'orvia.test';
/**
 * Filled by the echo handler alone, so an empty array after a call to v1/echo proves that the
 * handler did not run.
 */
const seen: RequestContext[] = [];

/**
 * Passed to the server as a function, which it calls at start and again on each `reset`.
 */
const operations = (): Operation[] => [
  {
    verb: 'POST',
    path: 'v1/echo',
    handler: (ctx) => {
      seen.push(ctx);
      return { data: { body: ctx.body, token: ctx.token ?? null } };
    },
  },
  { verb: 'GET', path: 'v1/list', handler: (ctx) => ({ data: { query: ctx.query } }) },
  { verb: 'GET', path: 'v1/real', handler: () => ({ rawData: '{"price":3.0}' }) },
  { verb: 'GET', path: 'v1/refuse', handler: () => Promise.reject(new ApiRefusal(403, '无权操作')) },
  { verb: 'GET', path: 'v1/private', handler: (ctx) => ({ data: requireToken(ctx, (t) => t === 'good') }) },
  {
    verb: 'POST',
    path: 'upimg',
    handler: (ctx) => ({
      data: { url: `${ctx.origin}media/${ctx.files[0]?.filename}`, size: ctx.files[0]?.bytes.length },
    }),
  },
];

/**
 * Returns undefined outside "/media/cover/", which the server answers with 404.
 */
const media = (path: string) =>
  path.startsWith('/media/cover/')
    ? { contentType: 'image/svg+xml', body: `<svg id="${path}"/>` }
    : undefined;

let server: DevServer;
let staticDir: string;

beforeAll(async () => {
  // The served folder sits one level below the temporary one, with secret.txt beside it. The test
  // for paths that leave the folder then has a real file it could wrongly reach.
  const parent = await mkdtemp(path.join(tmpdir(), 'orvia-static-'));
  await writeFile(path.join(parent, 'secret.txt'), 'secret');
  staticDir = path.join(parent, 'dist');
  await mkdir(staticDir);
  await mkdir(path.join(staticDir, 'assets'));
  await writeFile(path.join(staticDir, 'index.html'), '<!doctype html><title>Orvia</title>');
  await writeFile(path.join(staticDir, 'assets', 'app.js'), 'export {};');
  // `BUNDLE` is declared further down the module. That works because this hook runs after the
  // whole module has been evaluated; using it at the top level here would throw.
  await writeFile(path.join(staticDir, 'assets', 'index-BO7DXUln.js'), BUNDLE);
  server = await startDevServer({ operations, staticDir, signKey: KEY, appHost: HOST, media });
});
afterAll(async () => {
  await server.close();
  // Removes the parent of `staticDir`, so secret.txt goes along with the built app.
  await rm(path.dirname(staticDir), { recursive: true, force: true });
});
beforeEach(() => {
  // `reset` empties the server's log and faults but knows nothing of `seen`, which is therefore
  // cleared separately and in place, as the handlers hold on to the same array.
  server.reset();
  seen.length = 0;
});

interface Call {
  verb?: 'GET' | 'POST';
  query?: string;
  body?: string;
  headers?: Record<string, string>;
  timestamp?: string;
  /** Signs these fields in place of what is sent. */
  signFields?: Record<string, unknown> | null;
}

/**
 * Sends a request signed the way the server expects, with parts that a test can replace to make
 * the signature wrong. The signed fields come from the query for GET and from the parsed body for
 * POST, unless `signFields` is given.
 */
function signedFetch(apiPath: string, call: Call = {}) {
  const verb = call.verb ?? 'GET';
  const timestamp = call.timestamp ?? '1700000000000';
  // Undefined and null differ here: undefined derives the fields from the request, while null
  // signs no fields at all. With query "page=1" and `signFields` null, the server still counts
  // page=1 and arrives at another signature.
  const fields =
    call.signFields !== undefined
      ? call.signFields
      : verb === 'GET'
        ? Object.fromEntries(new URLSearchParams(call.query ?? ''))
        : call.body
          ? (JSON.parse(call.body) as Record<string, unknown>)
          : null;
  const sign = expectedSign({ verb, path: apiPath, timestamp, fields }, HOST, KEY);
  // The caller's headers are spread last, so a test can blank or replace `sign` and `timestamp`
  // after the right signature has been computed.
  return fetch(`${server.apiBase}${apiPath}${call.query ? `?${call.query}` : ''}`, {
    method: verb,
    headers: { timestamp, sign, 'content-type': 'application/json', ...call.headers },
    body: call.body,
  });
}

const json = async (response: Response) => (await response.json()) as Record<string, unknown>;

describe('signature check', () => {
  it('answers a correctly signed request in the envelope', async () => {
    // The value of "a" contains the separators of the signed text, which are not escaped. The text
    // signed here is
    // a=x&b=y&domain=orvia.test&key=test-key&n=2&pathinfo=v1/echo&timestamp=1700000000000&z=null,
    // with names sorted and null spelled out.
    const response = await signedFetch('v1/echo', { verb: 'POST', body: '{"a":"x&b=y","n":2,"z":null}' });
    expect(await json(response)).toEqual({
      code: 200,
      msg: '操作成功',
      data: { body: { a: 'x&b=y', n: 2, z: null }, token: null },
    });
  });

  it.each([
    ['a wrong signature', { headers: { sign: '0'.repeat(32) } }],
    ['no signature', { headers: { sign: '' } }],
    ['no time stamp', { headers: { timestamp: '' } }],
    ['a signature over other fields', { verb: 'POST' as const, body: '{"a":1}', signFields: { a: 2 } }],
    [
      'a signature without the query',
      { verb: 'GET' as const, body: undefined, query: 'page=1', signFields: null },
    ],
  ])('refuses %s with code 400 "签名错误" and runs nothing', async (_name, call: Call) => {
    // Each case overrides the POST defaults. The GET case has to set `body` to undefined
    // explicitly, because fetch throws on a GET with a body. It names a path registered for POST
    // only, yet still gets the signature refusal, since the operation is looked up later.
    const response = await signedFetch('v1/echo', { verb: 'POST', body: '{}', ...call });
    // A refusal is carried by the envelope's code while the HTTP status stays 200, so checking the
    // status alone would miss it.
    expect(response.status).toBe(200);
    expect(await json(response)).toEqual({ code: 400, msg: '签名错误' });
    expect(seen).toHaveLength(0);
  });
});

describe('requests and the log', () => {
  it('records verb, path, raw query, headers and body, and keeps bare query names apart', async () => {
    // The server logs a request before it checks the signature, so the entry can be read whatever
    // the answer was. "tag" without "=" must come out as null, and %26 must be decoded after the
    // query is split, or "a&b" would break into two fields.
    await signedFetch('v1/list', { query: 'page=1&tag&q=a%26b', headers: { token: 'tk' } });
    const [entry] = server.callsTo('v1/list');
    expect(entry).toMatchObject({ verb: 'GET', path: 'v1/list', rawQuery: 'page=1&tag&q=a%26b' });
    expect(entry!.query).toEqual({ page: '1', tag: null, q: 'a&b' });
    expect(entry!.headers.token).toBe('tk');
  });

  it('keeps JSON types of the body', async () => {
    await signedFetch('v1/echo', { verb: 'POST', body: '{"type":1,"name":"1"}' });
    expect(server.lastBody('v1/echo')).toEqual({ type: 1, name: '1' });
    // The raw text is compared as well, since the decoded body no longer shows spacing or how a
    // number was written.
    expect(server.callsTo('v1/echo')[0]!.bodyText).toBe('{"type":1,"name":"1"}');
  });

  it('hands the token to handlers and refuses an unknown one with the expiry answer', async () => {
    expect(await json(await signedFetch('v1/private', { headers: { token: 'good' } }))).toMatchObject({
      code: 200,
      data: 'good',
    });
    expect(await json(await signedFetch('v1/private', { headers: { token: 'old' } }))).toEqual({
      code: 401,
      msg: 'Token验证失败',
    });
  });

  it('writes raw data and refusals', async () => {
    // Compared as text because parsing would turn 3.0 into 3 and hide whether the raw data was
    // written through unchanged.
    expect(await (await signedFetch('v1/real')).text()).toBe(
      '{"code":200,"msg":"操作成功","data":{"price":3.0}}',
    );
    expect(await json(await signedFetch('v1/refuse'))).toEqual({ code: 403, msg: '无权操作' });
  });

  it('answers an unknown path with HTTP 404', async () => {
    // The request is signed correctly, so it passes the signature check and the 404 comes from the
    // operation lookup.
    expect((await signedFetch('v1/nothing')).status).toBe(404);
  });

  it('parses a multipart upload, signed over the fixed entries only', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    const timestamp = '1';
    // For "upimg" the signature covers only pathinfo, domain, key and timestamp, so no form field
    // is signed. A timestamp of "1" will do, since the check asks for digits and not for a recent
    // time.
    const sign = expectedSign({ verb: 'POST', path: 'upimg', timestamp, fields: null }, HOST, KEY);
    // No content-type is set by hand: fetch adds the multipart type together with the boundary it
    // generated, without which the server could not split the form.
    const response = await fetch(`${server.apiBase}upimg`, {
      method: 'POST',
      headers: { timestamp, sign },
      body: form,
    });
    expect(await json(response)).toMatchObject({
      code: 200,
      data: { url: `${server.url}media/a.png`, size: 3 },
    });
    expect(server.callsTo('upimg')[0]!.files[0]).toMatchObject({
      field: 'file',
      filename: 'a.png',
      contentType: 'image/png',
    });
  });
});

describe('faults', () => {
  it.each([
    ['an HTTP status', { status: 503 }, 503, 'status 503'],
    [
      'an envelope code and text',
      { code: 401, msg: 'Token验证失败' },
      200,
      '{"code":401,"msg":"Token验证失败"}',
    ],
    ['an envelope without code', { code: null, msg: '出错了' }, 200, '{"msg":"出错了"}'],
    ['missing data', { dropData: true }, 200, '{"code":200,"msg":"操作成功"}'],
    ['a page that is not JSON', { nonJson: true }, 200, '<!doctype html>'],
  ])('scripts %s', async (_name, fault, status, text) => {
    // A fault stays until it is cleared, so the second request, after `clearFaults`, shows that
    // the path answers normally again.
    server.fault('v1/list', fault);
    const response = await signedFetch('v1/list');
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(text);
    server.clearFaults();
    expect(await json(await signedFetch('v1/list'))).toMatchObject({ code: 200 });
  });

  it('delays an answer', async () => {
    server.fault('v1/list', { delayMs: 150 });
    const started = performance.now();
    await signedFetch('v1/list');
    // The bound lies 10 ms under the scripted delay, because a timer may fire slightly early when
    // measured with another clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });
});

// A bundle named after its content, big enough to be worth compressing.
const BUNDLE = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `row ${i}`))};`;

describe('media, the app and CORS', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', null],
  ])('answers a hashed bundle asked with "%s" encoded as %s, kept for good', async (accept, encoding) => {
    const response = await fetch(`${server.url}assets/index-BO7DXUln.js`, {
      headers: { 'accept-encoding': accept },
    });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // Expected for the uncompressed answer too: a cache needs the header on every variant to keep
    // them apart.
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    // fetch undoes br and gzip itself, so the same text is expected in all three cases.
    expect(await response.text()).toBe(BUNDLE);
  });

  it('serves each build its own compressed index.html, though both builds name and size it alike', async () => {
    // "first" and "other" both have five letters, so the two pages have equal byte lengths.
    // Compressed copies remembered by file name and size alone would be mixed up between the
    // builds.
    const page = (build: string) => `<!doctype html><title>${build}</title>${'<p>Orvia</p>'.repeat(200)}`;
    const builds = await Promise.all(
      ['first', 'other'].map(async (build) => {
        const dir = await mkdtemp(path.join(tmpdir(), `orvia-${build}-`));
        await writeFile(path.join(dir, 'index.html'), page(build));
        return { build, dir, server: await startDevServer({ operations, staticDir: dir }) };
      }),
    );
    try {
      // The list is walked twice, in the order first, other, first, other, so the second round
      // also covers answers built from something kept during the first.
      for (const { build, server: own } of [...builds, ...builds]) {
        const response = await fetch(own.url, { headers: { 'accept-encoding': 'gzip' } });
        expect(response.headers.get('content-encoding')).toBe('gzip');
        expect(await response.text()).toBe(page(build));
      }
    } finally {
      // Runs even when an expectation fails, so that no server keeps listening and no temporary
      // folder is left behind.
      for (const { dir, server: own } of builds) {
        await own.close();
        await rm(dir, { recursive: true, force: true });
      }
    }
  });

  it('answers the shared download address with a download page', async () => {
    // Fetched without a signature although the address lies under "/api/"; the server has to match
    // it before its API branch.
    const response = await fetch(`${server.apiBase}download`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toContain('<title>下载 Orvia</title>');
  });

  it.each(['/', '/market/detail', '/assets/app.js'])(
    'asks the browser to check %s again',
    async (urlPath) => {
      const response = await fetch(new URL(urlPath, server.url));
      expect(response.headers.get('cache-control')).toBe('no-cache');
    },
  );

  it('serves generated media, unsigned', async () => {
    const response = await fetch(`${server.url}media/cover/17.svg`);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toBe('<svg id="/media/cover/17.svg"/>');
    // An unknown media path ends in 404 and does not fall through to the app's index.html, as a
    // deep link would.
    expect((await fetch(`${server.url}media/other/1.png`)).status).toBe(404);
  });

  // The two misses differ: "/market/detail" is a route of the app and gets index.html, while
  // "/assets/none.js" looks like a file and gets 404. The slash in the last path is encoded
  // because a plain "/../" would be collapsed by the URL parser before the request is sent.
  it.each([
    ['the app at /', '/', 200, '<title>Orvia</title>'],
    ['a file of the app', '/assets/app.js', 200, 'export {};'],
    ['index.html for a deep link', '/market/detail', 200, '<title>Orvia</title>'],
    ['404 for a missing file', '/assets/none.js', 404, 'not found'],
    ['nothing from outside its folder', '/..%2fsecret.txt', 404, 'not found'],
  ])('serves %s', async (_name, urlPath, status, text) => {
    const response = await fetch(new URL(urlPath, server.url));
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(text);
  });

  it.each([
    ['http://localhost:5173', 'http://localhost:5173'],
    ['capacitor://localhost', 'capacitor://localhost'],
    ['https://evil.example', null],
  ])('answers a preflight from %s', async (origin, allowed) => {
    const response = await fetch(`${server.apiBase}v1/echo`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    // The preflight gets 204 for every origin. A foreign one merely lacks the allow header, and it
    // is the browser that then blocks the call.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

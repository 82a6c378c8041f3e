/*
 * Drives `CookieJar` through its two public calls: `save` takes the Set-Cookie lines of an answer,
 * then `header` gives what a request would carry. The clock is passed in as a function, so expiry
 * is checked without waiting. The table covers matching by host, path and scheme; the later tests
 * cover refusal, replacement and expiry.
 */
import { describe, expect, it } from 'vitest';
import { CookieJar } from '@/net/cookie_jar';

const T0 = Date.UTC(2030, 0, 1);

describe('CookieJar', () => {
  // The columns are the case name, the Set-Cookie line, the address that set it, the address
  // requested and the header expected, where undefined means no header at all.
  it.each([
    [
      'the host that set it',
      'sid=1',
      'https://api.orvia.test/api/login',
      'https://api.orvia.test/api/v1/user',
      'sid=1',
    ],
    [
      'not another host',
      'sid=1',
      'https://api.orvia.test/api/login',
      'https://other.test/api/v1/user',
      undefined,
    ],
    [
      'not a sub-domain of a host-only cookie',
      'sid=1',
      'https://orvia.test/a',
      'https://api.orvia.test/a',
      undefined,
    ],
    [
      'a sub-domain for a Domain cookie',
      'sid=1; Domain=.orvia.test',
      'https://orvia.test/a',
      'https://api.orvia.test/a',
      'sid=1',
    ],
    ['paths under its Path', 'sid=1; Path=/api', 'https://h.test/x', 'https://h.test/api/v1', 'sid=1'],
    [
      'not a path that only starts alike',
      'sid=1; Path=/api',
      'https://h.test/x',
      'https://h.test/apiary',
      undefined,
    ],
    [
      'the default path of the setting address',
      'sid=1',
      'https://h.test/api/v1/login',
      'https://h.test/api/v2/x',
      undefined,
    ],
    ['a Secure cookie not over http', 'sid=1; Secure', 'https://h.test/', 'http://h.test/', undefined],
  ])('sends a cookie to %s', (_name, setCookie, setBy, requestUrl, expected) => {
    // The setting address also supplies the default path: `/api/v1/login` gives `/api/v1`, which
    // does not cover `/api/v2/x`.
    const jar = new CookieJar(() => T0);
    jar.save(setBy, [setCookie]);
    expect(jar.header(requestUrl)).toBe(expected);
  });

  it('refuses a Domain the server does not belong to', () => {
    const jar = new CookieJar(() => T0);
    // The whole line is dropped; it is not kept as a host-only cookie of the sender.
    jar.save('https://evil.test/', ['sid=1; Domain=orvia.test']);
    expect(jar.header('https://orvia.test/')).toBeUndefined();
  });

  it('replaces a cookie of the same name, drops it on Max-Age=0 and when it expires', () => {
    let now = T0;
    const jar = new CookieJar(() => now);
    jar.save('https://h.test/', ['a=1', 'b=2; Max-Age=60']);
    jar.save('https://h.test/', ['a=3']);
    // The new `a` takes the old one's place, so it still comes before `b`.
    expect(jar.header('https://h.test/')).toBe('a=3; b=2');
    // One second past the 60 of `b`; `a` has no expiry and stays.
    now += 61_000;
    expect(jar.header('https://h.test/')).toBe('a=3');
    // Max-Age=0 makes the expiry equal to the present moment, which no longer counts as alive.
    jar.save('https://h.test/', ['a=; Max-Age=0']);
    expect(jar.header('https://h.test/')).toBeUndefined();
  });

  it('reads Expires, and Max-Age wins over it', () => {
    const jar = new CookieJar(() => T0);
    jar.save('https://h.test/', [
      `old=1; Expires=${new Date(T0 - 1000).toUTCString()}`,
      `kept=1; Max-Age=100; Expires=${new Date(T0 - 1000).toUTCString()}`,
    ]);
    // Max-Age gives T0 plus 100 seconds, and the past Expires after it is ignored.
    expect(jar.header('https://h.test/')).toBe('kept=1');
  });
});

/*
 * Checks the log helpers by their return values and by what reaches the console. `logUtilLines`
 * and `redact` are called directly, while `LogUtil`, `Log` and `printTrace` are watched through
 * silent spies on `console.log` and `console.error`. Masking is tested alone first and then again
 * through the printers, including very large inputs with a time limit. `LogUtil` keeps its
 * configuration between calls and `Log` depends on the `DEV` flag, so tests that change either
 * must put it back. Checks on call counts and on the first call assume that a test starts with no
 * recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonNumber, parseLosslessJson } from '@/platform/json';
import {
  LOG_END_MARKER,
  LOG_START_MARKER,
  Log,
  LogUtil,
  logUtilLines,
  TRACE_CHARS,
  printTrace,
  redact,
} from '@/util/log_utils';

/**
 * The message lengths below (799, 800, 801, 1600) are chosen around this `maxLen`, so changing it
 * means changing those cases.
 */
const config = { tag: '日志', isDebug: true, maxLen: 800 };

describe('logUtilLines', () => {
  it('markers are 67 characters of blank, sixteen dash pairs, the letters and sixteen more', () => {
    expect(LOG_START_MARKER).toHaveLength(67);
    // The length adds up as 1 blank + 16 × 2 + 2 letters + 16 × 2 = 67.
    expect(LOG_START_MARKER).toBe(` ${'— '.repeat(16)}st${' —'.repeat(16)}`);
    expect(LOG_END_MARKER).toBe(LOG_START_MARKER.replace('st', 'ed'));
    // The code point is pinned because several dash characters look alike; the slice skips the
    // leading blank.
    expect(LOG_START_MARKER.slice(1, 2)).toBe('\u2014');
  });

  // A message of up to 800 characters stays on one line, with two blanks after the "v". At 801 it
  // becomes four lines: start marker, 800 characters, 1 character, end marker. An exact multiple
  // such as 1600 gives two pieces and no empty third one. The Chinese case shows that characters
  // are counted, not bytes.
  it.each([
    ['an empty message', '', ['日志 v  ']],
    ['a short message', 'hello', ['日志 v  hello']],
    ['exactly 800 characters', 'a'.repeat(800), [`日志 v  ${'a'.repeat(800)}`]],
    [
      '801 characters',
      'a'.repeat(800) + 'b',
      [`日志 v ${LOG_START_MARKER}`, `日志 v | ${'a'.repeat(800)}`, '日志 v | b', `日志 v ${LOG_END_MARKER}`],
    ],
    [
      '1600 characters',
      'x'.repeat(1600),
      [
        `日志 v ${LOG_START_MARKER}`,
        `日志 v | ${'x'.repeat(800)}`,
        `日志 v | ${'x'.repeat(800)}`,
        `日志 v ${LOG_END_MARKER}`,
      ],
    ],
    ['800 Chinese characters', '中'.repeat(800), [`日志 v  ${'中'.repeat(800)}`]],
  ])('%s', (_name, message, lines) => {
    expect(logUtilLines(message, config)).toEqual(lines);
  });

  it('never cuts an emoji in two', () => {
    // The emoji takes two UTF-16 units, at positions 799 and 800, so a plain cut at 800 would
    // leave half of it on each line. The first piece grows to 801 units instead.
    const lines = logUtilLines('a'.repeat(799) + '😀' + 'b', config);
    expect(lines[1]).toBe(`日志 v | ${'a'.repeat(799)}😀`);
    expect(lines[2]).toBe('日志 v | b');
  });

  it('prints an object as JSON with its secrets masked', () => {
    expect(logUtilLines({ a: jsonNumber('3.0'), token: 't0k' }, config)).toEqual([
      '日志 v  {"a":3.0,"token":"***"}',
    ]);
  });
});

describe('LogUtil.v', () => {
  // The configuration is shared state; without this, the test that turns debug printing off would
  // silence `LogUtil.v` in later tests.
  afterEach(() => LogUtil.init(config));

  it('prints one console line per line, and nothing when debug printing is off', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogUtil.v('z'.repeat(801));
    // 801 characters make two pieces, and the two markers bring the count to 4.
    expect(out).toHaveBeenCalledTimes(4);
    LogUtil.init({ ...config, isDebug: false });
    LogUtil.v('quiet');
    // The spy keeps counting, so a total that is still 4 shows that the second message was not
    // printed.
    expect(out).toHaveBeenCalledTimes(4);
  });
});

describe('redact', () => {
  // The cases fix which keys are masked and how values are rewritten. Keys match in any spelling,
  // so `verifyCode` is treated like `verify_code`. A numeric `code` stays while a text `code` is
  // masked. Objects come out as compact JSON, but a text keeps its own spacing around the masked
  // values. Texts inside objects are searched as well, even when they hold escaped JSON.
  it.each<[string, unknown, string]>([
    ['plain text', '获取设备信息---Pixel 8', '获取设备信息---Pixel 8'],
    [
      'the prepay values of a WeChat payment',
      { appid: 'wx1', prepayid: 'wx2', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1, sign: 's' },
      '{"appid":"wx1","prepayid":"***","package":"Sign=***","noncestr":"***","timestamp":1,"sign":"***"}',
    ],
    [
      'the query of an address after a label',
      'RequestUrl: https://h/v1/authLogin?password=x&username=1',
      'RequestUrl: https://h/v1/authLogin?password=***&username=1',
    ],
    [
      'a flat login body',
      { username: '13800000000', password: 'hunter2', verify_code: '', loing_type: '2' },
      '{"username":"13800000000","password":"***","verify_code":"","loing_type":"2"}',
    ],
    [
      'nested secrets',
      { data: { member: { nickname: 'n', sms_code: '1234', nonce: 'abc', safety_code: '9' } } },
      '{"data":{"member":{"nickname":"n","sms_code":"***","nonce":"***","safety_code":"***"}}}',
    ],
    [
      'secrets inside arrays',
      [{ token: 'a' }, { repassword: 'b', re_safe_code: 'c' }],
      '[{"token":"***"},{"repassword":"***","re_safe_code":"***"}]',
    ],
    [
      'any spelling of a key',
      { Token: 'a', verifyCode: 'b', 'repeat password': 'c', imgcode: 'd', captchaText: 'e' },
      '{"Token":"***","verifyCode":"***","repeat password":"***","imgcode":"***","captchaText":"***"}',
    ],
    [
      'the envelope status code stays, a text code goes',
      { code: 200, msg: 'ok', data: { code: '654321' } },
      '{"code":200,"msg":"ok","data":{"code":"***"}}',
    ],
    [
      'a JSON text',
      '{"username":"138","password":"p@ss\\"word","sign":"ABCDEF"}',
      '{"username":"138","password":"***","sign":"***"}',
    ],
    [
      'a JSON text after a label',
      '请求参数: {"token": "abc", "page": 1}',
      '请求参数: {"token": "***", "page": 1}',
    ],
    [
      'a JSON text inside an object',
      { body: '{"password":"x","page":1}' },
      '{"body":"{\\"password\\":\\"***\\",\\"page\\":1}"}',
    ],
    ['a query', 'v1/user?page=1&token=abc123&sign=ff00&key=k', 'v1/user?page=1&token=***&sign=***&key=***'],
    ['header lines', 'token: abc123\ntimestamp: 17', 'token: ***\ntimestamp: 17'],
    ['the signing key anywhere', `md5 of ${import.meta.env.VITE_SIGN_KEY}&x`, 'md5 of ***&x'],
    ['an error', new Error('bad token=abc'), 'Error: bad token=***'],
    [
      "the member's extension answer",
      {
        list: {
          alipay_name: '林小鹿',
          alipay_account: 'lin@example.com',
          identity_z: 'https://h/media/id/front.jpg',
          identity_f: 'https://h/media/id/back.jpg',
          id_card: '110***********1234',
          nickname: '小鹿',
          real_name_status: 2,
        },
      },
      '{"list":{"alipay_name":"***","alipay_account":"***","identity_z":"***","identity_f":"***","id_card":"***","nickname":"小鹿","real_name_status":2}}',
    ],
    [
      'the real-name verification body',
      { identity_z: 'u1', identity_f: 'u2', idCard: '110101199001011234', name: '林小鹿' },
      '{"identity_z":"***","identity_f":"***","idCard":"***","name":"***"}',
    ],
    [
      'the payment account as a JSON text and as a form',
      '{"alipay_name": "林小鹿", "alipay_account": "lin@example.com"} alipay_account=lin@example.com&realName=林',
      '{"alipay_name": "***", "alipay_account": "***"} alipay_account=***&realName=***',
    ],
    [
      'lossless numbers',
      parseLosslessJson('{"id":12345678901234567890,"price":3.0}'),
      '{"id":12345678901234567890,"price":3.0}',
    ],
  ])('%s', (_name, value, expected) => {
    // Exact comparison also guards the parts that must survive, such as `page`, `nickname` and the
    // digits of a long id.
    expect(redact(value)).toBe(expected);
  });

  // These texts are not well-formed JSON, so masking cannot depend on balanced quotes. A value
  // that does not close is masked up to its end, and digits directly before a key do not hide it.
  it.each([
    ['a quoted secret that never closes', '{"page":1,"password":"hunter', '{"page":1,"password":"***'],
    ['a text of stray quotes before a secret', `${'"'.repeat(50)} token=abc`, `${'"'.repeat(50)} token=***`],
    ['a secret after an unclosed quote of another key', '{"a":"x, token=abc', '{"a":"x, token=***'],
    ['a digit run before a key', '9token=abc', '9token=***'],
  ])('%s', (_name, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it('cuts a text past its limit without showing a secret cut in two', () => {
    // The limit of 16 falls six characters into the token's value, since `{"token":"` takes 10.
    // The remaining piece must still be masked although its closing quote is gone.
    expect(redact('{"token":"abcdefgh", "page": 1}', 16)).toBe('{"token":"***');
    const cut = redact({ list: ['x'.repeat(30), 'y'.repeat(30)] }, 20);
    // The opening `{"list":["` takes 10 characters, which leaves 10 of the 20 for the x's; the
    // ellipsis comes on top of the limit.
    expect(cut).toBe(`{"list":["${'x'.repeat(10)}…`);
  });

  it('survives a value that refers to itself', () => {
    const loop: Record<string, unknown> = { a: 1 };
    // `JSON.stringify` alone would throw on this cycle. Only the reference back is replaced, and
    // the other fields are still printed.
    loop.self = loop;
    expect(redact(loop)).toBe('{"a":1,"self":"[…]"}');
  });

  it('masks the fields of a class instance', () => {
    class Model {
      token = 'secret-token';
      expiry_time = '2030';
    }
    expect(redact(new Model())).toBe('{"token":"***","expiry_time":"2030"}');
  });
});

describe('Log', () => {
  // Undoing the stub here works even when an assertion fails, so a changed `DEV` does not reach
  // the next test.
  afterEach(() => vi.unstubAllEnvs());

  it('prints a boxed, redacted entry in development builds', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    Log.init();
    Log.d({ password: 'x', page: 1 });
    // The whole box is printed by a single console call, so its lines are found by splitting the
    // first argument.
    const text = String(out.mock.calls[0]?.[0]);
    const lines = text.split('\n');
    expect(lines[0]).toBe('┌' + '─'.repeat(119));
    expect(lines.at(-1)).toBe('└' + '─'.repeat(119));
    expect(lines.at(-2)).toBe('│ {"password":"***","page":1}');
    // An upper limit is enough here, because the number of usable stack lines depends on how the
    // test is run.
    expect(lines.filter((l) => /^│ #\d/.test(l)).length).toBeLessThanOrEqual(3);
    // The logger's own stack frames must be left out. The test file's name does not contain this
    // text, so its frames may appear.
    expect(text).not.toContain('log_utils.ts');
  });

  it('prints errors with up to 8 stack lines on the error console', () => {
    const out = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `nest(12)` makes 13 nested calls before the error is created, which gives the stack more
    // than the 8 lines that may be printed.
    const nest = (n: number): Error => (n === 0 ? new Error('deep') : nest(n - 1));
    Log.e(nest(12));
    const text = String(out.mock.calls[0]?.[0]);
    expect(text).toContain('│ Error: deep');
    expect(text.split('\n').filter((l) => /^│ #\d/.test(l))).toHaveLength(8);
  });

  it('prints nothing in a release build', () => {
    // The flag changes after the module has been loaded, so the test passes only if `Log` looks at
    // it when a method is called.
    vi.stubEnv('DEV', false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Both consoles are watched because `Log.e` prints to the error console.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    Log.d('a');
    Log.v('b');
    Log.e('c');
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

/**
 * `n` has to be even: two characters are repeated n / 2 times, so `run(32_000)` is 32,000
 * characters long with no break in it.
 */
const run = (n: number) => 'a1'.repeat(n / 2);
/**
 * Builds `n` objects inside each other with a text at the centre, to test code that walks values
 * recursively.
 */
const deep = (n: number): unknown => (n === 0 ? 'leaf' : { inner: deep(n - 1) });

describe('traces of huge and pathological values', () => {
  const BOUND_MS = 2_000;
  // Linear work passes these bounds many times over, even on a loaded machine; the old pattern took
  // seconds on 32,000 characters and would take hours on a megabyte.
  it.each<[string, unknown[]]>([
    ['a 32,000-character run of letters and digits', [run(32_000)]],
    ['1 MB of such runs between keys', [Array.from({ length: 32 }, () => `${run(32_000)}=`).join(' ')]],
    ['an 8 MB text inside an answer', [{ code: 200, data: { detail: 'x'.repeat(8_000_000) } }]],
    ['100,000 unterminated quotes', ['"a:"'.repeat(100_000)]],
    ['100,000 keys without values', ['token: '.repeat(100_000)]],
    ['a nesting 5,000 deep', [deep(5_000)]],
    ['a list of 100,000 rows', [Array.from({ length: 100_000 }, (_, id) => ({ id, token: 't' }))]],
  ])('%s: cut short within bounds', (_name, payload) => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    const started = performance.now();
    // Both printers run within the same time limit, and `printTrace` goes first so that its line
    // is `printed[0]`.
    expect(() => printTrace('详情----', ...payload)).not.toThrow();
    LogUtil.v('信息---', ...payload);
    expect(performance.now() - started).toBeLessThan(BOUND_MS);
    const printed = out.mock.calls.map(([line]) => String(line));
    // The extra character leaves room for the ellipsis that marks a cut.
    expect(printed[0]!.length).toBeLessThanOrEqual(TRACE_CHARS + 1);
    // Only the list of 100,000 rows contains this pair, so the check has an effect in that case
    // alone.
    expect(printed.join('')).not.toMatch(/"token":"t"/);
  });

  it('redacts a whole 1 MB text of long runs in linear time', () => {
    // Even pieces end in a real secret and odd ones in a bare "=", so long runs both precede a key
    // and look like one themselves. No limit is passed to `redact`, unlike the traces above, which
    // are cut short.
    const text = Array.from({ length: 32 }, (_, i) => `${run(32_000)}${i % 2 ? '=' : ' token: x'}`).join(' ');
    const started = performance.now();
    expect(redact(text)).toContain('token: ***');
    expect(performance.now() - started).toBeLessThan(BOUND_MS);
  });

  it('drops a trace whose value cannot be read, and never throws', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The `ownKeys` trap throws as soon as something lists the object's keys, which turning it
    // into JSON has to do.
    const hostile = new Proxy(
      {},
      {
        ownKeys: () => {
          throw new RangeError('no');
        },
      },
    );
    expect(() => printTrace('详情----', hostile)).not.toThrow();
    expect(() => LogUtil.v(hostile)).not.toThrow();
    // The whole trace is dropped, including the message in front of the value.
    expect(out).not.toHaveBeenCalled();
  });
});

describe('printTrace', () => {
  it('writes its values after the message as JSON, secrets masked', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    // This id is above 2^53 and has no exact double, so a plain number would print other digits.
    printTrace('盲盒详情----', { id: jsonNumber('90071992547409931'), token: 'x' });
    printTrace('升级返回--', undefined);
    // Each call passes one string, with the value joined to the message without a blank; undefined
    // is written as null.
    expect(out.mock.calls).toEqual([
      ['盲盒详情----{"id":90071992547409931,"token":"***"}'],
      ['升级返回--null'],
    ]);
  });

  it('prints in a release build too, redacted', () => {
    // With the same flag `Log` prints nothing, whereas `printTrace` does not depend on it and
    // still masks its text.
    vi.stubEnv('DEV', false);
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    printTrace('刷新列表 token=abc');
    expect(out).toHaveBeenCalledWith('刷新列表 token=***');
    // This group has no `afterEach`, so the stub is removed here; otherwise `DEV` would stay false
    // for tests added after it.
    vi.unstubAllEnvs();
  });
});

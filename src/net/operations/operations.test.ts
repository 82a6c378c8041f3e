// The operations over a scripted client: result forms on odd payloads, failures passed through,
// traces, and what the stand-in cannot show (the Android version check, the box list text).
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WorksBoxModel } from '@/box/model/models';
import type { Http } from '@/net/dio_api';
import { blindBoxListText } from '@/net/operations/box_studio';
import { ServiceRepository } from '@/net/service_repository';
import type { JsonValue } from '@/platform/json';
import { parseLosslessJson } from '@/platform/json';
import { RecordError } from '@/util/json_record';

/** The HTTP client's requests the operations make, answered by the script. */
type ScriptedClient = Pick<Http, 'get' | 'post' | 'upload'>;

/**
 * Requests in the order they were made, across the three verbs. Tests index into it (`calls[0]`)
 * or count it, so it must start each test empty.
 */
const calls: { verb: string; path: string; fields: unknown }[] = [];
/**
 * Looked up anew at each request, so a test can replace it after the mocked client has been built
 * and handed to the operations.
 */
let answer: () => Promise<JsonValue | undefined> = async () => undefined;

// Vitest lifts this call above the imports, so the factory can run before `calls` and `answer` are
// initialised. It touches them only inside the innermost function, which runs when a test makes a
// request; reading them directly in the factory body would throw.
vi.mock('@/net/dio_api', () => {
  const send = (verb: string) => (path: string, fields?: unknown) => {
    // Recorded before the answer is asked for, so a request that fails is counted as well.
    calls.push({ verb, path, fields });
    return answer();
  };
  // `satisfies` has the compiler hold the fake to the real client's signatures.
  const http = { get: send('GET'), post: send('POST'), upload: send('UPLOAD') } satisfies ScriptedClient;
  return { http };
});

/**
 * Hoisted so that the object exists before the lifted mock below can need it. `isAndroid` reads
 * the field at each call, which lets a test switch platform without reloading modules.
 */
const platform = vi.hoisted(() => ({ android: false }));
vi.mock('@/platform/platform', () => ({ isAndroid: () => platform.android }));

/**
 * Scripts the payload as JSON text, or `undefined` for an answer without one. Parsing happens
 * inside the function, so each request gets a fresh tree with its numbers in the lossless form.
 */
const answering = (json: string | undefined) => {
  answer = async () => (json === undefined ? undefined : parseLosslessJson(json));
};

beforeEach(() => {
  // Emptied in place: the mocked client holds this same array.
  calls.length = 0;
  answering(undefined);
  platform.android = false;
  // Keeps the traces out of the test output and records them for the tests that read the printed
  // lines.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('result forms', () => {
  // Each row is a name, a call and the payload. The call is wrapped in a function because it may
  // only start once its payload has been scripted.
  it.each([
    ['a record from an absent payload', () => ServiceRepository.getFeeConfig(), undefined],
    ['a record from a list', () => ServiceRepository.getFeeConfig(), '[]'],
    ['an object under a key that is missing', () => ServiceRepository.user(), '{"other": {}}'],
    ['an object under a key that is a number', () => ServiceRepository.memberExtend(), '{"list": 5}'],
    ['an object under a key that is a full list', () => ServiceRepository.memberExtend(), '{"list": [{}]}'],
    ['an object under a key that is a list', () => ServiceRepository.user(), '{"member": []}'],
    ['a list under data that is missing', () => ServiceRepository.getloginLog(1), '{}'],
    ['a list under list.data whose list is missing', () => ServiceRepository.orderList(1, 0), '{"data": []}'],
    ['a list with an element that is no object', () => ServiceRepository.getInviteList(1), '{"data": [1]}'],
    [
      'the payload as list when it is an object',
      () => ServiceRepository.goodsSpecialTypeList(),
      '{"data": []}',
    ],
    ['a url that is a number', () => ServiceRepository.getImageCode('1'), '{"url": 5}'],
    ['a url from an absent payload', () => ServiceRepository.fileUpload(new FormData()), undefined],
  ])('fail on %s', async (_name, call, json) => {
    answering(json);
    // The client succeeds here, so the rejection comes from building the result. The operations
    // are async, so a throw while reading the payload arrives as a rejected promise.
    await expect(call()).rejects.toBeInstanceOf(RecordError);
  });

  it.each([
    ['an empty list under data', () => ServiceRepository.getTeamList(1), '{"data": []}', []],
    ['no url in the answer', () => ServiceRepository.getImageCode('1'), '{}', undefined],
    [
      'the payment answer unchanged',
      () => ServiceRepository.goodsPay3('9'),
      '{"body": {"pay_url": "u"}}',
      { body: { pay_url: 'u' } },
    ],
    ['a payment answer without a payload', () => ServiceRepository.specialWXCast('9'), undefined, undefined],
    ['nothing, whatever the payload', () => ServiceRepository.cancelOrder('9'), '[1, 2]', undefined],
  ])('give %s', async (_name, call, json, expected) => {
    answering(json);
    await expect(call()).resolves.toEqual(expected);
  });

  // The lenient counterpart of the rows above: an absent, null or empty "list" gives an empty
  // record, whereas 5 or `[{}]` under the same key fails.
  it.each([undefined, 'null', '[]', '{}', '{"list": null}', '{"list": []}'])(
    'read a payment-account answer of %s as no account set',
    async (json) => {
      answering(json);
      expect((await ServiceRepository.memberExtend()).alipay_account).toBeUndefined();
    },
  );

  it('reads two configuration entries from one request', async () => {
    answering(
      '{"info": [{"name": "transfer_rate", "value": "0.01"}, {"name": "transfer_min", "value": "100"}]}',
    );
    const entries = await ServiceRepository.getConfigNameDetail('transfer_rate,transfer_min');
    expect(entries.map((e) => [e.name, e.value])).toEqual([
      ['transfer_rate', '0.01'],
      ['transfer_min', '100'],
    ]);
    // Both names travel in one comma-joined text, so two entries cost a single request.
    expect(calls).toHaveLength(1);
  });
});

describe('failures', () => {
  it("pass the client's failure through, once, without retrying", async () => {
    const failure = new Error('offline');
    // The rejected promise is created per request, so none exists before something awaits it.
    answer = () => Promise.reject(failure);
    // `toBe` compares identity: the caller receives the client's own error object, not a wrapped
    // copy. One call builds a record and the other returns the answer as it is.
    await expect(ServiceRepository.goodsInfo('1')).rejects.toBe(failure);
    await expect(ServiceRepository.goodsWXPay('1')).rejects.toBe(failure);
    // Two operations, two requests; a retry in either would raise the count.
    expect(calls).toHaveLength(2);
  });
});

describe('the version check', () => {
  it.each([
    [true, 1],
    [false, 2],
  ])('on Android %s sends client_type %i', async (android, clientType) => {
    // Must be set before the call, since `upindex` asks for the platform while it builds its
    // fields.
    platform.android = android;
    answering('{"upgrade": {"version": "2.0.0"}}');
    const info = await ServiceRepository.upindex('1.0.0');
    expect(info.version).toBe('2.0.0');
    expect(calls[0]).toEqual({
      verb: 'GET',
      path: 'v1/index',
      fields: { client_type: clientType, client_version: '1.0.0' },
    });
  });

  it('traces the request and the answer', async () => {
    answering('{"upgrade": {}}');
    await ServiceRepository.upindex('1.0.0');
    const lines = vi.mocked(console.log).mock.calls.map(([line]) => String(line));
    // Compares the whole list, so an additional trace would fail too. The payload is printed as
    // compact JSON straight after the label: the blank in the scripted text is gone.
    expect(lines).toEqual(['升级请求', '升级返回--{"upgrade":{}}']);
  });
});

describe('traces', () => {
  it.each([
    [
      'the help answer through the 日志 logger',
      () => ServiceRepository.getQuestionList(),
      '{"list": []}',
      '日志 v  信息---{"list":[]}',
    ],
    [
      'the id of a copy on resale',
      () => ServiceRepository.goodsInfo('88'),
      '{"info": {}}',
      '藏品详情11----88',
    ],
  ])('print %s', async (_name, call, json, line) => {
    answering(json);
    await call();
    expect(vi.mocked(console.log).mock.calls.map(([printed]) => String(printed))).toEqual([line]);
  });

  it('never print the password, codes or token of an account request', async () => {
    // The answer carries secrets of its own, so tracing the login's payload would be caught as
    // well as tracing its fields.
    answering('{"token": "tok-123", "member": {"password": "pw-1"}}');
    await ServiceRepository.login('phone', 'pw-1', '13800000001');
    await ServiceRepository.changePassword('13800000001', 'pw-2', 'pw-2', '654321');
    await ServiceRepository.setSafetyCode('13800000001', '147258', '147258', '654321');
    const printed = vi.mocked(console.log).mock.calls.join('\n');
    for (const secret of ['tok-123', 'pw-1', 'pw-2', '654321', '147258'])
      expect(printed).not.toContain(secret);
  });
});

describe("the text of a blind box's works", () => {
  // Without `thumb` the field is undefined, yet the text must still hold the key, as null; the
  // last row below checks that.
  const work = (title: string, thumb?: string) =>
    new WorksBoxModel({ title, total_count: '1', base_price: '9.9', thumb });

  it.each([
    ['no works', [], '[]'],
    [
      'one work, without separator',
      [work('星', 't')],
      '[{"title":"星","total_count":"1","base_price":"9.9","thumb":"t"}]',
    ],
    [
      'two works, a comma and a blank between',
      [work('a', 't'), work('b\\"c', 'u')],
      '[{"title":"a","total_count":"1","base_price":"9.9","thumb":"t"}, {"title":"b\\\\\\"c","total_count":"1","base_price":"9.9","thumb":"u"}]',
    ],
    [
      'a work never uploaded',
      [work('a')],
      '[{"title":"a","total_count":"1","base_price":"9.9","thumb":null}]',
    ],
  ])('with %s', (_name, works, expected) => {
    const textOf = blindBoxListText(works);
    expect(textOf).toBe(expected);
    // The blank after the comma must leave the text readable as one JSON array.
    expect(Array.isArray(parseLosslessJson(textOf))).toBe(true);
  });

  it('goes out as one text with the count as an integer', async () => {
    // The count 2 is passed beside a single work: it is sent as given, not derived from the list.
    await ServiceRepository.createSpecialMang('', '1', '4', '盒', 2, 't', 'd', 's', [work('a', 't')]);
    expect(calls[0]?.fields).toMatchObject({
      count: 2,
      blind_box_list: '[{"title":"a","total_count":"1","base_price":"9.9","thumb":"t"}]',
    });
  });
});

describe('a page holds no more rows than it asked for', () => {
  // `rows(2)` gives `[{"id":1},{"id":2}]`.
  const rows = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: i + 1 })));
  // The server is scripted to send more than a page: 1000 rows with a page size of 15 must leave
  // 15. The last row sends 3 where 20 were asked for and keeps all 3. The type is spelt out
  // because the calls return either a list or a model with its rows under `data`.
  it.each<[string, () => Promise<{ length: number } | { data?: unknown[] }>, string, number]>([
    [
      'the feed, 15 a page',
      () => ServiceRepository.goodsSpecialList(1, 1, 15, 0),
      `{"data":${rows(1000)}}`,
      15,
    ],
    ['the resale market', () => ServiceRepository.goodsList(0, 1, 0), `{"list":{"data":${rows(50)}}}`, 20],
    ['the orders', () => ServiceRepository.orderList(1, 0), `{"list":{"data":${rows(21)}}}`, 20],
    ['the collection', () => ServiceRepository.myGoodsSpecialList(1, 1, 0), `{"data":${rows(40)}}`, 20],
    [
      'the bills, page_num a page',
      () => ServiceRepository.billList(1, 10, 0),
      `{"list":{"data":${rows(40)}}}`,
      10,
    ],
    ['the albums', () => ServiceRepository.specialAlbumList(1, 5, 0), `{"data":${rows(9)}}`, 5],
    ['the studio works', () => ServiceRepository.mySpecialList(1, 1, 0), `{"data":${rows(30)}}`, 20],
    ['a short page stays whole', () => ServiceRepository.getloginLog(1), `{"data":${rows(3)}}`, 3],
  ])('%s', async (_name, call, json, kept) => {
    answering(json);
    const result = await call();
    // Only the studio works come back as a model; its rows are counted through `data`, the others
    // directly.
    expect('length' in result ? result.length : result.data?.length).toBe(kept);
  });
});

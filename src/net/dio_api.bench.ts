// What one request costs the UI thread: signing, and a 1 MB answer decoded in place (the fallback)
// or on the worker (the UI thread then only reads the worker's hand-back).
import { bench, describe, vi } from 'vitest';
import { ApiInterceptor, Http } from '@/net/dio_api';
import { decodeTransfer, encodeForTransfer } from '@/net/json_transfer';
import { parseLosslessJson } from '@/platform/json';
import { redact } from '@/util/log_utils';
import { FakeHttpTransport } from '@/platform/http_transport.fake';

vi.mock('@/login/controller/user_controller', () => ({
  UserController: { to: { isLogin: true, loginModel: { token: 'bench-token' } } },
}));
vi.mock('@/platform/navigator', () => ({ nav: { push: () => Promise.resolve() } }));

function answerOfSize(bytes: number): string {
  const rows: string[] = [];
  let size = 0;
  for (let id = 1; size < bytes; id++) {
    const row =
      `{"id":1000000000${String(id).padStart(10, '0')},"goods_name":"数字藏品 第${id}号 Orvia","price":"${id % 97}.00",` +
      `"amount":3.0,"cover":"https://orvia.local/media/cover/${id}.png","isPresell":${id % 2},` +
      `"special_album_titile":"系列\\u00b7${id % 13}","tags":["图片","限量"],"second":${id * 7}}`;
    rows.push(row);
    size += row.length + 1;
  }
  return `{"code":200,"msg":"操作成功","data":{"list":{"data":[${rows.join(',')}]}}}`;
}

const ONE_MB = answerOfSize(1024 * 1024);
// The development log's lines are not what is measured.
vi.spyOn(console, 'log').mockImplementation(() => undefined);
const decoded = parseLosslessJson(ONE_MB);
const handBack = encodeForTransfer(decoded);
const loginBody = {
  username: '13800000000',
  password: 'secret',
  mobile_mark: 'Pixel 7',
  verify_code: '',
  loing_type: '2',
};

const client = new Http(
  new FakeHttpTransport(() => ({ headers: { 'content-type': 'application/json' }, text: ONE_MB })),
);
client.options.baseUrl = 'https://api.test/api/';

describe('signing', () => {
  bench('sign a login request (sort + MD5)', () => {
    ApiInterceptor.toMD5(
      ApiInterceptor._objKeySort({
        ...loginBody,
        pathinfo: 'v1/authLogin',
        domain: 'orvia.local',
        key: 'k',
        timestamp: Date.now(),
      }),
    );
  });
});

describe(`decoding a ${Math.round(ONE_MB.length / 1024)} K-character answer`, () => {
  bench('lossless decode (inline fallback, or the worker’s share)', () => {
    parseLosslessJson(ONE_MB);
  });
  bench('JSON.parse, for comparison (loses 3.0 and 20-digit ids)', () => {
    JSON.parse(ONE_MB);
  });
  bench('with the worker, the UI thread’s share: reading its hand-back', () => {
    decodeTransfer(handBack);
  });
  bench('posting the decoded tree instead (structured clone), for comparison', () => {
    structuredClone(decoded);
  });
  bench('whole request road, release build: sign, decode inline, unwrap the envelope', async () => {
    vi.stubEnv('DEV', false);
    await client.get('v1/goodsList', { page: 1, page_size: 20 });
    vi.unstubAllEnvs();
  });
  bench('whole request road, development build (also writes the answer to the log)', async () => {
    await client.get('v1/goodsList', { page: 1, page_size: 20 });
  });
});

// Runs of letters and digits as long as a hash or a base64 picture: the shape that made the old
// pattern-based redaction quadratic (2.8 s for one 32,000-character run). Bound: 50 ms per megabyte.
const LONG_RUNS = JSON.stringify({
  code: 200,
  data: Array.from({ length: 32 }, (_, i) => ({ id: i, blob: 'Ab3'.repeat(10_700), token: `t${i}` })),
});

describe(`redacting a ${Math.round(LONG_RUNS.length / 1024)} K-character payload of 32,000-character runs`, () => {
  bench('redact the whole text (development log), bound 50 ms', () => {
    redact(LONG_RUNS);
  });
  bench('a trace line of it (every build, cut short)', () => {
    redact(LONG_RUNS, 20_000);
  });
});

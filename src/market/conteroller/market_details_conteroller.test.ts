/*
 * Checks the detail page controller: which repository call each mode makes, the load state that
 * follows, and the separate read of "contract_url". The record load and the address read both end
 * in an `update`, but only the record load may change `status`, and the tests run the two in
 * either order to hold that. Every test takes a new controller from `to` and sets `mode` before
 * `getDataList`, because the mode picks the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsInfo } from '@/market/model/models';
import { ConfigNameDetail } from '@/my/model/models';
import { jsonNumber } from '@/platform/json';
import { loading } from '@/platform/loading';

const repo = vi.hoisted(() => ({
  goodsInfo: vi.fn(),
  collectionInfo: vi.fn(),
  specialFirstGoods: vi.fn(),
  getConfigNameDetail: vi.fn(),
}));
vi.mock('@/net/service_repository', () => ({ ServiceRepository: repo }));

const { MarketDetailsConteroller } = await import('@/market/conteroller/market_details_conteroller');

const record = GoodsInfo.fromJson({ info: { id: jsonNumber(7), title: '山海' } });
/**
 * Leaves the `value` key out altogether when none is given, which is the case the controller turns
 * into an empty address.
 */
const entry = (name: string, value?: string) =>
  ConfigNameDetail.fromJson(value === undefined ? { name } : { name, value });

/**
 * A promise settled from outside, so a test decides when a request ends. The executor runs
 * synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Clears answers and call counts alike; the test that expects no request at all relies on the
  // counts starting at 0. The default answer has to be set after this, or the reset would wipe it.
  for (const fn of Object.values(repo)) fn.mockReset();
  repo.getConfigNameDetail.mockResolvedValue([]);
});
// A failed load can raise a toast, which must not stay up into the next test.
afterEach(() => loading.dismiss());

describe('getDataList', () => {
  it.each([
    [1, 'goodsInfo'],
    [2, 'collectionInfo'],
    [3, 'specialFirstGoods'],
  ] as const)('mode %i loads with %s and shows the content', async (mode, operation) => {
    repo[operation].mockResolvedValue(record);
    const c = MarketDetailsConteroller.to;
    c.mode = mode;
    await c.getDataList('7');
    expect(repo[operation]).toHaveBeenCalledWith('7');
    expect([c.status, c.hasGoodsinfo, c.goodsinfo]).toEqual([1, true, record]);
  });

  // The rejection is caught inside `getDataList`, so the await resolves and the record stays
  // undefined. `update` gets no ids here, unlike the countdown's.
  it('a failed load shows the empty state', async () => {
    repo.specialFirstGoods.mockRejectedValue(new Error('down'));
    const c = MarketDetailsConteroller.to;
    c.mode = 3;
    const update = vi.spyOn(c, 'update');
    await c.getDataList('7');
    expect([c.status, c.hasGoodsinfo]).toEqual([2, false]);
    expect(update).toHaveBeenCalledWith();
  });

  // Mode 9 has no entry in the load table, so the status becomes 1 although no record is held.
  it('a mode without a load asks nothing and shows the content', async () => {
    const c = MarketDetailsConteroller.to;
    c.mode = 9;
    await c.getDataList('7');
    expect(c.status).toBe(1);
    expect(
      [repo.goodsInfo, repo.collectionInfo, repo.specialFirstGoods].every((f) => f.mock.calls.length === 0),
    ).toBe(true);
  });
});

describe('"contract_url"', () => {
  // Names are compared exactly and each match overwrites the one before, so 'a' followed by 'b'
  // leaves 'b'.
  it.each([
    ['the exact name', [entry('contract_url', 'https://chain.example/')], 'https://chain.example/'],
    ['the last of several', [entry('contract_url', 'a'), entry('contract_url', 'b')], 'b'],
    ['a name with blanks does not count', [entry(' contract_url ', 'a')], ''],
    ['an entry without a value', [entry('contract_url')], ''],
  ])('%s', async (_name, entries, url) => {
    repo.getConfigNameDetail.mockResolvedValue(entries);
    const c = MarketDetailsConteroller.to;
    await c.getConfigNameDetail();
    expect(repo.getConfigNameDetail).toHaveBeenCalledWith('contract_url');
    expect(c.contractUrl).toBe(url);
  });

  it.each([
    ['before the record has loaded', false],
    ['after the record has loaded', true],
  ])('a failed read %s leaves the load state to the record', async (_name, loadedFirst) => {
    // Holding this read open fixes the order: it fails either before the record is asked for or
    // after it has arrived.
    const side = deferred<ConfigNameDetail[]>();
    repo.getConfigNameDetail.mockReturnValue(side.promise);
    repo.goodsInfo.mockResolvedValue(record);
    const c = MarketDetailsConteroller.to;
    c.mode = 1;
    // Not awaited yet, since it cannot finish until `side` is rejected below.
    const reading = c.getConfigNameDetail();
    if (loadedFirst) await c.getDataList('7');
    side.reject(new Error('down'));
    await reading;
    // The failed read only logs, so the status is still what the record load made it: 1 if that
    // ran, otherwise the initial 0.
    expect(c.status).toBe(loadedFirst ? 1 : 0);
    if (!loadedFirst) {
      await c.getDataList('7');
      expect(c.status).toBe(1);
    }
  });
});

it('the countdown text rebuilds only its own views', () => {
  const c = MarketDetailsConteroller.to;
  const update = vi.spyOn(c, 'update');
  c.setCountDownTime('1 分 5 秒');
  expect(c.countDownTime).toBe('1 分 5 秒');
  expect(update.mock.calls).toEqual([[['countDownTime']]]);
});

// `to` is a getter that constructs on each read, so a page has to keep the instance it got.
it('each call of `to` makes a controller of its own', () => {
  expect(MarketDetailsConteroller.to).not.toBe(MarketDetailsConteroller.to);
});

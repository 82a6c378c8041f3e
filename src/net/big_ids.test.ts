// Ids past a double's exact range, read from an answer and sent back, through the real client.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOrder } from '@/market/page/order/confirm_order';
import { ServiceRepository } from '@/net/service_repository';

vi.mock('@/login/controller/user_controller', () => ({
  UserController: { to: { isLogin: true, loginModel: { token: 'tk' } } },
}));
vi.mock('@/platform/navigator', () => ({ nav: { push: () => Promise.resolve() } }));

/**
 * Doubles of this size are 16 apart, so as a plain number this id would turn into
 * 90071992547409936.
 */
const BIG = '90071992547409931';
const bodies: string[] = [];

/**
 * `data` is pasted in as text, so the digits reach the client's decoder as written here; building
 * the answer from JavaScript numbers would round them first.
 */
function answer(data: string): Response {
  return new Response(`{"code":200,"msg":"ok","data":${data}}`, {
    headers: { 'content-type': 'application/json' },
  });
}

beforeEach(() => {
  bodies.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      bodies.push(String(init.body));
      // The member id is `BIG` with a further 1 at its end, which tells the two ids apart. It is a
      // bare number here, yet the record must hold it as text.
      if (url.endsWith('v1/specialFirstGoods'))
        return answer(`{"info":{"id":${BIG},"type":1,"framer_member_id":${BIG}1},"order_list":[]}`);
      if (url.endsWith('v1/mangInfo')) return answer(`{"info":{"id":${BIG}}}`);
      return answer('{"order_id":"1"}');
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('an id beyond 2^53', () => {
  it('is ordered with its own digits, byte for byte', async () => {
    const goods = await ServiceRepository.specialFirstGoods(BIG);
    expect(goods.info?.id).toBe(BigInt(BIG));
    await createOrder({ road: 'single' }, goods.info!.id!);
    // The raw body text is compared, because parsing it into doubles could hide a changed digit.
    expect(bodies.at(-1)).toBe(`{"id":${BIG}}`);
  });

  it('keeps its digits through a record written and read again, and in a text field', async () => {
    const box = await ServiceRepository.mangInfo(BIG);
    await createOrder({ road: 'box' }, box.info!.id!);
    expect(bodies.at(-1)).toBe(`{"id":${BIG}}`);
    const goods = await ServiceRepository.specialFirstGoods(BIG);
    expect(goods.info?.framer_member_id).toBe(`${BIG}1`);
  });
});

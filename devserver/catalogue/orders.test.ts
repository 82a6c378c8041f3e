/*
 * Runs the order operations end to end against a freshly built catalogue: buying, batch buying,
 * timing out, cancelling and paying. Requests go through `call`, while payments are made apart
 * from them through `makePayment`, so a test can issue a payment first and make it after the order
 * has changed. The catalogue reads its time from the mutable `now`, which a test moves forward to
 * let an order expire. Stock, order status and wallet are read back through the same public
 * operations, mostly as a difference from a value taken earlier in the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Catalogue } from '../types.ts';
import { call, login, makePayment, ORIGIN, payOrder } from './call.testing.ts';
import { buildCatalogue } from './index.ts';
import { parseTime } from '../data/time.ts';

const VERIFIED = '13800000001';
const UNVERIFIED = '13800000002';
const BATCH_BUYER = '13800000004';
/** 节气·谷雨: on first sale, 2000 copies. */
const WORK = 5;

let catalogue: Catalogue;
let now: number;
let token: string;

beforeEach(async () => {
  now = parseTime('2025-06-01 10:00:00')!;
  // The closure reads `now` at each call, so assigning to the variable later moves the clock of
  // this catalogue; passing the number itself would freeze it.
  catalogue = buildCatalogue({ now: () => now });
  token = await login(catalogue, VERIFIED);
});

/**
 * The default for `as` is evaluated on each call, so it picks up the token that `beforeEach` has
 * just issued.
 */
async function buy(id: number, as = token) {
  return call(catalogue, 'POST', 'v1/purchaseGoods', { token: as, body: { id } });
}

function pay(id: string, pay_type: number) {
  return call(catalogue, 'POST', 'v1/goodsPay', { token, body: { id, pay_type } });
}

/**
 * Sent without a token. `num` is what is left to sell, so it falls as soon as an order holds a
 * copy, before any payment.
 */
async function firstSale(id: number) {
  const answer = await call(catalogue, 'POST', 'v1/specialFirstGoods', { body: { special_id: String(id) } });
  return (answer.data as { info: { num: number; sale_count: number } }).info;
}

async function orders(type: number) {
  const answer = await call(catalogue, 'GET', 'v1/orderList', {
    token,
    query: { type, page: 1, page_size: 20 },
  });
  return (answer.data as { list: { data: { id: number; status: number; end_time: number }[] } }).list.data;
}

describe('creating orders', () => {
  it('answers the order as texts and holds a copy of the stock until it is paid', async () => {
    const before = await firstSale(WORK);
    const answer = await buy(WORK);
    expect(answer.code).toBe(200);
    const order = answer.data as Record<string, unknown>;
    expect(Object.keys(order)).toEqual(['ordersn', 'order_id', 'goodsId']);
    expect(Object.values(order).every((v) => typeof v === 'string' && v !== '')).toBe(true);
    expect((await firstSale(WORK)).num).toBe(before.num - 1);
    // The new order comes first even among orders placed at the same instant, and its `end_time`
    // is the full 900 seconds because the clock has not moved since it was placed.
    expect((await orders(1))[0]).toMatchObject({ id: Number(order.order_id), status: 1, end_time: 900 });
  });

  // Each row has to get past the guards that run before the one it names. The member is checked
  // before the body is read, and stock is looked at only for a listed work whose sale has begun,
  // so changed demo data can make a row fail with another message.
  it.each([
    ['a text id', { id: String(WORK) }, VERIFIED, '参数格式错误：id'],
    ['an unverified member', { id: WORK }, UNVERIFIED, '请先完成实名认证'],
    ['a work that is sold out', { id: 2 }, VERIFIED, '已售罄'],
    ['a work in pre-sale', { id: 6 }, VERIFIED, '未到开售时间'],
    ['a blind box', { id: 101 }, VERIFIED, '盲盒请通过盲盒购买'],
    ['the member’s own work', { id: 29 }, VERIFIED, '不能购买自己发行的藏品'],
  ])('refuses %s', async (_, body, mobile, msg) => {
    const as = await login(catalogue, mobile);
    expect(await call(catalogue, 'POST', 'v1/purchaseGoods', { token: as, body })).toEqual({
      code: 400,
      msg,
    });
  });

  it('buys several copies in one order for a member allowed to, within the limit', async () => {
    const buyer = await login(catalogue, BATCH_BUYER);
    const batch = (count: string, as = buyer) =>
      call(catalogue, 'POST', 'v1/batchBuyCollection', {
        token: as,
        body: { special_id: String(WORK), count },
      });
    // The default member is verified but has no batch permission, and that is refused before the
    // count is looked at.
    expect(await batch('3', token)).toEqual({ code: 400, msg: '暂无批量购买权限' });
    expect(await batch('0')).toEqual({ code: 400, msg: '购买数量不能为0' });
    expect(await batch('11')).toEqual({ code: 400, msg: '单次最多购买10份' });
    const before = await firstSale(WORK);
    // Spaces around the number are accepted and trimmed. The three refused calls above held
    // nothing, so the stock falls by exactly 3.
    expect((await batch(' 3 ')).code).toBe(200);
    expect((await firstSale(WORK)).num).toBe(before.num - 3);
  });

  it('times an unpaid order out after fifteen minutes and releases its copy', async () => {
    const before = await firstSale(WORK);
    const { order_id } = (await buy(WORK)).data as { order_id: string };
    // Issued while the order is still open, so that the same payment can be attempted after the
    // timeout below.
    const issued = await pay(order_id, 3);
    // Lands exactly on the order's expiry. `settle` closes an order when `expiresAt <= now`, so no
    // extra millisecond is needed.
    now += 15 * 60 * 1000;
    expect((await orders(1)).find((o) => o.id === Number(order_id))?.status).toBe(5);
    expect((await firstSale(WORK)).num).toBe(before.num);
    expect(await pay(order_id, 3)).toEqual({ code: 400, msg: '订单已超时' });
    // The issued payment checks the order's present status rather than the one it had at issue,
    // hence the refusal with 409.
    expect(makePayment(catalogue, issued)).toEqual({ paid: false, status: 409, msg: '订单已超时' });
    // Read once more to show that the refused payment did not take the released copy back out of
    // the stock.
    expect((await firstSale(WORK)).num).toBe(before.num);
  });

  it('cancels an unpaid order once', async () => {
    const { order_id } = (await buy(WORK)).data as { order_id: string };
    const cancel = () => call(catalogue, 'POST', 'v1/cancelOrder', { token, body: { id: order_id } });
    expect((await cancel()).code).toBe(200);
    // The second call must stop at the status check, since closing an order twice would subtract
    // its count from the reserved stock twice.
    expect(await cancel()).toEqual({ code: 400, msg: '订单状态已变更，无法取消' });
    expect((await orders(1)).find((o) => o.id === Number(order_id))?.status).toBe(6);
  });
});

describe('the seeded unpaid orders', () => {
  it('end 15 minutes and 45 s after the start, and each hands over its copy when paid', async () => {
    const unpaid = (await orders(1)).filter((o) => o.status === 1);
    expect(unpaid.map((o) => o.end_time).sort((a, b) => a - b)).toEqual([45, 900]);
    // Counts the rows of a single page, so the member must own fewer than 100 such copies for the
    // difference to be right.
    const owned = async () => {
      const answer = await call(catalogue, 'GET', 'v1/myGoodsSpecialList', {
        token,
        query: { page: 1, page_size: 100, big_type: 1, small_type: 1 },
      });
      return (answer.data as { data: unknown[] }).data.length;
    };
    const before = await owned();
    // Paid one after the other without moving the clock, so the order with 45 seconds left is
    // still open when its turn comes.
    for (const order of unpaid) await payOrder(catalogue, token, String(order.id));
    expect(await owned()).toBe(before + 2);
  });
});

describe('paying an order', () => {
  const status = async (id: string) => (await orders(1)).find((o) => o.id === Number(id))?.status;

  it('answers Alipay with a cashier link; the order is paid by the page, not by asking', async () => {
    const { order_id, goodsId } = (await buy(WORK)).data as { order_id: string; goodsId: string };
    const answer = await pay(order_id, 3);
    const { body } = answer.data as { body: { pay_url: string } };
    expect(body.pay_url).toMatch(new RegExp(`^${ORIGIN}sandbox/alipay/[0-9a-f]{24}$`));
    // The last path segment is the key under which the store keeps the payment; 12 random bytes
    // give its 24 hex digits.
    const reference = body.pay_url.split('/').pop()!;
    expect(catalogue.controls.payments.cashier(reference)).toMatchObject({
      amount: '29.90',
      state: { kind: 'open' },
    });
    expect(await status(order_id)).toBe(1);

    expect(makePayment(catalogue, answer)).toEqual({ paid: true });
    expect(await status(order_id)).toBe(2);
    // A paid payment reads `paid` and not `closed`, because `cashier` looks at the payment's own
    // flag before it asks whether the order can be paid.
    expect(catalogue.controls.payments.cashier(reference)?.state).toEqual({ kind: 'paid' });
    const copy = await call(catalogue, 'POST', 'v1/collectionInfo', { token, body: { id: goodsId } });
    // The copy exists from the moment of ordering with code 0; it has its number only once the
    // order is paid.
    expect((copy.data as { info: { code: string } }).info.code).toBe('401');
    // The message is about the payment, not the order: the `paid` flag is tested before the
    // order's status.
    expect(makePayment(catalogue, answer)).toEqual({ paid: false, status: 409, msg: '该笔款项已支付' });
  });

  it('answers WeChat with the prepay texts and an integer timestamp; the order is paid when WeChat reports it', async () => {
    const { order_id } = (await buy(WORK)).data as { order_id: string };
    const answer = await pay(order_id, 2);
    const { body } = answer.data as { body: Record<string, unknown> };
    for (const key of ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign']) {
      expect(typeof body[key], key).toBe('string');
    }
    expect(body.timestamp).toBe(Math.floor(now / 1000));
    expect(await status(order_id)).toBe(1);
    // A reference counts only in the channel it was issued for. The failed attempt leaves the
    // payment open, so the next line can still make it.
    expect(catalogue.controls.payments.pay('alipay', body.prepayid as string)).toMatchObject({ status: 404 });
    expect(makePayment(catalogue, answer)).toEqual({ paid: true });
    expect(await status(order_id)).toBe(2);
  });

  it('refuses a channel that the configuration closes; of two payments issued only the first made counts', async () => {
    const { order_id } = (await buy(WORK)).data as { order_id: string };
    // Type 1 is turned away because only 2 and 3 are accepted, before any configuration value is
    // read.
    expect(await pay(order_id, 1)).toEqual({ code: 400, msg: '不支持的支付方式' });
    const first = await pay(order_id, 3);
    const second = await pay(order_id, 2);
    expect(makePayment(catalogue, second)).toEqual({ paid: true });
    // This payment's own flag is still false; it is the shared order, already paid through the
    // other channel, that makes its check refuse.
    expect(makePayment(catalogue, first)).toEqual({ paid: false, status: 409, msg: '订单已支付' });
    expect(await pay(order_id, 3)).toEqual({ code: 400, msg: '订单已支付' });
  });

  it('refuses a payment made after its order was cancelled', async () => {
    const { order_id } = (await buy(WORK)).data as { order_id: string };
    const issued = await pay(order_id, 2);
    await call(catalogue, 'POST', 'v1/cancelOrder', { token, body: { id: order_id } });
    expect(makePayment(catalogue, issued)).toEqual({ paid: false, status: 409, msg: '订单已取消' });
    expect(await status(order_id)).toBe(6);
  });

  it('moves a resale copy to the buyer and credits the seller less fees and royalty', async () => {
    const seller = catalogue.controls.issueToken('13700000022');
    const wallet = async (as: string) =>
      ((await call(catalogue, 'GET', 'v1/user', { token: as })).data as { member: { money: string } }).member
        .money;
    const listed = await call(catalogue, 'POST', 'v1/goodsList', {
      body: { page: 1, page_size: 20, type: 1, order_type: 0, search: '鹤鸣' },
    });
    // This is the id of a copy, not of a work, so `v1/purchaseGoods` takes the resale path with
    // it.
    const copyId = (listed.data as { list: { data: { id: number }[] } }).list.data[0]!.id;
    const before = await wallet(token);
    const { order_id } = (await buy(copyId)).data as { order_id: string };
    await payOrder(catalogue, token, order_id);
    const info = await call(catalogue, 'POST', 'v1/goodsInfo', { body: { id: String(copyId) } });
    expect((info.data as { shou_member_info: { nickname: string } }).shou_member_info.nickname).toBe(
      '林小鹿',
    );
    // The buyer paid through an outside channel, so the wallet balance stays as it was.
    expect(await wallet(token)).toBe(before);
    // ¥320.00 less 0.6 % payment fee, 5 % platform fee and the album's 8 % royalty.
    const bills = await call(catalogue, 'GET', 'v1/billList', {
      token: seller,
      query: { bill_type_pid: 1, page: 1, page_num: 10, bill_type_id: '1' },
    });
    // In fen: 32000 − 192 − 1600 − 2560 = 27648. Each deduction is taken from the full price, not
    // from what the previous one left.
    expect((bills.data as { list: { data: { turnover: string }[] } }).list.data[0]!.turnover).toBe('+276.48');
  });
});

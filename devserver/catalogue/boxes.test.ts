/*
 * Follows a blind box from its stated chances through purchase, payment and opening to the draw
 * log. Each test starts from a new catalogue and a logged-in member, so a box opened in one test
 * cannot affect the next. Buying yields two ids that must not be mixed up: the order's id is paid,
 * the copy's id is opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Catalogue } from '../types.ts';
import { call, login, payOrder } from './call.testing.ts';
import { buildCatalogue } from './index.ts';

/** 墨白·十二生肖盲盒: four contents of 10, 40, 150 and 300 copies. */
const BOX = 101;

let catalogue: Catalogue;
let token: string;

beforeEach(async () => {
  catalogue = buildCatalogue();
  token = await login(catalogue, '13800000001');
});

/**
 * Pays with type 2 through the sandbox and throws if the payment fails, so a caller gets a copy
 * that is ready to open.
 */
async function buyAndPayBox(): Promise<string> {
  const order = await call(catalogue, 'POST', 'v1/purchaseGoodsMang', { token, body: { id: BOX } });
  const { order_id, goodsId } = order.data as { order_id: string; goodsId: string };
  await payOrder(catalogue, token, order_id, 2);
  return goodsId;
}

/**
 * The list gives goods_id as a number while the purchase gives it as text, so callers convert
 * before comparing.
 */
async function ownedBoxes() {
  const answer = await call(catalogue, 'GET', 'v1/myGoodsSpecialList', {
    token,
    query: { page: 1, page_size: 20, big_type: 1, small_type: 2 },
  });
  return (answer.data as { data: { goods_id: number; type: number }[] }).data;
}

describe('blind boxes', () => {
  it('state the chance of each content as a decimal text that adds up to one', async () => {
    const answer = await call(catalogue, 'POST', 'v1/mangInfo', { body: { id: String(BOX) } });
    const list = (answer.data as { special_blind_box_list: { probability: string }[] })
      .special_blind_box_list;
    // The copies add up to 500, so the chances are 10/500, 40/500, 150/500 and 300/500. They are
    // written without trailing zeros.
    expect(list.map((i) => i.probability)).toEqual(['0.02', '0.08', '0.3', '0.6']);
  });

  // The owned copy is type 5 while closed and 6 once opened. A second opening must be refused and
  // not draw again.
  it('open once after paying, giving a work of the box to the collection and to the draw log', async () => {
    const goodsId = await buyAndPayBox();
    expect((await ownedBoxes()).find((b) => String(b.goods_id) === goodsId)?.type).toBe(5);
    const open = () => call(catalogue, 'POST', 'v1/openBlindBox', { token, body: { id: goodsId } });
    const drawn = (await open()).data as { title: string; base_price: string; thumb: string };
    // The test does not control the draw, so it accepts each of the four titles and then looks for
    // the drawn one in the log.
    expect(['隐藏款·金龙', '稀有款·玉兔', '普通款·醒狮', '普通款·福虎']).toContain(drawn.title);
    expect(await open()).toEqual({ code: 400, msg: '该盲盒已拆开' });
    expect((await ownedBoxes()).find((b) => String(b.goods_id) === goodsId)?.type).toBe(6);
    const log = await call(catalogue, 'POST', 'v1/specialMangLog', {
      body: { page: 1, page_size: 20, id: BOX },
    });
    const first = (log.data as { list: { data: { nickname: string; title: string }[] } }).list.data[0];
    expect(first).toMatchObject({ nickname: '林小鹿', title: drawn.title });
  });

  it('refuse to open a box whose order is unpaid, or a box of another member', async () => {
    const order = await call(catalogue, 'POST', 'v1/purchaseGoodsMang', { token, body: { id: BOX } });
    const { goodsId } = order.data as { goodsId: string };
    expect(await call(catalogue, 'POST', 'v1/openBlindBox', { token, body: { id: goodsId } })).toEqual({
      code: 400,
      msg: '订单未支付，无法拆盲盒',
    });
    // The box is still unpaid, yet the other member gets 404 and not the message about payment.
    // Ownership must therefore be checked first.
    const other = await login(catalogue, '13800000004');
    expect(
      (await call(catalogue, 'POST', 'v1/openBlindBox', { token: other, body: { id: goodsId } })).code,
    ).toBe(404);
  });

  it('show a creator’s uncast box to that creator only', async () => {
    // Without an argument the call carries no token and stands for a visitor, who gets 404 as if
    // the box did not exist.
    const preview = (as?: string) =>
      call(catalogue, 'POST', 'v1/mangInfo', { token: as, body: { id: '106' } });
    expect((await preview(token)).code).toBe(200);
    expect((await preview()).code).toBe(404);
  });
});

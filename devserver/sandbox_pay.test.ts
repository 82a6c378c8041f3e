// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, login } from './catalogue/call.testing.ts';
import { buildCatalogue } from './catalogue/index.ts';
import { startDevServer, type DevServer } from './server.ts';

// 节气·谷雨: on first sale.
const WORK = 5;
/**
 * The server and the direct `call` helper share this one instance, so a payment made over HTTP
 * shows up in an order list read without HTTP. Two separate catalogues would each hold their own
 * orders.
 */
const catalogue = buildCatalogue();
let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer({ operations: () => catalogue });
  token = await login(catalogue, '13800000001');
});
afterAll(() => server.close());

/** A new order and the body of its payment answer in the channel. */
async function issue(pay_type: 2 | 3) {
  const order = await call(catalogue, 'POST', 'v1/purchaseGoods', { token, body: { id: WORK } });
  const { order_id } = order.data as { order_id: string };
  const answer = await call(catalogue, 'POST', 'v1/goodsPay', { token, body: { id: order_id, pay_type } });
  const { body } = answer.data as { body: { pay_url?: string; prepayid?: string } };
  return { order_id, body };
}

async function orderStatus(id: string) {
  const answer = await call(catalogue, 'GET', 'v1/orderList', {
    token,
    query: { type: 1, page: 1, page_size: 20 },
  });
  // Order ids arrive as strings from the purchase but are numbers in the list, hence the
  // conversion. An order outside the first 20 rows gives undefined.
  return (answer.data as { list: { data: { id: number; status: number }[] } }).list.data.find(
    (o) => o.id === Number(id),
  )?.status;
}

/**
 * Keeps the path of the payment link and swaps its origin for this server's, whose port is picked
 * at start.
 */
const cashierAt = (payUrl: string) => new URL(new URL(payUrl).pathname, server.url);

describe('the sandbox cashier page', () => {
  it('shows the payment with its button, pays on the button once, then shows it paid', async () => {
    const { order_id, body } = await issue(3);
    const page = cashierAt(body.pay_url!);
    const shown = await fetch(page);
    expect(shown.status).toBe(200);
    expect(shown.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await shown.text();
    expect(html).toContain('¥29.90');
    expect(html).toContain('<form method="post"><button type="submit">确认付款</button></form>');
    // Status 1 after the page was fetched shows that GET leaves the order unpaid; the POST below
    // moves it to 2.
    expect(await orderStatus(order_id)).toBe(1);

    const paid = await fetch(page, { method: 'POST' });
    expect([paid.status, await paid.text()]).toEqual([200, expect.stringContaining('支付成功')]);
    expect(await orderStatus(order_id)).toBe(2);
    const again = await fetch(page, { method: 'POST' });
    expect([again.status, await again.text()]).toEqual([409, expect.stringContaining('该笔款项已支付')]);
    expect(await (await fetch(page)).text()).not.toContain('确认付款');
  });

  it('answers an unknown payment with 404', async () => {
    // The reference is 24 hex digits, so it matches the cashier route and the 404 comes from the
    // payment lookup, not from the plain "not found" fallback.
    const missing = await fetch(new URL('sandbox/alipay/0123456789abcdef01234567', server.url));
    expect([missing.status, await missing.text()]).toEqual([404, expect.stringContaining('支付单不存在')]);
  });
});

describe('the sandbox WeChat report', () => {
  const report = (body: unknown) =>
    fetch(new URL('sandbox/wechat/pay', server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('pays the order of a prepay id once', async () => {
    const { order_id, body } = await issue(2);
    expect(await orderStatus(order_id)).toBe(1);
    const paid = await report({ prepayid: body.prepayid });
    expect([paid.status, await paid.json()]).toEqual([200, { paid: true }]);
    expect(await orderStatus(order_id)).toBe(2);
    const again = await report({ prepayid: body.prepayid });
    expect([again.status, await again.json()]).toEqual([409, { paid: false, msg: '该笔款项已支付' }]);
  });

  it.each([
    ['an unknown prepay id', { prepayid: 'wx0000' }, 404],
    ['no prepay id', {}, 400],
  ])('refuses %s', async (_, body, status) => {
    // The unknown id gets its 404 from `pay`; the empty object is turned away with 400 before
    // `pay` is called.
    expect((await report(body)).status).toBe(status);
  });
});

// Orders are paid when their payment happens, not when the app asks for the payment data: an Alipay
// order on the sandbox cashier page's button, a WeChat order only when WeChat reports it, which a
// browser without WeChat never does.
import type { Locator, Page } from 'playwright-core';
import { expect, test, VERIFIED, type AppDriver } from './fixtures.ts';

const WORK = '千里江山·青绿';

interface Hooks {
  __orviaOpen(name: string): void;
  __orviaUrlOpener: { opened: string[] };
}

/** Buys the work with the channel named `channel`; resolves with the order number once confirmed. */
async function buyWork(page: Page, app: AppDriver, channel: RegExp): Promise<string> {
  await app.openCard(WORK, 'WorksDetailsPage');
  await app.tap('立即购买');
  await app.waitForTop('BuyConfirmOrderPage');
  await app.top.getByRole('radio', { name: channel }).click();
  await expect
    .poll(() => app.top.getByRole('radio', { name: channel }).getAttribute('aria-checked'))
    .toBe('true');
  await app.top.getByRole('checkbox', { name: '点击确认支付则视为同意' }).click();
  const order = page.waitForResponse((r) => r.url().endsWith('/api/v1/purchaseGoods'));
  await app.tap('确认支付');
  return ((await (await order).json()) as { data: { ordersn: string } }).data.ordersn;
}

/** The order's row in "我的买单", on the order page opened afresh. */
async function orderRow(page: Page, app: AppDriver, ordersn: string): Promise<Locator> {
  await page.evaluate(() => (window as never as Hooks).__orviaOpen('MyOrderPage'));
  const orders = await app.waitForTop('MyOrderPage');
  const row = orders.getByRole('button', { name: `订单 ${ordersn}` });
  await expect.poll(() => row.count()).toBe(1);
  return row;
}

test('WeChat in a browser without WeChat: "请安装微信", and the order stays unpaid', async ({
  page,
  app,
  server,
}) => {
  await app.startAtHome({ as: VERIFIED, fakes: ['routes'] });
  const ordersn = await buyWork(page, app, /微信/);
  await app.expectToast('请安装微信');
  expect(server.lastBody('v1/goodsPay')).toMatchObject({ pay_type: 2 });
  expect(await app.topRoute()).toBe('BuyConfirmOrderPage:top');
  const row = await orderRow(page, app, ordersn);
  await expect.poll(() => row.textContent()).toContain('待付款');
  expect(await row.getByRole('button', { name: '立即付款' }).count()).toBe(1);
});

test('Alipay: "支付完成" leaves the order unpaid until the sandbox cashier page\'s button pays it', async ({
  page,
  context,
  app,
}) => {
  await app.startAtHome({ as: VERIFIED, fakes: ['routes', 'urlOpener'] });
  const ordersn = await buyWork(page, app, /支付宝/);
  await expect.poll(() => page.getByRole('dialog', { name: '支付完成' }).isVisible()).toBe(true);
  const [payUrl] = await page.evaluate(() => (window as never as Hooks).__orviaUrlOpener.opened);
  await app.tap('完成');
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
  const unpaid = await orderRow(page, app, ordersn);
  await expect.poll(() => unpaid.textContent()).toContain('待付款');

  const cashier = await context.newPage();
  await cashier.goto(payUrl!);
  await expect.poll(() => cashier.getByText(`订单号：${ordersn}`).isVisible()).toBe(true);
  await cashier.getByRole('button', { name: '确认付款' }).click();
  await expect.poll(() => cashier.getByText('支付成功，请返回 Orvia 查看订单。').isVisible()).toBe(true);
  await cashier.close();

  await app.back();
  await app.waitForTop('routerHome');
  const paid = await orderRow(page, app, ordersn);
  await expect.poll(() => paid.textContent()).toContain('已完成');
});

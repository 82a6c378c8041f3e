// Buying against the stand-in: the buy road from a work's detail page, the purchase page's channel
// rows, Alipay through the recorded URL opener and WeChat through the scripted bridge, a first-sale
// blind box on to the box-opening page, and purchase notes that carry script.
import type { Page } from 'playwright-core';
import { buildCatalogue } from '../devserver/catalogue/index.ts';
import { startDevServer, type DevServer } from '../devserver/server.ts';
import type { Catalogue, Operation } from '../devserver/types.ts';
import type { FakeWeChat } from '../src/platform/wechat.fake.ts';
import { expect, storedLogin, test as base, type AppDriver } from './fixtures.ts';

// Configuration entries the stand-in answers in place of its seeded ones, by name.
const configs = new Map<string, string>();
let catalogue: Catalogue | undefined;

function withConfigs(operations: Operation[]): Operation[] {
  return operations.map((op) =>
    op.path !== 'v1/getConfigNameDetail'
      ? op
      : {
          ...op,
          handler: (ctx) => {
            const name = ctx.query.name ?? '';
            const value = configs.get(name);
            return value === undefined ? op.handler(ctx) : { data: { info: [{ id: 1, name, value }] } };
          },
        },
  );
}

const test = base.extend<{ server: DevServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDevServer({
        port: 0,
        staticDir: 'dist',
        operations: () => withConfigs((catalogue = buildCatalogue())),
      });
      await use(server);
      await server.close();
    },
    { scope: 'file' },
  ],
});

test.beforeEach(() => {
  configs.clear();
});

const VERIFIED = { mobile: '13800000001', id: '11', realName: '2' };
const UNVERIFIED = { mobile: '13800000002', id: '12', realName: '0' };
const WORK = '千里江山·青绿';
const BOX = '星河·宇航熊盲盒';

interface Hooks {
  __orviaWeChat: FakeWeChat;
  __orviaUrlOpener: { opened: string[] };
  __hit?: number;
}

const top = (page: Page) => page.locator('[data-status="top"]');
const tap = (page: Page, text: string) => top(page).getByRole('button', { name: text, exact: true }).click();
const toast = (page: Page) => page.getByTestId('loading-overlay');
const weChat = (page: Page) => page.evaluate(() => (window as never as Hooks).__orviaWeChat);
const scriptWeChat = (page: Page, change: Partial<Pick<FakeWeChat, 'installed' | 'nextErrCode'>>) =>
  page.evaluate((values) => Object.assign((window as never as Hooks).__orviaWeChat, values), change);

async function expectToast(page: Page, text: string) {
  await expect.poll(() => toast(page).textContent()).toBe(text);
}

/** The app on its home route with the device fakes in place, logged in as `who` when given. */
async function startAtHome(page: Page, app: AppDriver, who?: typeof VERIFIED) {
  await page.addInitScript(() => {
    (window as unknown as { __orviaFakes: string[] }).__orviaFakes = ['wechat', 'urlOpener', 'clipboard'];
  });
  await page.clock.install();
  const token = who && catalogue?.controls.issueToken(who.mobile);
  const store = token
    ? {
        kToken: storedLogin({
          token,
          member: { id: who.id, mobile: who.mobile, real_name_status: who.realName },
        }),
      }
    : undefined;
  await app.start({ store });
  await expect.poll(() => app.routes()).toEqual(['routeSplash:top']);
  await page.clock.runFor(3100);
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
}

/** Opens a card of the feed's hot list. */
async function openCard(page: Page, app: AppDriver, title: string, route: string) {
  await top(page).getByText(title, { exact: true }).first().click();
  await expect.poll(async () => (await app.routes()).at(-1)).toBe(`${route}:top`);
}

/** From the work's detail page to the purchase page, the member refreshed on the way. */
async function openPurchase(page: Page, app: AppDriver, server: DevServer) {
  await openCard(page, app, WORK, 'WorksDetailsPage');
  await expect.poll(() => server.callsTo('v1/user').length).toBe(1);
  await tap(page, '立即购买');
  await expect.poll(async () => (await app.routes()).at(-1)).toBe('BuyConfirmOrderPage:top');
}

async function confirm(page: Page) {
  await top(page).getByRole('checkbox', { name: '点击确认支付则视为同意' }).click();
  await tap(page, '确认支付');
}

test('buying a work: the login page while logged out', async ({ page, app }) => {
  await startAtHome(page, app);
  await openCard(page, app, WORK, 'WorksDetailsPage');
  await tap(page, '立即购买');
  await expect.poll(async () => (await app.routes()).at(-1)).toBe('LoginPage:top');
});

test('buying a work: "请实名认证后购买" for a member not verified', async ({ page, app, server }) => {
  await startAtHome(page, app, UNVERIFIED);
  await openCard(page, app, WORK, 'WorksDetailsPage');
  await expect.poll(() => server.callsTo('v1/user').length).toBe(1);
  await tap(page, '立即购买');
  await expectToast(page, '请实名认证后购买');
  expect((await app.routes()).at(-1)).toBe('WorksDetailsPage:top');
});

test('both switches off: no channel rows, and confirming sends no order', async ({ page, app, server }) => {
  configs.set('alipay_is_open', 'false');
  configs.set('wechatpay_is_open', 'false');
  await startAtHome(page, app, VERIFIED);
  await openPurchase(page, app, server);
  await expect.poll(() => server.callsTo('v1/getConfigNameDetail').length).toBeGreaterThan(0);
  expect(await top(page).getByRole('radio').count()).toBe(0);
  await confirm(page);
  await expectToast(page, '支付通道已关闭');
  expect(server.callsTo('v1/purchaseGoods')).toHaveLength(0);
  expect(server.callsTo('v1/goodsPay')).toHaveLength(0);
});

test('Alipay: the opener gets the pay_url, "支付完成", and "完成" lands below the detail page', async ({
  page,
  app,
  server,
}) => {
  await startAtHome(page, app, VERIFIED);
  await openPurchase(page, app, server);
  await expect
    .poll(() =>
      top(page)
        .getByRole('radio', { name: /支付宝/ })
        .getAttribute('aria-checked'),
    )
    .toBe('true');
  await confirm(page);
  await expect.poll(() => page.getByRole('dialog', { name: '支付完成' }).isVisible()).toBe(true);
  expect(server.callsTo('v1/purchaseGoods')).toHaveLength(1);
  expect(server.lastBody('v1/goodsPay')).toMatchObject({ pay_type: 3 });
  const opened = await page.evaluate(() => (window as never as Hooks).__orviaUrlOpener.opened);
  expect(opened).toHaveLength(1);
  expect(opened[0]).toMatch(new RegExp(`^${server.url}media/pay/.+\\.html$`));
  await page.getByRole('button', { name: '完成', exact: true }).click();
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
});

test('WeChat paid: register, installed check and pay in order, "支付成功", two routes back', async ({
  page,
  app,
  server,
}) => {
  await startAtHome(page, app, VERIFIED);
  await openPurchase(page, app, server);
  await top(page).getByRole('radio', { name: /微信/ }).click();
  await confirm(page);
  await expectToast(page, '支付成功');
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
  expect(server.lastBody('v1/goodsPay')).toMatchObject({ pay_type: 2 });
  const { calls } = await weChat(page);
  expect(calls.map((c) => c.method)).toEqual(['register', 'isInstalled', 'pay']);
  expect(calls[0]?.values).toEqual({
    appId: 'wx0000000000000000',
    universalLink: 'https://orvia.local/app/',
  });
  expect(calls[2]?.types).toEqual({
    appId: 'string',
    partnerId: 'string',
    prepayId: 'string',
    packageValue: 'string',
    nonceStr: 'string',
    timeStamp: 'number',
    sign: 'string',
  });
  expect(Number.isInteger(calls[2]?.values.timeStamp)).toBe(true);
});

test('WeChat cancelled: "支付失败", the page stays with one subscription, a retry makes a new order', async ({
  page,
  app,
  server,
}) => {
  await startAtHome(page, app, VERIFIED);
  await openPurchase(page, app, server);
  await scriptWeChat(page, { nextErrCode: -2 });
  await top(page).getByRole('radio', { name: /微信/ }).click();
  await confirm(page);
  await expectToast(page, '支付失败');
  expect((await app.routes()).at(-1)).toBe('BuyConfirmOrderPage:top');
  expect(await page.evaluate(() => (window as never as Hooks).__orviaWeChat.listenerCount)).toBe(1);
  await page.clock.runFor(1000);
  await tap(page, '确认支付');
  await expectToast(page, '支付失败');
  expect(server.callsTo('v1/purchaseGoods')).toHaveLength(2);
  expect(await page.evaluate(() => (window as never as Hooks).__orviaWeChat.listenerCount)).toBe(1);
});

test('WeChat missing: "请安装微信" after the server issued the prepay values', async ({
  page,
  app,
  server,
}) => {
  await startAtHome(page, app, VERIFIED);
  await openPurchase(page, app, server);
  await scriptWeChat(page, { installed: false });
  await top(page).getByRole('radio', { name: /微信/ }).click();
  await confirm(page);
  await expectToast(page, '请安装微信');
  expect(server.callsTo('v1/goodsPay')).toHaveLength(1);
  expect((await weChat(page)).calls.map((c) => c.method)).toEqual(['register', 'isInstalled']);
});

test('a blind box bought on first sale opens the box-opening page', async ({ page, app, server }) => {
  await startAtHome(page, app, VERIFIED);
  await openCard(page, app, BOX, 'BoxDetailsPage');
  await tap(page, '购买盲盒');
  await expect.poll(async () => (await app.routes()).at(-1)).toBe('BuyConfirmOrderPage:top');
  await top(page).getByRole('radio', { name: /微信/ }).click();
  await confirm(page);
  await expectToast(page, '支付成功');
  await expect.poll(async () => (await app.routes()).at(-1)).toBe('SplitBoxPage:top');
  const boxId = (server.lastBody('v1/purchaseGoodsMang') as { id: number }).id;
  await expect.poll(() => server.callsTo('v1/mangInfo').at(-1)?.body).toEqual({ id: String(boxId) });
});

test('purchase notes with an image handler or a script run nothing', async ({ page, app }) => {
  configs.set(
    'Purchase_Notes',
    '<p>购买须知正文</p><img src="/nowhere.png" onerror="window.__hit = 1"><script>window.__hit = 2</script>',
  );
  await startAtHome(page, app);
  await openCard(page, app, WORK, 'WorksDetailsPage');
  await expect.poll(() => top(page).getByText('购买须知正文').isVisible()).toBe(true);
  // A surviving handler would have run once the image has failed to load.
  await expect
    .poll(() =>
      top(page)
        .locator('img[src="/nowhere.png"]')
        .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
  expect(await top(page).locator('[onerror]').count()).toBe(0);
  expect(await top(page).locator('script').count()).toBe(0);
  expect(await page.evaluate(() => (window as never as Hooks).__hit)).toBeUndefined();
});

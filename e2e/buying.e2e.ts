// Buying against the stand-in: the buy road from a work's detail page, the purchase page's channel
// rows, Alipay through the recorded URL opener and WeChat through the scripted bridge, a first-sale
// blind box on to the box-opening page, and purchase notes that carry script.
import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/server.ts';
import type { FakeWeChat } from '../src/platform/wechat.fake.ts';
import { expect, test, UNVERIFIED, VERIFIED, type AppDriver } from './fixtures.ts';

/**
 * Cards are opened by the title they show, so these texts must match the demo data.
 */
const WORK = '千里江山·青绿';
const BOX = '星河·宇航熊盲盒';

/**
 * Globals the tests read from the page. `__hit` is set by nothing but the markup placed in the
 * purchase notes, so undefined means none of it ran.
 */
interface Hooks {
  __orviaWeChat: FakeWeChat;
  __orviaUrlOpener: { opened: string[] };
  __hit?: number;
}

/**
 * `evaluate` hands back a serialised copy, so the result is a snapshot: calls the app makes later
 * are missing from it, and a test that needs them has to read again.
 */
const weChat = (page: Page) => page.evaluate(() => (window as never as Hooks).__orviaWeChat);
/**
 * Assigns onto the live object inside the page, so the app's next use of the bridge meets the new
 * values. The object must already exist there, which is why callers do this after the app has
 * started.
 */
const scriptWeChat = (page: Page, change: Partial<Pick<FakeWeChat, 'installed' | 'nextErrCode'>>) =>
  page.evaluate((values) => Object.assign((window as never as Hooks).__orviaWeChat, values), change);

/** The app on its home route with the device fakes in place, logged in as `as` when given. */
const startAtHome = (app: AppDriver, as?: string) =>
  app.startAtHome({ as, fakes: ['wechat', 'urlOpener', 'clipboard'] });

/** From the work's detail page to the purchase page, the member refreshed on the way. */
async function openPurchase(app: AppDriver, server: DevServer) {
  await app.openCard(WORK, 'WorksDetailsPage');
  // Buying depends on the member's verification state, so the tap must wait for this refresh. The
  // count is exactly 1: the helper suits the first detail page opened in a test, as a second
  // refresh would make the poll fail.
  await expect.poll(() => server.callsTo('v1/user').length).toBe(1);
  await app.tap('立即购买');
  await expect.poll(() => app.topRoute()).toBe('BuyConfirmOrderPage:top');
}

async function confirm(app: AppDriver) {
  // The click toggles the consent box. Calling this helper twice on the same page would withdraw
  // the consent again, so a retry taps "确认支付" alone.
  await app.top.getByRole('checkbox', { name: '点击确认支付则视为同意' }).click();
  await app.tap('确认支付');
}

/** A verified member on the purchase page of the work, confirming with WeChat scripted by `change`. */
async function payByWeChat(
  page: Page,
  app: AppDriver,
  server: DevServer,
  change?: Parameters<typeof scriptWeChat>[1],
) {
  await startAtHome(app, VERIFIED);
  await openPurchase(app, server);
  // The change goes in after the purchase page is open and before confirming, so it is in force
  // when the payment reaches the bridge. Without a change the fake answers paid.
  if (change) await scriptWeChat(page, change);
  await app.top.getByRole('radio', { name: /微信/ }).click();
  await confirm(app);
}

test('buying a work: the login page while logged out', async ({ app }) => {
  await startAtHome(app);
  await app.openCard(WORK, 'WorksDetailsPage');
  await app.tap('立即购买');
  await expect.poll(() => app.topRoute()).toBe('LoginPage:top');
});

test('buying a work: "请实名认证后购买" for a member not verified', async ({ app, server }) => {
  await startAtHome(app, UNVERIFIED);
  await app.openCard(WORK, 'WorksDetailsPage');
  // Without this wait the tap could come before the member is known, and the road taken would not
  // be the one for an unverified member.
  await expect.poll(() => server.callsTo('v1/user').length).toBe(1);
  await app.tap('立即购买');
  await app.expectToast('请实名认证后购买');
  expect(await app.topRoute()).toBe('WorksDetailsPage:top');
});

test('both switches off: no channel rows, and confirming sends no order', async ({
  app,
  server,
  configs,
}) => {
  // Set before the app starts, so that no request for these switches can be answered with the old
  // values.
  configs.set('alipay_is_open', 'false');
  configs.set('wechatpay_is_open', 'false');
  await startAtHome(app, VERIFIED);
  await openPurchase(app, server);
  // A count of zero radios also holds on a page that has asked for nothing yet, so at least one
  // configuration request must be on record first.
  await expect.poll(() => server.callsTo('v1/getConfigNameDetail').length).toBeGreaterThan(0);
  expect(await app.top.getByRole('radio').count()).toBe(0);
  await confirm(app);
  await app.expectToast('支付通道已关闭');
  // The refusal comes before the first of the two requests: neither the order nor the payment for
  // it may reach the server.
  expect(server.callsTo('v1/purchaseGoods')).toHaveLength(0);
  expect(server.callsTo('v1/goodsPay')).toHaveLength(0);
});

test('Alipay: the opener gets the pay_url, "支付完成", and "完成" lands below the detail page', async ({
  page,
  app,
  server,
}) => {
  await startAtHome(app, VERIFIED);
  await openPurchase(app, server);
  // No row is clicked in this test: Alipay has to be chosen by default, and confirming waits until
  // it is.
  await expect
    .poll(() => app.top.getByRole('radio', { name: /支付宝/ }).getAttribute('aria-checked'))
    .toBe('true');
  await confirm(app);
  await expect.poll(() => page.getByRole('dialog', { name: '支付完成' }).isVisible()).toBe(true);
  expect(server.callsTo('v1/purchaseGoods')).toHaveLength(1);
  // Alipay orders carry `pay_type` 3, while the WeChat test below expects 2.
  expect(server.lastBody('v1/goodsPay')).toMatchObject({ pay_type: 3 });
  const opened = await page.evaluate(() => (window as never as Hooks).__orviaUrlOpener.opened);
  expect(opened).toHaveLength(1);
  // Anchored at both ends: the opener must receive the server's own cashier address with a
  // hexadecimal reference and nothing after it.
  expect(opened[0]).toMatch(new RegExp(`^${server.url}sandbox/alipay/[0-9a-f]+$`));
  await page.getByRole('button', { name: '完成', exact: true }).click();
  // The purchase page and the detail page are both gone, which leaves the home route alone on the
  // stack.
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
});

test('WeChat paid: register, installed check and pay in order, "支付成功", two routes back', async ({
  page,
  app,
  server,
}) => {
  await payByWeChat(page, app, server);
  await app.expectToast('支付成功');
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
  expect(server.lastBody('v1/goodsPay')).toMatchObject({ pay_type: 2 });
  const { calls } = await weChat(page);
  // Comparing the whole list fixes the order and also rules out repeated calls. The indexes used
  // below rely on it: 0 is the registration and 2 the payment.
  expect(calls.map((c) => c.method)).toEqual(['register', 'isInstalled', 'pay']);
  expect(calls[0]?.values).toEqual({
    appId: 'wx0000000000000000',
    universalLink: 'https://orvia.local/app/',
  });
  // Checks the types that crossed the bridge, not the values: `timeStamp` has to arrive as a
  // number, and the same digits in a string would fail here.
  expect(calls[2]?.types).toEqual({
    appId: 'string',
    partnerId: 'string',
    prepayId: 'string',
    packageValue: 'string',
    nonceStr: 'string',
    timeStamp: 'number',
    sign: 'string',
  });
  // The type "number" would also admit a fraction or NaN, so the integer is checked separately.
  expect(Number.isInteger(calls[2]?.values.timeStamp)).toBe(true);
});

test('WeChat cancelled: "支付失败", the page stays with one subscription, a retry makes a new order', async ({
  page,
  app,
  server,
}) => {
  // -2 is the code the WeChat SDK reports when the user cancels. Nothing is scripted again before
  // the retry, which is expected to fail in the same way.
  await payByWeChat(page, app, server, { nextErrCode: -2 });
  await app.expectToast('支付失败');
  expect(await app.topRoute()).toBe('BuyConfirmOrderPage:top');
  // Checked after each attempt: if the retry added a listener instead of keeping the first, the
  // count would be 2 and one answer could be handled twice.
  expect(await page.evaluate(() => (window as never as Hooks).__orviaWeChat.listenerCount)).toBe(1);
  await page.clock.runFor(1000);
  // The consent box is still ticked from the first attempt, so `confirm` would untick it.
  await app.tap('确认支付');
  await app.expectToast('支付失败');
  // One order per attempt: the retry does not reuse the order of the cancelled payment.
  expect(server.callsTo('v1/purchaseGoods')).toHaveLength(2);
  expect(await page.evaluate(() => (window as never as Hooks).__orviaWeChat.listenerCount)).toBe(1);
});

test('WeChat missing: "请安装微信" after the server issued the prepay values', async ({
  page,
  app,
  server,
}) => {
  await payByWeChat(page, app, server, { installed: false });
  await app.expectToast('请安装微信');
  // The installed check follows the server's answer, so the payment request has gone out although
  // WeChat is missing. The bridge then sees no "pay" call.
  expect(server.callsTo('v1/goodsPay')).toHaveLength(1);
  expect((await weChat(page)).calls.map((c) => c.method)).toEqual(['register', 'isInstalled']);
});

test('a blind box bought on first sale opens the box-opening page', async ({ app, server }) => {
  await startAtHome(app, VERIFIED);
  await app.openCard(BOX, 'BoxDetailsPage');
  await app.tap('购买盲盒');
  await expect.poll(() => app.topRoute()).toBe('BuyConfirmOrderPage:top');
  await app.top.getByRole('radio', { name: /微信/ }).click();
  await confirm(app);
  await app.expectToast('支付成功');
  await expect.poll(() => app.topRoute()).toBe('SplitBoxPage:top');
  const boxId = (server.lastBody('v1/purchaseGoodsMang') as { id: number }).id;
  // The detail page has asked for `v1/mangInfo` before, hence the last call. The id changes type
  // on the way: a purchase sent with 103 is looked up as "103".
  await expect.poll(() => server.callsTo('v1/mangInfo').at(-1)?.body).toEqual({ id: String(boxId) });
});

test('purchase notes with an image handler or a script run nothing', async ({ page, app, configs }) => {
  // Two probes with different values: a surviving image handler would leave 1 in `__hit`, an
  // executed script 2. The image path has to fail loading, or the handler would have no cause to
  // run.
  configs.set(
    'Purchase_Notes',
    '<p>购买须知正文</p><img src="/nowhere.png" onerror="window.__hit = 1"><script>window.__hit = 2</script>',
  );
  await startAtHome(app);
  await app.openCard(WORK, 'WorksDetailsPage');
  await expect.poll(() => app.top.getByText('购买须知正文').isVisible()).toBe(true);
  // A surviving handler would have run once the image has failed to load.
  await expect
    .poll(() =>
      app.top
        .locator('img[src="/nowhere.png"]')
        .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
  // The poll above also passes when the image was removed altogether, since `every` on an empty
  // list is true. These counts therefore hold whether the image is kept or dropped.
  expect(await app.top.locator('[onerror]').count()).toBe(0);
  expect(await app.top.locator('script').count()).toBe(0);
  expect(await page.evaluate(() => (window as never as Hooks).__hit)).toBeUndefined();
});

test('purchase notes laid over the whole page stay in their section and leave "立即购买" its taps', async ({
  app,
  configs,
}) => {
  // The first block would cover the viewport. The second starts 2000px above its container and is
  // 9000px high, so it would reach 7000px below that container's top.
  configs.set(
    'Purchase_Notes',
    '<div style="position: fixed; inset: 0; z-index: 99999; background: red">购买须知正文</div>' +
      '<div style="position: absolute; top: -2000px; left: 0; width: 2000px; height: 9000px; z-index: 9">层</div>',
  );
  await startAtHome(app);
  await app.openCard(WORK, 'WorksDetailsPage');
  await expect.poll(() => app.top.getByText('购买须知正文').isVisible()).toBe(true);
  // The visitor is logged out, so reaching the login page proves that the tap hit the button and
  // not a layer above it.
  await app.tap('立即购买');
  await expect.poll(() => app.topRoute()).toBe('LoginPage:top');
});

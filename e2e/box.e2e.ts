// Blind boxes against the stand-in: a box's detail page from the blind-box tab with its contents and
// draw log, the buy road by login state, opening a bought box, and purchase notes that carry script.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test, UNDER_REVIEW, VERIFIED, type AppDriver } from './fixtures.ts';

// Box 103 of the demo data, made by another member than the buyers here.
const BOX = '星河·宇航熊盲盒';

/** The app on its home route, with the device fakes in place and `as` logged in when given. */
const startAtHome = (app: AppDriver, as?: string) =>
  app.startAtHome({ as, fakes: ['wechat', 'urlOpener', 'clipboard'] });

/** From the blind-box tab to the box's detail page, its content shown. */
async function openBox(app: AppDriver) {
  await app.openTab('盲盒');
  const details = await app.openCard(BOX, 'BoxDetailsPage');
  await expect.poll(() => details.getByText('作品描述').isVisible()).toBe(true);
}

/** The `data` of the next answer of an API path. */
async function nextAnswer<T>(page: Page, path: string): Promise<T> {
  const response = await page.waitForResponse((r) => r.url().endsWith(`/api/${path}`));
  return ((await response.json()) as { data: T }).data;
}

/** Buys the box with WeChat (the fake answers paid), lands on the box-opening page; the order's goods id. */
async function buyBox(page: Page, app: AppDriver): Promise<string> {
  await openBox(app);
  await app.tap('购买盲盒');
  await expect.poll(() => app.topRoute()).toBe('BuyConfirmOrderPage:top');
  await app.top.getByRole('radio', { name: /微信/ }).click();
  await app.top.getByRole('checkbox', { name: '点击确认支付则视为同意' }).click();
  const order = nextAnswer<{ goodsId: string }>(page, 'v1/purchaseGoodsMang');
  await app.tap('确认支付');
  await expect.poll(() => app.topRoute()).toBe('SplitBoxPage:top');
  await expect.poll(() => app.top.getByRole('button', { name: '立即拆开' }).isVisible()).toBe(true);
  return (await order).goodsId;
}

test('a box from the blind-box tab shows what it may yield, its draw log and the way to its records', async ({
  page,
  app,
  server,
}) => {
  await startAtHome(app);
  await openBox(app);
  expect(server.callsTo('v1/mangInfo').at(-1)?.body).toEqual({ id: '103' });
  const works = app.top.locator('li').filter({ hasText: '概率' });
  await expect
    .poll(() => works.allTextContents())
    .toEqual([
      '隐藏款·金色宇航熊概率 1.60%原价 ¥ 399.00',
      '稀有款·夜光宇航熊概率 8.40%原价 ¥ 129.00',
      '普通款·橙色宇航熊概率 30.00%原价 ¥ 39.90',
      '普通款·白色宇航熊概率 60.00%原价 ¥ 39.90',
    ]);
  expect(await app.top.locator('[data-key="drawLog"] li').count()).toBeLessThanOrEqual(3);
  await expect.poll(() => app.top.getByText('¥', { exact: true }).isVisible()).toBe(true);
  mkdirSync('.e2e-artifacts', { recursive: true });
  await page.screenshot({ path: '.e2e-artifacts/box_details.png' });

  await app.top.getByRole('button', { name: /更多抽取记录/ }).click();
  await expect.poll(() => app.topRoute()).toBe('WorksTransactionRecordsPage:top');
});

test.for([
  ['logged out', undefined, 'LoginPage:top', undefined],
  ['under review', UNDER_REVIEW, 'BoxDetailsPage:top', '请实名认证后购买'],
  ['verified', VERIFIED, 'BuyConfirmOrderPage:top', undefined],
] as const)('"购买盲盒" %s', async ([, who, route, message], { app, server }) => {
  await startAtHome(app, who);
  await openBox(app);
  if (who) await expect.poll(() => server.callsTo('v1/user').length).toBeGreaterThan(0);
  await app.tap('购买盲盒');
  if (message) await app.expectToast(message);
  await expect.poll(() => app.topRoute()).toBe(route);
  if (route === 'BuyConfirmOrderPage:top') {
    await expect.poll(() => app.top.getByText(BOX).isVisible()).toBe(true);
    await expect.poll(() => app.top.getByText('¥39.90').first().isVisible()).toBe(true);
  }
});

test('a bought box opens on the box-opening page and shows the drawn work; "确定" leaves the purchase road', async ({
  page,
  app,
  server,
}) => {
  await startAtHome(app, VERIFIED);
  const goodsId = await buyBox(page, app);
  expect(server.callsTo('v1/mangInfo').at(-1)?.body).toEqual({ id: '103' });
  const drawn = nextAnswer<{ title: string; base_price: string }>(page, 'v1/openBlindBox');
  await app.tap('立即拆开');
  const { title, base_price } = await drawn;
  await expect.poll(() => page.getByRole('dialog', { name: '拆盲盒结果' }).isVisible()).toBe(true);
  expect(server.lastBody('v1/openBlindBox')).toEqual({ id: goodsId });
  await expect.poll(() => page.getByText(`恭喜您抽中 原价：￥${base_price} ${title}`).isVisible()).toBe(true);
  await page.screenshot({ path: '.e2e-artifacts/box_opened.png' });

  // Only "确定" closes the result: a tap beside the card does nothing.
  await page.mouse.click(10, 830);
  expect(await app.topRoute()).toBe('dialog:top');
  await app.tap('确定');
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
});

test('"暂不拆开" on the purchase road goes back past the purchase and detail pages', async ({
  page,
  app,
}) => {
  await startAtHome(app, VERIFIED);
  await buyBox(page, app);
  await app.tap('暂不拆开');
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
});

test('purchase notes with an image handler or a script run nothing on the box page', async ({
  page,
  app,
  configs,
}) => {
  configs.set(
    'Purchase_Notes',
    '<p>盲盒购买须知</p><img src="/nowhere.png" onerror="window.__hit = 1"><script>window.__hit = 2</script>',
  );
  await startAtHome(app);
  await openBox(app);
  await expect.poll(() => app.top.getByText('盲盒购买须知').isVisible()).toBe(true);
  const image = app.top.locator('img[src="/nowhere.png"]');
  if ((await image.count()) > 0) {
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    expect(await image.getAttribute('onerror')).toBeNull();
  }
  expect(await app.top.locator('script').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
});

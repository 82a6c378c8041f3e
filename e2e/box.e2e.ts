// Blind boxes against the stand-in: a box's detail page from the blind-box tab with its contents and
// draw log, the buy road by login state, opening a bought box, and purchase notes that carry script.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { buildCatalogue } from '../devserver/catalogue/index.ts';
import { startDevServer, type DevServer } from '../devserver/server.ts';
import type { Catalogue, Operation } from '../devserver/types.ts';
import { expect, storedLogin, test as base, type AppDriver } from './fixtures.ts';

// A "Purchase_Notes" entry answered in place of the seeded one, when set.
let purchaseNotes: string | undefined;
let catalogue: Catalogue | undefined;

function withNotes(operations: Operation[]): Operation[] {
  return operations.map((op) =>
    op.path !== 'v1/getConfigNameDetail'
      ? op
      : {
          ...op,
          handler: (ctx) =>
            ctx.query.name === 'Purchase_Notes' && purchaseNotes !== undefined
              ? { data: { info: [{ id: 1, name: 'Purchase_Notes', value: purchaseNotes }] } }
              : op.handler(ctx),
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
        operations: () => withNotes((catalogue = buildCatalogue())),
      });
      await use(server);
      await server.close();
    },
    { scope: 'file' },
  ],
});

test.beforeEach(() => {
  purchaseNotes = undefined;
});

interface Member {
  mobile: string;
  id: string;
  realName: string;
}

const VERIFIED: Member = { mobile: '13800000001', id: '11', realName: '2' };
const UNDER_REVIEW: Member = { mobile: '13800000003', id: '13', realName: '1' };
// Box 103 of the demo data, made by another member than the buyers here.
const BOX = '星河·宇航熊盲盒';

const top = (page: Page) => page.locator('[data-status="top"]');
const tap = (page: Page, text: string) => top(page).getByRole('button', { name: text, exact: true }).click();
const topRoute = async (app: AppDriver) => (await app.routes()).at(-1);

/** The app on its home route, with the device fakes in place and `who` logged in when given. */
async function startAtHome(page: Page, app: AppDriver, who?: Member) {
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

/** From the blind-box tab to the box's detail page, its content shown. */
async function openBox(page: Page, app: AppDriver) {
  await page.getByText('盲盒', { exact: true }).last().click();
  await top(page).getByText(BOX, { exact: true }).filter({ visible: true }).first().click();
  await expect.poll(() => topRoute(app)).toBe('BoxDetailsPage:top');
  await expect.poll(() => top(page).getByText('作品描述').isVisible()).toBe(true);
}

/** The `data` of the next answer of an API path. */
async function nextAnswer<T>(page: Page, path: string): Promise<T> {
  const response = await page.waitForResponse((r) => r.url().endsWith(`/api/${path}`));
  return ((await response.json()) as { data: T }).data;
}

/** Buys the box with WeChat (the fake answers paid), lands on the box-opening page; the order's goods id. */
async function buyBox(page: Page, app: AppDriver): Promise<string> {
  await openBox(page, app);
  await tap(page, '购买盲盒');
  await expect.poll(() => topRoute(app)).toBe('BuyConfirmOrderPage:top');
  await top(page).getByRole('radio', { name: /微信/ }).click();
  await top(page).getByRole('checkbox', { name: '点击确认支付则视为同意' }).click();
  const order = nextAnswer<{ goodsId: string }>(page, 'v1/purchaseGoodsMang');
  await tap(page, '确认支付');
  await expect.poll(() => topRoute(app)).toBe('SplitBoxPage:top');
  await expect.poll(() => top(page).getByRole('button', { name: '立即拆开' }).isVisible()).toBe(true);
  return (await order).goodsId;
}

test('a box from the blind-box tab shows what it may yield, its draw log and the way to its records', async ({
  page,
  app,
  server,
}) => {
  await startAtHome(page, app);
  await openBox(page, app);
  expect(server.callsTo('v1/mangInfo').at(-1)?.body).toEqual({ id: '103' });
  const works = top(page).locator('li').filter({ hasText: '概率' });
  await expect
    .poll(() => works.allTextContents())
    .toEqual([
      '隐藏款·金色宇航熊概率 1.60%原价 ¥ 399.00',
      '稀有款·夜光宇航熊概率 8.40%原价 ¥ 129.00',
      '普通款·橙色宇航熊概率 30.00%原价 ¥ 39.90',
      '普通款·白色宇航熊概率 60.00%原价 ¥ 39.90',
    ]);
  expect(await top(page).locator('[data-key="drawLog"] li').count()).toBeLessThanOrEqual(3);
  await expect.poll(() => top(page).getByText('¥', { exact: true }).isVisible()).toBe(true);
  mkdirSync('.e2e-artifacts', { recursive: true });
  await page.screenshot({ path: '.e2e-artifacts/box_details.png' });

  await top(page)
    .getByRole('button', { name: /更多抽取记录/ })
    .click();
  await expect.poll(() => topRoute(app)).toBe('WorksTransactionRecordsPage:top');
});

test.for([
  ['logged out', undefined, 'LoginPage:top', undefined],
  ['under review', UNDER_REVIEW, 'BoxDetailsPage:top', '请实名认证后购买'],
  ['verified', VERIFIED, 'BuyConfirmOrderPage:top', undefined],
] as const)('"购买盲盒" %s', async ([, who, route, message], { page, app, server }) => {
  await startAtHome(page, app, who);
  await openBox(page, app);
  if (who) await expect.poll(() => server.callsTo('v1/user').length).toBeGreaterThan(0);
  await tap(page, '购买盲盒');
  if (message) await expect.poll(() => page.getByTestId('loading-overlay').textContent()).toBe(message);
  await expect.poll(() => topRoute(app)).toBe(route);
  if (route === 'BuyConfirmOrderPage:top') {
    await expect.poll(() => top(page).getByText(BOX).isVisible()).toBe(true);
    await expect.poll(() => top(page).getByText('¥39.90').first().isVisible()).toBe(true);
  }
});

test('a bought box opens on the box-opening page and shows the drawn work; "确定" leaves the purchase road', async ({
  page,
  app,
  server,
}) => {
  await startAtHome(page, app, VERIFIED);
  const goodsId = await buyBox(page, app);
  expect(server.callsTo('v1/mangInfo').at(-1)?.body).toEqual({ id: '103' });
  const drawn = nextAnswer<{ title: string; base_price: string }>(page, 'v1/openBlindBox');
  await tap(page, '立即拆开');
  const { title, base_price } = await drawn;
  await expect.poll(() => page.getByRole('dialog', { name: '拆盲盒结果' }).isVisible()).toBe(true);
  expect(server.lastBody('v1/openBlindBox')).toEqual({ id: goodsId });
  await expect.poll(() => page.getByText(`恭喜您抽中 原价：￥${base_price} ${title}`).isVisible()).toBe(true);
  await page.screenshot({ path: '.e2e-artifacts/box_opened.png' });

  // Only "确定" closes the result: a tap beside the card does nothing.
  await page.mouse.click(10, 830);
  expect(await topRoute(app)).toBe('dialog:top');
  await tap(page, '确定');
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
});

test('"暂不拆开" on the purchase road goes back past the purchase and detail pages', async ({
  page,
  app,
}) => {
  await startAtHome(page, app, VERIFIED);
  await buyBox(page, app);
  await tap(page, '暂不拆开');
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
});

test('purchase notes with an image handler or a script run nothing on the box page', async ({
  page,
  app,
}) => {
  purchaseNotes =
    '<p>盲盒购买须知</p><img src="/nowhere.png" onerror="window.__hit = 1"><script>window.__hit = 2</script>';
  await startAtHome(page, app);
  await openBox(page, app);
  await expect.poll(() => top(page).getByText('盲盒购买须知').isVisible()).toBe(true);
  const image = top(page).locator('img[src="/nowhere.png"]');
  if ((await image.count()) > 0) {
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    expect(await image.getAttribute('onerror')).toBeNull();
  }
  expect(await top(page).locator('script').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
});

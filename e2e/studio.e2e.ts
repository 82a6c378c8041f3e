// The creator studio against the stand-in: casting a work from its menu through the fee dialog with
// WeChat scripted, and putting a cast work on sale through the payment account check.
import type { Locator, Page } from 'playwright-core';
import type { FakeWeChat } from '../src/platform/wechat.fake.ts';
import { expect, test, VERIFIED, type AppDriver } from './fixtures.ts';

interface Hooks {
  __orviaOpen(name: string): void;
  __orviaWeChat: FakeWeChat;
}

/**
 * Opening the page by name spares the taps through the home tabs. The returned locator is the
 * page's layer, which the tests search so that they don't match what lies beneath it.
 */
async function openStudio(page: Page, app: AppDriver): Promise<Locator> {
  await app.startAtHome({ as: VERIFIED, fakes: ['routes', 'wechat'] });
  await page.evaluate(() => (window as never as Hooks).__orviaOpen('MyWritePage'));
  return app.waitForTop('MyWritePage');
}

/** The card titled `title` on the kind page in sight. */
const card = (studio: Locator, title: string) =>
  studio
    .locator('[aria-hidden="false"] [aria-hidden="false"] div', { hasText: title })
    .filter({ has: studio.page().getByRole('button', { name: '操作' }) })
    .last();

test('"立即铸造" leads to the fee dialog; paid by WeChat, the studio shows again with its lists and counts reloaded', async ({
  page,
  app,
  server,
  configs,
}) => {
  // Both switches are set before openStudio starts the app. With WeChat open and Alipay closed,
  // the payment below must go out as pay_type 2.
  configs.set('wechatpay_is_open', 'true');
  configs.set('alipay_is_open', 'false');
  const studio = await openStudio(page, app);
  // Wait for a count other than zero, so the numbers of the first load are in before the cast.
  await expect
    .poll(() => studio.getByRole('tab', { name: /^已铸造\(\d+\)$/ }).textContent())
    .not.toBe('已铸造(0)');
  await studio.getByRole('tab', { name: /^未铸造/ }).click();
  // A locator is looked up anew at each use, so `work` still finds this card after the lists
  // reload.
  const work = card(studio, '夏日限定·海盐汽水');
  await work.getByRole('button', { name: '操作' }).click();
  await app.layer('sheet').getByRole('menuitem', { name: '立即铸造' }).click();
  const detail = await app.waitForTop('WorksDetailsPage');
  await detail.getByRole('button', { name: '确认铸造' }).click();
  const dialog = await app.waitForTop('dialog');
  await expect.poll(() => dialog.getByRole('dialog', { name: '铸造费用' }).textContent()).toMatch(/^￥\d/);
  // A click in the corner, outside the dialog, must not dismiss it.
  await page.mouse.click(10, 10);
  expect(await app.topRoute()).toBe('dialog:top');

  // Counted just before paying: slicing the calls from here leaves out the lists' first loads.
  const before = server.callsTo('v1/mySpecialList').length;
  await app.tap('立即支付');
  await app.waitForTop('MyWritePage');
  // Exactly one cast request; only its pay_type is pinned, other fields may vary.
  expect(server.callsTo('v1/specialCast').map((c) => c.body)).toEqual([
    expect.objectContaining({ pay_type: 2 }),
  ]);
  await expect.poll(() => work.textContent()).toContain('铸造中');
  const reloads = server
    .callsTo('v1/mySpecialList')
    .slice(before)
    .map((c) => c.rawQuery);
  // Sorted because the two lists may be asked for in either order. Each must reload once, from
  // page 1.
  expect(reloads.sort()).toEqual([
    'page=1&page_size=20&big_type=1&small_type=0',
    'page=1&page_size=20&big_type=2&small_type=0',
  ]);
});

test('"发布售卖" with a payment account opens the resale form with its pre-sale rows', async ({
  page,
  app,
}) => {
  const studio = await openStudio(page, app);
  const work = card(studio, '山海灵境·青鸾');
  await work.getByRole('button', { name: '操作' }).click();
  await app.layer('sheet').getByRole('menuitem', { name: '发布售卖' }).click();
  const form = await app.waitForTop('MyResellPage');
  await expect.poll(() => form.textContent()).toContain('是否预售');
});

test('the tiles scroll away before a works list, and come back when the list is pulled down at its top', async ({
  page,
  app,
}) => {
  const studio = await openStudio(page, app);
  // The list has to be filled before the tile is measured, or its resting place could still shift.
  await expect.poll(() => card(studio, '山海灵境·青鸾').count()).toBe(1);
  const tile = studio.getByRole('button', { name: '专辑专区' });
  // A tile without a box reads as 0, so one no longer rendered also counts as moved up.
  const top = async () => (await tile.boundingBox())?.y ?? 0;
  const shownAt = await top();
  // Wheel turns go to whatever is under the pointer, so it is first placed over the list.
  await page.mouse.move(200, 700);
  await app.wheel(400);
  await expect.poll(top).toBeLessThan(shownAt - 70);
  await expect.poll(() => studio.getByRole('tab', { name: /^已铸造/ }).isVisible()).toBe(true);
  // The list back at its top first; the second turn pulls down there.
  await app.wheel(-400);
  await app.wheel(-400);
  // The tile must return to exactly its first position, not merely into sight.
  await expect.poll(top).toBe(shownAt);
});

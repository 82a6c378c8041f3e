// The creator page reached from a work's detail page: its own controller and lists above the detail
// page, which keeps its record and its running pre-sale countdown below; its tabs by kind of item.
import { expect, test, type AppDriver } from './fixtures.ts';
import { straightLine } from './page_settling.ts';

/**
 * A work on the home route's pre-sale list, so its 3D page shows a running countdown.
 */
const FOX = '低多边形·狐狸';
// A blind box of the same creator.
const BOX = '星河·宇航熊盲盒';
/**
 * Calendar lengths are fixed here: a month is 30 days (30 × 86,400 = 2,592,000) and a year is 12
 * such months, 360 days.
 */
const UNITS: Record<string, number> = {
  年: 31_104_000,
  个月: 2_592_000,
  天: 86_400,
  小时: 3600,
  分: 60,
  秒: 1,
};

/** The seconds of a countdown text such as "1 天 1 小时 14 秒 后 开售". */
function seconds(text: string): number {
  // "1 天 1 小时 14 秒 后 开售" gives 86,400 + 3,600 + 14 = 90,014. Units left out of the text add
  // nothing, and a text without any gives 0 instead of an error, so callers first wait for a real
  // countdown. The pattern and `UNITS` must list the same units.
  return [...text.matchAll(/(\d+)\s*(年|个月|天|小时|分|秒)/g)].reduce(
    (sum, [, n, unit]) => sum + Number(n) * (UNITS[unit as string] as number),
    0,
  );
}

/**
 * Reads text content, which needs no visible element, from the 3D page's layer.
 */
const countdown = (app: AppDriver) =>
  app.layer('Works3DDetailsPage').locator('[data-key="presale"]').textContent() as Promise<string>;

/** The home route on a paused clock, with the fox of the pre-sale list open on its 3D page. */
async function openFox(app: AppDriver) {
  // With the clock paused, page time moves when the test runs it, so countdown differences can be
  // compared to the exact second.
  await app.startAtHome({ pausedClock: true });
  await app.layer('routerHome').getByRole('tab', { name: '预售', exact: true }).click();
  return app.openCard(FOX, 'Works3DDetailsPage');
}

test('a creator page opened from a detail page leaves it, its record and its countdown as they were', async ({
  page,
  app,
  server,
}) => {
  const details = await openFox(app);
  await expect.poll(() => countdown(app)).toMatch(/ 后 开售$/);
  const before = seconds(await countdown(app));
  // More than a day remains, so the six seconds run below cannot bring the countdown to its end.
  expect(before).toBeGreaterThan(86_400);

  await details.getByRole('button', { name: 'Ta的主页' }).click();
  const creator = app.layer('UserInfoPage');
  await expect.poll(() => creator.locator('h2').first().textContent()).toBe('星河造物');
  await expect.poll(() => creator.locator('button', { hasText: FOX }).count()).toBe(1);
  // Routes are listed from the bottom up. Both pages underneath are hidden but still there, which
  // is what lets the detail page keep its state.
  expect(await app.routes()).toEqual(['routerHome:hidden', 'Works3DDetailsPage:hidden', 'UserInfoPage:top']);
  expect(server.callsTo('v1/getChuangUserInfo').map((r) => r.rawQuery)).toEqual(['id=4']);

  // These five seconds pass while the detail page is covered. Finding `before - 5` on return shows
  // that its countdown went on, neither paused nor started afresh.
  await page.clock.runFor(5000);
  await app.back();
  await expect.poll(() => app.routes()).toEqual(['routerHome:hidden', 'Works3DDetailsPage:top']);
  expect(seconds(await countdown(app))).toBe(before - 5);
  // One more second takes off exactly one, so the countdown still runs at its normal pace after
  // the return.
  await page.clock.runFor(1000);
  expect(seconds(await countdown(app))).toBe(before - 6);
  expect(await details.locator('h2').first().textContent()).toBe(FOX);
  // One request in the whole test: coming back shows the record already held instead of loading it
  // again.
  expect(server.callsTo('v1/specialFirstGoods')).toHaveLength(1);
});

test('a second creator page above the first has its own; back shows the first as it was', async ({
  app,
  server,
}) => {
  const details = await openFox(app);
  await details.getByRole('button', { name: 'Ta的主页' }).click();
  const first = app.layer('UserInfoPage');
  await first.getByRole('tab', { name: '盲盒', exact: true }).click();
  // `allTextContents` does not wait for elements, so the list must have filled before it is
  // remembered for the comparison at the end.
  await expect.poll(() => first.locator('[role="tabpanel"] button').count()).toBeGreaterThan(0);
  const boxes = await first.locator('[role="tabpanel"] button').allTextContents();

  // Leaves the first page on "藏品", a tab other than the initial one, so that shared state between
  // the two creator pages would show.
  await first.getByRole('tab', { name: '藏品', exact: true }).click();
  await first.locator('[role="tabpanel"] button', { hasText: '晶石纪元·蓝宝' }).click();
  await app.layer('Works3DDetailsPage').getByRole('button', { name: 'Ta的主页' }).click();
  await expect
    .poll(() => app.routes())
    .toEqual([
      'routerHome:hidden',
      'Works3DDetailsPage:hidden',
      'UserInfoPage:hidden',
      'Works3DDetailsPage:hidden',
      'UserInfoPage:top',
    ]);
  const second = app.layer('UserInfoPage');
  // The new page starts on "全部" although the one below stands on "藏品": the chosen tab belongs to
  // each page.
  await expect.poll(() => second.locator('[role="tab"][aria-selected="true"]').textContent()).toBe('全部');

  // The first step back leaves the second creator page, the next one the detail page it was opened
  // from. Three routes remain, with the first creator page on top.
  await app.back();
  await app.back();
  await expect.poll(() => app.routes()).toHaveLength(3);
  await expect.poll(() => first.locator('[role="tab"][aria-selected="true"]').textContent()).toBe('藏品');
  // One request per creator page opened; returning to the first adds none.
  expect(server.callsTo('v1/getChuangUserInfo')).toHaveLength(2);
  await first.getByRole('tab', { name: '盲盒', exact: true }).click();
  await expect.poll(() => first.locator('[role="tabpanel"] button').allTextContents()).toEqual(boxes);
  // Keeps the requests for creator 4, so lists of others loaded through the same path do not
  // count.
  const kinds = server
    .callsTo('v1/goodsSpecialList')
    .map((r) => new URLSearchParams(r.rawQuery))
    .filter((q) => q.get('member_id') === '4')
    .map((q) => [q.get('type'), q.get('page'), q.get('page_size'), q.get('is_hot')].join(' '));
  // In order: "全部", "盲盒" and "藏品" on the first page, "全部" on the second, then "盲盒" again on the
  // first. Going back causes no request for "藏品", while a tab left earlier loads anew from page 1.
  expect(kinds).toEqual(['0 1 20 0', '2 1 20 0', '1 1 20 0', '0 1 20 0', '2 1 20 0']);
});

test('swiping the creator page’s lists with a finger moves the tabs; a list swiped back loads again', async ({
  app,
  server,
}) => {
  // Opened from the creator's blind box: a 3D page below would, on this running clock, still be drawing
  // its model and hold up the lists.
  await app.startAtHome();
  const details = await app.openCard(BOX, 'BoxDetailsPage');
  await details.getByRole('button', { name: 'Ta的主页' }).click();
  const creator = app.layer('UserInfoPage');
  await expect.poll(() => creator.locator('[role="tabpanel"] button').count()).toBeGreaterThan(0);
  // Both drags stay at one height within the lists. Moving left from 330 to 60 brings the next
  // tab, and the reverse brings the previous one.
  const drag = (fromX: number, toX: number) =>
    app.drag(straightLine({ x: fromX, y: 700 }, { x: toX, y: 700 }, 12));
  const chosen = () => creator.locator('[role="tab"][aria-selected="true"]').textContent();
  const kinds = () =>
    server
      .callsTo('v1/goodsSpecialList')
      .map((r) => new URLSearchParams(r.rawQuery))
      .filter((q) => q.get('member_id') === '4')
      .map((q) => q.get('type'));

  // The number of child elements in each panel, in page order; an emptied panel counts 0.
  const panels = () =>
    creator.locator('[role="tabpanel"]').evaluateAll((all) => all.map((panel) => panel.childElementCount));
  await drag(330, 60);
  await expect.poll(chosen).toBe('藏品');
  // Settled on "藏品": "全部", out of sight, is gone.
  await expect.poll(panels).toEqual([0, 1, 0]);
  // Type 2 is absent: settling on "藏品" does not load "盲盒" next to it.
  expect(kinds()).toEqual(['0', '1']);
  await drag(60, 330);
  await expect.poll(chosen).toBe('全部');
  // The second "0" is the list that was dropped and now loads again. It is polled because the
  // request may follow the change of tab.
  await expect.poll(kinds).toEqual(['0', '1', '0']);
});

test('the creator page’s tab underline spans the chosen label', async ({ app }) => {
  await app.startAtHome();
  const details = await app.openCard(BOX, 'BoxDetailsPage');
  await details.getByRole('button', { name: 'Ta的主页' }).click();
  const creator = app.layer('UserInfoPage');
  const spans = async () => {
    const label = await creator.locator('[role="tab"][aria-selected="true"] > span').boundingBox();
    const line = await creator.locator('[data-key="underline"]').boundingBox();
    // Gives the distance between the left edges and the difference in width, in whole pixels. A
    // missing box gives null, which the poll retries. `Math.abs` also matters for tiny gaps: -0.3
    // rounds to -0, which `toEqual` tells apart from 0.
    return (
      label && line && [line.x - label.x, line.width - label.width].map((gap) => Math.abs(Math.round(gap)))
    );
  };
  // "全部" is chosen from the start, so the first round covers the underline's initial place and the
  // others its moves. Polling gives it time to arrive.
  for (const tab of ['全部', '藏品', '盲盒']) {
    await creator.getByRole('tab', { name: tab, exact: true }).click();
    await expect.poll(spans).toEqual([0, 0]);
  }
});

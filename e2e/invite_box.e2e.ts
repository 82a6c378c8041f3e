// The invitation-box activity against the stand-in: the open flow down to the last open, a refused
// open, the tier table, tags and rules, the friends dialog's paging, and the invite share.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { Operation } from '../devserver/types.ts';
import type { FakeShareSheet } from '../src/platform/share.fake.ts';
import { expect, test as base, VERIFIED, type AppDriver } from './fixtures.ts';

// The feed's invitation banner opens activity 1; the blind-box tab's opens activity 2.
const FEED_BANNER = '邀好友拆盲盒 100%中奖';
const BOX_TAB_BANNER = '盲盒季 开盒有惊喜';
/**
 * Expected both after the last open is used up and for the fixture, whose `package` is 0 from the
 * start.
 */
const NO_OPENS_LEFT = '拆盲盒次数剩余为0，前去邀请好友增加次数吧';

/** Activity 2 as a fixture with every tier status and tag, and no rules text of its own. */
const FIXTURE = {
  list: [
    { id: '1', img: '', title: '金龙', tag: '史诗' },
    { id: '2', img: '', title: '玉兔', tag: '稀有' },
    { id: '3', img: '', title: '书签', tag: '普通' },
    { id: '4', img: '', title: '徽章' },
  ],
  userNum: 2,
  package: 0,
  url: null,
  rule: [
    { number_end: 1, title: '拆盲盒', num: '100', status: 0 },
    { number_end: 3, title: '拆盲盒', num: '50', status: 1 },
    { number_end: 5, title: '拆盲盒', status: 2 },
    { number_end: 10, title: '拆盲盒', num: '5' },
  ],
};

function withFixture(operations: Operation[]): Operation[] {
  return operations.map((op) =>
    op.path !== 'v1/getInviteInfo'
      ? op
      : { ...op, handler: (ctx) => (ctx.query.id === '2' ? { data: FIXTURE } : op.handler(ctx)) },
  );
}

/**
 * The scope has to be the file's: the file-scoped server depends on this fixture and could not use
 * one made anew for each test. Both activities are therefore served by the same server throughout.
 */
const test = base.extend({
  // eslint-disable-next-line no-empty-pattern
  changeOperations: [async ({}, provide) => provide(withFixture), { scope: 'file' }],
});

const shot = (page: Page, name: string) => {
  mkdirSync('.e2e-artifacts', { recursive: true });
  return page.screenshot({ path: `.e2e-artifacts/${name}.png` });
};

/** Logged in as the verified member, on the activity that the banner opens, its content shown. */
async function openActivity(app: AppDriver, banner: string, fakes: ('share' | 'clipboard')[] = []) {
  // The page clock is installed but keeps running here, so loading needs no help from the test. A
  // test that wants to hold time pauses the clock afterwards.
  await app.startAtHome({ as: VERIFIED, fakes });
  if (banner === BOX_TAB_BANNER) await app.openTab('盲盒');
  await app.top.getByRole('button', { name: banner }).filter({ visible: true }).first().click();
  const activity = await app.waitForTop('InviteBoxPage');
  // The route can be on top while its code or data is still loading, so callers that read the
  // layer at once depend on this wait.
  await expect.poll(() => activity.getByText('邀请好友拆盲盒，100%中奖').isVisible()).toBe(true);
  return activity;
}

test('the last open: the prize with 0 left, then the bar says so and a tap only toasts', async ({
  page,
  app,
  server,
}) => {
  await openActivity(app, FEED_BANNER);
  expect(server.callsTo('v1/getInviteInfo').map((c) => c.query)).toEqual([{ id: '1' }]);
  await shot(page, 'invite_box');
  await app.tap('拆盲盒剩1次');
  const openDialog = page.getByRole('dialog', { name: '拆盲盒' });
  await expect.poll(() => openDialog.isVisible()).toBe(true);
  await shot(page, 'invite_box_open_dialog');

  // The wait is set up before the tap; started afterwards, it could miss an answer that came
  // quickly.
  const answer = page.waitForResponse((r) => r.url().includes('/api/v1/openPackage'));
  await openDialog.getByRole('button', { name: '去拆盲盒' }).click();
  // Taking the title from the answer lets the check hold whichever prize is drawn.
  const prize = ((await (await answer).json()) as { data: { title: string } }).data;
  const gain = page.getByRole('dialog', { name: '拆盲盒结果' });
  await expect.poll(() => gain.isVisible()).toBe(true);
  expect(await gain.textContent()).toContain(prize.title);
  expect(await gain.textContent()).toContain('拆盲盒机会剩余0次');
  expect(server.callsTo('v1/openPackage').map((c) => [c.verb, c.query])).toEqual([['GET', { id: '1' }]]);
  // Role names match by substring, so a locator for "拆盲盒" also finds "拆盲盒结果". The route list is
  // what shows that just one dialog is left.
  expect((await app.routes()).filter((r) => r.startsWith('dialog'))).toEqual(['dialog:top']);
  await shot(page, 'invite_box_gain_dialog');

  await gain.getByText('恭喜您获得').click();
  await app.waitForTop('InviteBoxPage');
  await app.tap('拆盲盒剩0次');
  await app.expectToast(NO_OPENS_LEFT);
  expect(await app.topRoute()).toBe('InviteBoxPage:top');
  // Still one call, so the tap at 0 sent no open. The single info call below shows that the count
  // went from 1 to 0 without the activity being loaded again.
  expect(server.callsTo('v1/openPackage')).toHaveLength(1);
  expect(server.callsTo('v1/getInviteInfo')).toHaveLength(1);
});

test('a refused open closes the open dialog and leaves the count', async ({ page, app, server }) => {
  await openActivity(app, FEED_BANNER);
  // Set once the activity has loaded and before the open is sent; the toast is expected to carry
  // this very message.
  server.fault('v1/openPackage', { code: 500, msg: '活动已结束' });
  await app.tap('拆盲盒剩1次');
  await page.getByRole('dialog', { name: '拆盲盒' }).getByRole('button', { name: '去拆盲盒' }).click();
  await app.expectToast('活动已结束');
  // Polled because the toast may appear before the dialog has left the stack.
  await expect.poll(() => app.routes()).toEqual(['routerHome:hidden', 'InviteBoxPage:top']);
  expect(await app.top.getByRole('button', { name: '拆盲盒剩1次' }).isVisible()).toBe(true);
});

test('the back key during the open closes the open dialog only; the prize still shows over the page', async ({
  page,
  app,
  server,
}) => {
  await openActivity(app, FEED_BANNER);
  // Holds the answer back long enough for the back key to arrive while the open is still pending.
  server.fault('v1/openPackage', { delayMs: 600 });
  await app.tap('拆盲盒剩1次');
  await page.getByRole('dialog', { name: '拆盲盒' }).getByRole('button', { name: '去拆盲盒' }).click();
  // Going back before the server has the call would test a cancelled dialog instead of an open
  // under way.
  await expect.poll(() => server.callsTo('v1/openPackage').length).toBe(1);
  await app.back();
  await expect.poll(() => page.getByRole('dialog', { name: '拆盲盒结果' }).isVisible()).toBe(true);
  // The one dialog entry is the result; an open dialog that had stayed would add a second.
  expect(await app.routes()).toEqual(['routerHome:hidden', 'InviteBoxPage:covered', 'dialog:top']);
});

test('tiers by status, tags by rarity, and the purchase notes in place of missing rules', async ({
  app,
  configs,
}) => {
  // Set before the activity opens, so that the entry is in place whenever the page asks for it.
  // The fixture clears it after the test.
  configs.set('Purchase_Notes', '<p>盲盒购买须知：理性消费</p>');
  const activity = await openActivity(app, BOX_TAB_BANNER);
  expect(await activity.getByRole('heading', { name: '累计好友2位' }).isVisible()).toBe(true);
  const rows = await activity
    .locator('table tbody tr')
    .evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent)));
  // Only status 0 reads as unfinished; 1, 2 and a missing status all read as finished. The status
  // decides, not the friend count: the tier for 3 is finished with 2 friends. A missing `num`
  // shows as 0, as in the tier for 5.
  expect(rows).toEqual([
    ['邀请1位', '拆盲盒一次', '100', '有剩余', '未完成'],
    ['邀请3位', '拆盲盒一次', '50', '有剩余', '已完成'],
    ['邀请5位', '拆盲盒一次', '0', '有剩余', '已完成'],
    ['邀请10位', '拆盲盒一次', '5', '有剩余', '已完成'],
  ]);
  const tags = await activity.locator('ul[aria-label="藏品内容"] li').evaluateAll((tiles) =>
    tiles.map((tile) => {
      const tag = tile.querySelector('[data-kind]') as HTMLElement;
      return [tag.textContent, getComputedStyle(tag).color, getComputedStyle(tag).backgroundImage !== 'none'];
    }),
  );
  // The two rarer tags have white text on a background image; the common one is dark without an
  // image. The tile without a tag keeps an empty element in the common style.
  expect(tags).toEqual([
    ['史诗', 'rgb(255, 255, 255)', true],
    ['稀有', 'rgb(255, 255, 255)', true],
    ['普通', 'rgb(19, 20, 21)', false],
    ['', 'rgb(19, 20, 21)', false],
  ]);
  await expect.poll(() => activity.getByText('盲盒购买须知：理性消费').isVisible()).toBe(true);
  await app.tap('拆盲盒剩0次');
  await app.expectToast(NO_OPENS_LEFT);
});

test('rules come from the activity when it has them, without asking for the purchase notes', async ({
  app,
  server,
}) => {
  const activity = await openActivity(app, FEED_BANNER);
  await expect.poll(() => activity.getByText(/每邀请好友注册并完成实名认证/).isVisible()).toBe(true);
  // Checked after the rules are on screen, when the page has already settled where they come from.
  // Other configuration names may still be asked for.
  expect(server.callsTo('v1/getConfigNameDetail').map((c) => c.query.name)).not.toContain('Purchase_Notes');
});

test('friends: rows 2 s after the answer, the end asks the next page once, an empty page is asked again', async ({
  page,
  app,
  server,
}) => {
  await openActivity(app, FEED_BANNER);
  // From here the page clock moves only when the test moves it, so no wait of the test outlasts the 2 s.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  const asked = () => server.callsTo('v1/getInviteUserList').map((c) => c.query.page);
  await app.tap('好友列表');
  const dialog = page.getByRole('dialog', { name: '我的好友' });
  // This also lets the page settle, so the 2 s timer started by the answer exists before the clock
  // is moved.
  await app.answered('v1/getInviteUserList');
  expect(await dialog.getByRole('progressbar', { name: '加载中' }).isVisible()).toBe(true);
  await page.clock.runFor(2000);
  const list = dialog.getByTestId('chum-list');
  await expect.poll(() => list.isVisible()).toBe(true);
  // Three rows, the last without real-name verification; the first number has its middle four
  // digits masked.
  expect(await list.textContent()).toMatch(/^137\*{4}0022.*已完成已实名.*已完成已实名.*已完成未实名$/);
  await shot(page, 'invite_box_friends');

  // Away from the end and back: a new pull each time, every scroll seen by the list.
  const toEnd = async () => {
    await app.scrollTo(list, 0);
    await app.scrollTo(list, 'end');
  };
  await toEnd();
  await expect.poll(asked).toEqual(['1', '2']);
  // Page 2 is on its way or waiting to be shown: the end asks nothing more.
  await toEnd();
  await toEnd();
  await app.answered('v1/getInviteUserList', 2);
  // Half of the 2 s: page 2 has been answered but is not shown yet, so reaching the end must still
  // ask nothing.
  await page.clock.runFor(1000);
  await toEnd();
  expect(asked()).toEqual(['1', '2']);
  await page.clock.runFor(1000);
  // Still the three rows of page 1, as page 2 came back empty.
  await expect.poll(() => list.getByText('已完成', { exact: true }).count()).toBe(3);
  await toEnd();
  // An empty page does not advance the page number, so the next pull asks for 2 again, not 3.
  await expect.poll(asked).toEqual(['1', '2', '2']);
  expect(server.callsTo('v1/getInviteUserList').every((c) => c.query.id === '1')).toBe(true);
});

test('the invite pill shares the download page under the app name when the activity has no link', async ({
  page,
  app,
  server,
}) => {
  await openActivity(app, FEED_BANNER, ['share']);
  await app.tap('邀请好友拆盲盒');
  // Read from the fake share sheet on the page's window, which is there because the test started
  // with the "share" fake.
  const shared = () =>
    page.evaluate(() => (window as never as { __orviaShareSheet: FakeShareSheet }).__orviaShareSheet.shared);
  await expect.poll(shared).toEqual([{ text: `${server.url}api/download`, subject: 'Orvia' }]);
});

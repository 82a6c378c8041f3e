// The invite page and the invitation records against the stand-in: code, QR code and link with their
// copies and the share, the counts from the member, and the two record lists with their paging.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import type { FakeClipboard } from '../src/platform/clipboard.fake.ts';
import type { FakeShareSheet } from '../src/platform/share.fake.ts';
import { expect, test, VERIFIED, type AppDriver } from './fixtures.ts';

// 苏晚晴 of the demo data: 39 direct invitees and a team of 45.
const INVITER = '13800000005';

/**
 * The objects the two fakes put on the window. Both are read together, so a test that uses hooks
 * must start the app with both fakes, as openInvitePage does.
 */
interface Hooks {
  __orviaClipboard: FakeClipboard;
  __orviaShareSheet: FakeShareSheet;
}

/**
 * Returns a copy taken at the moment of the call, since values leave the page serialised. A poll
 * therefore has to call it again each time and can't keep an earlier result.
 */
const hooks = (page: Page) =>
  page.evaluate(() => {
    const w = window as never as Hooks;
    return { copied: w.__orviaClipboard.copied, shared: w.__orviaShareSheet.shared };
  });

const shot = (page: Page, name: string) => {
  mkdirSync('.e2e-artifacts', { recursive: true });
  return page.screenshot({ path: `.e2e-artifacts/${name}.png` });
};

/** From the personal tab's "邀请好友" to the invite page, logged in as `as`. */
async function openInvitePage(app: AppDriver, as: string) {
  await app.startAtHome({ as, fakes: ['clipboard', 'share'] });
  await app.openTab('我的');
  await app.tap('邀请好友');
  return app.waitForTop('MyInvitePage');
}

test('the invite page: code, QR code and link from one POST, copies, the share and the counts', async ({
  page,
  app,
  server,
}) => {
  // Registered before the navigation, because the page sends its request as it opens and the
  // answer could otherwise be missed.
  const answer = page.waitForResponse((r) => r.url().includes('/api/v1/inviteFriends'));
  const invite = await openInvitePage(app, VERIFIED);
  const data = ((await (await answer).json()) as { data: { code: string; poster_url: string } }).data;
  // Exactly one request with an empty body, so the code, the QR code and the link all have to come
  // from the same answer.
  expect(server.callsTo('v1/inviteFriends').map((c) => [c.verb, c.bodyText])).toEqual([['POST', '']]);
  const card = invite.getByRole('region', { name: '我的邀请码' });
  await expect.poll(() => card.getByRole('button', { name: data.code, exact: true }).isVisible()).toBe(true);
  expect(data.code).toBe('C3DF3D');
  // The QR code is checked through the text in its data-value attribute, which avoids decoding the
  // picture.
  expect(await card.getByRole('img', { name: '邀请二维码' }).getAttribute('data-value')).toBe(
    data.poster_url,
  );
  const records = invite.getByRole('region', { name: '邀请记录' });
  // textContent joins the region's texts without spaces: the heading, the details button, then 3
  // direct invitees and a team of 5.
  await expect.poll(() => records.textContent()).toBe('邀请记录查看详情3我的直推5我的团队');
  await shot(page, 'my_invite_page');

  await card.getByRole('button', { name: data.code, exact: true }).click();
  await app.expectToast('复制成功');
  await card.getByRole('button', { name: data.poster_url }).click();
  // The fake keeps the copies in order, so the code has to come before the link.
  await expect.poll(async () => (await hooks(page)).copied).toEqual([data.code, data.poster_url]);
  await invite.getByRole('button', { name: '分享' }).click();
  await expect
    .poll(async () => (await hooks(page)).shared)
    .toEqual([{ text: data.poster_url, subject: 'Orvia' }]);
});

test('a failed invite load shows the empty view, keeps the counts, and the share does nothing', async ({
  page,
  app,
  server,
}) => {
  server.fault('v1/inviteFriends', { status: 500 });
  const invite = await openInvitePage(app, VERIFIED);
  const card = invite.getByRole('region', { name: '我的邀请码' });
  await expect.poll(() => card.getByText('没有数据').isVisible()).toBe(true);
  // The 3 has to appear although v1/inviteFriends failed, so the counts can't depend on that
  // request.
  await expect
    .poll(() => invite.getByRole('region', { name: '邀请记录' }).textContent())
    .toContain('3我的直推');
  await invite.getByRole('button', { name: '分享' }).click();
  expect((await hooks(page)).shared).toEqual([]);
});

/**
 * includeHidden is needed because a role locator skips elements hidden from the accessibility
 * tree, which a panel that isn't the current tab may be.
 */
const panel = (top: Locator, name: '我的直推' | '我的团队') =>
  top.getByRole('tabpanel', { name, includeHidden: true });
/**
 * The attribute serves both to find the footer and to read its state: "idle" while more can be
 * loaded, "noMore" at the end of the list.
 */
const footer = (where: Locator) => where.locator('[data-refresh-footer]');

const scrollToEnd = (app: AppDriver, where: Locator) =>
  app.scrollTo(footer(where).locator('xpath=ancestor::*[2]'), 'end');

test('records: 20 direct invitees offer more and 19 end; the team loads when swiped to, once', async ({
  page,
  app,
  server,
}) => {
  const invite = await openInvitePage(app, INVITER);
  await invite.getByRole('button', { name: /查看详情/ }).click();
  const records = await app.waitForTop('MyInviteRecordPage');
  const direct = panel(records, '我的直推');
  const asked = (path: string) => server.callsTo(path).map((c) => c.rawQuery);
  await expect.poll(() => footer(direct).getAttribute('data-refresh-footer')).toBe('idle');
  expect(asked('v1/getInviteList')).toEqual(['page=1&page_size=20']);
  expect(server.callsTo('v1/getInviteList')[0]?.verb).toBe('GET');
  expect(asked('v1/getTeamList')).toEqual([]);
  await shot(page, 'my_invite_records');

  await scrollToEnd(app, direct);
  await expect.poll(() => footer(direct).getAttribute('data-refresh-footer')).toBe('noMore');
  expect(asked('v1/getInviteList')).toEqual(['page=1&page_size=20', 'page=2&page_size=20']);
  await scrollToEnd(app, direct);
  expect(server.callsTo('v1/getInviteList')).toHaveLength(2);

  const pager = direct.locator('xpath=..');
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect
    .poll(() => records.getByRole('tab', { name: '我的团队' }).getAttribute('aria-selected'))
    .toBe('true');
  const team = panel(records, '我的团队');
  await expect.poll(() => footer(team).getAttribute('data-refresh-footer')).toBe('idle');
  expect(asked('v1/getTeamList')).toEqual(['page=1&page_size=20']);

  await pager.evaluate((el) => el.scrollTo({ left: 0 }));
  await expect
    .poll(() => records.getByRole('tab', { name: '我的直推' }).getAttribute('aria-selected'))
    .toBe('true');
  expect(await footer(direct).getAttribute('data-refresh-footer')).toBe('noMore');
  expect(server.callsTo('v1/getInviteList')).toHaveLength(2);
  expect(server.callsTo('v1/getTeamList')).toHaveLength(1);
});

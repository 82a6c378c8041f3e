// Answers a careless server may give: a login without a token, a feed page far past its size, a
// detail holding a huge text. The app stays answerable and shows only what it asked for.
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../devserver/data/seed_people.ts';
import type { HandlerResult, Operation } from '../devserver/types.ts';
import { expect, test as base, VERIFIED, storedLogin, type AppDriver } from './fixtures.ts';

const WORK = '千里江山·青绿';
const FEED_ROWS = 1000;
/**
 * 8 * 1024 * 1024 = 8,388,608 characters; filled with "x", that is one byte each in UTF-8.
 */
const HUGE_TEXT = 8 * 1024 * 1024;

/** How the stand-in misbehaves in the running test. */
const misbehave = { loginToken: undefined as 'null' | 'absent' | 'empty' | undefined, hugeFeed: false };

/**
 * Wraps each handler: the real one runs first and its answer is then altered. `misbehave` is read
 * per request, so a test can switch a fault on or off without rebuilding the operations.
 */
function withBadAnswers(operations: Operation[]): Operation[] {
  return operations.map((operation) => {
    const handler: Operation['handler'] = async (ctx) => {
      const answer = (await operation.handler(ctx)) as { data?: Record<string, unknown> };
      if (operation.path === 'v1/authLogin' && misbehave.loginToken && answer.data) {
        // The real token is dropped first, then the variant is spread in: "null" gives `token:
        // null`, "empty" gives an empty string, and "absent" adds nothing, which leaves the key
        // out altogether.
        const { token: _token, ...rest } = answer.data;
        const token = { null: { token: null }, absent: {}, empty: { token: '' } }[misbehave.loginToken];
        return { ...answer, data: { ...rest, ...token } } as HandlerResult;
      }
      // Only the request with `is_hot=1` is inflated; other lists keep their normal answers.
      if (operation.path === 'v1/goodsSpecialList' && misbehave.hugeFeed && ctx.query.is_hot === '1') {
        const rows = (answer.data?.data ?? []) as Record<string, unknown>[];
        // Repeats the real rows in turn and gives each copy its own id, 5000 to 5999. With 4 real
        // rows, copy 5 takes row 5 % 4 = 1 and gets id 5005. Without distinct ids the copies would
        // look like the same items.
        const data = Array.from({ length: FEED_ROWS }, (_, i) => ({
          ...rows[i % rows.length],
          id: 5000 + i,
        }));
        return { ...answer, data: { ...answer.data, data } } as HandlerResult;
      }
      // Has no switch: in this file each detail answer that has data carries the huge text, and
      // the other fields stay as they were.
      if (operation.path === 'v1/specialFirstGoods' && answer.data) {
        const info = answer.data.info as Record<string, unknown>;
        return {
          ...answer,
          data: { ...answer.data, info: { ...info, chain_mark: 'x'.repeat(HUGE_TEXT) } },
        } as HandlerResult;
      }
      return answer as HandlerResult;
    };
    return { ...operation, handler };
  });
}

/**
 * Provided once for the whole file, so the tests share these wrapped operations and the
 * `misbehave` object behind them. That is why a test that sets a fault clears it in `finally`.
 */
const test = base.extend({
  // eslint-disable-next-line no-empty-pattern
  changeOperations: [async ({}, provide) => provide(withBadAnswers), { scope: 'file' }],
});

const home = (page: Page) => page.locator('[data-route="routerHome"]');
const hotCards = (page: Page) =>
  home(page).locator('section[aria-label="精选"] [role="tabpanel"][aria-label="热门"] button');
const shownTab = (page: Page) =>
  home(page).locator('nav[aria-label="首页导航"] [aria-current="page"]').textContent();
const field = (app: AppDriver, hint: string) => app.top.getByPlaceholder(hint, { exact: true });

test.for(['null', 'absent', 'empty'] as const)(
  'a login answer whose token is %s is a failed login: the page stays and nothing is stored',
  async (token, { page, app, server }) => {
    misbehave.loginToken = token;
    try {
      await app.startAtHome();
      await app.tabButton('我的').click();
      await expect.poll(() => app.routes()).toEqual(['routerHome:hidden', 'LoginPage:top']);
      await field(app, '请输入手机号').fill(VERIFIED);
      await field(app, '请输入密码').fill(DEMO_PASSWORD);
      await app.tap('登录');
      await app.expectToast('登录失败，请重试');
      // Exactly one request: the app must not quietly repeat a login whose answer had no usable
      // token.
      expect(server.callsTo('v1/authLogin')).toHaveLength(1);
      // Gives a late navigation or a late write to the store time to happen before both are ruled
      // out.
      await page.clock.runFor(1500);
      expect(await app.routes()).toEqual(['routerHome:hidden', 'LoginPage:top']);
      expect(await app.readStore()).not.toHaveProperty('kToken');
    } finally {
      misbehave.loginToken = undefined;
    }
  },
);

// The first entry of each row only fills the test title; the second is what the store holds under
// `kToken` at the start.
test.for([
  ['{}', {}],
  ['a member alone', { member: storedLogin().member }],
  ['an empty token', storedLogin({ token: '' })],
] as const)(
  'a stored login of %s starts logged out: "我的" opens the login page',
  async ([, kToken], { page, app }) => {
    await page.clock.install();
    await app.start({ store: { kToken } });
    await app.passSplash();
    await app.tabButton('我的').click();
    await expect.poll(() => app.routes()).toEqual(['routerHome:hidden', 'LoginPage:top']);
    // The unusable login must be removed from the store, not merely ignored.
    expect(await app.readStore()).not.toHaveProperty('kToken');
  },
);

test('a feed answer of 1,000 rows shows 15 cards and the tab bar answers within a second', async ({
  page,
  app,
}) => {
  misbehave.hugeFeed = true;
  try {
    // Registered before the app starts, otherwise the answer could arrive before anyone listens
    // for it.
    const answered = page.waitForResponse(
      (r) => r.url().includes('v1/goodsSpecialList') && r.url().includes('is_hot=1'),
    );
    await app.startAtHome();
    await answered;
    // Taken in the test process, so the limit below measures real time and does not depend on the
    // page's clock.
    const arrived = Date.now();
    // No waiting for the button to be still: the tap itself is what must be answered.
    await app.tabButton('市场').click({ force: true, timeout: 1000 });
    await expect.poll(() => shownTab(page), { timeout: 1000 }).toBe('市场');
    expect(Date.now() - arrived).toBeLessThan(1000);
    await app.tabButton('精选').click();
    // Of the 1,000 rows received, only 15 may become cards.
    await expect.poll(() => hotCards(page).count()).toBe(15);
  } finally {
    misbehave.hugeFeed = false;
  }
});

test('a detail answer holding an 8 MB text shows the work', async ({ app }) => {
  await app.startAtHome();
  const details = await app.openCard(WORK, 'WorksDetailsPage');
  await expect.poll(() => details.getByText(WORK).first().isVisible()).toBe(true);
  // The empty-state text must be gone as well, since the title alone would not show that the
  // detail was accepted.
  await expect.poll(() => details.getByText('没有数据').count()).toBe(0);
});

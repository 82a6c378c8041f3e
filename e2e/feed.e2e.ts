// The home shell and the feed against the stand-in: what the feed asks for and shows, the banner
// carousel, the pre-sale countdown and its reload, the tab bar's login gate, logout, and the road
// from a card to its detail page and back.
import type { Page } from 'playwright-core';
import { readSettings } from '../devserver/env.ts';
import type { RecordedRequest } from '../devserver/server.ts';
import { signatureValid } from '../devserver/sign.ts';
import { expect, test, VERIFIED, type AppDriver, type TabTitle } from './fixtures.ts';

const home = (page: Page) => page.locator('[data-route="routerHome"]');
const feed = (page: Page) => home(page).locator('section[aria-label="精选"]');
/**
 * The panel is picked by its label, so the hot and the pre-sale cards are counted apart even when
 * both panels are in the document.
 */
const cards = (page: Page, list: '热门' | '预售') =>
  feed(page).locator(`[role="tabpanel"][aria-label="${list}"] button`);
const bars = (page: Page) => feed(page).locator('[aria-label="轮播图指示"] [role="tab"]');
/**
 * Gives -1 when no bar is selected. It reads the bars as they are without waiting for them, so the
 * tests first poll until all three are there.
 */
const activeBar = (page: Page) =>
  bars(page).evaluateAll((all) => all.findIndex((bar) => bar.getAttribute('aria-selected') === 'true'));
const shownTab = (page: Page) =>
  home(page).locator('nav[aria-label="首页导航"] [aria-current="page"]').textContent();

/** Opens a tab of the bar and runs the frame after which its page loads by itself. */
async function openTab(page: Page, app: AppDriver, title: TabTitle) {
  // The driver's step only waits for the tab to be shown. On a paused clock no frame follows by
  // itself, so the page's own load needs the 100 ms run below.
  await app.openTab(title);
  await page.clock.runFor(100);
}

/** The home route on a paused clock, `as` logged in when given. */
const startAtHome = (app: AppDriver, as?: string) => app.startAtHome({ as, pausedClock: true });

/** The home route with the feed's hot list shown. */
async function startWithHotList(page: Page, app: AppDriver) {
  await startAtHome(app);
  await expect.poll(() => cards(page, '热门').count()).toBeGreaterThan(0);
}

function signed(request: RecordedRequest): boolean {
  const { signKey, appHost } = readSettings();
  return signatureValid(
    {
      verb: request.verb,
      path: request.path,
      timestamp: request.headers.timestamp ?? '',
      fields: request.query,
    },
    request.headers.sign,
    appHost,
    signKey,
  );
}

test('the feed shows the stand-in banners and hot list, asked for with signed requests', async ({
  page,
  app,
  server,
}) => {
  // Nobody is logged in here, which is why `member_id` is empty in the query below and no request
  // may carry a token.
  await startAtHome(app);
  await expect.poll(() => bars(page).count()).toBe(3);
  await expect.poll(() => cards(page, '热门').count()).toBeGreaterThan(0);
  expect(await cards(page, '热门').count()).toBeLessThanOrEqual(15);
  await expect.poll(() => shownTab(page)).toBe('精选');

  const banners = server.callsTo('v1/articleList');
  // Once when the shell makes its controller, once when the controller is ready.
  expect(banners.length).toBe(2);
  expect(banners.map((call) => call.query)).toEqual([
    { type: '3', jump_type: '2' },
    { type: '3', jump_type: '2' },
  ]);
  const lists = server.callsTo('v1/goodsSpecialList');
  expect(lists.length).toBeGreaterThanOrEqual(1);
  // The whole query is compared, so an added or dropped field fails too. `search` must be there as
  // null: `toEqual` tells null from a missing key.
  expect(lists[0]?.query).toEqual({
    page: '1',
    page_size: '15',
    is_hot: '1',
    is_now: '0',
    type: '0',
    order_type: '3',
    is_will_status: '2',
    member_id: '',
    search: null,
  });
  const requests = [...banners, ...lists];
  expect(requests.every(signed)).toBe(true);
  // Looks for the header's presence, so even an empty token would count. Comparing with an empty
  // list prints the offending requests on failure.
  expect(requests.filter((call) => 'token' in call.headers)).toEqual([]);
  const box = await feed(page).locator('[aria-label="轮播图指示"]').boundingBox();
  expect(box?.width).toBeGreaterThan(0);
  await page.screenshot({ path: '.e2e-artifacts/feed.png' });
});

test('a logged-in user sends the token with the feed requests', async ({ page, app, server }) => {
  const login = await startAtHome(app, VERIFIED);
  await expect.poll(() => cards(page, '热门').count()).toBeGreaterThan(0);
  const requests = [...server.callsTo('v1/articleList'), ...server.callsTo('v1/goodsSpecialList')];
  // Every request must carry the very token issued at the start, so the expected list repeats it
  // once for each request.
  expect(requests.map((call) => call.headers.token)).toEqual(requests.map(() => login?.token));
  expect(requests.every(signed)).toBe(true);
});

test('three banners show three bars and move on every 5 s, round to the first', async ({ page, app }) => {
  await startAtHome(app);
  await expect.poll(() => bars(page).count()).toBe(3);
  expect(await activeBar(page)).toBe(0);
  // The carousel is set up, and its timer started, in the frames after the bars first show.
  await app.settle();
  await page.clock.runFor(4800);
  expect(await activeBar(page)).toBe(0);
  await page.clock.runFor(400);
  await expect.poll(() => activeBar(page)).toBe(1);
  await page.clock.runFor(5000);
  await expect.poll(() => activeBar(page)).toBe(2);
  await page.clock.runFor(5000);
  await expect.poll(() => activeBar(page)).toBe(0);
  const [active, plain] = await bars(page).evaluateAll((all) =>
    all.slice(0, 2).map((bar) => (bar as HTMLElement).getBoundingClientRect().width),
  );
  expect([active, plain]).toEqual([12, 8]);
});

test('banners scrolled out of sight wait, and move on again once they are back', async ({ page, app }) => {
  await startWithHotList(page, app);
  await expect.poll(() => bars(page).count()).toBe(3);
  const scrollBanners = (away: boolean) =>
    bars(page)
      .first()
      .evaluate((bar, away) => {
        let box = bar.parentElement;
        while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY === 'auto'))
          box = box.parentElement;
        if (!box) throw new Error('no scroller around the banners');
        box.scrollTop = away ? box.scrollHeight : 0;
      }, away);
  const playing = feed(page).locator('[data-playing]');
  await scrollBanners(true);
  await expect.poll(() => playing.getAttribute('data-playing')).toBe('false');
  // The timer stops, and starts again below, in the effect after the render that shows the change.
  await app.settle();
  await page.clock.runFor(11_000);
  expect(await activeBar(page)).toBe(0);
  await scrollBanners(false);
  await expect.poll(() => playing.getAttribute('data-playing')).toBe('true');
  await app.settle();
  await page.clock.runFor(5200);
  await expect.poll(() => activeBar(page)).toBe(1);
});

/**
 * Reads a badge as seconds: "1 分 29 秒后 开售" gives 89 and "45 秒后 开售" gives 45, as the minutes are
 * optional. Any other text gives NaN.
 */
function seconds(text: string): number {
  const [, m, s] = /^\s*(?:(\d+) 分 )?(\d+) 秒后 开售$/.exec(text) ?? [];
  return Number(m ?? 0) * 60 + Number(s);
}

test('a pre-sale card counts down by whole seconds and its list reloads at 0', async ({
  page,
  app,
  server,
}) => {
  await startWithHotList(page, app);
  await feed(page).getByRole('tab', { name: '预售', exact: true }).click();
  const badges = cards(page, '预售').locator('[data-key="badge"]');
  await expect.poll(() => badges.count()).toBeGreaterThan(1);
  // The card that opens first: the stand-in has one opening 90 s after its start.
  const left = (await badges.allTextContents()).map(seconds).map((n) => (Number.isNaN(n) ? Infinity : n));
  const badge = badges.nth(left.indexOf(Math.min(...left)));
  const start = seconds((await badge.textContent()) ?? '');
  expect(start).toBeGreaterThan(60);
  expect(start).toBeLessThanOrEqual(90);

  // The countdown starts in the effect after the card first shows its time.
  await app.settle();
  await page.clock.runFor(1000);
  await expect.poll(async () => seconds((await badge.textContent()) ?? '')).toBe(start - 1);
  await page.clock.runFor(1000);
  await expect.poll(async () => seconds((await badge.textContent()) ?? '')).toBe(start - 2);

  const presaleCalls = () =>
    server.callsTo('v1/goodsSpecialList').filter((call) => call.query.is_will_status === '1').length;
  const before = presaleCalls();
  server.controls.advanceClock(start * 1000);
  await page.clock.runFor((start - 3) * 1000);
  await expect.poll(async () => (await badge.textContent()) ?? '').toBe('1 秒后 开售');
  expect(presaleCalls()).toBe(before);
  await page.clock.runFor(1000);
  await expect.poll(presaleCalls).toBe(before + 1);
});

test('once the pre-sale tab has been shown, choosing the feed tab reloads it, not the hot list', async ({
  page,
  app,
  server,
}) => {
  await startWithHotList(page, app);
  // The market's lists ask the same path for pages of 20.
  const calls = (will: string) =>
    server
      .callsTo('v1/goodsSpecialList')
      .filter((call) => call.query.page_size === '15' && call.query.is_will_status === will).length;

  await openTab(page, app, '市场');
  await openTab(page, app, '精选');
  // Three is the total since the start, not the number caused by this return. The same total is
  // checked again at the end, to show that the hot list was left alone.
  await expect.poll(() => calls('2')).toBe(3);

  await feed(page).getByRole('tab', { name: '预售', exact: true }).click();
  await expect.poll(() => cards(page, '预售').count()).toBeGreaterThan(0);
  // Read only after the pre-sale cards are shown, so their first load is in the baseline and the
  // return to the tab adds exactly one.
  const presale = calls('1');
  await openTab(page, app, '盲盒');
  await openTab(page, app, '精选');
  await expect.poll(() => calls('1')).toBe(presale + 1);
  // Checked after the pre-sale reload has been seen, so the return to the tab has already taken
  // effect.
  expect(calls('2')).toBe(3);
});

test('"我的" while logged out opens the login page and the bar stays on "精选"', async ({ page, app }) => {
  await startAtHome(app);
  // Taps the bar button directly: `openTab` would wait for the tab's page to be shown, which the
  // login gate prevents.
  await app.tabButton('我的').click();
  await expect.poll(() => app.routes()).toEqual(['routerHome:hidden', 'LoginPage:top']);
  expect(await shownTab(page)).toBe('精选');
  await app.back();
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
  expect(await shownTab(page)).toBe('精选');
});

test('logging out in the settings brings the shell back to the first tab', async ({ page, app }) => {
  await startAtHome(app, VERIFIED);
  await openTab(page, app, '我的');
  await expect.poll(() => shownTab(page)).toBe('我的');
  await home(page).getByRole('button', { name: '设置' }).click();
  await expect.poll(() => app.routes()).toEqual(['routerHome:hidden', 'MySetPage:top']);
  await page.locator('[data-route="MySetPage"]').getByRole('button', { name: '退出登录' }).click();
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
  await expect.poll(() => shownTab(page)).toBe('精选');
  // Polled, as the store is written asynchronously. An empty document means that the stored login
  // has gone as well.
  await expect.poll(() => app.readStore()).toEqual({});
  // The login gate must hold again: the tab that opened freely before the logout now leads to the
  // login page.
  await app.tabButton('我的').click();
  await expect.poll(() => app.routes()).toEqual(['routerHome:hidden', 'LoginPage:top']);
});

test('a work card opens its first-sale detail page; coming back reloads the feed, a closed dialog does not', async ({
  page,
  app,
  server,
}) => {
  await startWithHotList(page, app);
  // Takes the first hot card that mentions "藏品" but not "3D", since the route expected below is
  // that of a plain work.
  const work = cards(page, '热门').filter({ hasText: '藏品' }).filter({ hasNotText: '3D' }).first();
  const title = await work.locator('span').nth(0).textContent();
  expect(title).not.toBeNull();
  await work.click();
  await expect.poll(() => app.routes()).toEqual(['routerHome:hidden', 'WorksDetailsPage:top']);
  await expect.poll(() => server.callsTo('v1/specialFirstGoods').length).toBe(1);

  // Counts banner calls and hot list calls apart, so the comparison after coming back shows that
  // each was asked for exactly once more.
  const reloads = () => [
    server.callsTo('v1/articleList').length,
    server.callsTo('v1/goodsSpecialList').filter((c) => c.query.is_hot === '1').length,
  ];
  const before = reloads();
  await app.back();
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
  await expect.poll(reloads).toEqual(before.map((n) => n + 1));

  // The market's category drawer is a dialog over the home route: closing it tells the feed nothing.
  await openTab(page, app, '市场');
  // Counted anew, because opening the market tab comes after the comparison above and may have
  // added calls of its own.
  const after = reloads();
  await home(page).getByRole('button', { name: '筛选' }).click();
  // A dialog leaves the home route "covered", whereas a page over it makes it "hidden".
  await expect.poll(() => app.routes()).toEqual(['routerHome:covered', 'dialog:top']);
  await app.back();
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
  expect(reloads()).toEqual(after);
});

test('feed and market covers fill their height: a wide picture is clipped at its sides, a tall one is whole', async ({
  page,
  app,
}) => {
  // Every work's picture 2:1 wide, every box's 1:2 tall.
  const svg = (width: number, height: number) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#3a6"/></svg>`;
  await page.context().route(/\/media\/art\/(work|box)\//, (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: route.request().url().includes('/box/') ? svg(200, 400) : svg(400, 200),
    }),
  );
  /** Width and height of each loaded cover picture over its cover's height. */
  const shapes = (covers: ReturnType<Page['locator']>) =>
    covers.evaluateAll((imgs) =>
      imgs
        .filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)
        .map((img) => {
          const picture = img.getBoundingClientRect();
          const cover = (img.parentElement as HTMLElement).getBoundingClientRect();
          return [picture.width / cover.height, picture.height / cover.height]
            .map((r) => r.toFixed(2))
            .join(' ');
        }),
    );
  // On the paused clock the first screen need not end, so a picture off it loads only once its card
  // is in sight: each card is scrolled to, and the page sees the scroll.
  const bringIntoSight = async (cards: ReturnType<Page['locator']>) => {
    for (const card of await cards.all()) await app.scrolled(() => card.scrollIntoViewIfNeeded());
  };
  await startWithHotList(page, app);
  await bringIntoSight(cards(page, '热门'));
  const feedCovers = feed(page).locator('[role="tabpanel"] button > span:first-child > img');
  await expect.poll(async () => new Set(await shapes(feedCovers)).size).toBe(2);
  expect(new Set(await shapes(feedCovers))).toEqual(new Set(['2.00 1.00', '0.50 1.00']));

  const market = await app.openTab('市场');
  await page.clock.runFor(100);
  const firstSale = market.locator('section[aria-label="首发"]');
  await expect.poll(() => firstSale.getByRole('button').count()).toBeGreaterThan(0);
  await bringIntoSight(firstSale.getByRole('button'));
  // By now the first screen may be done and the image cache started: a picture let go then is asked
  // of the cache after the next frame, which the clock must run.
  await app.settle();
  await page.clock.runFor(100);
  const marketCovers = firstSale.locator('button > div:first-child > img');
  await expect.poll(async () => new Set(await shapes(marketCovers)).size).toBe(2);
  expect(new Set(await shapes(marketCovers))).toEqual(new Set(['2.00 1.00', '0.50 1.00']));
});

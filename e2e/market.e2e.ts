// The market tab against the stand-in: the resale switch, sorting, the category drawer, paging with
// load-more and its faults, the reload on coming back from a detail page, and the search.
import type { Locator, Page } from 'playwright-core';
import { buildCatalogue } from '../devserver/catalogue/index.ts';
import { startDevServer, type DevServer, type RecordedRequest } from '../devserver/server.ts';
import type { Operation } from '../devserver/types.ts';
import { BROWSER_BUILD_DIR } from '../scripts/browser_build.mjs';
import { expect, test as base, type AppDriver } from './fixtures.ts';

const WAITING = '二级市场等待开放，敬请期待';

// The value the stand-in gives the "two_sale_market" switch; undefined keeps its seeded "true".
let resaleSwitch: string | undefined;

/**
 * Replaces the handler of one operation and passes the others through unchanged. The new handler
 * reads `resaleSwitch` at request time, not when the catalogue is built, so a test can change the
 * answer between two visits without restarting the server.
 */
function withResaleSwitch(operations: Operation[]): Operation[] {
  return operations.map((op) =>
    op.path !== 'v1/getConfigNameDetail'
      ? op
      : {
          ...op,
          // Only `undefined` falls back to the seeded answer. A string is served exactly as it
          // stands, including one that the app must not take for "true". Questions about other
          // config names go to the original handler too.
          handler: (ctx) =>
            resaleSwitch === undefined || ctx.query.name !== 'two_sale_market'
              ? op.handler(ctx)
              : { data: { info: [{ id: 1, name: 'two_sale_market', value: resaleSwitch }] } },
        },
  );
}

const test = base.extend<{ server: DevServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDevServer({
        port: 0,
        staticDir: BROWSER_BUILD_DIR,
        operations: () => withResaleSwitch(buildCatalogue()),
      });
      await use(server);
      await server.close();
    },
    { scope: 'file' },
  ],
});

// The resale test ends with the tab closed. Without this reset the later tests that open "转售" and
// wait for its cards would inherit that state.
test.beforeEach(() => {
  resaleSwitch = undefined;
});

/**
 * Locators are looked up again at each use, so this one follows the route that is on top at that
 * moment. While a detail page covers the home shell, `list` and `footer` built on it find nothing
 * in the market.
 */
const top = (page: Page) => page.locator('[data-status="top"]');
const list = (page: Page, tab: 0 | 1) => top(page).locator(`[data-market-list="${tab}"]`);
const footer = (page: Page, tab: 0 | 1) => list(page, tab).locator('[data-refresh-footer]');
const drawer = (page: Page) => page.locator('aside[aria-label="品类"]');

// The market's and the search's first-sale requests (the feed asks the same path for its hot and pre-sale lists).
const firstSales = (server: DevServer) =>
  server
    .callsTo('v1/goodsSpecialList')
    .map((r) => r.query)
    .filter((q) => q.is_hot === '0' && q.is_will_status === '2' && q.member_id === '');
/**
 * Resale requests carry their fields in the body as numbers, while first-sale requests carry them
 * in the query as strings. Expectations therefore compare with `1` here and with `'1'` for
 * `firstSales`.
 */
const resales = (server: DevServer) =>
  server.callsTo('v1/goodsList').map((r: RecordedRequest) => r.body as Record<string, unknown>);
/**
 * Cuts rows down to the named fields, in the order named: a request with page '2' and type '1'
 * gives ['2', '1'] for `pick(rows, 'page', 'type')`. A single key still gives an array per row,
 * hence expectations like [['1'], ['2']].
 */
const pick = <T extends Record<string, unknown>>(rows: T[], ...keys: (keyof T)[]) =>
  rows.map((row) => keys.map((key) => row[key]));

/** Starts the app on the home shell (the splash skipped on a controlled clock) and opens "市场". */
async function openMarket(page: Page, app: AppDriver) {
  // The clock has to be installed before the app starts, so that the timers the splash sets
  // already belong to it.
  await page.clock.install();
  await app.start();
  await expect.poll(() => app.routes()).toEqual(['routeSplash:top']);
  // The poll above has seen the splash on screen first. Advancing the clock earlier could run out
  // before the splash had set its timer, and the home route would then not follow.
  await page.clock.runFor(3100);
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
  await page.getByText('市场', { exact: true }).click();
  await expect.poll(() => list(page, 0).count()).toBe(1);
}

/**
 * Waits until the tab is marked as selected, but not for any list or switch request. Callers poll
 * for the request or the cards they need.
 */
async function showTab(page: Page, name: '首发' | '转售') {
  await top(page).getByRole('tab', { name }).click();
  await expect.poll(() => top(page).getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true');
}

const scrollerOf = (page: Page, tab: 0 | 1) => footer(page, tab).locator('xpath=ancestor::*[2]');

/** Scrolls the list to its end, as a finger would, so that it asks for the next page. */
async function scrollToEnd(page: Page, app: AppDriver, tab: 0 | 1) {
  await app.scrollTo(scrollerOf(page, tab), 'end');
}

/**
 * The list also holds its sort buttons and its footer; the price sign tells the cards apart from
 * them. Since rows far from the screen are not drawn, a count of these is not the number of rows
 * loaded.
 */
const cards = (where: Locator) => where.getByRole('button').filter({ hasText: '¥' });

/**
 * Waits for the drawer to open before choosing, but neither for it to close nor for the reload
 * that follows. The tests check those themselves.
 */
async function openDrawerAndChoose(page: Page, label: string) {
  await top(page).getByRole('button', { name: '筛选' }).click();
  await expect.poll(() => drawer(page).isVisible()).toBe(true);
  await drawer(page).getByRole('button', { name: label, exact: true }).click();
}

/**
 * Reading text through a locator that matches several elements throws, so this also proves that no
 * more than one category is pressed.
 */
const chosenInDrawer = (page: Page) => drawer(page).locator('button[aria-pressed="true"]').textContent();

test('the resale tab waits for the switch, and lists resales once it says "true"', async ({
  page,
  app,
  server,
}) => {
  // Set before the app opens, so that no earlier question about the switch can get the seeded
  // "true".
  resaleSwitch = 'false';
  await openMarket(page, app);
  await showTab(page, '转售');
  await expect.poll(() => top(page).getByText(WAITING).isVisible()).toBe(true);
  expect(resales(server)).toEqual([]);

  // Every visit asks again; an answer that is not exactly "true" keeps it closed.
  resaleSwitch = 'TRUE';
  await showTab(page, '首发');
  await showTab(page, '转售');
  // The waiting text was already on screen under 'false' and could satisfy the next check at once.
  // Counting the questions first makes sure that 'TRUE' has been asked for.
  await expect.poll(() => server.callsTo('v1/getConfigNameDetail').length).toBe(3);
  await expect.poll(() => top(page).getByText(WAITING).isVisible()).toBe(true);

  resaleSwitch = 'true';
  await showTab(page, '首发');
  await showTab(page, '转售');
  await expect.poll(() => cards(list(page, 1)).count()).toBeGreaterThan(0);
  // Compares all resale requests of the test so far: exactly one, for page 1 with no category and
  // no sort. The two visits made while the tab was closed have therefore asked for nothing.
  expect(pick(resales(server), 'page', 'type', 'order_type')).toEqual([[1, 0, 0]]);
  await expect.poll(() => top(page).getByText(WAITING).count()).toBe(0);

  // Closed again on the next visit: the list gives way to the waiting view.
  resaleSwitch = '';
  await showTab(page, '首发');
  await showTab(page, '转售');
  await expect.poll(() => top(page).getByText(WAITING).isVisible()).toBe(true);
  // A count of 0 means that the list is out of the page altogether, not just hidden behind the
  // waiting view.
  expect(await list(page, 1).count()).toBe(0);
});

test('price taps cycle order_type 1, 2, 0 and time taps 3, 4; the other tab keeps its sort', async ({
  page,
  app,
  server,
}) => {
  await openMarket(page, app);
  const price = list(page, 0).getByRole('button', { name: '价格' });
  const time = list(page, 0).getByRole('button', { name: '发布时间' });
  // Each expected value differs from the one before it, so the poll cannot pass on the request of
  // the previous tap. The third tap returns to 0, the unsorted order.
  for (const expected of ['1', '2', '0']) {
    await price.click();
    await expect.poll(() => firstSales(server).at(-1)?.order_type).toBe(expected);
  }
  // Price is put back to its first state before time is tapped. The later check for `data-sort`
  // '0' on price then shows that choosing one sort clears the other.
  await price.click();
  await time.click();
  await expect.poll(() => firstSales(server).at(-1)?.order_type).toBe('3');
  expect(await price.locator('[data-sort]').getAttribute('data-sort')).toBe('0');
  await time.click();
  await expect.poll(() => firstSales(server).at(-1)?.order_type).toBe('4');
  // The attribute holds the button's own state and not the value sent: the second tap on time
  // sends order_type 4 but shows state 2.
  expect(await time.locator('[data-sort]').getAttribute('data-sort')).toBe('2');

  await showTab(page, '转售');
  await expect.poll(() => resales(server).length).toBeGreaterThan(0);
  // The resale list starts with 0 although the first-sale tab now stands at 4, so the two tabs do
  // not share a sort.
  expect(resales(server).map((body) => body.order_type)).toEqual([0]);
  expect(
    await list(page, 1)
      .locator('[data-sort]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-sort'))),
  ).toEqual(['0', '0']);
});

test("a category chosen in the drawer reloads its own tab's list only", async ({ page, app, server }) => {
  await openMarket(page, app);
  await showTab(page, '转售');
  // The resale list must be built and loaded before the category is chosen on the other tab.
  // Otherwise the later check that it still has one request would prove nothing.
  await expect.poll(() => resales(server).length).toBe(1);
  await showTab(page, '首发');

  await openDrawerAndChoose(page, '藏品');
  await expect.poll(() => firstSales(server).at(-1)?.type).toBe('1');
  await expect.poll(() => drawer(page).isVisible()).toBe(false);
  expect(resales(server)).toHaveLength(1);

  await showTab(page, '转售');
  await top(page).getByRole('button', { name: '筛选' }).click();
  // The drawer shows the choice of the tab in front: "全部" here, although "藏品" was just chosen for
  // the first-sale tab.
  await expect.poll(() => chosenInDrawer(page)).toBe('全部');
  await drawer(page).getByRole('button', { name: '盲盒', exact: true }).click();
  await expect.poll(() => resales(server).at(-1)?.type).toBe(2);
  const firstSaleLoads = firstSales(server).length;
  // Waiting until the two cards of the answer are drawn gives a stray first-sale reload time to
  // show up before the counts are compared.
  await expect.poll(() => cards(list(page, 1)).count()).toBe(2);
  expect(firstSales(server)).toHaveLength(firstSaleLoads);

  await showTab(page, '首发');
  await top(page).getByRole('button', { name: '筛选' }).click();
  await expect.poll(() => chosenInDrawer(page)).toBe('藏品');
});

test('a page of 20 loads the next at the end of the list; an empty or short page stops', async ({
  page,
  app,
  server,
}) => {
  await openMarket(page, app);
  await expect.poll(() => cards(list(page, 0)).count()).toBeGreaterThan(0);
  await scrollToEnd(page, app, 0);
  await expect.poll(() => pick(firstSales(server), 'page')).toEqual([['1'], ['2']]);
  await expect.poll(() => footer(page, 0).getAttribute('data-refresh-footer')).toBe('idle');
  await scrollToEnd(page, app, 0);
  await expect.poll(() => pick(firstSales(server), 'page')).toEqual([['1'], ['2'], ['3']]);
  // The third page is empty: the page number stays, the footer says there is no more.
  await expect.poll(() => footer(page, 0).getAttribute('data-refresh-footer')).toBe('noMore');
  await scrollToEnd(page, app, 0);
  expect(firstSales(server)).toHaveLength(3);

  // 34 works: a full page, then a short one that ends the list without asking for a third.
  await openDrawerAndChoose(page, '藏品');
  await expect.poll(() => pick(firstSales(server), 'page', 'type').at(-1)).toEqual(['1', '1']);
  await expect.poll(() => footer(page, 0).getAttribute('data-refresh-footer')).toBe('idle');
  await scrollToEnd(page, app, 0);
  await expect.poll(() => pick(firstSales(server), 'page', 'type').at(-1)).toEqual(['2', '1']);
  await expect.poll(() => footer(page, 0).getAttribute('data-refresh-footer')).toBe('noMore');
  await scrollToEnd(page, app, 0);
  expect(firstSales(server)).toHaveLength(5);
});

test('a failed next page steps back and a retry asks for the same page', async ({ page, app, server }) => {
  await openMarket(page, app);
  await expect.poll(() => cards(list(page, 0)).count()).toBeGreaterThan(0);
  server.fault('v1/goodsSpecialList', { status: 500 });
  await scrollToEnd(page, app, 0);
  await expect.poll(() => footer(page, 0).getAttribute('data-refresh-footer')).toBe('failed');
  const shown = await cards(list(page, 0)).count();

  server.clearFaults();
  await footer(page, 0).click();
  await expect.poll(() => pick(firstSales(server), 'page')).toEqual([['1'], ['2'], ['2']]);
  await expect.poll(() => footer(page, 0).getAttribute('data-refresh-footer')).toBe('idle');
  expect(await cards(list(page, 0)).count()).toBeGreaterThanOrEqual(shown);
});

test('a failed next page is asked again by pulling up once more, by scroll or by finger', async ({
  page,
  app,
  server,
}) => {
  await openMarket(page, app);
  await expect.poll(() => cards(list(page, 0)).count()).toBeGreaterThan(0);
  server.fault('v1/goodsSpecialList', { status: 500 });
  await scrollToEnd(page, app, 0);
  await expect.poll(() => footer(page, 0).textContent()).toBe('加载失败，点击重试');
  // The failure's toast takes no touches, nor wheels, while it shows.
  const overlayGone = () => expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
  await overlayGone();
  const scroller = scrollerOf(page, 0);
  // Standing at the end asks nothing more; leaving it and coming back is a new pull.
  const end = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
  await app.scrollTo(scroller, end - 400);
  await scrollToEnd(page, app, 0);
  await expect.poll(() => pick(firstSales(server), 'page')).toEqual([['1'], ['2'], ['2']]);
  await expect.poll(() => footer(page, 0).getAttribute('data-refresh-footer')).toBe('failed');

  // A finger dragged up at the end.
  server.clearFaults();
  await overlayGone();
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  await app.drag([500, 480, 440, 400, 360].map((y) => ({ x, y: box.y + y })));
  await expect.poll(() => pick(firstSales(server), 'page')).toEqual([['1'], ['2'], ['2'], ['2']]);
  await expect.poll(() => footer(page, 0).getAttribute('data-refresh-footer')).toBe('idle');
});

test('coming back from a detail page reloads both lists from page 1 with their sort', async ({
  page,
  app,
  server,
}) => {
  await openMarket(page, app);
  // Opening the resale tab first builds its list, so that there are two lists to reload on the way
  // back.
  await showTab(page, '转售');
  await expect.poll(() => cards(list(page, 1)).count()).toBeGreaterThan(0);
  await showTab(page, '首发');
  await list(page, 0).getByRole('button', { name: '价格' }).click();
  await expect.poll(() => firstSales(server).length).toBe(2);

  await cards(list(page, 0)).first().click();
  await expect.poll(async () => (await app.routes()).length).toBe(2);
  await app.back();
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
  // The first two requests are the opening load and the price sort. What remains is the single
  // reload on return, from page 1 and still with order_type 1.
  await expect.poll(() => pick(firstSales(server), 'page', 'order_type').slice(2)).toEqual([['1', '1']]);
  await expect.poll(() => pick(resales(server), 'page')).toEqual([[1], [1]]);
});

test('the search asks nothing until "搜索", sends the text, and its sort is the market tab\'s', async ({
  page,
  app,
  server,
}) => {
  await openMarket(page, app);
  await expect.poll(() => firstSales(server).length).toBe(1);
  await top(page).getByRole('button', { name: '搜索' }).click();
  await expect.poll(() => app.routes()).toEqual(['routerHome:hidden', 'SearchListPage:top']);
  const field = top(page).getByPlaceholder('搜索商品、专辑、盲盒');
  // Typing key by key, and not filling the field at once, would expose a search that fires on each
  // keystroke.
  await field.pressSequentially('星河');
  expect(firstSales(server)).toHaveLength(1);

  await top(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect.poll(() => firstSales(server).at(-1)?.search).toBe('星河');
  await expect.poll(() => cards(top(page)).count()).toBeGreaterThan(0);

  // This text is typed but not submitted. The sort that follows must still send the last submitted
  // one, so the search keeps it apart from what the field holds.
  await field.fill('不会被搜');
  await top(page).getByRole('button', { name: '价格' }).click();
  await expect.poll(() => pick(firstSales(server), 'order_type', 'search').at(-1)).toEqual(['1', '星河']);

  await app.back();
  await expect.poll(() => app.routes()).toEqual(['routerHome:top']);
  const marketPrice = list(page, 0).getByRole('button', { name: '价格' });
  expect(await marketPrice.locator('[data-sort]').getAttribute('data-sort')).toBe('1');
  // Back on the market the list reloads with the sort tapped on the search page, but without any
  // search text.
  await expect.poll(() => pick(firstSales(server), 'order_type', 'search').at(-1)).toEqual(['1', null]);
});

test('a long list draws only the cards near the screen, and a card that stays near it is left in place', async ({
  page,
  app,
  server,
}) => {
  await openMarket(page, app);
  await expect.poll(() => cards(list(page, 0)).count()).toBeGreaterThan(0);
  await scrollToEnd(page, app, 0);
  await expect.poll(() => pick(firstSales(server), 'page')).toEqual([['1'], ['2']]);
  await expect.poll(() => footer(page, 0).getAttribute('data-refresh-footer')).toBe('idle');
  const scroller = scrollerOf(page, 0);
  await app.scrollTo(scroller, 0);
  const firstCard = () => cards(list(page, 0)).first().textContent();
  // The first card drawn is the list's first, at the top of the screen again.
  const firstTop = () =>
    cards(list(page, 0))
      .first()
      .evaluate((el) => el.getBoundingClientRect().top);
  const screenTop = await scroller.evaluate((el) => el.getBoundingClientRect().top);
  await expect.poll(async () => (await firstTop()) - screenTop).toBeLessThan(50);
  const top = await firstCard();

  // 40 rows loaded; the rows far below are not drawn, nor their pictures asked for.
  expect(await cards(list(page, 0)).count()).toBeLessThan(40);
  const eleventh = cards(list(page, 0)).nth(10);
  // The styles that place it: its own and those of the boxes around it up to the list.
  const placing = (card: Locator) =>
    card.evaluate((el) => {
      const styles = [];
      for (let box = el.parentElement; box && !box.hasAttribute('data-market-list'); box = box.parentElement)
        styles.push(box.getAttribute('style'));
      return styles;
    });
  const placed = await placing(eleventh);
  await eleventh.evaluate((el) => el.setAttribute('data-kept', ''));

  // Scrolled down by more than a row: the rows drawn change, the card on screen is the same element.
  await app.scrollTo(scroller, 1600);
  await expect.poll(firstCard).not.toBe(top);
  const kept = list(page, 0).locator('[data-kept]');
  expect(await kept.count()).toBe(1);
  // Only the scroller's own position changed, not how the cells are placed.
  expect(await placing(kept)).toEqual(placed);
});

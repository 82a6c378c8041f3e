// The draw records page over the stand-in's log of one box: padded with older draws to a long log
// (one of them without a title), or emptied.
import type { Page } from 'playwright-core';
import type { HandlerResult, Operation } from '../devserver/types.ts';
import { expect, test as base, type AppDriver } from './fixtures.ts';

const BOX = 103;
const BOX_TITLE = '星河·宇航熊盲盒';
const DRAWS = 45;
const UNTITLED = 20;

interface LogPage {
  data: { list: { data: Record<string, unknown>[] } };
}

/** How many of the box's own draws lead the log. */
const REAL_DRAWS = 3;

/** What the stand-in's log of the box holds in the running test. */
let boxLog: 'long' | 'empty' = 'long';

/** The box's latest real draws, then older ones up to `DRAWS`, paged as the stand-in pages its log; or none. */
function withDrawLog(operations: Operation[]): Operation[] {
  return operations.map((operation) => {
    if (operation.path !== 'v1/specialMangLog') return operation;
    const handler: Operation['handler'] = async (ctx) => {
      const { page, page_size, id } = ctx.body as { page: number; page_size: number; id: number };
      if (id !== BOX) return operation.handler(ctx);
      const real = (await operation.handler({
        ...ctx,
        body: { ...ctx.body, page: 1, page_size: 100 },
      })) as LogPage;
      const shown = real.data.list.data.slice(0, REAL_DRAWS);
      const older = Array.from({ length: DRAWS - shown.length }, (_, i) => {
        const n = shown.length + i + 1;
        const drawn = n === UNTITLED ? {} : { title: '普通款·星星' };
        return { id: 9000 + i, nickname: `第${n}位抽取者`, create_time: '2026-01-01 08:00:00', ...drawn };
      });
      const rows = boxLog === 'empty' ? [] : [...shown, ...older];
      const data = rows.slice((page - 1) * page_size, page * page_size);
      return {
        data: { list: { total: rows.length, per_page: page_size, current_page: page, data } },
      } as HandlerResult;
    };
    return { ...operation, handler };
  });
}

const test = base.extend({
  // eslint-disable-next-line no-empty-pattern
  changeOperations: [async ({}, provide) => provide(withDrawLog), { scope: 'file' }],
});

const records = (page: Page) => page.locator('[data-route="WorksTransactionRecordsPage"]');
const rows = (page: Page) => records(page).locator('[data-key="drawRecord"]');

async function openRecords(app: AppDriver) {
  await app.startAtHome();
  const details = await app.openCard(BOX_TITLE, 'BoxDetailsPage');
  await details.getByRole('button', { name: /更多抽取记录/ }).click();
}

/** Scrolls the list to its end and resolves once the page has handled the scroll, as a list that pages asks for more. */
async function scrollToEnd(page: Page, app: AppDriver) {
  await app.scrolled(() =>
    rows(page)
      .first()
      .evaluate((row) => {
        let scroller = row.parentElement;
        while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
        scroller?.scrollTo({ top: scroller.scrollHeight });
      }),
  );
}

test("a long log of 45 draws shows the first 20 in the server's order and asks for page 1 only", async ({
  page,
  app,
  server,
}) => {
  boxLog = 'long';
  await openRecords(app);
  await expect.poll(() => rows(page).count()).toBe(20);
  expect(await records(page).locator('h1').textContent()).toBe('抽取记录');
  // The box's own draws come first, as the stand-in keeps them.
  expect(await rows(page).first().textContent()).not.toContain('位抽取者');
  expect(
    await rows(page)
      .nth(UNTITLED - 2)
      .textContent(),
  ).toBe('第19位抽取者2026-01-01 08:00:00抽中普通款·星星');

  await scrollToEnd(page, app);
  expect(await rows(page).count()).toBe(20);
  expect(await records(page).locator('[data-refresh-footer]').count()).toBe(0);
  expect(server.callsTo('v1/specialMangLog').map((r) => r.body)).toEqual([
    { page: 1, page_size: 20, id: BOX },
  ]);
});

test('a draw without a title shows "抽中" alone', async ({ page, app }) => {
  boxLog = 'long';
  await openRecords(app);
  await expect.poll(() => rows(page).count()).toBe(20);
  expect(await rows(page).last().textContent()).toBe('第20位抽取者2026-01-01 08:00:00抽中');
});

test('a box with no draws shows the empty state', async ({ page, app, server }) => {
  boxLog = 'empty';
  await openRecords(app);
  await expect.poll(() => records(page).locator('[data-status="2"]').textContent()).toContain('没有数据');
  expect(await rows(page).count()).toBe(0);
  expect(server.callsTo('v1/specialMangLog')).toHaveLength(1);
});

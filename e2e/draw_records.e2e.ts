// The draw records page over a long draw log: the stand-in's log of one box padded with older draws,
// paged 20 at a time as the list is scrolled to its end.
import type { Page } from 'playwright-core';
import { buildCatalogue } from '../devserver/catalogue/index.ts';
import { startDevServer } from '../devserver/server.ts';
import type { HandlerResult, Operation } from '../devserver/types.ts';
import { expect, test as base } from './fixtures.ts';

const BOX = 103;
const BOX_TITLE = '星河·宇航熊盲盒';
const DRAWS = 45;

interface LogPage {
  data: { list: { data: Record<string, unknown>[] } };
}

/** The box's real draws, then older ones up to `total`, paged as the stand-in pages its log. */
function withLongDrawLog(operations: Operation[]): Operation[] {
  return operations.map((operation) => {
    if (operation.path !== 'v1/specialMangLog') return operation;
    const handler: Operation['handler'] = async (ctx) => {
      const { page, page_size, id } = ctx.body as { page: number; page_size: number; id: number };
      if (id !== BOX) return operation.handler(ctx);
      const real = (await operation.handler({
        ...ctx,
        body: { ...ctx.body, page: 1, page_size: 100 },
      })) as LogPage;
      const shown = real.data.list.data;
      const older = Array.from({ length: DRAWS - shown.length }, (_, i) => ({
        id: 9000 + i,
        nickname: `第${shown.length + i + 1}位抽取者`,
        create_time: '2026-01-01 08:00:00',
        title: '普通款·星星',
      }));
      const rows = [...shown, ...older];
      const data = rows.slice((page - 1) * page_size, page * page_size);
      return {
        data: { list: { total: rows.length, per_page: page_size, current_page: page, data } },
      } as HandlerResult;
    };
    return { ...operation, handler };
  });
}

const test = base.extend<object>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide: (server: Awaited<ReturnType<typeof startDevServer>>) => Promise<void>) => {
      const server = await startDevServer({
        port: 0,
        staticDir: 'dist',
        operations: () => withLongDrawLog(buildCatalogue()),
      });
      await provide(server);
      await server.close();
    },
    { scope: 'file' },
  ],
});

const records = (page: Page) => page.locator('[data-route="WorksTransactionRecordsPage"]');
const rows = (page: Page) => records(page).locator('[data-key="drawRecord"]');

async function scrollToEnd(page: Page) {
  await rows(page)
    .first()
    .evaluate((row) => {
      let scroller = row.parentElement;
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      scroller?.scrollTo({ top: scroller.scrollHeight });
    });
}

test('the draw records page pages through a long log as it is scrolled', async ({ page, app, server }) => {
  await app.start();
  await page.locator('[data-route="routerHome"] button', { hasText: BOX_TITLE }).first().click();
  await page
    .locator('[data-route="BoxDetailsPage"]')
    .getByRole('button', { name: /更多抽取记录/ })
    .click();
  await expect.poll(() => rows(page).count()).toBe(20);
  const pages = () => server.callsTo('v1/specialMangLog').map((r) => (r.body as { page: number }).page);
  expect(pages()).toEqual([1]);
  // The box's own draws come first, newest first, as the stand-in keeps them.
  expect(await rows(page).first().textContent()).not.toContain('位抽取者');
  expect(await records(page).locator('h1').textContent()).toBe('抽取记录');

  await scrollToEnd(page);
  await expect.poll(pages).toEqual([1, 2]);
  await scrollToEnd(page);
  await expect.poll(pages).toEqual([1, 2, 3]);
  await expect
    .poll(() => rows(page).last().textContent())
    .toBe('第45位抽取者2026-01-01 08:00:00抽中普通款·星星');
  expect(await rows(page).allTextContents()).toContain('第40位抽取者2026-01-01 08:00:00抽中普通款·星星');
  await expect
    .poll(() => records(page).locator('[data-refresh-footer]').getAttribute('data-refresh-footer'))
    .toBe('noMore');
  await scrollToEnd(page);
  expect(pages()).toEqual([1, 2, 3]);
  expect(server.callsTo('v1/specialMangLog').every((r) => (r.body as { id: number }).id === BOX)).toBe(true);
});

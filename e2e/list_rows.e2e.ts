// The windowed lists place their rows by heights their code gives, without measuring them: each row
// must fit the cell it is given, or a style sheet that grew it would clip it or lay it over the next.
import type { Locator, Page } from 'playwright-core';
import { expect, test, VERIFIED, type AppDriver } from './fixtures.ts';

interface Hooks {
  __orviaOpen(name: string, args?: unknown): void;
}

/** The rows on the top route that reach past their cell, as "row: its height in the cell's". */
function overflowing(layer: Locator): Promise<string[]> {
  return layer.locator('[data-cell]').evaluateAll((cells) =>
    cells.flatMap((cell) => {
      const row = cell.firstElementChild;
      if (!(row instanceof HTMLElement)) return [];
      const box = cell.getBoundingClientRect();
      const room = box.height;
      // How far down the row and what it holds reach (a part pushed out of it reaches past its end).
      const bottoms = [row, ...row.querySelectorAll('*')].map((part) => part.getBoundingClientRect().bottom);
      const needed = Math.max(...bottoms) - box.top;
      const name = `${row.className.split(' ')[0] ?? row.tagName}: ${row.textContent?.slice(0, 12)}`;
      return needed > room + 0.5 ? [`${name}: ${needed} in ${room}`] : [];
    }),
  );
}

/** Taps each tab named, waiting for rows under it, and tells what overflows on the layer. */
async function checkTabs(layer: Locator, tabs: readonly string[]): Promise<string[]> {
  for (const tab of tabs) {
    await layer.getByRole('tab', { name: tab, exact: true }).click();
    await expect.poll(() => layer.locator('[aria-hidden="false"] [data-cell]').count()).toBeGreaterThan(0);
  }
  return overflowing(layer);
}

async function openPage(page: Page, app: AppDriver, name: string, args?: unknown): Promise<Locator> {
  await app.startAtHome({ as: VERIFIED, fakes: ['routes'] });
  await page.evaluate(([n, a]) => (window as never as Hooks).__orviaOpen(n as string, a), [name, args]);
  const layer = await app.waitForTop(name as never);
  await expect.poll(() => layer.locator('[data-cell]').count()).toBeGreaterThan(0);
  return layer;
}

test.describe('rows fit their cells', () => {
  test.for([
    ['the wallet’s bills', 'MyWalletPage', []],
    ['the bill records', 'MyRecordPage', ['收入', '支出']],
    ['the orders of every kind', 'MyOrderPage', ['我的卖单', '历史交易']],
    ['the review lists', 'ReviewPage', ['审核失败', '审核成功']],
    ['the invitation records', 'MyInviteRecordPage', ['我的团队']],
    ['the login history', 'MyLogHistoryPage', []],
    ['an album’s royalties', 'MyRoyaltiesRecordPage', [], { albumId: '8' }],
  ] as const)('%s', async ([, route, tabs, args], { page, app }) => {
    const layer = await openPage(page, app, route, args);
    expect(await checkTabs(layer, tabs)).toEqual([]);
  });

  test('the market’s, the blind boxes’ and the collection’s card grids', async ({ app }) => {
    await app.startAtHome({ as: VERIFIED });
    for (const tab of ['市场', '盲盒', '我的'] as const) {
      const shown = await app.openTab(tab);
      await expect.poll(() => shown.locator('[data-cell]').count()).toBeGreaterThan(0);
      expect(await overflowing(shown)).toEqual([]);
    }
  });
});

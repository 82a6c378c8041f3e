/* global console, setTimeout, window, document */
// Opens and closes 20 detail pages from the feed's hot list (image works, 3D works and blind boxes)
// and compares the JavaScript heap after a forced garbage collection, before and after. Timers,
// controllers, route subscriptions or listeners left behind by a closed page show up as growth.
// Run: `node --import tsx scripts/bench_detail_heap.mts` (after `node scripts/browser_build.mjs`).
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { startDevServer } from '../devserver/server.ts';
import { BROWSER_BUILD_DIR } from './browser_build.mjs';
import { PHONE } from './bench_phone.mjs';
import { launchOptions } from './chromium.mjs';

const PAGES = 20;
const MAX_GROWTH = 0.1;
const DETAIL_ROUTES = ['WorksDetailsPage', 'Works3DDetailsPage', 'BoxDetailsPage'];

async function until(done: () => Promise<boolean>, what: string, timeoutMs = 15_000): Promise<void> {
  const start = Date.now();
  while (!(await done())) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const topRoute = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-route][data-status="top"]')?.getAttribute('data-route'));

/** The heap in use after two full collections, and the listeners the page holds. */
async function settledHeap(cdp: CDPSession) {
  // The inspector keeps what the page printed (the pages' trace lines), which is not the page's own.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await new Promise((resolve) => setTimeout(resolve, 200));
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { jsEventListeners, nodes } = await cdp.send('Memory.getDOMCounters');
  return { usedSize, jsEventListeners, nodes };
}

/** Taps the hot list's card `index`, waits until its detail page has loaded, then goes back. */
async function openAndClose(page: Page, index: number): Promise<string> {
  const cards = page.locator('[data-route="routerHome"] section[aria-label="精选"] [role="tabpanel"] button');
  await cards.nth(index % (await cards.count())).click();
  await until(async () => DETAIL_ROUTES.includes((await topRoute(page)) ?? ''), 'a detail page');
  const route = (await topRoute(page)) as string;
  // Loaded: no spinner left, neither the page's nor the model viewer's.
  await until(
    async () => (await page.locator('[data-status="top"] [role="progressbar"]').count()) === 0,
    `${route} to load`,
  );
  await page.evaluate(() => window.__orviaBack?.());
  await until(async () => (await topRoute(page)) === 'routerHome', 'the home page');
  return route;
}

const server = await startDevServer({ port: 0, staticDir: BROWSER_BUILD_DIR });
const browser = await chromium.launch(launchOptions());
try {
  const context = await browser.newContext({
    ...PHONE,
    // Popped pages leave at once instead of animating out.
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(server.url);
  const cards = page.locator('[data-route="routerHome"] section[aria-label="精选"] [role="tabpanel"] button');
  await cards.first().waitFor({ timeout: 20_000 });

  // One round first: the lazy chunks, the 3D renderer and the image cache are made once per app.
  const kinds = new Set<string>();
  for (let i = 0; i < (await cards.count()); i++) kinds.add(await openAndClose(page, i));
  const before = await settledHeap(cdp);
  const opened: string[] = [];
  for (let i = 0; i < PAGES; i++) opened.push(await openAndClose(page, i));
  const after = await settledHeap(cdp);

  const growth = (after.usedSize - before.usedSize) / before.usedSize;
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const counts = DETAIL_ROUTES.map((r) => `${opened.filter((o) => o === r).length} ${r}`).join(', ');
  const ok = growth <= MAX_GROWTH;
  console.log(
    `bench: detail pages ${PAGES} opened and closed (${counts}): heap ${mb(before.usedSize)} -> ${mb(after.usedSize)} ` +
      `(${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %, limit ${MAX_GROWTH * 100} %), ` +
      `listeners ${before.jsEventListeners} -> ${after.jsEventListeners}, ` +
      `DOM nodes ${before.nodes} -> ${after.nodes} ${ok ? 'ok' : 'MISSED'}`,
  );
} finally {
  await browser.close();
  await server.close();
}

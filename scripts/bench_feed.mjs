/* global console, document, performance, PerformanceObserver, MutationObserver, window, setTimeout */
// The feed's step of `npm run bench`, in Chromium with the CPU slowed four times: the largest paint
// of the feed after the splash hands over, the longest task while 15 pre-sale cards count down, and
// how long a tap on the tab bar waits for its next paint.
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { verdict, watchLoad } from './bench_figures.mjs';
import { PHONE } from './bench_phone.mjs';
import { launchOptions } from './chromium.mjs';

const CPU_SLOWDOWN = 4;
const TICKING_MS = 8000;
const TABS = ['市场', '盲盒', '精选', '市场', '精选'];

// Every feed list answers 15 items on pre-sale, so that 15 countdowns tick at once.
function presaleCatalogue(buildCatalogue) {
  return buildCatalogue().map((op) => {
    if (op.path !== 'v1/goodsSpecialList') return op;
    return {
      ...op,
      handler: async (ctx) => {
        if (ctx.query.page_size !== '15') return op.handler(ctx);
        const all = { ...ctx, query: { ...ctx.query, is_hot: '0', is_will_status: '2' } };
        const result = await op.handler(all);
        const rows = result.data.data.slice(0, 15);
        rows.forEach((row, i) => Object.assign(row, { isPresell: 1, second: 3600 + i * 7 }));
        return { data: { data: rows } };
      },
    };
  });
}

// In the page before the app: when the home route appears, and every largest paint and long task.
function watch() {
  const seen = { handOver: undefined, lcp: [], longTasks: [], events: [] };
  window.__feedBench = seen;
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-route="routerHome"]')) {
      seen.handOver = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp.push(entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.events.push([entry.name, entry.startTime, entry.duration]);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

const read = (page) => page.evaluate(() => window.__feedBench);
const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs the feed bench once and prints its three numbers against their bounds. */
export async function benchFeed(startDevServer, staticDir) {
  const { buildCatalogue } = await tsImport('../devserver/catalogue/index.ts', import.meta.url);
  const server = await startDevServer({
    port: 0,
    staticDir,
    operations: () => presaleCatalogue(buildCatalogue),
  });
  const browser = await chromium.launch(launchOptions());
  const load = watchLoad();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript(watch);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(server.url);
    const cards = page.locator('[role="tabpanel"][aria-label="热门"] [data-key="badge"]');
    await cards.nth(14).waitFor({ timeout: 20_000 });
    // The first screen's pictures come in; the largest paint is read once they have.
    await wait(3000);
    const first = await read(page);
    const lcp = Math.max(...first.lcp) - first.handOver;

    const tickingFrom = await page.evaluate(() => performance.now());
    await wait(TICKING_MS);
    const ticking = (await read(page)).longTasks.filter(([start]) => start >= tickingFrom);
    const longest = Math.max(0, ...ticking.map(([, duration]) => duration));

    const tapsFrom = await page.evaluate(() => performance.now());
    for (const title of TABS) {
      await page
        .locator('nav[aria-label="首页导航"]')
        .getByRole('button', { name: title, exact: true })
        .tap();
      await wait(600);
    }
    const taps = (await read(page)).events.filter(
      ([name, start]) =>
        start >= tapsFrom && (name === 'pointerup' || name === 'click' || name === 'pointerdown'),
    );
    const slowestTap = Math.max(0, ...taps.map(([, , duration]) => duration));

    const within = (ok) => verdict(ok, load);
    console.log(
      `bench: feed largest paint ${lcp.toFixed(0)} ms after the hand-over (bound < 2500 ms) ${within(lcp < 2500)}, ` +
        `longest task while 15 countdowns tick ${longest.toFixed(0)} ms (bound <= 50 ms) ${within(longest <= 50)}, ` +
        `slowest tab tap to paint ${slowestTap.toFixed(0)} ms (bound <= 100 ms) ${within(slowestTap <= 100)}, ` +
        `CPU ${CPU_SLOWDOWN}x slower, ${load.text}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

/* global console, process, setTimeout */
// Scrolls a first-sale market list of 1,000 loaded rows end to end at 4x CPU throttling and reports
// the most DOM nodes the page held and its long tasks. The stand-in serves the demo's first sales over
// and over (1,000 rows, then an empty page); everything else is the demo catalogue.
// Run: `node --import tsx scripts/bench_market_scroll.mts` (after `npm run build`).
import { chromium } from 'playwright-core';
import { buildCatalogue } from '../devserver/catalogue/index.ts';
import { startDevServer } from '../devserver/server.ts';
import type { Operation } from '../devserver/types.ts';
import { launchOptions } from './chromium.mjs';

const ROWS = 1000;
const PAGE_SIZE = 20;
const MAX_NODES = 1500;
const MAX_TASK_MS = 50;
const CPU_SLOWDOWN = 4;
const PASSES = 3;

const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)] ?? 0;

/** The market's own first-sale request (the feed asks the same path for its hot and pre-sale lists). */
function isMarketList(query: Record<string, string | null>): boolean {
  return (
    query.is_hot === '0' && query.is_will_status === '2' && query.member_id === '' && query.search === null
  );
}

/** The catalogue with a first-sale market of `ROWS` rows: its 40 works repeated with ids of their own. */
function longMarket(): Operation[] {
  return buildCatalogue().map((op) => {
    if (op.path !== 'v1/goodsSpecialList') return op;
    return {
      ...op,
      handler: async (ctx) => {
        if (!isMarketList(ctx.query)) return op.handler(ctx);
        const page = Number(ctx.query.page);
        if (!(page >= 1 && page <= ROWS / PAGE_SIZE)) return { data: { data: [] } };
        const answer = (await op.handler({
          ...ctx,
          query: { ...ctx.query, page: String(((page - 1) % 2) + 1) },
        })) as {
          data: { data: { id: number; title: string }[] };
        };
        const rows = answer.data.data.map((row, i) => ({
          ...row,
          id: page * 1000 + i,
          title: `${row.title} #${(page - 1) * PAGE_SIZE + i + 1}`,
        }));
        return { data: { data: rows } };
      },
    };
  });
}

interface FlingResult {
  maxNodes: number;
  longest: number;
  longTasks: number;
  frames: number;
}

// Runs in the page (as text, so that no bundler helper leaks in): a steady fling of 60 px a frame to
// the other end of the list, counting DOM nodes every frame and the long tasks meanwhile.
const FLING = `(el) => new Promise((resolve) => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const down = el.scrollTop === 0;
  let maxNodes = document.getElementsByTagName('*').length;
  let frames = 0;
  const step = () => {
    frames += 1;
    el.scrollTop += down ? 60 : -60;
    maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
    const done = down ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0;
    if (!done) return requestAnimationFrame(step);
    setTimeout(() => {
      observer.disconnect();
      resolve({ maxNodes, longest: Math.max(0, ...tasks), longTasks: tasks.length, frames });
    }, 200);
  };
  requestAnimationFrame(step);
})`;

async function until(done: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const start = Date.now();
  while (!(await done())) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out waiting for the next page');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const server = await startDevServer({ port: 0, staticDir: 'dist', operations: longMarket });
const browser = await chromium.launch(launchOptions());
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByText('市场', { exact: true }).click({ timeout: 15_000 });
  const list = page.locator('[data-market-list="0"]');
  const footer = list.locator('[data-refresh-footer]');
  await footer.waitFor({ state: 'attached' });
  const scroller = footer.locator('xpath=ancestor::*[2]');

  // Load every page: each reach of the end asks for the next one.
  const asked = () => server.callsTo('v1/goodsSpecialList').filter((r) => isMarketList(r.query)).length;
  for (
    let before = asked();
    (await footer.getAttribute('data-refresh-footer')) !== 'noMore';
    before = asked()
  ) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await until(
      async () => asked() > before && (await footer.getAttribute('data-refresh-footer')) !== 'loading',
    );
    if (asked() > ROWS / PAGE_SIZE + 1) throw new Error('the list kept asking for pages');
  }
  const pagesAsked = asked();

  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const fling = new Function('el', `return (${FLING})(el);`) as (el: Element) => Promise<FlingResult>;
  // Down, up and down again; the pass in the middle of the three is the verdict, so that one burst of
  // work elsewhere on the machine does not decide it.
  const passes: FlingResult[] = [];
  for (let i = 0; i < PASSES; i++) passes.push(await scroller.evaluate(fling));
  const maxNodes = Math.max(...passes.map((pass) => pass.maxNodes));
  const longest = median(passes.map((pass) => pass.longest));
  const ok = maxNodes < MAX_NODES && longest <= MAX_TASK_MS;
  const each = passes.map((pass) => `${pass.longTasks} over ${Math.round(pass.longest)} ms`).join(', ');
  console.log(
    `bench: market list of ${(pagesAsked - 1) * PAGE_SIZE} rows (${pagesAsked - 1} pages) scrolled end to end ` +
      `${PASSES} times at ${CPU_SLOWDOWN}x CPU: at most ${maxNodes} DOM nodes (limit ${MAX_NODES}); ` +
      `long tasks ${each}; median longest ${Math.round(longest)} ms (limit ${MAX_TASK_MS}) ${ok ? 'ok' : 'FAILED'}`,
  );
  if (!ok) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
}

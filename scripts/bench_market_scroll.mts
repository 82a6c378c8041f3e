/* global console, process, setTimeout */
// Scrolls a long paged card list at 4x CPU throttling and reports the most DOM nodes the page held,
// its main thread's busy time and longest task, and the pictures asked for before any scrolling. Two
// lists: the market's first sales with 1,000 loaded rows flung end to end, and the blind-box tab with
// 2,500 loaded rows flung over FLING_PX. The stand-in serves the demo's rows over and over (then an
// empty page); everything else is the demo catalogue.
// Run: `node --import tsx scripts/bench_market_scroll.mts [market|box]` (after `node scripts/browser_build.mjs`).
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildCatalogue } from '../devserver/catalogue/index.ts';
import { parseQuery } from '../devserver/request.ts';
import { startDevServer } from '../devserver/server.ts';
import type { Operation } from '../devserver/types.ts';
import { boundLine, figureLine, RATIO_BOUND, watchLoad } from './bench_figures.mjs';
import { captureApp, openReference, serveReference } from './bench_reference.mts';
import type { Capture } from './bench_reference_page.ts';
import { traceMainThread, type MainThreadWork } from './bench_trace.mts';
import { BROWSER_BUILD_DIR } from './browser_build.mjs';
import { PHONE } from './bench_phone.mjs';
import { launchOptions } from './chromium.mjs';

interface ListCase {
  tab: string;
  /** The list inside the tab's page. */
  list: string;
  rows: number;
  /** The tab's own first-sale request (the feed asks the same path for its lists). */
  isList: (query: Record<string, string | null>) => boolean;
  /** How far each pass flings; the whole list unless given. */
  flingPx?: number;
}

const CASES: Record<string, ListCase> = {
  market: {
    tab: '市场',
    list: '[data-market-list="0"]',
    rows: 1000,
    // All categories: the blind-box tab asks the same path for its boxes (type 2).
    isList: (q) =>
      q.is_hot === '0' &&
      q.type === '0' &&
      q.is_will_status === '2' &&
      q.member_id === '' &&
      q.search === null,
  },
  box: {
    tab: '盲盒',
    list: 'section[aria-label="盲盒"]',
    rows: 2500,
    isList: (q) =>
      q.is_hot === '0' && q.type === '2' && q.page_size === '20' && q.member_id === '' && q.search === null,
    flingPx: 30_000,
  },
};
const which = process.argv[2] ?? 'market';
const CASE = CASES[which];
if (!CASE) throw new Error(`no list "${which}": market or box`);
const ROWS = CASE.rows;
const PAGE_SIZE = 20;
const MAX_NODES = 1500;
const MAX_PICTURES = 50;
const MAX_TASK_MS = 50;
const CPU_SLOWDOWN = 4;
const PASSES = 3;

const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)] ?? 0;

const isMarketList = CASE.isList;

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
        const answer = (await op.handler({ ...ctx, query: { ...ctx.query, page: '1' } })) as {
          data: { data: { id: number; title: string }[] };
        };
        // The demo's rows repeated to full pages, each with an id of its own.
        const demo = answer.data.data;
        const rows = Array.from({ length: PAGE_SIZE }, (_, i) => {
          const n = (page - 1) * PAGE_SIZE + i;
          const row = demo[n % demo.length]!;
          return { ...row, id: page * 1000 + i, title: `${row.title} #${n + 1}` };
        });
        return { data: { data: rows } };
      },
    };
  });
}

interface FlingResult {
  maxNodes: number;
  frames: number;
}

// Runs in the page (as text, so that no bundler helper leaks in): a steady fling of 60 px a frame to
// the other end of the list (or over \`limit\` px), counting DOM nodes every frame.
const FLING = `(el, limit) => new Promise((resolve) => {
  const down = el.scrollTop === 0;
  const from = el.scrollTop;
  let maxNodes = document.getElementsByTagName('*').length;
  let frames = 0;
  const step = () => {
    frames += 1;
    el.scrollTop += down ? 60 : -60;
    maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
    const done = Math.abs(el.scrollTop - from) >= limit ||
      (down ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0);
    if (!done) return requestAnimationFrame(step);
    setTimeout(() => resolve({ maxNodes, frames }), 200);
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

const tabButton = (page: Page) =>
  page.locator('nav[aria-label="首页导航"]').getByRole('button', { name: CASE.tab, exact: true });
const newContext = async (browser: Browser) => {
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: 'block',
  });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  return context;
};
const home = (page: Page) => page.locator('[data-route="routerHome"]').waitFor({ timeout: 15_000 });
const footerOf = (page: Page) => page.locator(CASE.list).locator('[data-refresh-footer]');
// The list's scrolling parent.
const scrollerOf = (page: Page) => footerOf(page).locator('xpath=ancestor::*[2]');

/** The app with every page of the list loaded, its rows, and the pictures it asked for before scrolling. */
async function openApp(browser: Browser, rowsPath: (string | number)[]) {
  const context = await newContext(browser);
  const page = await context.newPage();
  const pictures: string[] = [];
  const answers: Promise<string>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/media/')) pictures.push(request.url());
  });
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('/v1/goodsSpecialList') && isMarketList(parseQuery(url.search.slice(1)))) {
      answers.push(response.text());
    }
  });
  await page.goto(server.url);
  await home(page);
  // The feed's own pictures come in first, so that only the tab's are counted.
  await new Promise((resolve) => setTimeout(resolve, 4000));
  const beforeTab = pictures.length;
  await tabButton(page).click({ timeout: 15_000 });
  const footer = footerOf(page);
  await footer.waitFor({ state: 'attached' });
  // The first screen's pictures are asked for; none below it.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const firstScreenPictures = pictures.length - beforeTab;
  const scroller = scrollerOf(page);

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
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  const rows = (await Promise.all(answers)).flatMap(
    (text) =>
      rowsPath.reduce<unknown>(
        (at, key) => (at as Record<string, unknown>)[key],
        JSON.parse(text),
      ) as object[],
  );
  return { page, pages: asked() - 1, rows, firstScreenPictures };
}

/** The reference page showing the same rows in the same list. */
async function openFloor(browser: Browser, capture: Capture, rows: object[]) {
  const context = await newContext(browser);
  await serveReference(context, server.url, capture);
  const page = await context.newPage();
  await openReference(page, server.url);
  await tabButton(page).click();
  await footerOf(page).waitFor({ state: 'attached' });
  await page.evaluate(`window.__benchReference.setRows(${JSON.stringify(rows)})`);
  return page;
}

const server = await startDevServer({ port: 0, staticDir: BROWSER_BUILD_DIR, operations: longMarket });
const browser = await chromium.launch(launchOptions());
const load = watchLoad();
try {
  const capture = await captureApp(await newContext(browser), server.url, home, [
    { run: (page) => tabButton(page).click(), done: (page) => footerOf(page).waitFor({ state: 'attached' }) },
  ]);
  const rowsPath = capture.steps[0]?.grids[0]?.rowsPath;
  if (!rowsPath) throw new Error(`the reference found no grid on the ${CASE.tab} tab`);
  server.reset();
  const app = await openApp(browser, rowsPath);
  const floor = await openFloor(browser, capture, app.rows);
  const limit = CASE.flingPx ?? Infinity;
  const fling = new Function('el', `return (${FLING})(el, ${limit});`) as (
    el: Element,
  ) => Promise<FlingResult>;
  const sides = await Promise.all(
    [app.page, floor].map(async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      return { page, cdp, passes: [] as (FlingResult & MainThreadWork)[] };
    }),
  );
  // Down, up and down again, the app and the floor by turns; the medians are the verdict, so that one
  // burst of work elsewhere on the machine does not decide it.
  for (let i = 0; i < PASSES; i++) {
    for (const side of sides) {
      const { result, work } = await traceMainThread(side.cdp, side.page, () =>
        scrollerOf(side.page).evaluate(fling),
      );
      side.passes.push({ ...result, ...work });
    }
  }
  const [ofApp, ofFloor] = sides.map(({ passes }) => ({
    busy: median(passes.map((pass) => pass.busyMs)),
    longest: median(passes.map((pass) => pass.longestMs)),
  })) as [{ busy: number; longest: number }, { busy: number; longest: number }];
  const maxNodes = Math.max(...(sides[0]?.passes ?? []).map((pass) => pass.maxNodes));
  const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  const distance = CASE.flingPx ? `over ${CASE.flingPx} px` : 'end to end';
  console.log(
    [
      `bench: ${CASE.tab} list of ${app.pages * PAGE_SIZE} rows (${app.pages} pages) scrolled ${distance} ` +
        `${PASSES} times at ${CPU_SLOWDOWN}x CPU, by turns with the reference page (${load.text}):`,
      boundLine(`${CASE.tab} pictures before scrolling`, {
        value: app.firstScreenPictures,
        bound: MAX_PICTURES,
        format: String,
        below: true,
        load,
      }),
      boundLine(`${CASE.tab} most DOM nodes`, {
        value: maxNodes,
        bound: MAX_NODES,
        format: String,
        below: true,
        load,
      }),
      figureLine(`${CASE.tab} scroll's main-thread busy time`, {
        app: ofApp.busy,
        floor: ofFloor.busy,
        ratioBound: RATIO_BOUND,
        format: seconds,
        load,
      }),
      figureLine(`${CASE.tab} scroll's longest task`, {
        app: ofApp.longest,
        floor: ofFloor.longest,
        bound: MAX_TASK_MS,
        load,
      }),
    ].join('\n'),
  );
} finally {
  await browser.close();
  await server.close();
}

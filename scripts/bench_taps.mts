// Tap to content at 4x CPU, stand-in on loopback, each figure the median of RUNS fresh starts:
// - the first feed cover after the splash hands over, and whether the image cache's WebAssembly was
//   asked for only after that first screen;
// - the first visit of the 市场 and 盲盒 tabs and a card to its box or work detail page: from the last
//   answer the screen waited for to its content on screen;
// - the slowest tab or card tap to its next paint.
// Each start of the app is followed by one of the reference page (bench_reference.mts), tapped the
// same way: the floor of each figure on this machine at this moment.
// Run: `node --import tsx scripts/bench_taps.mts` (after `node scripts/browser_build.mjs`).
import { chromium, type Locator, type Page } from 'playwright-core';
import { startDevServer } from '../devserver/server.ts';
import { boundLine, figureLine, RATIO_BOUND, watchLoad } from './bench_figures.mjs';
import { captureApp, openReference, serveReference, type Action } from './bench_reference.mts';
import { FIRST_COVER, WATCH, type Seen } from './bench_watch.mts';
import { BROWSER_BUILD_DIR } from './browser_build.mjs';
import { PHONE } from './bench_phone.mjs';
import { launchOptions } from './chromium.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const COVER_MS = 1000;
const CONTENT_MS = 300;
const TAP_MS = 100;

const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)] ?? NaN;

/** Calls one of the page's bench helpers by its text. */
const call = <T,>(page: Page, expression: string): Promise<T> => page.evaluate(expression) as Promise<T>;

interface Step {
  name: string;
  /** The taps, one after the other. */
  taps: Action['run'][];
  shown: [selector: string, text: string];
  /** A detail page: closed again after it was timed. */
  back?: boolean;
}

/** A finger's tap in the middle of what `locator` finds: raw touch input, without Playwright's checks in the page. */
async function fingerTap(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const tab = (title: string) => async (page: Page) =>
  fingerTap(
    page,
    page.locator('nav[aria-label="首页导航"]').getByRole('button', { name: title, exact: true }),
  );
const card = (section: string, skip: RegExp) => async (page: Page) => {
  await page.locator(`section[aria-label="${section}"][data-shown="true"]`).waitFor();
  const cards = page.locator(`section[aria-label="${section}"] button`).filter({ hasText: '¥' });
  const texts = await cards.allTextContents();
  await fingerTap(
    page,
    cards.nth(
      Math.max(
        0,
        texts.findIndex((text) => !skip.test(text)),
      ),
    ),
  );
};
const top = (route: string) => `[data-route="${route}"][data-status="top"]`;
const HOME = top('routerHome');
const back = async (page: Page) => {
  await page.evaluate('window.__orviaBack()');
  await page.locator(HOME).waitFor();
};

const STEPS: Step[] = [
  {
    name: '市场 first visit',
    taps: [tab('市场')],
    shown: ['section[aria-label="市场"][data-shown="true"] [data-market-list="0"]', '¥'],
  },
  {
    name: '盲盒 first visit',
    taps: [tab('盲盒')],
    shown: ['section[aria-label="盲盒"][data-shown="true"]', '¥'],
  },
  {
    name: 'card to box detail',
    taps: [tab('盲盒'), card('盲盒', /^$/)],
    shown: [top('BoxDetailsPage'), '¥'],
    back: true,
  },
  {
    name: 'card to work detail',
    taps: [tab('市场'), card('市场', /3D|盲盒/)],
    shown: [top('WorksDetailsPage'), '¥'],
    back: true,
  },
];

const shownAt = (page: Page, [selector, text]: Step['shown']) =>
  call<number>(page, `window.__shown(${JSON.stringify(selector)}, ${JSON.stringify(text)})`);

/** The steps as the reference records them: each tap, then its screen, and each back step. */
const ACTIONS: Action[] = STEPS.flatMap((step) => [
  ...step.taps.map((run, index) => ({
    run,
    done: async (page: Page) => {
      if (index === step.taps.length - 1) await shownAt(page, step.shown);
    },
  })),
  ...(step.back ? [{ run: back, done: async () => {} }] : []),
]);

/** From the last API answer between the tap and the content to the content; from the tap without one. */
async function measure(page: Page, step: Step): Promise<number> {
  const tapped = await call<number>(page, 'performance.now()');
  for (const tap of step.taps) await tap(page);
  const shown = await shownAt(page, step.shown);
  const answered = await call<number>(page, `window.__answered(${tapped}, ${shown})`);
  return shown - answered;
}

const server = await startDevServer({ port: 0, staticDir: BROWSER_BUILD_DIR });
const browser = await chromium.launch(launchOptions());
const load = watchLoad();
const figures = new Map<string, number[]>();
const add = (side: string, name: string, value: number) =>
  figures.set(`${side} ${name}`, [...(figures.get(`${side} ${name}`) ?? []), value]);
const figure = (side: string, name: string) => median(figures.get(`${side} ${name}`) ?? []);
let wasmEarly = 0;

/** The steps and the slowest tap, timed on a page that has started. */
async function tapThrough(page: Page, side: string): Promise<void> {
  for (const step of STEPS) {
    add(side, step.name, await measure(page, step));
    if (step.back) await back(page);
  }
  const { taps } = await call<Seen>(page, 'window.__bench');
  add(side, 'slowest tab or card tap to paint', Math.max(0, ...taps));
}

async function appRun(): Promise<void> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  // The worker fetches the WebAssembly, out of the page's own resource timings.
  let wasmAskedAt = Infinity;
  context.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasmAskedAt = Math.min(wasmAskedAt, Date.now());
  });
  await page.addInitScript({ content: WATCH });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(server.url);
  await firstScreen(page);
  await page.evaluate(FIRST_COVER);
  // The cache starts when the page is idle after the first screen.
  await page.waitForTimeout(3000);
  const first = await call<Seen>(page, 'window.__bench');
  add('app', 'first feed cover after the hand-over', first.firstCover - first.handOver);
  // Not asked at all by now counts as after.
  if (wasmAskedAt <= first.origin + first.firstCover) wasmEarly += 1;
  await tapThrough(page, 'app');
  await context.close();
}

async function referenceRun(capture: Awaited<ReturnType<typeof captureApp>>): Promise<void> {
  const context = await browser.newContext(PHONE);
  await serveReference(context, server.url, capture);
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await openReference(page, server.url);
  await tapThrough(page, 'floor');
  await context.close();
}

const firstScreen = (page: Page) =>
  page.locator('section[aria-label="精选"] button img').first().waitFor({ timeout: 30_000 });

try {
  server.reset();
  const captureContext = await browser.newContext(PHONE);
  await captureContext.addInitScript({ content: WATCH });
  const capture = await captureApp(captureContext, server.url, firstScreen, ACTIONS);
  await captureContext.close();
  for (let run = 0; run < RUNS; run++) {
    server.reset();
    await appRun();
    await referenceRun(capture);
  }
} finally {
  await browser.close();
  await server.close();
}

const against = (name: string, bounds: { ratioBound?: number; bound: number }) =>
  figureLine(name, { app: figure('app', name), floor: figure('floor', name), ...bounds, load });
console.log(
  [
    boundLine('first feed cover after the hand-over', {
      value: figure('app', 'first feed cover after the hand-over'),
      bound: COVER_MS,
      load,
    }),
    `bench: image cache WebAssembly asked for after the first screen in ${RUNS - wasmEarly} of ${RUNS} runs ${wasmEarly === 0 ? 'ok' : 'MISSED'}`,
    ...STEPS.map((step) => against(step.name, { ratioBound: RATIO_BOUND, bound: CONTENT_MS })),
    against('slowest tab or card tap to paint', { bound: TAP_MS }),
    `(tap to content: from the last answer it waited for; medians of ${RUNS} starts at ${CPU_SLOWDOWN}x CPU, ` +
      `each followed by the reference page; ${load.text})`,
  ].join('\n'),
);

// Tap to content at 4x CPU, stand-in on loopback, each figure the median of RUNS fresh starts:
// - the first feed cover after the splash hands over, and whether the image cache's WebAssembly was
//   asked for only after that first screen;
// - the first visit of the 市场 and 盲盒 tabs and a card to its box or work detail page: from the last
//   answer the screen waited for to its content on screen;
// - the slowest tab tap to its next paint.
// Run: `node --import tsx scripts/bench_taps.mts` (after `node scripts/browser_build.mjs`).
import { chromium, type Locator, type Page } from 'playwright-core';
import { startDevServer } from '../devserver/server.ts';
import { BROWSER_BUILD_DIR } from './browser_build.mjs';
import { launchOptions } from './chromium.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const COVER_MS = 1000;
const CONTENT_MS = 300;
const TAP_MS = 100;

const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)] ?? NaN;

// In the page before the app (as text, so that no bundler helper leaks in): the hand-over, the first
// feed cover shown, the image cache's WebAssembly asked for, tap durations, and a helper that waits for
// what a screen shows.
const WATCH = `(() => {
  const seen = { origin: performance.timeOrigin, handOver: NaN, firstCover: NaN, taps: [] };
  window.__bench = seen;
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-route="routerHome"]')) return;
    seen.handOver = performance.now();
    observer.disconnect();
    const poll = () => {
      const covers = document.querySelectorAll('section[aria-label="精选"] button img');
      if ([...covers].some((img) => img.complete && img.naturalWidth > 0)) {
        requestAnimationFrame(() => (seen.firstCover = performance.now()));
      } else requestAnimationFrame(poll);
    };
    poll();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'pointerup' || entry.name === 'click') seen.taps.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // The time of the frame after 'selector' matches an element holding 'text' and no spinner.
  window.__shown = (selector, text) =>
    new Promise((resolve) => {
      const check = () => {
        const found = [...document.querySelectorAll(selector)].find(
          (el) => el.textContent.includes(text) && !el.querySelector('[role="progressbar"]'),
        );
        if (found) requestAnimationFrame(() => resolve(performance.now()));
        else requestAnimationFrame(check);
      };
      check();
    });
  window.__answered = (from, to) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/') && e.startTime >= from && e.responseEnd <= to)
      .reduce((last, e) => Math.max(last, e.responseEnd), from);
})()`;

interface Seen {
  origin: number;
  handOver: number;
  firstCover: number;
  taps: number[];
}

/** Calls one of the page's bench helpers by its text. */
const call = <T,>(page: Page, expression: string): Promise<T> => page.evaluate(expression) as Promise<T>;

interface Step {
  name: string;
  tap: (page: Page) => Promise<void>;
  shown: [selector: string, text: string];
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
  await tab(section)(page);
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
const back = async (page: Page) => {
  await page.evaluate('window.__orviaBack()');
  await page.locator('[data-route="routerHome"][data-status="top"]').waitFor();
};

const STEPS: Step[] = [
  {
    name: '市场 first visit',
    tap: tab('市场'),
    shown: ['section[aria-label="市场"][data-shown="true"] [data-market-list="0"]', '¥'],
  },
  {
    name: '盲盒 first visit',
    tap: tab('盲盒'),
    shown: ['section[aria-label="盲盒"][data-shown="true"]', '¥'],
  },
  { name: 'card to box detail', tap: card('盲盒', /^$/), shown: [top('BoxDetailsPage'), '¥'] },
  { name: 'card to work detail', tap: card('市场', /3D|盲盒/), shown: [top('WorksDetailsPage'), '¥'] },
];

/** From the last API answer between the tap and the content to the content; from the tap without one. */
async function measure(page: Page, step: Step): Promise<number> {
  const tapped = await call<number>(page, 'performance.now()');
  await step.tap(page);
  const [selector, text] = step.shown;
  const shownAt = await call<number>(
    page,
    `window.__shown(${JSON.stringify(selector)}, ${JSON.stringify(text)})`,
  );
  const answered = await call<number>(page, `window.__answered(${tapped}, ${shownAt})`);
  return shownAt - answered;
}

const server = await startDevServer({ port: 0, staticDir: BROWSER_BUILD_DIR });
const browser = await chromium.launch(launchOptions());
const figures = new Map<string, number[]>();
const add = (name: string, value: number) => figures.set(name, [...(figures.get(name) ?? []), value]);
let wasmEarly = 0;
try {
  for (let run = 0; run < RUNS; run++) {
    server.reset();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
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
    await page.locator('section[aria-label="精选"] button img').first().waitFor({ timeout: 30_000 });
    await page.waitForFunction('!Number.isNaN(window.__bench.firstCover)');
    // The cache starts when the page is idle after the first screen.
    await page.waitForTimeout(3000);
    const first = await call<Seen>(page, 'window.__bench');
    add('first feed cover after the hand-over', first.firstCover - first.handOver);
    // Not asked at all by now counts as after.
    if (wasmAskedAt <= first.origin + first.firstCover) wasmEarly += 1;

    for (const step of STEPS) {
      add(step.name, await measure(page, step));
      if (step.name.includes('detail')) await back(page);
    }
    const { taps } = await call<Seen>(page, 'window.__bench');
    add('slowest tab or card tap to paint', Math.max(0, ...taps));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

let missed = wasmEarly > 0;
const line = (name: string, bound: number) => {
  const value = median(figures.get(name) ?? []);
  missed ||= !(value <= bound);
  const verdict = value <= bound ? 'ok' : 'MISSED';
  return `bench: ${name} ${Math.round(value)} ms (bound ${bound} ms) ${verdict}`;
};
console.log(
  [
    line('first feed cover after the hand-over', COVER_MS),
    `bench: image cache WebAssembly asked for after the first screen in ${RUNS - wasmEarly} of ${RUNS} runs ${wasmEarly === 0 ? 'ok' : 'MISSED'}`,
    ...STEPS.map((step) => line(`${step.name}`, CONTENT_MS)),
    line('slowest tab or card tap to paint', TAP_MS),
    `(tap to content: from the last answer it waited for; medians of ${RUNS} starts at ${CPU_SLOWDOWN}x CPU)`,
  ].join('\n'),
);
if (missed) process.exitCode = 1;

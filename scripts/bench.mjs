/* global console, process, URL, PerformanceObserver, setTimeout */
// `npm run bench`: the start-up JavaScript size, the time to the splash's first paint in Chromium
// with the CPU slowed four times (a mid-range phone), the feed (bench_feed.mjs), and the micro-benchmarks
// under src/net.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { KiB, STARTUP_BUDGET_BYTES, startupSizes, WHOLE_BUDGET_BYTES, wholeBytes } from './bundle_size.mjs';
import { benchFeed } from './bench_feed.mjs';
import { watchLoad } from './bench_figures.mjs';
import { BROWSER_BUILD_DIR, buildBrowser } from './browser_build.mjs';
import { PHONE } from './bench_phone.mjs';
import { launchOptions } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (path) => fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));
const RUNS = 5;
const CPU_SLOWDOWN = 4;

function run(args, env = {}) {
  const result = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// What is measured is built from the sources as they are, every time (a build takes seconds): the size
// is the release's (dist/); the timings run the browser tests' build, the app's browser side.
run([bin('vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { NODE_ENV: 'production' });
buildBrowser();
const served = `${root}${BROWSER_BUILD_DIR}`;

const sizes = startupSizes(`${root}dist`);
const whole = wholeBytes(`${root}dist`);
const within = (bytes, budget) => `(bound ${KiB(budget)}) ${bytes <= budget ? 'ok' : 'MISSED'}`;
console.log(
  `\nbench: start-up JavaScript ${KiB(sizes.startupBytes)} gzip ${within(sizes.startupBytes, STARTUP_BUDGET_BYTES)}, ` +
    `all JavaScript ${KiB(whole)} gzip ${within(whole, WHOLE_BUDGET_BYTES)} (the release, dist/)`,
);

const { startDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
const server = await startDevServer({ port: 0, staticDir: served });
const browser = await chromium.launch(launchOptions());
const load = watchLoad();
const paints = [];
const logos = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(server.url);
    await page.locator('[data-route="routeSplash"] img').waitFor({ state: 'visible' });
    const timing = await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const seen = {};
          const done = () => seen.fcp !== undefined && seen.lcp !== undefined && resolve(seen);
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries())
              if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
            done();
          }).observe({ type: 'paint', buffered: true });
          new PerformanceObserver((list) => {
            seen.lcp = list.getEntries().at(-1)?.startTime;
            done();
          }).observe({ type: 'largest-contentful-paint', buffered: true });
          setTimeout(() => reject(new Error(`paint timings missing: ${JSON.stringify(seen)}`)), 10_000);
        }),
    );
    paints.push(timing.fcp);
    logos.push(timing.lcp);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(
  `bench: splash first paint ${median(paints).toFixed(0)} ms, logo painted ${median(logos).toFixed(0)} ms ` +
    `(median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower, ${load.text})`,
);

await benchFeed(startDevServer, served);

// Each step prints its figures and verdicts and fails only when it cannot run; a bound missed is
// reported, not a failed run (only the size budget, bundle_size.mjs, fails a check).
function measure(name, script, args = []) {
  const result = spawnSync(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) console.log(`bench: ${name} could not run (see above)`);
}

// Opening and closing 20 detail pages leaves the heap within 10 % of where it started.
measure('detail pages heap', `${root}scripts/bench_detail_heap.mts`);

// Scrolling a market list of 1,000 loaded rows and the blind-box tab with 2,500: under 1,500 DOM
// nodes, no long task above 50 ms at 4x, fewer than 50 pictures before any scrolling.
measure('market list scroll', `${root}scripts/bench_market_scroll.mts`, ['market']);
measure('blind-box tab scroll', `${root}scripts/bench_market_scroll.mts`, ['box']);

// The first feed cover, the image cache's start, tab and card taps to their content.
measure('tap to content', `${root}scripts/bench_taps.mts`);

// A start on a phone's network: the first feed cover within 2.5 s of the hand-over, and nothing the
// first screen does without fetched before it.
measure('slow-network start', `${root}scripts/bench_slow_start.mts`);

const netDir = `${root}src/net`;
if (existsSync(netDir) && readdirSync(netDir).some((file) => file.endsWith('.bench.ts'))) {
  run([bin('vitest/vitest.mjs'), 'bench', '--run', 'src/net/']);
}

// A start on a phone's network: the CPU slowed four times and Chromium's network emulation at 400 ms
// latency and 400 kbit/s each way. From the splash's hand-over to the first feed cover drawn (the
// median of RUNS fresh starts), and what was fetched before that cover: nothing the first screen does
// not need.
// Run: `node --import tsx scripts/bench_slow_start.mts` (after `node scripts/browser_build.mjs`).
import { chromium } from 'playwright-core';
import { startDevServer } from '../devserver/server.ts';
import { boundLine, watchLoad } from './bench_figures.mjs';
import { FIRST_COVER, WATCH, type Seen } from './bench_watch.mts';
import { BROWSER_BUILD_DIR } from './browser_build.mjs';
import { PHONE } from './bench_phone.mjs';
import { launchOptions } from './chromium.mjs';

const RUNS = 3;
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: 400_000 / 8,
  uploadThroughput: 400_000 / 8,
};
const COVER_MS = 2500;

// What the first screen does without, by the files that hold it.
const NOT_FIRST_SCREEN: [what: string, file: RegExp][] = [
  ['the 3D viewer', /\/(model-viewer|model_viewer_element|draco|basis|meshopt)[^/]*$/],
  ["the image cache's worker and WebAssembly", /\/(image_cache\.worker|sqlite3)[^/]*$|\.wasm$/],
  ['the pages of the other tabs', /\/(market_page|box_page|my_page|drawer_screen_page)-[^/]*\.js$/],
];

const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)] ?? NaN;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

const server = await startDevServer({ port: 0, staticDir: BROWSER_BUILD_DIR });
const browser = await chromium.launch(launchOptions());
const load = watchLoad();
const covers: number[] = [];
// Per kind, the files of it fetched before the cover in any start; the files of the last start.
const early = new Map<string, Set<string>>();
let before: { file: string; bytes: number }[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    server.reset();
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const asked = new Map<string, number>();
    const bytes = new Map<string, Promise<number>>();
    context.on('request', (request) => {
      if (!asked.has(request.url())) asked.set(request.url(), Date.now());
    });
    context.on('requestfinished', (request) => {
      const size = request.sizes().then((sizes) => sizes.responseHeadersSize + sizes.responseBodySize);
      bytes.set(
        request.url(),
        size.catch(() => 0),
      );
    });
    await page.addInitScript({ content: WATCH });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await page.goto(server.url, { timeout: 60_000 });
    await page.evaluate(FIRST_COVER);
    const seen = await page.evaluate<Seen>('window.__bench');
    covers.push(seen.firstCover - seen.handOver);
    const coverAt = seen.origin + seen.firstCover;
    const files = [...asked].filter(([, at]) => at <= coverAt).map(([url]) => url);
    for (const url of files) {
      const file = new URL(url).pathname;
      for (const [what, pattern] of NOT_FIRST_SCREEN) {
        if (pattern.test(file)) early.set(what, (early.get(what) ?? new Set()).add(file));
      }
    }
    before = await Promise.all(
      files.map(async (url) => ({ file: new URL(url).pathname, bytes: (await bytes.get(url)) ?? 0 })),
    );
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const scripts = before
  .filter(({ file }) => /\.(js|wasm)$/.test(file))
  .map(({ file }) => file.split('/').at(-1));
const pictures = before.filter(({ file }) => file.startsWith('/media/'));
const sum = (files: typeof before) => kB(files.reduce((total, { bytes }) => total + bytes, 0));
console.log(
  [
    `bench: slow-network start (${CPU_SLOWDOWN}x CPU, ${NETWORK.latency} ms latency, 400 kbit/s; ` +
      `median of ${RUNS} starts, ${load.text}):`,
    boundLine('first feed cover after the hand-over', {
      value: median(covers),
      bound: COVER_MS,
      format: seconds,
      load,
    }),
    `bench: fetched before the first cover: ${before.length} files, ${sum(before)}, of them ` +
      `${pictures.length} pictures, ${sum(pictures)}; scripts ${scripts.join(', ')}`,
    'bench: nothing the first screen does without fetched before it ' +
      (early.size === 0
        ? 'ok'
        : `MISSED: ${[...early].map(([what, files]) => `${what} (${[...files].join(', ')})`).join('; ')}`),
  ].join('\n'),
);

// The benchmarks' floor: a reference page that does what the app did in plain DOM. The app is driven
// once through a bench's taps while bench_reference_page.ts records what each tap changed in its
// document; the reference page, served on the app's origin, then starts from the app's document and
// plays each change back when the same tap reaches it, so both are timed by the same code.
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { BrowserContext, Page } from 'playwright-core';
import type { Capture, Start, Step } from './bench_reference_page.ts';

/** One tap of a bench (or its back step), done the same way in the app and in the reference. */
export interface Action {
  run: (page: Page) => Promise<void>;
  /** What the page shows once the tap has done its work. */
  done: (page: Page) => Promise<void>;
}

export const REFERENCE_PATH = 'bench-reference';
const ANSWER_PATH = `api/${REFERENCE_PATH}/`;

let script: Promise<string> | undefined;

/** The page side, bundled once per run of a bench. */
function pageScript(): Promise<string> {
  script ??= build({
    entryPoints: [fileURLToPath(new URL('./bench_reference_page.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
  }).then((result) => result.outputFiles[0]?.text ?? '');
  return script;
}

/** Waits until the pictures on screen have come in and the page has been still for a moment. */
async function settle(page: Page): Promise<void> {
  // As text, so that the app's Content-Security-Policy (no eval) lets it run.
  await page.evaluate(`new Promise((resolve) => {
    const check = () => ([...document.images].every((image) => image.complete) ? resolve() : requestAnimationFrame(check));
    check();
  })`);
  await page.waitForTimeout(800);
}

/**
 * Drives the app at `url` through `actions` in `context` (after `ready`) and records what each changed.
 * The image cache is kept from starting, so that the pictures keep their network addresses.
 */
export async function captureApp(
  context: BrowserContext,
  url: string,
  ready: (page: Page) => Promise<void>,
  actions: Action[],
): Promise<Capture> {
  const page = await context.newPage();
  await page.addInitScript('window.requestIdleCallback = () => 0;');
  const answers: Promise<string>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/api/')) answers.push(response.text().catch(() => ''));
  });
  await page.goto(url);
  await ready(page);
  await settle(page);
  await page.evaluate(await pageScript());
  const start = await page.evaluate<Start>('window.__benchCapture.start()');
  const steps: Step[] = [];
  for (const action of actions) {
    answers.length = 0;
    await action.run(page);
    await action.done(page);
    await settle(page);
    const texts = (await Promise.all(answers)).filter((text) => text.startsWith('{'));
    steps.push(await page.evaluate<Step>(`window.__benchCapture.step(${JSON.stringify(texts)})`));
  }
  const stylesheets = await page.evaluate<string[]>('window.__benchCapture.stylesheets()');
  await page.close();
  return { ...start, stylesheets, steps };
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** Serves the reference page of `capture` in `context` at `url` + REFERENCE_PATH, with its answers. */
export async function serveReference(context: BrowserContext, url: string, capture: Capture): Promise<void> {
  const root = capture.root.map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`).join('');
  const html = [
    `<!doctype html><html${root}><head><meta charset="UTF-8" />`,
    `<meta name="viewport" content="${escapeAttribute(capture.viewport)}" />`,
    ...capture.stylesheets.map((href) => `<link rel="stylesheet" href="${escapeAttribute(href)}" />`),
    `<script type="application/json" id="bench-capture">${JSON.stringify(capture).replace(/</g, '\\u003c')}</script>`,
    `<script type="module">${await pageScript()}</script>`,
    `</head><body>${capture.body}</body></html>`,
  ].join('\n');
  await context.route(`${url}${REFERENCE_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
  await context.route(`${url}${ANSWER_PATH}*`, (route) => {
    const index = Number(new URL(route.request().url()).pathname.split('/').at(-1));
    const answer = capture.steps[index]?.answer;
    return answer === undefined
      ? route.fulfill({ status: 404 })
      : route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: answer });
  });
}

/** Opens the reference page served by `serveReference`, ready for its first step. */
export async function openReference(page: Page, url: string): Promise<void> {
  await page.goto(`${url}${REFERENCE_PATH}`);
  await page.waitForFunction('window.__benchReference !== undefined');
}

/* global console, process, document */
// Renders our own drawings (scripts/assets/NAME.svg) to public/assets/images/NAME.png at three times
// their drawn size, on a transparent background. Run `node scripts/make_assets.mjs [NAME...]` and
// commit the PNGs; views show them at the drawn size (`srcSet="… 3x"` or an explicit CSS size).
import { mkdir, readdir, readFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { launchOptions } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'scripts', 'assets');
const outDir = join(root, 'public', 'assets', 'images');
const SCALE = 3;

function drawnSize(svg, file) {
  const width = Number(/<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> needs width and height in pixels`);
  return { width, height };
}

const wanted = new Set(process.argv.slice(2));
const files = (await readdir(sourceDir))
  .filter((file) => file.endsWith('.svg'))
  .filter((file) => wanted.size === 0 || wanted.has(basename(file, '.svg')))
  .sort();
await mkdir(outDir, { recursive: true });

const browser = await chromium.launch(launchOptions());
try {
  const context = await browser.newContext({ deviceScaleFactor: SCALE });
  const page = await context.newPage();
  for (const file of files) {
    const svg = await readFile(join(sourceDir, file), 'utf8');
    const { width, height } = drawnSize(svg, file);
    await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const target = join(outDir, `${basename(file, '.svg')}.png`);
    await page.locator('svg').screenshot({ path: target, omitBackground: true });
    console.log(`${file} -> ${target.slice(root.length + 1)} (${width * SCALE}x${height * SCALE})`);
  }
} finally {
  await browser.close();
}

/* global console, process, document */
// Makes the assets drawn in this repository. Our drawings (scripts/assets/NAME.svg) are rendered to
// public/assets/images/NAME.png at three times their drawn size, on a transparent background; views
// show them at the drawn size (`srcSet="… 3x"` or an explicit CSS size). The demo's 3D works
// (devserver/media/models.ts, built from low-poly solids) are written to
// devserver/media/models/NAME.glb, which the stand-in serves. Run `node scripts/make_assets.mjs
// [NAME...]` and commit what it writes.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { launchOptions } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'scripts', 'assets');
const outDir = join(root, 'public', 'assets', 'images');
const modelDir = join(root, 'devserver', 'media', 'models');
const SCALE = 3;

function drawnSize(svg, file) {
  const width = Number(/<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> needs width and height in pixels`);
  return { width, height };
}

async function renderDrawings(names) {
  const files = (await readdir(sourceDir))
    .filter((file) => file.endsWith('.svg'))
    .filter((file) => names.size === 0 || names.has(basename(file, '.svg')))
    .sort();
  if (files.length === 0) return;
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
}

async function buildModels(names) {
  const { MODELS } = await tsImport('../devserver/media/models.ts', import.meta.url);
  const { buildGlb } = await tsImport('../devserver/media/glb.ts', import.meta.url);
  const wanted = Object.keys(MODELS).filter((name) => names.size === 0 || names.has(name));
  if (wanted.length === 0) return;
  await mkdir(modelDir, { recursive: true });
  for (const name of wanted) {
    const glb = buildGlb(MODELS[name]());
    const target = join(modelDir, `${name}.glb`);
    await writeFile(target, glb);
    console.log(`${name} -> ${target.slice(root.length + 1)} (${(glb.length / 1024).toFixed(1)} KiB)`);
  }
}

const names = new Set(process.argv.slice(2));
await buildModels(names);
await renderDrawings(names);

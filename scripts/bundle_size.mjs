/* global console, process, URL */
// The size budget, gzip: the JavaScript a phone loads before the splash (the entry chunk and the
// chunks it preloads) within 110 KiB, and all of the app's JavaScript (the 3D viewer and the image
// cache's worker with it) within 650 KiB. `node scripts/bundle_size.mjs` fails above either.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const STARTUP_BUDGET_BYTES = 110 * 1024;
export const WHOLE_BUDGET_BYTES = 650 * 1024;

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The entry chunk and the chunks index.html preloads, with their gzip sizes. */
export function startupSizes(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*\ssrc="\/?([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error(`no entry script in ${join(distDir, 'index.html')}`);
  const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*\shref="\/?([^"]+)"/g)].map((m) => m[1]);
  const entryBytes = gzipSize(join(distDir, entry));
  const preloadedBytes = preloaded.reduce((sum, file) => sum + gzipSize(join(distDir, file)), 0);
  return { entry, entryBytes, preloaded, startupBytes: entryBytes + preloadedBytes };
}

/** Every JavaScript file of the build, gzip. */
export function wholeBytes(distDir) {
  const assets = join(distDir, 'assets');
  return readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipSize(join(assets, file)), 0);
}

export const KiB = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = fileURLToPath(new URL('../dist', import.meta.url));
  const sizes = startupSizes(dist);
  const whole = wholeBytes(dist);
  console.log(`entry chunk ${sizes.entry}: ${KiB(sizes.entryBytes)} gzip`);
  if (sizes.preloaded.length > 0) console.log(`with preloaded chunks: ${KiB(sizes.startupBytes)} gzip`);
  console.log(`all JavaScript: ${KiB(whole)} gzip`);
  const over = [
    sizes.startupBytes > STARTUP_BUDGET_BYTES &&
      `start-up JavaScript is ${KiB(sizes.startupBytes)} gzip, over its budget of ${KiB(STARTUP_BUDGET_BYTES)}`,
    whole > WHOLE_BUDGET_BYTES &&
      `all JavaScript is ${KiB(whole)} gzip, over its budget of ${KiB(WHOLE_BUDGET_BYTES)}`,
  ].filter(Boolean);
  for (const line of over) console.error(line);
  if (over.length > 0) process.exit(1);
  console.log(`within the budgets of ${KiB(STARTUP_BUDGET_BYTES)} and ${KiB(WHOLE_BUDGET_BYTES)} gzip`);
}

/* global console, process, URL */
// The size budget: the JavaScript a phone loads before the splash (the entry chunk and the chunks
// it preloads) stays within 150 kB gzip. `node scripts/bundle_size.mjs` fails above it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BUDGET_BYTES = 150_000;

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

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const sizes = startupSizes(fileURLToPath(new URL('../dist', import.meta.url)));
  console.log(`entry chunk ${sizes.entry}: ${kB(sizes.entryBytes)} gzip`);
  if (sizes.preloaded.length > 0) console.log(`with preloaded chunks: ${kB(sizes.startupBytes)} gzip`);
  if (sizes.startupBytes > BUDGET_BYTES) {
    console.error(
      `start-up JavaScript is ${kB(sizes.startupBytes)} gzip, over the budget of ${kB(BUDGET_BYTES)}`,
    );
    process.exit(1);
  }
  console.log(`within the budget of ${kB(BUDGET_BYTES)} gzip`);
}

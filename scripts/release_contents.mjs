/* global console, process, URL */
// The release bundle (dist/, `npm run build`) carries no test code: no window hook of the test fakes
// (`window.__orvia...`), which the browser tests' build alone holds. `node scripts/release_contents.mjs`
// fails naming the files that do.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const assets = fileURLToPath(new URL('../dist/assets', import.meta.url));
const found = readdirSync(assets)
  .filter((name) => name.endsWith('.js'))
  .flatMap((name) => {
    const hooks = [...new Set(readFileSync(join(assets, name), 'utf8').match(/__orvia\w+/g) ?? [])];
    return hooks.length > 0 ? [`dist/assets/${name}: ${hooks.join(', ')}`] : [];
  });
if (found.length > 0) {
  console.error(`the release bundle carries test hooks:\n${found.join('\n')}`);
  process.exit(1);
}

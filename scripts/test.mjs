/* global console, process */
// `npm test`: type-check, lint, import graph and format side by side (with caches), unit tests, the
// production build with its size budget, then the browser tests. The benchmark is `npm run bench`.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromiumPath } from './chromium.mjs';
import { ESLINT, PRETTIER, TSC, bin, cache, finish, root, step, together } from './steps.mjs';

function installed(pkg) {
  const result = spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.includes('install ok installed');
}

// The browser tests need Chromium and CJK fonts; this command installs nothing itself.
const missing = [];
if (!chromiumPath()) missing.push('chromium');
if (!installed('fonts-noto-cjk')) missing.push('fonts-noto-cjk');
if (missing.length > 0) {
  console.error(
    `The browser tests need ${missing.join(' and ')}. On Debian or Ubuntu:\n` +
      `  sudo apt-get install --no-install-recommends ${missing.join(' ')}\n` +
      '(.ci/run installs them itself.) Set CHROMIUM_PATH to use a Chromium elsewhere.',
  );
  process.exit(1);
}

const started = Date.now();
mkdirSync(cache, { recursive: true });
// The static checks side by side; the tests after them, each alone, so that one's load does not
// slow the other's clocks.
await together(
  () => step('type-check', bin('typescript/bin/tsc'), [...TSC]),
  () => step('lint', bin('eslint/bin/eslint.js'), ['.', ...ESLINT]),
  () => step('import graph', `${root}scripts/import_graph.mjs`),
  () => step('format', bin('prettier/bin/prettier.cjs'), ['--check', '.', ...PRETTIER]),
  async () =>
    // The test runner's NODE_ENV ("test") would make a development build.
    (await step('production build', bin('vite/bin/vite.js'), ['build'], {
      env: { NODE_ENV: 'production' },
    })) && step('size budget', `${root}scripts/bundle_size.mjs`),
);
await together(() => step('unit tests', bin('vitest/vitest.mjs'), ['run']));
await together(() => step('browser tests', bin('vitest/vitest.mjs'), ['run', '-c', 'vitest.e2e.config.ts']));
finish(started);

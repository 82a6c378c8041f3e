/* global console, process */
// `npm test`: the release build and the browser tests' build, then the browser tests beside everything
// else: the release's size budget and contents (no test hooks), type-check, lint, import graph and
// format side by side (with caches), then the unit tests. The benchmark is `npm run bench`.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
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
// The browser tests are the longest step and leave most cores idle (each of their files waits on its
// own Chromium), so they start as soon as the app is built; the unit tests take only half the cores
// beside them.
const built = step('production build', bin('vite/bin/vite.js'), ['build'], {
  // The test runner's NODE_ENV ("test") would make a development build.
  env: { NODE_ENV: 'production' },
});
const builtForBrowserTests = step('browser tests build', `${root}scripts/browser_build.mjs`);
const checks = () =>
  Promise.all([
    step('type-check', bin('typescript/bin/tsc'), [...TSC]),
    step('lint', bin('eslint/bin/eslint.js'), ['.', ...ESLINT]),
    step('import graph', `${root}scripts/import_graph.mjs`),
    step('format', bin('prettier/bin/prettier.cjs'), ['--check', '.', ...PRETTIER]),
  ]);
const unitWorkers = Math.max(1, Math.floor(availableParallelism() / 2) - 1);
await together(
  async () => (await built) && step('size budget', `${root}scripts/bundle_size.mjs`),
  async () => (await built) && step('release contents', `${root}scripts/release_contents.mjs`),
  async () =>
    (await builtForBrowserTests) &&
    step('browser tests', bin('vitest/vitest.mjs'), ['run', '-c', 'vitest.e2e.config.ts']),
  async () => {
    const passed = await checks();
    return (
      (await step('unit tests', bin('vitest/vitest.mjs'), ['run', `--maxWorkers=${unitWorkers}`])) &&
      !passed.includes(false)
    );
  },
);
finish(started);

/* global process, URL */
// The browser tests' build: the app's browser side with the test fakes and their window hooks (mode
// "e2e" in vite.config.ts), in dist-e2e/ beside the release in dist/. The benchmarks time it too.
// `node scripts/browser_build.mjs`, like the browser tests' set-up, builds it when it is missing or
// older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Where the browser tests' build is written, from the project's root. */
export const BROWSER_BUILD_DIR = 'dist-e2e';

const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'scripts/content_security_policy.ts',
  '.env',
  'package-lock.json',
];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .reduce(
      (newest, entry) => Math.max(newest, statSync(join(entry.parentPath, entry.name)).mtimeMs),
      stat.mtimeMs,
    );
}

/** Builds the browser tests' app unless it is newer than every source; throws when the build fails. */
export function ensureBrowserBuild() {
  const built = join(root, BROWSER_BUILD_DIR, 'index.html');
  const builtAt = existsSync(built) ? statSync(built).mtimeMs : 0;
  const changedAt = Math.max(...SOURCES.map((source) => newestChange(join(root, source))));
  if (builtAt <= changedAt) buildBrowser();
}

/** Builds the browser tests' app from the sources as they are; throws when the build fails. */
export function buildBrowser() {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--mode', 'e2e', '--outDir', BROWSER_BUILD_DIR],
    {
      cwd: root,
      stdio: 'inherit',
      // The test runner's NODE_ENV ("test") would make a development build.
      env: { ...process.env, NODE_ENV: 'production' },
    },
  );
  if (result.status !== 0) throw new Error('vite build --mode e2e failed');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureBrowserBuild();

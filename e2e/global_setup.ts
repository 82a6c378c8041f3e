// Builds the app once before the browser tests when dist/ is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'scripts/content_security_policy.ts',
  '.env',
  'package-lock.json',
];

/**
 * Gives 0 for a missing path, so an absent source such as .env never forces a build. For a
 * directory the starting value is its own time, so removing a file directly inside it counts as a
 * change too.
 */
function newestChange(path: string): number {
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

export default function setup(): void {
  const built = join(root, 'dist', 'index.html');
  // A missing build gets time 0, which can't be greater than any source's time, so the build runs.
  // Equal times also build, because the check below is strict.
  const builtAt = existsSync(built) ? statSync(built).mtimeMs : 0;
  const changedAt = Math.max(...SOURCES.map((source) => newestChange(join(root, source))));
  if (builtAt > changedAt) return;
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'],
    // The test runner's NODE_ENV ("test") would make a development build.
    { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  // The status is null when the process could not start or was ended by a signal, so comparing
  // with 0 catches those cases too.
  if (result.status !== 0) throw new Error('vite build failed');
}

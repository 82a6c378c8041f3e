/* global console, process */
// `npm install` runs this (the "prepare" script): a pre-commit hook that runs `npm run check`.
// Worktrees share one hooks folder, so the hook runs the checks of the worktree it is committing in,
// and passes where that worktree has no check of its own. It never fails an install.
import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MARK = '# orvia pre-commit';
const HOOK = `#!/bin/sh
${MARK}: installed by \`npm install\` (scripts/install_hooks.mjs). Skip once with \`git commit --no-verify\`.
top=$(git rev-parse --show-toplevel) || exit 0
[ -f "$top/scripts/check.mjs" ] && [ -d "$top/node_modules" ] || exit 0
cd "$top" && exec node scripts/check.mjs
`;

try {
  if (process.env.CI) process.exit(0);
  const hooks = execFileSync('git', ['rev-parse', '--git-path', 'hooks'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
  const hook = join(hooks, 'pre-commit');
  if (existsSync(hook) && !readFileSync(hook, 'utf8').includes(MARK)) {
    console.log(`install_hooks: ${hook} is someone else's; left as it is`);
    process.exit(0);
  }
  mkdirSync(hooks, { recursive: true });
  writeFileSync(hook, HOOK);
  chmodSync(hook, 0o755);
} catch {
  // Not a git checkout (an unpacked archive) or no git: nothing to hook into.
}

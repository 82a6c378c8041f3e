// `npm run check` (and the pre-commit hook): the quick loop. Types of the whole project, then lint,
// format and the unit tests of the files changed since the last commit (staged or not).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { ESLINT, PRETTIER, TSC, bin, cache, finish, root, step, together } from './steps.mjs';

const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).split('\n');
const changed = [
  ...new Set([...git('diff', '--name-only', 'HEAD'), ...git('ls-files', '--others', '--exclude-standard')]),
].filter((file) => file !== '' && existsSync(`${root}${file}`));
const linted = changed.filter((file) => /\.(ts|tsx|js|mjs|mts)$/.test(file));

const started = Date.now();
mkdirSync(cache, { recursive: true });
await together(
  () => step('type-check', bin('typescript/bin/tsc'), TSC),
  () =>
    linted.length === 0
      ? true
      : step('lint', bin('eslint/bin/eslint.js'), [...ESLINT, '--no-warn-ignored', ...linted]),
  () => step('import graph', `${root}scripts/import_graph.mjs`),
  () =>
    changed.length === 0
      ? true
      : step('format', bin('prettier/bin/prettier.cjs'), [
          '--check',
          '--ignore-unknown',
          ...PRETTIER,
          ...changed,
        ]),
);
await together(() =>
  step('unit tests', bin('vitest/vitest.mjs'), ['run', '--changed', 'HEAD', '--passWithNoTests']),
);
finish(started);

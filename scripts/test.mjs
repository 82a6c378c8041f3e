/* global console, process, URL */
// `npm test`: everything CI checks, in order, stopping at the first failure. Installs Debian's
// Chromium and CJK fonts first when they are missing.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (path) => fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));
const reports = `${root}.e2e-artifacts`;
const totals = { passed: 0, failed: 0 };

function step(name, command, args, options = {}) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n${name} failed (${seconds} s)`);
    console.log(`total: ${totals.passed} passed, ${Math.max(totals.failed, 1)} failed`);
    process.exit(result.status ?? 1);
  }
  console.log(`--- ${name}: ok (${seconds} s)`);
}

const node = (name, script, args = [], options = {}) =>
  step(name, process.execPath, [script, ...args], options);

function countTests(report) {
  const results = JSON.parse(readFileSync(report, 'utf8'));
  totals.passed += results.numPassedTests;
  totals.failed += results.numFailedTests;
}

function installed(pkg) {
  const result = spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.includes('install ok installed');
}

function ensureSystemPackages() {
  const missing = [];
  if (!chromiumPath()) missing.push('chromium');
  if (!installed('fonts-noto-cjk')) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  // Debian's packages; sudo only for a user who is not root.
  const [command, ...prefix] =
    process.getuid?.() === 0 ? ['apt-get'] : ['sudo', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) => step(`apt-get ${args[0]}`, command, [...prefix, ...args], { env });
  apt(['update']);
  apt(['install', '-y', '--no-install-recommends', ...missing]);
}

mkdirSync(reports, { recursive: true });
ensureSystemPackages();
node('type-check', bin('typescript/bin/tsc'), ['--noEmit', '-p', 'tsconfig.json']);
node('lint', bin('eslint/bin/eslint.js'), ['.', '--max-warnings=0']);
node('import graph', `${root}scripts/import_graph.mjs`);
node('format', bin('prettier/bin/prettier.cjs'), ['--check', '.']);
node('unit tests', bin('vitest/vitest.mjs'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/unit.json`,
]);
countTests(`${reports}/unit.json`);
node('production build', bin('vite/bin/vite.js'), ['build']);
node('bundle size', `${root}scripts/bundle_size.mjs`);
node('browser tests', bin('vitest/vitest.mjs'), [
  'run',
  '-c',
  'vitest.e2e.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/e2e.json`,
]);
countTests(`${reports}/e2e.json`);
node('benchmark', `${root}scripts/bench.mjs`);
console.log(`\ntotal: ${totals.passed} passed, ${totals.failed} failed`);

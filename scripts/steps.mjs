/* global Buffer, console, process, URL */
// Runs the gate's steps: each one's output is kept and shown only when it fails.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const bin = (path) => fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));
/** Where the checks keep their caches between runs. */
export const cache = `${root}node_modules/.cache/orvia`;

// The checks' flags, with their caches.
export const TSC = [
  '--noEmit',
  '-p',
  'tsconfig.json',
  '--incremental',
  '--tsBuildInfoFile',
  `${cache}/tsc.tsbuildinfo`,
];
export const ESLINT = ['--max-warnings=0', '--cache', '--cache-location', `${cache}/eslint/`];
export const PRETTIER = ['--cache', '--cache-location', `${cache}/prettier.json`];

const seconds = (started) => `${((Date.now() - started) / 1000).toFixed(1)} s`;

/** Runs a Node script; resolves with whether it passed, having printed one line, or its output. */
export function step(name, script, args = [], options = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [script, ...args], {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0', ...options.env },
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => {
      if (code === 0) {
        console.log(`ok    ${name} (${seconds(started)})`);
        resolve(true);
        return;
      }
      process.stdout.write(Buffer.concat(output));
      console.log(`FAIL  ${name} (${seconds(started)})`);
      resolve(false);
    });
  });
}

/** Runs steps side by side; exits with a failure once they are done if any failed. */
export async function together(...steps) {
  const passed = await Promise.all(steps.map((run) => run()));
  if (passed.includes(false)) process.exit(1);
}

export function finish(started) {
  console.log(`all passed (${seconds(started)})`);
}

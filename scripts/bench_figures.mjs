/* global setInterval */
// How the benchmarks print a figure: the app's value, the floor's (the reference page doing the same
// work in the same run) and their ratio, with the machine's load. A figure is "ok" within its bounds;
// a miss is "noisy" while the machine was loaded past its cores (the neighbours' work then shows in
// every figure), else "MISSED". The bench prints its verdicts and never fails on them.
import { availableParallelism, loadavg } from 'node:os';

/** How far the app may be from the floor. */
export const RATIO_BOUND = 1.3;

const cores = availableParallelism();

/** Follows the 1-minute load average while a bench runs; `worst` is the highest seen. */
export function watchLoad() {
  let worst = loadavg()[0];
  const timer = setInterval(() => (worst = Math.max(worst, loadavg()[0])), 2000);
  timer.unref();
  return {
    get worst() {
      return Math.max(worst, loadavg()[0]);
    },
    get noisy() {
      return this.worst > cores;
    },
    /** "load 12.3 on 15 cores" (the highest 1-minute load average seen). */
    get text() {
      return `load ${this.worst.toFixed(1)} on ${cores} cores`;
    },
  };
}

/** "ok", or for a miss "noisy" or "MISSED" by the load. */
export function verdict(within, load) {
  if (within) return 'ok';
  return load.noisy ? 'noisy' : 'MISSED';
}

const ms = (value) => `${Math.round(value)} ms`;

/**
 * One line: the app's figure against the floor's, their ratio, the bounds and the verdict. Without a
 * `ratioBound` the ratio is printed and only `bound` (the app's own, in the figure's unit) judges.
 */
export function figureLine(name, { app, floor, ratioBound, bound, format = ms, load }) {
  const ratio = app / floor;
  const bounds = [ratioBound && `${ratioBound}x`, bound !== undefined && format(bound)].filter(Boolean);
  const within = (!ratioBound || ratio <= ratioBound) && (bound === undefined || app <= bound);
  return (
    `bench: ${name}: app ${format(app)}, floor ${format(floor)}, ${ratio.toFixed(2)}x ` +
    `(bound ${bounds.join(' and ')}) ${verdict(within, load)}`
  );
}

/** One line for a figure without a floor: its value against its bound. */
export function boundLine(name, { value, bound, format = ms, load, below = false }) {
  const within = below ? value < bound : value <= bound;
  return `bench: ${name} ${format(value)} (bound ${below ? '<' : '<='} ${format(bound)}) ${verdict(within, load)}`;
}

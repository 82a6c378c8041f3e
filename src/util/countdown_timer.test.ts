/*
 * Checks the countdown timer on a fake clock by collecting the time left at each tick. The timer
 * under test is kept in a shared variable so that it is cancelled after each test, even a failed
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCountdownTimer, type CountdownTimer } from '@/util/countdown_timer';

let ticks: number[];
let timer: CountdownTimer | undefined;
const start = (totalMs: number, intervalMs?: number) => {
  timer = startCountdownTimer(totalMs, (left) => ticks.push(left), intervalMs);
  return timer;
};

beforeEach(() => {
  vi.useFakeTimers();
  ticks = [];
});
afterEach(() => {
  timer?.cancel();
  vi.useRealTimers();
});

describe('startCountdownTimer', () => {
  it('ticks at once with the full time, then each second, a last time at zero, and stops', () => {
    const own = start(3000);
    expect(ticks).toEqual([3000]);
    vi.advanceTimersByTime(999);
    expect(ticks).toEqual([3000]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([3000, 2000]);
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual([3000, 2000, 1000, 0]);
    expect(own.running).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(ticks).toHaveLength(4);
    // With no timeout pending, the end has really released the timer and not just silenced it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends at zero on time when the total is no whole number of intervals', () => {
    start(2500);
    vi.advanceTimersByTime(2500);
    // The waits are 1000, 1000 and then 500, as the last one is cut to the total.
    expect(ticks).toEqual([2500, 1500, 500, 0]);
  });

  it.each([0, -1, -5000])('a total of %i never starts', (total) => {
    const own = start(total);
    vi.advanceTimersByTime(5000);
    expect([ticks, own.running, vi.getTimerCount()]).toEqual([[], false, 0]);
  });

  it('cancel stops it at once, also from inside a tick', () => {
    const own = start(5000);
    vi.advanceTimersByTime(1000);
    own.cancel();
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual([5000, 4000]);

    // The first tick runs before `startCountdownTimer` returns, when `stopAtOnce` is not yet
    // assigned; the callback therefore cancels through the timer it is handed, and no timeout is
    // ever set.
    const stopAtOnce = startCountdownTimer(5000, (left, self) => {
      ticks.push(left);
      self.cancel();
    });
    vi.advanceTimersByTime(5000);
    expect([ticks.at(-1), stopAtOnce.running, vi.getTimerCount()]).toEqual([5000, false, 0]);
  });

  it('reads the time left off the clock after the timer was held back (a sleeping phone)', () => {
    start(100_000);
    vi.advanceTimersByTime(1000);
    // The clock moves 30 s while no timer runs.
    vi.setSystemTime(Date.now() + 30_000);
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(1000);
    // 100 s less the 1 s before the jump, the 30 s jump and the 1 s after it.
    expect(ticks.at(-1)).toBe(68_000);
  });
});

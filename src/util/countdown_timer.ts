export const TICK_MS = 1000;

/** A running countdown; `cancel` stops it at once (no tick follows). */
export interface CountdownTimer {
  cancel(): void;
  readonly running: boolean;
}

/**
 * Counts `totalMs` down: ticks at once with the full time, then once each `intervalMs` with the time
 * left, a last time with 0, and stops by itself. A total of 0 or less never starts (no tick at all).
 * The time left is read off the clock, so a timer held back while the phone slept still reports the
 * true time left on its next tick.
 *
 *   const timer = startCountdownTimer(order.end_time * 1000, (leftMs) => show(leftMs));
 *   // later, when the view goes:
 *   timer.cancel();
 */
export function startCountdownTimer(
  totalMs: number,
  onTick: (leftMs: number, timer: CountdownTimer) => void,
  intervalMs: number = TICK_MS,
): CountdownTimer {
  let handle: ReturnType<typeof setTimeout> | undefined;
  let running = totalMs > 0;
  const timer: CountdownTimer = {
    cancel() {
      running = false;
      clearTimeout(handle);
      handle = undefined;
    },
    get running() {
      return running;
    },
  };
  if (!running) return timer;

  const startedAt = Date.now();
  const deadline = startedAt + totalMs;
  const scheduleNext = () => {
    // The next whole interval since the start, so that late ticks do not pile up their delays.
    const elapsed = Date.now() - startedAt;
    const next = (Math.floor(elapsed / intervalMs) + 1) * intervalMs;
    handle = setTimeout(tick, Math.max(0, Math.min(next, totalMs) - elapsed));
  };
  const tick = () => {
    const left = Math.max(0, deadline - Date.now());
    if (left === 0) running = false;
    onTick(left, timer);
    if (running) scheduleNext();
  };
  onTick(totalMs, timer);
  if (running) scheduleNext();
  return timer;
}

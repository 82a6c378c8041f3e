import { useEffect, useRef } from 'react';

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

/**
 * A countdown for as long as the view stands: started with `totalMs` when the view appears (and again
 * whenever `totalMs` changes), cancelled when it goes. `onTick` is read at each tick, so it may use
 * the view's latest state; it is handed the timer to cancel it early.
 *
 *   const [total] = useState(() => order.end_time * 1000); // fixed when the row is created
 *   useCountdownTimer(total, (leftMs, timer) => { ...; if (done) timer.cancel(); });
 */
export function useCountdownTimer(
  totalMs: number,
  onTick: (leftMs: number, timer: CountdownTimer) => void,
  intervalMs: number = TICK_MS,
): void {
  const latest = useRef(onTick);
  useEffect(() => {
    latest.current = onTick;
  });
  useEffect(() => {
    const timer = startCountdownTimer(totalMs, (left, own) => latest.current(left, own), intervalMs);
    return () => timer.cancel();
  }, [totalMs, intervalMs]);
}

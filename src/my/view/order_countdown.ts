import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { startCountdownTimer } from '@/util/countdown_timer';

/** The countdown text of whole seconds: hours (not limited to 23), two-digit minutes, seconds; below 0 reads as 0. */
export function _durationTransform(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${hours}小时${String(minutes).padStart(2, '0')}分${whole % 60}秒`;
}

/**
 * The seconds left to pay an unpaid order, counted down from the `end_time` of the record shown: the
 * first tick, at once, shows one second less, and each second after one less again, down to 0. One
 * second after that, when the whole `end_time` has run out, the timer ends and `onZero` runs once, so
 * the server is asked no earlier than its own deadline. Every new record (each answer of the list)
 * starts the count again from its `end_time`; a record that is not `counting` (no longer unpaid) has
 * no timer, and the timer of a record no longer shown calls nothing. An `end_time` of 0 or less counts
 * nothing.
 */
export function usePayCountdown(
  record: { readonly end_time?: number },
  counting: boolean,
  onTick?: (secondsLeft: number) => void,
  onZero?: () => void,
): number {
  const endTime = record.end_time ?? 0;
  const [left, setLeft] = useState(endTime);
  const [shownFor, setShownFor] = useState(record);
  if (shownFor !== record) {
    setShownFor(record);
    setLeft(endTime);
  }
  const latest = useRef({ onTick, onZero });
  useLayoutEffect(() => {
    latest.current = { onTick, onZero };
  });
  useEffect(() => {
    if (!counting) return undefined;
    const timer = startCountdownTimer((record.end_time ?? 0) * 1000, (leftMs) => {
      const seconds = Math.max(0, Math.ceil(leftMs / 1000) - 1);
      setLeft(seconds);
      latest.current.onTick?.(seconds);
      if (leftMs === 0) latest.current.onZero?.();
    });
    return () => timer.cancel();
  }, [record, counting]);
  return left;
}

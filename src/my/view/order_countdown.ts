import { useState } from 'react';
import { useCountdownTimer } from '@/util/countdown_timer';

/** The countdown text of whole seconds: hours (not limited to 23), two-digit minutes, seconds; below 0 reads as 0. */
export function _durationTransform(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${hours}小时${String(minutes).padStart(2, '0')}分${whole % 60}秒`;
}

/**
 * The seconds left to pay an unpaid order, counted down from its `end_time` when the view appears: the
 * first tick, at once, shows one second less, and each second after one less again. At zero the timer
 * stops and `onZero` runs once. Other orders, and an `end_time` of 0 or less, count nothing.
 */
export function usePayCountdown(
  endTime: number | undefined,
  counting: boolean,
  onTick: (secondsLeft: number) => void,
  onZero: () => void,
): number {
  const [total] = useState(() => (counting ? (endTime ?? 0) * 1000 : 0));
  const [left, setLeft] = useState(endTime ?? 0);
  useCountdownTimer(total, (leftMs, timer) => {
    const seconds = Math.max(0, Math.ceil(leftMs / 1000) - 1);
    setLeft(seconds);
    onTick(seconds);
    if (seconds === 0) {
      timer.cancel();
      onZero();
    }
  });
  return left;
}

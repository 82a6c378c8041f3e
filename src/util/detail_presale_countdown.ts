import { useEffect, useRef } from 'react';
import { Utils } from '@/util/other_utils';

const TICK_MS = 1000;

/** The part of a work's or box's record that the countdown reads and writes back. */
export interface PresaleRecord {
  isPresell: number;
  second: number;
}

/** The page controller that shows the countdown text. */
export interface CountdownTarget {
  setCountDownTime(text: string): void;
}

/**
 * The pre-sale countdown of a detail page: while the loaded record is in pre-sale with time left it
 * reports at once and every second, writing the whole seconds left back into the record (so that a
 * later start goes on from there) and into the controller's text; at zero the record leaves pre-sale
 * and `onEnd` runs. The countdown stops when the page goes.
 */
export function useDetailPresaleCountdown(
  target: CountdownTarget,
  record: PresaleRecord | undefined,
  onEnd: () => void,
): void {
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });

  const running = record !== undefined && record.isPresell === 1 && record.second > 0;
  useEffect(() => {
    if (!running || !record) return undefined;
    // Read off the clock, so a phone that held the timer back while asleep still shows the true time left.
    const deadline = Date.now() + record.second * TICK_MS;
    const report = () => {
      const seconds = Math.max(0, Math.round((deadline - Date.now()) / TICK_MS));
      record.second = seconds;
      if (seconds === 0) {
        clearInterval(timer);
        record.isPresell = 0;
        ended.current();
      }
      target.setCountDownTime(Utils.constructTime(seconds));
    };
    const timer = setInterval(report, TICK_MS);
    report();
    return () => clearInterval(timer);
  }, [target, record, running]);
}

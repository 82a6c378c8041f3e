import { useEffect, useRef, useState } from 'react';
import type { GoodsSpecialList } from '@/market/model/models';
import { Utils } from '@/util/other_utils';

const TICK_MS = 1000;

/**
 * Reports the milliseconds left at once and then every second; when less than a second would be left
 * it reports 0 after that remainder and stops. The time left is read off the clock in whole ticks, so
 * a phone that held the timer back while asleep reports the true time left at its next tick. Returns
 * the stopper.
 */
export function startCountdown(totalMs: number, report: (leftMs: number) => void): () => void {
  const startedAt = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = () => {
    const ticks = Math.round((Date.now() - startedAt) / TICK_MS);
    const left = Math.max(0, totalMs - ticks * TICK_MS);
    report(left);
    if (left === 0) return;
    timer = setTimeout(left > TICK_MS ? tick : () => report(0), Math.min(TICK_MS, left));
  };
  tick();
  return () => clearTimeout(timer);
}

/** The countdown text of the whole seconds left. */
export function countdownText(leftMs: number): string {
  return Utils.constructTime(Math.floor(leftMs / 1000));
}

/**
 * The live pre-sale countdown of a card. Each tick writes the time left back into the item, so a card
 * built again for it goes on from there. At the end (or when the time is already over) `onEnd` runs.
 */
export function usePresaleCountdown(item: GoodsSpecialList, onEnd: (() => void) | undefined): string {
  const [text, setText] = useState(() =>
    item.isPresell === 1 && item.second > 0 ? countdownText(item.second) : '',
  );
  const latestEnd = useRef(onEnd);
  useEffect(() => {
    latestEnd.current = onEnd;
  });

  useEffect(() => {
    if (item.isPresell !== 1) return;
    if (item.second <= 0) {
      latestEnd.current?.();
      return;
    }
    return startCountdown(item.second, (left) => {
      if (left > 0) {
        item.second = left;
        setText(countdownText(left));
      } else {
        latestEnd.current?.();
      }
    });
  }, [item]);

  return text;
}

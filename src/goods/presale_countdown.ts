import { useEffect, useRef, useState } from 'react';
import type { GoodsSpecialList } from '@/market/model/models';
import { startCountdownTimer, TICK_MS } from '@/util/countdown_timer';
import { Utils } from '@/util/other_utils';

/**
 * Reports the milliseconds left at once and then every second; when less than a second would be left
 * it reports 0 after that remainder and stops. The time left is read off the clock and counted in
 * whole ticks, so a tick that comes a little late does not show a second less. Returns the stopper.
 */
export function startCountdown(totalMs: number, report: (leftMs: number) => void): () => void {
  const timer = startCountdownTimer(totalMs, (left) => {
    if (left === 0) {
      report(0);
      return;
    }
    const inTicks = totalMs - Math.round((totalMs - left) / TICK_MS) * TICK_MS;
    // Only the timer's own last tick says 0.
    report(inTicks > 0 ? inTicks : left);
  });
  return () => timer.cancel();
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

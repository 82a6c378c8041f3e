import { useEffect, useRef } from 'react';
import type { Info } from '@/box/model/models';
import type { BoxDetailsConteroller } from '@/box/conteroller/box_details_conteroller';
import { Utils } from '@/util/other_utils';

export const TICK_MS = 1000;

/**
 * Runs the pre-sale countdown of a loaded box while it is in pre-sale with time left: it ticks at once
 * and every second, writes the seconds left back into the record (so that a later start goes on from
 * there) and into the controller's countdown text; at zero the record leaves pre-sale and `onEnd` runs.
 */
export function usePresaleCountdown(
  controller: BoxDetailsConteroller,
  info: Info | undefined,
  onEnd: () => void,
): void {
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });

  const running = info !== undefined && info.isPresell === 1 && info.second > 0;
  useEffect(() => {
    if (!running || !info) return;
    let left = info.second * TICK_MS;
    /** One tick; true when it was the last. */
    const tick = (): boolean => {
      const seconds = Math.trunc(left / TICK_MS);
      const last = left <= 0;
      info.second = seconds;
      if (last) {
        info.isPresell = 0;
        ended.current();
      }
      controller.setCountDownTime(Utils.constructTime(seconds));
      left -= TICK_MS;
      return last;
    };
    tick();
    const timer = setInterval(() => {
      if (tick()) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [controller, info, running]);
}

import { useEffect, useRef, type RefObject } from 'react';

// A swipe that starts this close to the left edge drags the page; one further in is the page's own.
const EDGE_PX = 20;
const SLOP_PX = 8;
// Let go past half the width, or flung right faster than this, the page goes back.
const BACK_FRACTION = 0.5;
const FLING_PX_PER_S = 1000;
const SETTLE_MS = 250;

/**
 * The iOS swipe back: a finger put down at the left edge drags the page right, showing the page
 * beneath; let go far or fast enough, `goBack` runs (the page slides on out from where it was let
 * go), otherwise it slides back. `canStart` is asked when a finger comes down.
 */
export function useEdgeSwipeBack(
  layer: RefObject<HTMLElement | null>,
  enabled: boolean,
  canStart: () => boolean,
  goBack: () => void,
): void {
  const latest = useRef({ canStart, goBack });
  useEffect(() => {
    latest.current = { canStart, goBack };
  });

  useEffect(() => {
    const page = layer.current;
    if (!page || !enabled) return;
    let start: { x: number; y: number } | undefined;
    let dragging = false;
    let last = { x: 0, at: 0, speed: 0 };
    let beneath: HTMLElement | null = null;

    const place = (dx: number) => {
      page.style.transition = 'none';
      page.style.transform = dx > 0 ? `translateX(${dx}px)` : '';
    };
    const reveal = (shown: boolean) => {
      // The page beneath is hidden while covered; it is shown while the swipe uncovers it.
      if (beneath) beneath.style.visibility = shown ? 'visible' : '';
    };
    const finish = (backwards: boolean) => {
      dragging = false;
      start = undefined;
      if (backwards) {
        reveal(false);
        latest.current.goBack();
        return;
      }
      page.style.transition = `transform ${SETTLE_MS}ms ease-out`;
      page.style.transform = '';
      setTimeout(() => reveal(false), SETTLE_MS);
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        touch && event.touches.length === 1 && touch.clientX <= EDGE_PX && latest.current.canStart()
          ? { x: touch.clientX, y: touch.clientY }
          : undefined;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      if (!dragging) {
        if (Math.abs(touch.clientY - start.y) > SLOP_PX && Math.abs(touch.clientY - start.y) > dx) {
          start = undefined;
          return;
        }
        if (dx < SLOP_PX) return;
        dragging = true;
        beneath = page.previousElementSibling instanceof HTMLElement ? page.previousElementSibling : null;
        reveal(true);
        last = { x: touch.clientX, at: event.timeStamp, speed: 0 };
      }
      if (event.cancelable) event.preventDefault();
      const elapsed = event.timeStamp - last.at;
      if (elapsed > 0)
        last = { x: touch.clientX, at: event.timeStamp, speed: ((touch.clientX - last.x) / elapsed) * 1000 };
      place(Math.max(0, dx));
    };
    const onEnd = (event: TouchEvent) => {
      if (!start || !dragging) {
        start = undefined;
        return;
      }
      const x = event.changedTouches[0]?.clientX ?? last.x;
      const width = page.getBoundingClientRect().width;
      finish(x - start.x > width * BACK_FRACTION || last.speed > FLING_PX_PER_S);
    };
    const onCancel = () => {
      if (dragging) finish(false);
      start = undefined;
    };

    page.addEventListener('touchstart', onStart, { passive: true });
    page.addEventListener('touchmove', onMove, { passive: false });
    page.addEventListener('touchend', onEnd);
    page.addEventListener('touchcancel', onCancel);
    return () => {
      page.removeEventListener('touchstart', onStart);
      page.removeEventListener('touchmove', onMove);
      page.removeEventListener('touchend', onEnd);
      page.removeEventListener('touchcancel', onCancel);
    };
  }, [layer, enabled]);
}

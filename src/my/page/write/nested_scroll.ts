import { useEffect, type RefObject } from 'react';

/** The scrolling list inside the page that `target` is in, if any. */
function innerScroller(outer: HTMLElement, target: EventTarget | null): HTMLElement | undefined {
  for (let at = target instanceof HTMLElement ? target : null; at && at !== outer; at = at.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(at).overflowY) && at.scrollHeight > at.clientHeight) return at;
  }
  return undefined;
}

/**
 * One scroll for the tiles and the works lists: a list scrolling on while the tiles still show gives
 * its offset to the page until the tab header is pinned; pulling down at a list's top brings the
 * tiles back before the list may refresh.
 */
export function useNestedScroll(scroller: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const outer = scroller.current;
    if (!outer) return;
    const handOver = (event: Event) => {
      const list = event.target;
      if (!(list instanceof HTMLElement) || list === outer || list.scrollTop <= 0) return;
      const room = outer.scrollHeight - outer.clientHeight - outer.scrollTop;
      if (room <= 0) return;
      const moved = Math.min(room, list.scrollTop);
      outer.scrollTop += moved;
      list.scrollTop -= moved;
    };
    // Content moving down by `dy` at a list's top moves the page instead, while the tiles are hidden.
    const takeBack = (event: Event, dy: number) => {
      if (dy <= 0 || outer.scrollTop <= 0) return;
      const list = innerScroller(outer, event.target);
      if (list && list.scrollTop > 0) return;
      outer.scrollTop -= dy;
      event.stopPropagation();
      if (event.cancelable) event.preventDefault();
    };
    let lastY: number | undefined;
    const touchStart = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY;
    };
    const touchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (y === undefined || lastY === undefined) return;
      const dy = y - lastY;
      lastY = y;
      takeBack(event, dy);
    };
    const wheel = (event: WheelEvent) => takeBack(event, -event.deltaY);
    outer.addEventListener('scroll', handOver, { capture: true, passive: true });
    outer.addEventListener('touchstart', touchStart, { capture: true, passive: true });
    outer.addEventListener('touchmove', touchMove, { capture: true, passive: false });
    outer.addEventListener('wheel', wheel, { capture: true, passive: false });
    return () => {
      outer.removeEventListener('scroll', handOver, { capture: true });
      outer.removeEventListener('touchstart', touchStart, { capture: true });
      outer.removeEventListener('touchmove', touchMove, { capture: true });
      outer.removeEventListener('wheel', wheel, { capture: true });
    };
  }, [scroller]);
}

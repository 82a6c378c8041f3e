import { useRef, type MouseEvent, type PointerEvent } from 'react';

// A drag shorter than this is a tap on what lies under the finger.
const SLOP_PX = 8;
// Let go past half its height, or flung down faster than this, the sheet closes.
const CLOSE_FRACTION = 0.5;
const FLING_PX_PER_S = 700;

export interface SheetDragHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  onClickCapture: (event: MouseEvent<HTMLElement>) => void;
}

interface Drag {
  pointer: number;
  startY: number;
  lastY: number;
  lastAt: number;
  speed: number;
  moved: boolean;
}

/**
 * Lets the user drag a bottom sheet down by its body: it follows the finger, and let go far or fast
 * enough it closes (it goes on down from where it was let go); otherwise it springs back.
 */
export function useSheetDrag(enabled: boolean, close: () => void): SheetDragHandlers {
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);

  const follow = (sheet: HTMLElement, dy: number) => {
    sheet.style.transition = 'none';
    sheet.style.transform = `translateY(${dy}px)`;
  };
  const settle = (sheet: HTMLElement, dy: number, speed: number) => {
    const height = sheet.getBoundingClientRect().height;
    if (dy > height * CLOSE_FRACTION || speed > FLING_PX_PER_S) {
      close();
      return;
    }
    sheet.style.transition = 'transform 200ms ease-out';
    sheet.style.transform = '';
  };

  return {
    onPointerDown: (event) => {
      if (!enabled || !event.isPrimary) return;
      swallowClick.current = false;
      const now = event.timeStamp;
      drag.current = {
        pointer: event.pointerId,
        startY: event.clientY,
        lastY: event.clientY,
        lastAt: now,
        speed: 0,
        moved: false,
      };
    },
    onPointerMove: (event) => {
      const current = drag.current;
      if (!current || current.pointer !== event.pointerId) return;
      const dy = Math.max(0, event.clientY - current.startY);
      if (!current.moved && dy < SLOP_PX) return;
      if (!current.moved) event.currentTarget.setPointerCapture?.(event.pointerId);
      current.moved = true;
      const elapsed = event.timeStamp - current.lastAt;
      if (elapsed > 0) current.speed = ((event.clientY - current.lastY) / elapsed) * 1000;
      current.lastY = event.clientY;
      current.lastAt = event.timeStamp;
      follow(event.currentTarget, dy);
    },
    onPointerUp: (event) => {
      const current = drag.current;
      drag.current = undefined;
      if (!current || current.pointer !== event.pointerId || !current.moved) return;
      swallowClick.current = true;
      settle(event.currentTarget, Math.max(0, event.clientY - current.startY), current.speed);
    },
    onPointerCancel: (event) => {
      const current = drag.current;
      drag.current = undefined;
      if (current?.moved) settle(event.currentTarget, 0, 0);
    },
    // A drag that began on a button does not press it.
    onClickCapture: (event) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}

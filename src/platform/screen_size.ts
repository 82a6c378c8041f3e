import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  /** The page's width without a scrollbar, in CSS pixels. */
  width: number;
  height: number;
}

// Read from the window once and again after each resize: asking the window in the middle of a
// render or an effect makes the browser lay out the whole page there and then.
let size: ScreenSize | undefined;
const listeners = new Set<() => void>();

function read(): ScreenSize {
  return {
    width: document.documentElement.clientWidth || window.innerWidth,
    height: window.innerHeight,
  };
}

window.addEventListener('resize', () => {
  const next = read();
  if (size && next.width === size.width && next.height === size.height) return;
  size = next;
  listeners.forEach((listener) => listener());
});

export function screenSize(): ScreenSize {
  size ??= read();
  return size;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The screen's size, following it when it changes (a turn of the phone, a resized window). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize);
}

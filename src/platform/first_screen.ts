import { afterNextPaint } from '@/platform/after_paint';

// The app's first screen (the feed after the splash) from the start until the pictures on it have
// come in. Meanwhile pictures off that screen wait, and so does work it does without (the image
// cache, the other tabs' code): on a slow network they would share its bandwidth.

// A first screen that never finishes stops holding anything back after this.
const FIRST_SCREEN_LIMIT_MS = 15_000;
const POLL_MS = 100;
const IDLE_WAIT_MS = 3000;

type Phase = 'none' | 'loading' | 'shown' | 'done';

let phase: Phase = 'none';
const waiting = new Set<() => void>();

function finish(): void {
  if (phase === 'done') return;
  phase = 'done';
  for (const listener of [...waiting]) listener();
  waiting.clear();
}

function picturesOnScreenLoaded(): boolean {
  return [...document.querySelectorAll('img')].every((image) => {
    if (image.complete) return true;
    const box = image.getBoundingClientRect();
    return !(box.width > 0 && box.bottom > 0 && box.top < window.innerHeight);
  });
}

/** The app starts: its first screen is on its way. */
export function firstScreenStarts(): void {
  if (phase !== 'none') return;
  phase = 'loading';
  setTimeout(finish, FIRST_SCREEN_LIMIT_MS);
}

/** The first screen shows its content (or why it has none), with its pictures asked for. */
export function firstScreenShown(): void {
  if (phase !== 'loading') return;
  phase = 'shown';
  const poll = () => {
    if (phase === 'done') return;
    if (picturesOnScreenLoaded()) finish();
    else setTimeout(poll, POLL_MS);
  };
  afterNextPaint(poll);
}

/** Whether the first screen is still on its way (never, where no app started one). */
export function isFirstScreenLoading(): boolean {
  return phase === 'loading' || phase === 'shown';
}

/** Calls `listener` once the first screen is done (at once when it is); returns its cancel. */
export function whenFirstScreenDone(listener: () => void): () => void {
  if (!isFirstScreenLoading()) {
    listener();
    return () => {};
  }
  waiting.add(listener);
  return () => waiting.delete(listener);
}

/**
 * Runs `run` when the page is next idle after the first screen is done: what that screen does
 * without never takes its bandwidth or its main thread.
 */
export function afterFirstScreen(run: () => void): void {
  whenFirstScreenDone(() => {
    if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    else setTimeout(run, IDLE_WAIT_MS);
  });
}

// Waiting until the page has seen an input. Each command from Node reaches the page as a task of its
// own, so under load a second one can arrive before the page has handled what the first set off: the
// scroll event of a scroll, the effect that starts a timer, the answer a tap depends on. These wait in
// the page, on the browser's own frames (a page clock takes requestAnimationFrame over), until it has.
import type { Page } from 'playwright-core';

interface SettlingWindow {
  /** Resolves after the next frame the browser draws, in a task queued behind everything before it. */
  __e2eAfterFrame: () => Promise<void>;
  __e2eScrolls?: ScrollWatch;
}

interface ScrollWatch {
  /** Events seen since the watch began: a change of this count is news. */
  events: number;
  wheels: number;
  /** Elements scrolled whose scroll has not ended yet. */
  scrolling: Set<EventTarget>;
  stop(): void;
}

/** Run in the page before its scripts (and its clock), for the waits below. */
export function keepBrowserFrames(): void {
  const frame = window.requestAnimationFrame.bind(window);
  const afterFrame = () =>
    new Promise<void>((resolve) =>
      frame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
    );
  Object.defineProperty(window, '__e2eAfterFrame', { value: afterFrame });
}

/** Run in the page: `frames` frames drawn, and the tasks queued before each. */
async function passFrames(frames: number): Promise<void> {
  for (let frame = 0; frame < frames; frame++) await (window as never as SettlingWindow).__e2eAfterFrame();
}

/** Run in the page: notes every wheel, scroll and scroll end from now on. */
function watchScrolls(): void {
  const types = ['wheel', 'scroll', 'scrollend'];
  const watch: ScrollWatch = {
    events: 0,
    wheels: 0,
    scrolling: new Set(),
    stop: () => types.forEach((type) => document.removeEventListener(type, note, { capture: true })),
  };
  function note(event: Event) {
    watch.events += 1;
    if (event.type === 'wheel') watch.wheels += 1;
    else if (event.target && event.type === 'scroll') watch.scrolling.add(event.target);
    else if (event.target) watch.scrolling.delete(event.target);
  }
  types.forEach((type) => document.addEventListener(type, note, { capture: true, passive: true }));
  (window as never as SettlingWindow).__e2eScrolls = watch;
}

// Frames without news after which a scroll that has not begun will not: the browser scrolls in the
// frame after the input and reports it in the one after that.
const QUIET_FRAMES = 3;
const MAX_FRAMES = 600;

/** Run in the page: resolves once every scroll begun has ended and the page has been quiet a while. */
async function scrollsSettled([wheel, quietFrames, maxFrames]: readonly [boolean, number, number]) {
  const w = window as never as SettlingWindow;
  const watch = w.__e2eScrolls;
  if (!watch) throw new Error('no scroll watch was started');
  try {
    let quiet = 0;
    let seen = watch.events;
    for (let frames = 0; frames < maxFrames; frames++) {
      await w.__e2eAfterFrame();
      quiet = watch.events === seen ? quiet + 1 : 0;
      seen = watch.events;
      if ((!wheel || watch.wheels > 0) && watch.scrolling.size === 0 && quiet >= quietFrames) return;
    }
    throw new Error('a scroll did not end');
  } finally {
    watch.stop();
    delete w.__e2eScrolls;
  }
}

/** Two frames, each with the tasks queued before it: what a render just seen set off has run. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(passFrames, 2);
}

/**
 * Runs `move` and resolves once the page has handled the scrolling it caused, its scroll events and
 * their handlers included; a move that scrolls nothing resolves after a few frames. With `wheel`, the
 * wait starts from the wheel event, which the page may see only after `move` has returned.
 */
export async function afterScrolling(page: Page, move: () => Promise<unknown>, wheel = false): Promise<void> {
  await page.evaluate(watchScrolls);
  await move();
  await page.evaluate(scrollsSettled, [wheel, QUIET_FRAMES, MAX_FRAMES] as const);
}

export interface TouchPoint {
  x: number;
  y: number;
}

/** `steps` moves along the straight line from `from` to `to`, after `from` itself. */
export function straightLine(from: TouchPoint, to: TouchPoint, steps: number): TouchPoint[] {
  return Array.from({ length: steps + 1 }, (_, step) => ({
    x: from.x + ((to.x - from.x) * step) / steps,
    y: from.y + ((to.y - from.y) * step) / steps,
  }));
}

const FRAME_S = 1 / 60;

/**
 * A finger put down at the first point, moved through the others a frame apart and lifted. The events
 * carry those times, so the speed the browser reads off them (a fling, a swipe) does not depend on how
 * busy the machine is while they are sent.
 */
export async function drag(page: Page, points: readonly TouchPoint[]): Promise<void> {
  const [first, ...moves] = points;
  if (!first) return;
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const at = (step: number) => start + step * FRAME_S;
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [first],
      timestamp: at(0),
    });
    for (const [i, point] of moves.entries()) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [point],
        timestamp: at(i + 1),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: at(moves.length + 1),
    });
  } finally {
    await cdp.detach();
  }
}

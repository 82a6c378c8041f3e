/*
 * Checks how the first screen moves from started to shown to done, and when the callbacks waiting
 * on it run. Every case gets a freshly imported module and a fake clock, so seconds pass only when
 * the case advances them. Pictures are `img` elements in the document whose position and loaded
 * state the case sets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as FirstScreenModule from '@/platform/first_screen';

type FirstScreen = typeof FirstScreenModule;

// Each case starts from an app that has not begun its first screen.
let screen: FirstScreen;
/** A picture at `top` on a screen 844 high (happy-dom lays nothing out), loaded while `loaded.now`. */
function picture(top: number) {
  const loaded = { now: false };
  const image = document.createElement('img');
  // A getter, so that flipping `loaded.now` later is seen by the next poll.
  Object.defineProperty(image, 'complete', { get: () => loaded.now });
  vi.spyOn(image, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 300, 300));
  document.body.append(image);
  return loaded;
}

beforeEach(async () => {
  vi.useFakeTimers();
  // The phase lives in a module variable and never returns to its start; without a fresh import a
  // later case would begin already done.
  vi.resetModules();
  screen = await import('@/platform/first_screen');
});

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

/** Lets the frame after the screen is shown pass, and the polls after it. */
const frames = (ms = 0) => vi.advanceTimersByTimeAsync(ms + 20);

describe('the first screen', () => {
  it('holds nothing where no app started one', () => {
    const done = vi.fn();
    screen.whenFirstScreenDone(done);
    expect(screen.isFirstScreenLoading()).toBe(false);
    expect(done).toHaveBeenCalledOnce();
  });

  it('is done once it is shown and the pictures on it have come in', async () => {
    const done = vi.fn();
    screen.firstScreenStarts();
    screen.whenFirstScreenDone(done);
    const cover = picture(100);
    await frames(1000);
    expect(done).not.toHaveBeenCalled();

    screen.firstScreenShown();
    await frames(300);
    expect(done).not.toHaveBeenCalled();
    cover.now = true;
    // Polls run 100 ms apart, so these 120 ms are sure to contain one.
    await frames(100);
    expect(done).toHaveBeenCalledOnce();
    expect(screen.isFirstScreenLoading()).toBe(false);
  });

  it('does not wait for pictures off the screen', async () => {
    const done = vi.fn();
    screen.firstScreenStarts();
    screen.whenFirstScreenDone(done);
    picture(2000);
    screen.firstScreenShown();
    await frames();
    expect(done).toHaveBeenCalledOnce();
  });

  it('stops holding back after 15 s whatever it still loads', async () => {
    const done = vi.fn();
    screen.firstScreenStarts();
    screen.whenFirstScreenDone(done);
    // 14,900 + 100 ms reaches the 15,000 ms limit exactly; `firstScreenShown` is not called here,
    // so only that timer can finish the screen.
    await vi.advanceTimersByTimeAsync(14_900);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toHaveBeenCalledOnce();
  });

  it('runs what comes after it once the page is idle', async () => {
    const later = vi.fn();
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 50));
    screen.firstScreenStarts();
    screen.afterFirstScreen(later);
    screen.firstScreenShown();
    // These 20 ms finish the screen and start the 50 ms idle timer, which then has at least 30 ms
    // left.
    await frames();
    expect(later).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(later).toHaveBeenCalledOnce();
  });
});

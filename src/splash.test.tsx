/*
 * Mounts the navigator with the splash page and a one-line home route, then follows the change
 * from one to the other on a fake clock. A fake back key counts how often the app would be left.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeBackKey } from '@/platform/back_key.fake';

/**
 * Mock factories are lifted above the rest of the module, so the holder they fill has to be
 * hoisted too.
 */
const keys = vi.hoisted(() => ({ backKey: undefined as FakeBackKey | undefined }));

vi.mock('@/platform/back_key', async () => {
  const { createFakeBackKey } = await import('@/platform/back_key.fake');
  keys.backKey = createFakeBackKey();
  return { backKey: keys.backKey };
});

const { NavigatorHost, nav } = await import('@/platform/navigator');
const { registerTestRoutes, render, setReducedMotion } = await import('@/platform/test_render');
const { SplashPage } = await import('@/splash');
registerTestRoutes({ routeSplash: () => <SplashPage />, routerHome: () => <p>home shell</p> });

const backKey = () => keys.backKey as FakeBackKey;
/**
 * Gives each mounted route as "name:status", so a covered route left under the top one would show
 * up as well.
 */
const shownRoutes = () =>
  [...document.querySelectorAll('[data-route]')].map(
    (el) => `${el.getAttribute('data-route')}:${el.getAttribute('data-status')}`,
  );

beforeEach(() => {
  vi.useFakeTimers();
  setReducedMotion(true);
});
afterEach(() => vi.useRealTimers());

describe('SplashPage', () => {
  it('shows the logo, ignores back, and after 2 s and 1 s more gives way to the home route for good', () => {
    const app = render(<NavigatorHost />);
    const logo = document.querySelector('img');
    expect(logo?.getAttribute('src')).toBe('/assets/images/splash_bg.png');

    act(() => backKey().press());
    expect(backKey().exits).toBe(0);
    expect(shownRoutes()).toEqual(['routeSplash:top']);

    // The second timer is set only when the first fires, so the hand-over is due at 2000 + 1000
    // ms; this stops one millisecond short.
    act(() => vi.advanceTimersByTime(2999));
    expect(shownRoutes()).toEqual(['routeSplash:top']);
    act(() => vi.advanceTimersByTime(1));
    expect(shownRoutes()).toEqual(['routerHome:top']);
    // A depth of 1 shows that the splash route was replaced and not merely covered.
    expect(nav.depth).toBe(1);

    // Back from the home route leaves the app; the splash page never comes back.
    act(() => backKey().press());
    expect(backKey().exits).toBe(1);
    expect(shownRoutes()).toEqual(['routerHome:top']);
    app.unmount();
  });
});

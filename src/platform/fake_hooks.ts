// Browser tests swap device facilities for their fakes: an init script puts the facilities' names in
// `window.__orviaFakes` before the app loads, and each swapped facility shows its fake under a window
// hook of its own, where the test scripts it and reads what it was asked. Only the tests' builds carry
// the fakes and their hooks; phones and the development server never swap.
import { platformName, type PlatformName } from '@/platform/platform';

/**
 * Whether the bundle carries the test fakes and their hooks, fixed when building. Each swap point
 * tests it before `fakeRequested`, so that in any other build the bundler leaves the fake out.
 */
export const TEST_FAKES: boolean = __TEST_FAKES__;

// 'routes' is no facility: it gives browser tests `window.__orviaOpen` to open a page by its route name.
// Nor are 'android' and 'ios': the browser build then takes that phone's page transitions and gestures.
export type FakeName =
  'android' | 'appInstaller' | 'clipboard' | 'gallery' | 'ios' | 'routes' | 'share' | 'urlOpener' | 'wechat';

declare global {
  interface Window {
    __orviaFakes?: readonly string[];
  }
}

export function fakeRequested(name: FakeName): boolean {
  if (!TEST_FAKES || typeof window === 'undefined') return false;
  const wanted: unknown = window.__orviaFakes;
  return Array.isArray(wanted) && wanted.includes(name);
}

/** Puts `fake` on the window as `hook` and returns it. */
export function exposeFake<T extends object>(hook: `__orvia${string}`, fake: T): T {
  (window as unknown as Record<string, unknown>)[hook] = fake;
  return fake;
}

/** The system whose page transitions and gestures the app follows: its own, or the phone a test names. */
export function platformLook(): PlatformName {
  if (TEST_FAKES && fakeRequested('ios')) return 'ios';
  if (TEST_FAKES && fakeRequested('android')) return 'android';
  return platformName();
}

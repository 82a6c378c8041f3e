// Browser tests swap device facilities for their fakes: an init script puts the facilities' names in
// `window.__orviaFakes` before the app loads, and each swapped facility shows its fake under a window
// hook of its own, where the test scripts it and reads what it was asked. Phones never swap.
import { isNative, platformName, type PlatformName } from '@/platform/platform';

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
  if (typeof window === 'undefined' || isNative()) return false;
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
  if (fakeRequested('ios')) return 'ios';
  if (fakeRequested('android')) return 'android';
  return platformName();
}

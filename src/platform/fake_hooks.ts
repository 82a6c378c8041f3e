// Browser tests swap device facilities for their fakes: an init script puts the facilities' names in
// `window.__orviaFakes` before the app loads, and each swapped facility shows its fake under a window
// hook of its own, where the test scripts it and reads what it was asked. Phones never swap.
import { isNative } from '@/platform/platform';

// 'routes' is no facility: it gives browser tests `window.__orviaOpen` to open a page by its route name.
export type FakeName = 'appInstaller' | 'clipboard' | 'gallery' | 'routes' | 'share' | 'urlOpener' | 'wechat';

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

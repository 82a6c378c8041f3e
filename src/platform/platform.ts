import { Capacitor } from '@capacitor/core';

// Which system the app runs on: "android", "ios", or "web" in a browser.
export type PlatformName = 'android' | 'ios' | 'web';

/**
 * Whether the bundle is the phone app's, fixed when building: the phone build (the release) holds no
 * browser side of a device facility, a browser build (the development server, the tests) no phone side.
 */
export const PHONE_BUILD: boolean = __PHONE_BUILD__;

export function platformName(): PlatformName {
  if (!PHONE_BUILD) return 'web';
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export const isAndroid = (): boolean => platformName() === 'android';
export const isIOS = (): boolean => platformName() === 'ios';

/*
 * Gives browsers an installer that only knows the build's version, or a fake when a test build
 * asks for one.
 */
import type { AppInstaller } from '@/platform/app_installer';
import { createFakeAppInstaller, type FakeAppInstaller } from '@/platform/app_installer.fake';
import { exposeFake, fakeRequested, TEST_FAKES } from '@/platform/fake_hooks';

declare global {
  interface Window {
    __orviaAppInstaller?: FakeAppInstaller;
  }
}

// A browser runs whatever the server serves: there is nothing to install and no build number.
export const webAppInstaller: AppInstaller = {
  installed: async () => ({ system: 'web', versionName: __APP_VERSION__, buildNumber: '' }),
  // Being async, it refuses with a rejected promise, not a synchronous throw.
  downloadAndInstall: async () => {
    throw new Error('a browser installs no packages');
  },
  onEvent: () => ({ cancel: () => {} }),
};

export function browserAppInstaller(): AppInstaller {
  // With TEST_FAKES off, `fakeRequested` is not even called.
  return TEST_FAKES && fakeRequested('appInstaller')
    ? exposeFake('__orviaAppInstaller', createFakeAppInstaller())
    : webAppInstaller;
}

/*
 * Checks that a phone's installed version is passed on as the platform reports it.
 */
import { describe, expect, it, vi } from 'vitest';

// The imported module picks its installer as it loads, so these mocks must already be in place.
vi.mock('@/platform/platform', () => ({ platformName: () => 'android', PHONE_BUILD: true }));
vi.mock('@/platform/app_installer.native', () => ({ nativeAppInstaller: {} }));

describe('the installed version on a phone', () => {
  it('is the one the platform reports, not the build’s own', async () => {
    const { phoneInstalledApp } = await import('@/platform/app_installer');
    expect(await phoneInstalledApp(async () => ({ version: '2.3.1', build: '41' }))).toEqual({
      system: 'android',
      versionName: '2.3.1',
      buildNumber: '41',
    });
  });
});

/*
 * Tests the update check in two stages: findNewVersion, which decides whether there is an offer,
 * and upgrade, which shows it at most once per loaded module. The installer, the server call and
 * the dialog are fakes kept in one hoisted holder, renewed or reset before each test. The version
 * comparison and address rules are the real ones, so the answers must satisfy them to produce an
 * offer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAppInstaller, type FakeAppInstaller } from '@/platform/app_installer.fake';
import type { PlatformName } from '@/platform/platform';
import { AppInfo } from '@/sift/model/models';
import type * as OtherUtils from '@/util/other_utils';

const holder = vi.hoisted(() => ({
  installer: undefined as unknown as FakeAppInstaller,
  upindex: vi.fn<(version: string) => Promise<unknown>>(),
  showElasticDialog: vi.fn(),
}));

// Read through a getter because the setup makes a new installer for each test, after this factory
// may already have run.
vi.mock('@/platform/app_installer', () => ({
  get appInstaller() {
    return holder.installer;
  },
}));
vi.mock('@/net/service_repository', () => ({ ServiceRepository: { upindex: holder.upindex } }));
// Replaces only Utils and keeps the real remaining exports, since the offer rules need the real
// isWebAddress.
vi.mock('@/util/other_utils', async (original) => ({
  ...(await original<typeof OtherUtils>()),
  Utils: { showElasticDialog: holder.showElasticDialog },
}));

const answer = (version: string, version_url = 'https://orvia.local/app/orvia.apk') =>
  AppInfo.fromJson({ version, version_url, remarks: '修复了一些问题' });

/**
 * Changes the current fake in place, so it must be called after the setup has created it.
 */
function phone(system: PlatformName, versionName: string, buildNumber: string) {
  Object.assign(holder.installer, { system, versionName, buildNumber });
}

// Resetting also drops the mocked answers, so one test's reply cannot reach the next.
beforeEach(() => {
  holder.installer = createFakeAppInstaller();
  holder.upindex.mockReset();
  holder.showElasticDialog.mockReset();
});

describe('findNewVersion', () => {
  // The asked column is the local version sent to the server: the version name on Android, the
  // build number on iOS. Build 14 against 1.0.1 gives no offer because the first parts compare as
  // 1 against 14.
  it.each([
    ['android 1.1.9 against 1.2.0', 'android', '1.1.9', '14', '1.2.0', '1.1.9', true],
    ['android at the newest', 'android', '1.2.0', '14', '1.2.0', '1.2.0', false],
    ['android 1.0.5 against 1.0', 'android', '1.0.5', '14', '1.0', '1.0.5', false],
    ['ios build 14 against 15', 'ios', '1.0.0', '14', '15', '14', true],
    ['ios build 14 against 1.0.1', 'ios', '1.0.0', '14', '1.0.1', '14', false],
  ] as const)('%s', async (_name, system, versionName, build, server, asked, offered) => {
    const { findNewVersion } = await import('@/sift/index/upgrade');
    phone(system, versionName, build);
    // One HTTPS address suits both systems, so these rows differ only by version.
    holder.upindex.mockResolvedValue(answer(server, 'https://orvia.local/app/latest'));
    const offer = await findNewVersion();
    expect(holder.upindex).toHaveBeenCalledExactlyOnceWith(asked);
    expect(offer !== undefined).toBe(offered);
    if (offer) expect(offer.appInfo.version).toBe(server);
  });

  it('asks nothing in a browser', async () => {
    const { findNewVersion } = await import('@/sift/index/upgrade');
    phone('web', '1.0.0', '');
    expect(await findNewVersion()).toBeUndefined();
    expect(holder.upindex).not.toHaveBeenCalled();
  });

  // Version 1.2.0 is newer than 1.0.0 in each row, so the address alone prevents the offer.
  it.each([
    ['no address', ''],
    ['a plain-HTTP package', 'http://orvia.local/app/orvia.apk'],
    ['a file on the phone', 'file:///sdcard/Download/orvia.apk'],
  ])('offers nothing on Android for a newer version with %s', async (_name, url) => {
    const { findNewVersion } = await import('@/sift/index/upgrade');
    phone('android', '1.0.0', '1');
    holder.upindex.mockResolvedValue(answer('1.2.0', url));
    expect(await findNewVersion()).toBeUndefined();
  });

  // A rejected request is caught inside findNewVersion; a missing version is read as an empty
  // string, which never counts as newer.
  it.each([
    ['the server cannot be reached', () => Promise.reject(new Error('offline'))],
    ['the answer has no version', () => Promise.resolve(AppInfo.fromJson({}))],
  ])('offers nothing when %s', async (_name, reply) => {
    const { findNewVersion } = await import('@/sift/index/upgrade');
    phone('android', '1.0.0', '1');
    holder.upindex.mockImplementation(reply);
    expect(await findNewVersion()).toBeUndefined();
  });

  // The installed version is awaited first and inside the try, so its failure ends the check
  // before any request.
  it('offers nothing when the installed version cannot be read', async () => {
    const { findNewVersion } = await import('@/sift/index/upgrade');
    holder.installer.installed = () => Promise.reject(new Error('no package info'));
    expect(await findNewVersion()).toBeUndefined();
    expect(holder.upindex).not.toHaveBeenCalled();
  });
});

describe('upgrade', () => {
  beforeEach(() => {
    // The started promise lives in the module, so without a reset a later test would receive the
    // earlier run's result and check nothing. Each test therefore imports upgrade again.
    vi.resetModules();
    vi.useFakeTimers();
    return () => vi.useRealTimers();
  });

  it('shows one dialog that a tap beside it cannot close, after the current frame, however often it runs', async () => {
    const { upgrade } = await import('@/sift/index/upgrade');
    phone('android', '1.0.0', '1');
    holder.upindex.mockResolvedValue(answer('1.0.1'));
    // Two overlapping calls and one after completion share the same promise, which is why a single
    // request is expected.
    await Promise.all([upgrade(), upgrade()]);
    await upgrade();
    // The promise resolves once the dialog's zero-delay timer is set, and the fake clock has not
    // yet run it.
    expect(holder.showElasticDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.upindex).toHaveBeenCalledTimes(1);
    expect(holder.showElasticDialog).toHaveBeenCalledExactlyOnceWith(expect.any(Function), false);
  });

  it('shows nothing when there is no newer version', async () => {
    const { upgrade } = await import('@/sift/index/upgrade');
    phone('android', '1.0.0', '1');
    holder.upindex.mockResolvedValue(answer('1.0.0'));
    await upgrade();
    // Runs any pending timer, so a dialog wrongly scheduled for equal versions would be caught.
    await vi.runAllTimersAsync();
    expect(holder.showElasticDialog).not.toHaveBeenCalled();
  });
});

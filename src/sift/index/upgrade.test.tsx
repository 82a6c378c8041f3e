/*
 * Exercises the version check and its dialog with a fake installer and a faked version query.
 * `serving` imports the check together with the service fakes and hands back a spy on the query;
 * `phone` then sets what the installer reports. The mocked modules read a shared holder whose
 * installer is renewed before each test. The `upgrade` tests also reset the module registry,
 * because the check keeps its one run in a module variable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAppInstaller, type FakeAppInstaller } from '@/platform/app_installer.fake';
import type { PlatformName } from '@/platform/platform';
import { networkDown, refusedBy } from '@/net/http_failures.testing';
import { loading } from '@/platform/loading';
import { recordToasts } from '@/platform/test_driver';
import { AppInfo } from '@/sift/model/models';
import type * as OtherUtils from '@/util/other_utils';

/**
 * `vi.mock` factories run ahead of the file's ordinary code, so what they use has to be hoisted as
 * well. The installer stays undefined until `beforeEach` fills it.
 */
const holder = vi.hoisted(() => ({
  installer: undefined as unknown as FakeAppInstaller,
  showElasticDialog: vi.fn(),
}));

vi.mock('@/platform/app_installer', () => ({
  // A getter, so a read gives the installer of the current test; a plain property would keep the
  // undefined value present when the factory ran.
  get appInstaller() {
    return holder.installer;
  },
}));
vi.mock('@/util/other_utils', async (original) => ({
  ...(await original<typeof OtherUtils>()),
  Utils: { showElasticDialog: holder.showElasticDialog },
}));

const answer = (version: string, version_url = 'https://orvia.local/app/orvia.apk') =>
  AppInfo.fromJson({ version, version_url, remarks: '修复了一些问题' });

function phone(system: PlatformName, versionName: string, buildNumber: string) {
  Object.assign(holder.installer, { system, versionName, buildNumber });
}

/**
 * The check with the server's version query answered by `reply`. Loaded afresh after `vi.resetModules`
 * (the check runs once per start of its module), with the catalogue it loads.
 */
async function serving(reply: (version: string) => Promise<AppInfo>) {
  // Both are imported after a possible registry reset, so the check and the fakes share the same
  // module instances. Fakes imported at the top would belong to the registry from before the
  // reset.
  const [{ fakeServices }, check] = await Promise.all([
    import('@/net/service_fakes.testing'),
    import('@/sift/index/upgrade'),
  ]);
  return { ...check, upindex: fakeServices({ upindex: reply }).upindex };
}

beforeEach(() => {
  holder.installer = createFakeAppInstaller();
  // The hoisted mock is one object for the whole file, so calls left from an earlier test would
  // spoil the counts.
  holder.showElasticDialog.mockReset();
});
afterEach(() => {
  vi.restoreAllMocks();
  loading.dismiss();
});

describe('findNewVersion', () => {
  // After the name, a row gives system, version name, build number, server version, the value sent
  // to the server, and whether an offer follows. Android sends its version name, iOS its build
  // number.
  it.each([
    ['android 1.1.9 against 1.2.0', 'android', '1.1.9', '14', '1.2.0', '1.1.9', true],
    ['android at the newest', 'android', '1.2.0', '14', '1.2.0', '1.2.0', false],
    ['android 1.0.5 against 1.0', 'android', '1.0.5', '14', '1.0', '1.0.5', false],
    ['ios build 14 against 15', 'ios', '1.0.0', '14', '15', '14', true],
    ['ios build 14 against 1.0.1', 'ios', '1.0.0', '14', '1.0.1', '14', false],
  ] as const)('%s', async (_name, system, versionName, build, server, asked, offered) => {
    const { findNewVersion, upindex } = await serving(async () =>
      answer(server, 'https://orvia.local/app/latest'),
    );
    phone(system, versionName, build);
    const offer = await findNewVersion();
    expect(upindex).toHaveBeenCalledExactlyOnceWith(asked);
    expect(offer !== undefined).toBe(offered);
    if (offer) expect(offer.appInfo.version).toBe(server);
  });

  it('asks nothing in a browser', async () => {
    const { findNewVersion, upindex } = await serving(async () => answer('9.9.9'));
    phone('web', '1.0.0', '');
    expect(await findNewVersion()).toBeUndefined();
    expect(upindex).not.toHaveBeenCalled();
  });

  // 1.2.0 is newer than the installed 1.0.0 in each row, so the address alone decides the result.
  it.each([
    ['no address', ''],
    ['a plain-HTTP package', 'http://orvia.local/app/orvia.apk'],
    ['a file on the phone', 'file:///sdcard/Download/orvia.apk'],
  ])('offers nothing on Android for a newer version with %s', async (_name, url) => {
    const { findNewVersion } = await serving(async () => answer('1.2.0', url));
    phone('android', '1.0.0', '1');
    expect(await findNewVersion()).toBeUndefined();
  });

  it.each([
    ['the server refuses', () => refusedBy('版本信息维护中'), ['版本信息维护中']],
    ['the server cannot be reached', networkDown, ['网络连接失败，请检查网络设置']],
    ['the answer cannot be read', () => Promise.reject(new TypeError('not a version')), []],
    ['the answer has no version', async () => AppInfo.fromJson({}), []],
  ])('offers nothing when %s, and adds no word to what the HTTP layer says', async (_name, reply, told) => {
    const { findNewVersion } = await serving(reply);
    phone('android', '1.0.0', '1');
    const toasts = recordToasts();
    expect(await findNewVersion()).toBeUndefined();
    toasts.stop();
    expect(toasts.texts).toEqual(told);
  });

  it('offers nothing when the installed version cannot be read', async () => {
    const { findNewVersion, upindex } = await serving(async () => answer('9.9.9'));
    // The failure comes before the query goes out, so the check's catch returns undefined and the
    // server is not asked.
    holder.installer.installed = () => Promise.reject(new Error('no package info'));
    expect(await findNewVersion()).toBeUndefined();
    expect(upindex).not.toHaveBeenCalled();
  });
});

describe('upgrade', () => {
  beforeEach(() => {
    // Without the reset, the second test would get the settled promise of the first and pass
    // without checking anything.
    vi.resetModules();
    vi.useFakeTimers();
    return () => vi.useRealTimers();
  });

  it('shows one dialog that a tap beside it cannot close, after the current frame, however often it runs', async () => {
    const { upgrade, upindex } = await serving(async () => answer('1.0.1'));
    phone('android', '1.0.0', '1');
    // Two overlapping calls and a later one share a single promise, hence one query and one
    // dialog.
    await Promise.all([upgrade(), upgrade()]);
    await upgrade();
    // The dialog is queued with a zero timeout, which fake timers hold until time is advanced.
    expect(holder.showElasticDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(upindex).toHaveBeenCalledTimes(1);
    expect(holder.showElasticDialog).toHaveBeenCalledExactlyOnceWith(expect.any(Function), false);
  });

  it('shows nothing when there is no newer version', async () => {
    const { upgrade } = await serving(async () => answer('1.0.0'));
    phone('android', '1.0.0', '1');
    await upgrade();
    // Runs whatever is queued, so a dialog that was merely delayed would still be caught.
    await vi.runAllTimersAsync();
    expect(holder.showElasticDialog).not.toHaveBeenCalled();
  });
});

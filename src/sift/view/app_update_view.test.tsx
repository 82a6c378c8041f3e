/*
 * Opens the update dialog over a home page, with a fake installer, a fake back key and a spy in
 * place of the web launcher. The cases tap the dialog's button, send installer events by hand, and
 * then read the title, the bar, the toast and the recorded downloads. Installer, navigator and
 * back key are made anew for each case, and they must exist before the dialog is opened. The toast
 * lives in a shared module, so it is cleared after each case.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAppInstaller, type FakeAppInstaller } from '@/platform/app_installer.fake';
import { createFakeBackKey, type FakeBackKey } from '@/platform/back_key.fake';
import { loading } from '@/platform/loading';
import { NavigatorHost, StackNavigator } from '@/platform/navigator';
import type { PlatformName } from '@/platform/platform';
import { render, type Rendered } from '@/platform/test_render';
import { AppInfo } from '@/sift/model/models';
import type * as OtherUtils from '@/util/other_utils';
import { AppUpdate } from '@/sift/view/app_update_view';

/**
 * Hoisted so that the mock factories can reach it; the installer inside is replaced before each
 * case.
 */
const holder = vi.hoisted(() => ({
  installer: undefined as unknown as FakeAppInstaller,
  launchWebURL: vi.fn(),
}));

vi.mock('@/platform/app_installer', () => ({
  // A getter, so each access finds the installer of the running case. A plain property would keep
  // the value it had when the factory ran.
  get appInstaller() {
    return holder.installer;
  },
}));
// Keeps the module's other exports real and replaces only the launcher's object.
vi.mock('@/util/other_utils', async (original) => ({
  ...(await original<typeof OtherUtils>()),
  Utils: { launchWebURL: holder.launchWebURL },
}));

const PACKAGE = 'https://orvia.local/app/orvia-1.2.0.apk';
let navigator: StackNavigator<{ home: undefined }>;
let backKey: FakeBackKey;
let shown: Rendered;

function open(
  system: PlatformName,
  appInfo = AppInfo.fromJson({
    version: '1.2.0',
    version_url: PACKAGE,
    remarks: '新增海报分享\n修复已知问题',
  }),
) {
  act(() => {
    // The promise is not awaited, since the cases go on working with the dialog while it is still
    // open.
    void navigator.showDialog(() => <AppUpdate appInfo={appInfo} system={system} />, {
      barrierDismissible: false,
    });
  });
}

/**
 * Scoped to the dialog's route because the home page below also has a paragraph, which an unscoped
 * search for "p" could find.
 */
const q = (selector: string) =>
  shown.container.querySelector<HTMLElement>(`[data-route="dialog"] ${selector}`);
const title = () => q('h2')?.textContent;
const bar = () => q('[role="progressbar"]');
const button = () => q('[data-key="appUpdate"]');
/**
 * The async act also waits for promise callbacks, so the handling of a rejected download start is
 * done before the expectations run.
 */
const tap = async (element: HTMLElement | null) => {
  await act(async () => element?.click());
};
const report = (send: () => void) => act(send);

beforeEach(() => {
  holder.installer = createFakeAppInstaller();
  holder.launchWebURL.mockReset();
  backKey = createFakeBackKey();
  navigator = new StackNavigator<{ home: undefined }>({
    routes: () => ({ home: () => <p>home</p> }),
    initial: 'home',
    backKey,
  });
  shown = render(<NavigatorHost navigator={navigator} />);
});

afterEach(() => {
  shown.unmount();
  loading.dismiss();
});

describe('AppUpdate', () => {
  it('offers the version with its remarks and cannot be closed by back or a tap beside it', async () => {
    open('android');
    expect(title()).toBe('检测有新版本');
    expect(q('p')?.textContent).toBe('新增海报分享\n修复已知问题');
    act(() => backKey.press());
    await tap(q('[data-testid="barrier"]'));
    // Two routes, home and dialog, are still on the stack. The back key is tried again during the
    // download, as the guard must hold in both states.
    expect(navigator.depth).toBe(2);
    await tap(button());
    act(() => backKey.press());
    expect(navigator.depth).toBe(2);
    expect(title()).toBe('正在更新');
  });

  it('downloads the package under its file name on Android and follows the reports', async () => {
    open('android');
    await tap(button());
    // The file name is built from the version and not taken from the last part of the address.
    expect(holder.installer.downloads).toEqual([{ url: PACKAGE, fileName: 'Vexa-update1.2.0.apk' }]);
    expect(button()).toBeNull();
    expect(q('p')).toBeNull();
    expect(bar()?.getAttribute('aria-valuenow')).toBe('0');
    report(() => holder.installer.progress(42.5));
    expect(bar()?.getAttribute('aria-valuenow')).toBe('42.5');
    expect((bar()?.firstElementChild as HTMLElement).style.width).toBe('42.5%');
    // A report without a percentage must leave the bar at 42.5 and not send it back to 0.
    report(() => holder.installer.progress(undefined));
    expect(bar()?.getAttribute('aria-valuenow')).toBe('42.5');
    report(() => holder.installer.progress(100));
    expect(bar()?.getAttribute('aria-valuenow')).toBe('100');
  });

  // Each row gives a step to run before the tap and one to run after a 30 percent report. When the
  // start itself fails, that report comes after the dialog has already settled and must not bring
  // the bar back.
  it.each([
    ['the download fails on the way', () => {}, () => holder.installer.fail()],
    ['the download cannot start', () => (holder.installer.failStart = true), () => {}],
  ])(
    'comes back to "立即更新" with a toast when %s, and a second tap starts again',
    async (_n, before, after) => {
      open('android');
      before();
      await tap(button());
      report(() => holder.installer.progress(30));
      report(after);
      expect(title()).toBe('检测有新版本');
      expect(loading.current).toMatchObject({ kind: 'toast', text: '下载失败，请重试' });
      await tap(button());
      expect(title()).toBe('正在更新');
      // Where the first try got to 30, this shows that a new try starts its bar from 0.
      expect(bar()?.getAttribute('aria-valuenow')).toBe('0');
      expect(holder.installer.downloads.at(-1)?.fileName).toBe('Vexa-update1.2.0.apk');
    },
  );

  it('shows the button again once the installer prompt is up', async () => {
    open('android');
    await tap(button());
    report(() => holder.installer.complete());
    expect(button()?.textContent).toBe('立即更新');
    // Completion takes the same way back to the button as a failure, but without a toast.
    expect(loading.current.kind).toBe('none');
  });

  it('refuses a package that is not HTTPS even if one reaches it', async () => {
    // The version is a usable one, so only the address can be the reason for the refusal, which
    // comes before the installer is called.
    open('android', AppInfo.fromJson({ version: '1.2.0', version_url: 'http://orvia.local/a.apk' }));
    await tap(button());
    expect(holder.installer.downloads).toEqual([]);
    expect(loading.current).toMatchObject({ kind: 'toast', text: '下载失败，请重试' });
  });

  // Off Android nothing enters the loading state, so two taps open the address twice. With no
  // remarks given, the paragraph stays but is empty.
  it('opens the address elsewhere and stays as it is, ready for another tap', async () => {
    open('ios', AppInfo.fromJson({ version: '15', version_url: 'https://apps.example/orvia' }));
    expect(q('p')?.textContent).toBe('');
    await tap(button());
    await tap(button());
    expect(holder.launchWebURL.mock.calls).toEqual([
      ['https://apps.example/orvia'],
      ['https://apps.example/orvia'],
    ]);
    expect(holder.installer.downloads).toEqual([]);
    expect(title()).toBe('检测有新版本');
  });
});

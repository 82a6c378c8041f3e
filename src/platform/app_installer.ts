import { App } from '@capacitor/app';
import { nativeAppInstaller } from '@/platform/app_installer.native';
import { browserAppInstaller } from '@/platform/app_installer.web';
import { PHONE_BUILD, platformName, type PlatformName } from '@/platform/platform';

/** The app as installed: the system it runs on and its version. */
export interface InstalledApp {
  readonly system: PlatformName;
  /** Dot-separated numbers, such as 1.2.3. */
  readonly versionName: string;
  /** The build number ("" where the system has none). */
  readonly buildNumber: string;
}

/** What the download of a new package reports, in order: progress, then complete or failed. */
export type UpdateEvent =
  | { readonly kind: 'progress'; readonly percent?: number }
  | { readonly kind: 'complete' }
  | { readonly kind: 'failed'; readonly message: string };

export interface UpdateSubscription {
  cancel(): void;
}

// Installing a newer version from inside the app (Android); elsewhere only the version is read.
export interface AppInstaller {
  installed(): Promise<InstalledApp>;
  /**
   * Downloads the whole package with the app's own downloader (not the system download manager) and
   * asks the system to install it once complete; resolves once the download is under way.
   */
  downloadAndInstall(url: string, fileName: string): Promise<void>;
  /** Every event of the download from now on, until cancelled. */
  onEvent(listener: (event: UpdateEvent) => void): UpdateSubscription;
}

/** The installed app as the platform reports it; the build's own version is only the browser's. */
export async function phoneInstalledApp(getInfo: () => Promise<{ version: string; build: string }>) {
  const info = await getInfo();
  return { system: platformName(), versionName: info.version, buildNumber: info.build };
}

const phoneAppInstaller: AppInstaller = {
  ...nativeAppInstaller,
  installed: () => phoneInstalledApp(() => App.getInfo()),
};

export const appInstaller: AppInstaller = PHONE_BUILD ? phoneAppInstaller : browserAppInstaller();

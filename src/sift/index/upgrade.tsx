// The new-version check that the home shell starts once: asks the server for the newest version and
// offers it in a dialog that stays until the app is updated.
import { appInstaller, type InstalledApp } from '@/platform/app_installer';
import { ServiceRepository } from '@/net/service_repository';
import { canOfferUpdate, haveNewVersion } from '@/sift/index/new_version';
import type { AppInfo } from '@/sift/model/models';
import { Log, printTrace } from '@/util/log_utils';
import { Utils } from '@/util/other_utils';

export interface UpdateOffer {
  readonly app: InstalledApp;
  readonly appInfo: AppInfo;
}

/** The newer version to offer, or nothing; never shows a message. */
export async function findNewVersion(): Promise<UpdateOffer | undefined> {
  try {
    const app = await appInstaller.installed();
    // A browser always runs what the server serves.
    if (app.system === 'web') return undefined;
    const local = app.system === 'android' ? app.versionName : app.buildNumber;
    const appInfo = await ServiceRepository.upindex(local);
    printTrace('');
    const newer = haveNewVersion(appInfo.version ?? '', local) && canOfferUpdate(app.system, appInfo);
    return newer ? { app, appInfo } : undefined;
  } catch (error) {
    Log.d(`version check: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

async function offerNewVersion(): Promise<void> {
  const offer = await findNewVersion();
  if (!offer) return;
  printTrace('需要升级---');
  try {
    // The dialog is seldom needed, so it is not part of the start-up code.
    const { AppUpdate } = await import('@/sift/view/app_update_view');
    setTimeout(() => {
      void Utils.showElasticDialog(
        () => <AppUpdate appInfo={offer.appInfo} system={offer.app.system} />,
        false,
      );
    }, 0);
  } catch (error) {
    Log.d(`update dialog not loaded: ${error instanceof Error ? error.message : String(error)}`);
  }
}

let started: Promise<void> | undefined;

/** Runs the check once per start of the app, however often the shell mounts; never rejects. */
export function upgrade(): Promise<void> {
  started ??= offerNewVersion();
  return started;
}

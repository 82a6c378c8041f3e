import { useCallback, useEffect, useRef, useState } from 'react';
import { appInstaller } from '@/platform/app_installer';
import { loading } from '@/platform/loading';
import { useBackGuard } from '@/platform/navigator';
import type { PlatformName } from '@/platform/platform';
import { isPackageAddress, updatePackageName } from '@/sift/index/new_version';
import type { AppInfo } from '@/sift/model/models';
import styles from '@/sift/view/app_update_view.module.css';
import { printTrace } from '@/util/log_utils';
import { Utils } from '@/util/other_utils';
import { WideButton } from '@/widgets/wide_button';

export interface AppUpdateProps {
  appInfo: AppInfo;
  /** The system the app runs on: Android installs the package, others open its address. */
  system: PlatformName;
}

const DOWNLOAD_FAILED = '下载失败，请重试';

/** The update dialog: no way to close it, only to update. */
export function AppUpdate({ appInfo, system }: AppUpdateProps) {
  const [isLoading, setLoading] = useState(false);
  const [progress, setProgress] = useState(0);
  useBackGuard(() => false);

  // Reports count only while a download of ours runs; the listening lasts as long as the dialog.
  const downloading = useRef(false);
  const settle = useCallback((failure: boolean) => {
    downloading.current = false;
    setLoading(false);
    if (failure) loading.toast(DOWNLOAD_FAILED);
  }, []);

  useEffect(() => {
    const subscription = appInstaller.onEvent((event) => {
      if (!downloading.current) return;
      if (event.kind === 'progress') {
        if (event.percent === undefined) return;
        printTrace(`--升级中----${event.percent}`);
        setProgress(Math.min(Math.max(event.percent, 0), 100) * 0.01);
      } else {
        // After "complete" the installer prompt is up; should the user turn it down, the button is back.
        settle(event.kind === 'failed');
      }
    });
    return () => subscription.cancel();
  }, [settle]);

  const update = () => {
    const url = appInfo.version_url ?? '';
    if (system !== 'android') {
      void Utils.launchWebURL(url);
      return;
    }
    const fileName = updatePackageName(appInfo.version ?? '');
    if (!fileName || !isPackageAddress(url)) {
      settle(true);
      return;
    }
    downloading.current = true;
    setProgress(0);
    setLoading(true);
    appInstaller.downloadAndInstall(url, fileName).catch(() => settle(true));
  };

  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby="app-update-title">
      <h2 id="app-update-title" className={styles.title}>
        {isLoading ? '正在更新' : '检测有新版本'}
      </h2>
      {isLoading ? (
        <div
          className={styles.track}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 1000) / 10}
        >
          <div className={styles.fill} style={{ width: `${progress * 100}%` }} />
        </div>
      ) : (
        <>
          <p className={styles.remarks}>{appInfo.remarks ?? ''}</p>
          <WideButton text="立即更新" variant="primary" onPressed={update} dataKey="appUpdate" />
        </>
      )}
    </div>
  );
}

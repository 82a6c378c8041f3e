/*
 * Shows the app's name, its installed version and a row that opens the introduction page. The
 * version is asked from appInstaller after the first render, so the page draws at once and the
 * number is filled in later.
 */
import { useEffect, useState } from 'react';
import { appInstaller } from '@/platform/app_installer';
import { nav } from '@/platform/navigator';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import styles from '@/my/page/set/set_pages.module.css';

const DISPLAY_NAME = 'Orvia';

function MyAboutUsItem({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.row} ${styles.aboutRow}`} onClick={onTap}>
      <span>{title}</span>
      <LoadAssetImage image="next_icon" width={14} height={14} />
    </button>
  );
}

/** "关于我们": the app's name and version, and the platform's introduction. */
export function MyAboutUsPage() {
  // Empty until appInstaller answers; until then the line reads "Version" with no number after it.
  const [version, setVersion] = useState('');
  useEffect(() => {
    let live = true;
    const initInfo = async () => {
      const installed = await appInstaller.installed();
      // The cleanup sets live to false, so an answer that comes after the page has closed is
      // dropped.
      if (live) setVersion(installed.versionName);
    };
    void initInfo();
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={styles.page}>
      <MyAppBar title="关于我们" />
      <div className={styles.about}>
        <LoadAssetImage image="logo" width={76} height={76} />
        <span className={styles.appName}>{DISPLAY_NAME}</span>
        <span className={styles.version}>Version {version}</span>
      </div>
      <MyAboutUsItem title="平台介绍" onTap={() => void nav.push('DetailsWebPage', { title: '平台介绍' })} />
      <p className={styles.rights}>
        Copyright © {new Date().getFullYear()} {DISPLAY_NAME} All Rights Reserved
      </p>
    </div>
  );
}

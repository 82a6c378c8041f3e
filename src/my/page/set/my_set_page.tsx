import { useEffect, useState } from 'react';
import { UserController } from '@/login/controller/user_controller';
import { showAuthenticationDialog } from '@/my/view/authentication_dialog';
import { appInstaller, type InstalledApp } from '@/platform/app_installer';
import { eventBus } from '@/platform/event_bus';
import { loading } from '@/platform/loading';
import { nav, type NoArgRoute } from '@/platform/navigator';
import type { RouteArgs } from '@/routes';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import styles from '@/my/page/set/my_set_page.module.css';
import rows from '@/widgets/form_rows.module.css';

/** Logs out at once: the login is forgotten, "logout" sends the tabs to their first page, the page goes. */
export async function logout(): Promise<void> {
  const cleared = UserController.to.clearUser();
  eventBus.fire('logout');
  nav.pop();
  await cleared;
}

/**
 * "创作服务": who may enter the studio, by the member as held at the moment of the tap. The server
 * checks again; this only spares the member a studio that would refuse them.
 */
export function openStudio(): void {
  const member = UserController.to.loginModel?.member;
  if (member?.cast_role === '0') {
    loading.toast('请联系客服开通创作者服务权限');
    return;
  }
  const status = member?.real_name_status;
  if (status === '2') void nav.push('MyWritePage');
  else if (status === '1') loading.toast('存在待审核申请,请等待审核结果');
  else void showAuthenticationDialog();
}

/** iOS shows its build number; Android (and a browser, which has no build number) the version name. */
function versionText(app: InstalledApp): string {
  return app.system === 'ios' ? app.buildNumber : app.versionName;
}

function useVersion(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let live = true;
    appInstaller.installed().then(
      (app) => {
        if (live) setVersion(versionText(app));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return version;
}

interface SetItemProps {
  title: string;
  describe?: string;
  onPressed?: () => void;
}

function SetItem({ title, describe, onPressed }: SetItemProps) {
  const right =
    describe === undefined ? (
      <LoadAssetImage image="next_icon" width={7} height={12} />
    ) : (
      <span className={styles.describe}>{describe}</span>
    );
  if (!onPressed) {
    return (
      <div className={styles.row}>
        <span className={styles.label}>{title}</span>
        {right}
      </div>
    );
  }
  return (
    <button type="button" className={`${styles.row} ${rows.tappable}`} onClick={onPressed}>
      <span className={styles.label}>{title}</span>
      {right}
    </button>
  );
}

const PAGE_ROWS: readonly (readonly [string, NoArgRoute<RouteArgs>])[] = [
  ['收款账号', 'PaymentAccountPage'],
  ['安全中心', 'MySafetyPage'],
  ['联系我们', 'MyContactUsPage'],
  ['关于我们', 'MyAboutUsPage'],
  ['协议', 'MyAgreementPage'],
  ['帮助中心', 'MyHelpCenter'],
];

/** The settings page: account and document pages, the studio, the version, and "退出登录". */
export function MySetPage() {
  const version = useVersion();
  return (
    <div className={styles.page}>
      <MyAppBar title="设置" />
      <div className={styles.rows}>
        {PAGE_ROWS.map(([title, route]) => (
          <SetItem key={title} title={title} onPressed={() => void nav.push(route)} />
        ))}
        <SetItem title="创作服务" onPressed={openStudio} />
        <SetItem title="当前版本" describe={version} />
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.logout} onClick={() => void logout()}>
          退出登录
        </button>
      </div>
    </div>
  );
}

import { UserController } from '@/login/controller/user_controller';
import { eventBus } from '@/platform/event_bus';
import { nav } from '@/platform/navigator';
import { MyAppBar } from '@/widgets/my_app_bar';
import styles from '@/my/page/set/my_set_page.module.css';

/** Logs out at once: the login is forgotten, "logout" sends the tabs to their first page, the page goes. */
export async function logout(): Promise<void> {
  const cleared = UserController.to.clearUser();
  eventBus.fire('logout');
  nav.pop();
  await cleared;
}

/** The settings page. */
export function MySetPage() {
  return (
    <div className={styles.page}>
      <MyAppBar title="设置" />
      <div className={styles.rows} />
      <div className={styles.bottom}>
        <button type="button" className={styles.logout} onClick={() => void logout()}>
          退出登录
        </button>
      </div>
    </div>
  );
}

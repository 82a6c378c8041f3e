/*
 * Shows two menu rows that push the password page and the login history by route name; it holds no
 * state and asks nothing of the server.
 */
import { SetItem } from '@/my/page/set/set_item';
import { nav } from '@/platform/navigator';
import { MyAppBar } from '@/widgets/my_app_bar';
import styles from '@/my/page/set/set_pages.module.css';

/** "安全中心": the password change and the devices that logged in. */
export function MySafetyPage() {
  return (
    <div className={styles.page}>
      <MyAppBar title="安全中心" />
      <SetItem label="修改登录密码" onPressed={() => void nav.push('MyTradersPasswordPage')} />
      <SetItem label="登录设备管理" onPressed={() => void nav.push('MyLogHistoryPage')} />
    </div>
  );
}

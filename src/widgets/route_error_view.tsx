import type { RouteErrorView } from '@/platform/route_error_boundary';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import styles from '@/widgets/route_error_view.module.css';

/** A page that failed to draw: its title bar, so the user can go back, over what went wrong. */
export function RouteErrorPage({ title }: { title: string }) {
  return (
    <div className={styles.page}>
      <MyAppBar title={title} />
      <div className={styles.body} role="alert">
        <LoadAssetImage image="no" width={100} />
        <p className={styles.message}>页面出错了</p>
        <p className={styles.hint}>请返回后重试</p>
      </div>
    </div>
  );
}

export const routeErrorView: RouteErrorView = (title) => <RouteErrorPage title={title ?? ''} />;

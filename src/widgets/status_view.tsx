import { LoadAssetImage } from '@/widgets/load_image';
import styles from '@/widgets/status_view.module.css';

/** The ground of the empty and error views: the surface unless the page under them has another. */
export type StatusBackground = 'surface' | 'canvas' | 'dark' | 'none';

export interface StatusViewsProps {
  // 0 loading, 2 empty, -1 network error; anything else shows nothing.
  status: number;
  background?: StatusBackground;
  text?: string;
}

export function StatusViews({ status, background = 'surface', text }: StatusViewsProps) {
  if (status === 0) {
    return (
      <div className={styles.loading}>
        <span className={styles.spinner} role="progressbar" aria-label="加载中" />
      </div>
    );
  }
  if (status === -1) {
    return (
      <div className={`${styles.area} ${styles[background]}`} data-status="-1">
        <LoadAssetImage image="error_network" width={100} />
        <span className={styles.text}>{'请检查您的网络 \r\n 点击重新加载'}</span>
      </div>
    );
  }
  if (status === 2) {
    return (
      <div className={`${styles.area} ${styles[background]}`} data-status="2">
        <LoadAssetImage image="no" width={100} />
        <span className={`${styles.text} ${styles.emptyText}`}>{text ? text : '没有数据'}</span>
      </div>
    );
  }
  return null;
}

/*
 * Draws a placeholder for a page's loading state, from a numeric status: a spinner, a network
 * error or an empty notice. The last two fill their area with the given colour or a palette
 * default.
 */
import { cssColor, paletteVar } from '@/res/theme_base';
import { LoadAssetImage } from '@/widgets/load_image';
import styles from '@/widgets/status_view.module.css';

export interface StatusViewsProps {
  // 0 loading, 2 empty, -1 network error; anything else shows nothing.
  status: number;
  backgroundColor?: number;
  text?: string;
}

export function StatusViews({ status, backgroundColor, text }: StatusViewsProps) {
  // Compared with undefined because 0 is a number a caller may pass as a colour.
  const fill = backgroundColor === undefined ? paletteVar(15) : cssColor(backgroundColor);
  if (status === 0) {
    return (
      <div className={styles.loading}>
        <span className={styles.spinner} role="progressbar" aria-label="加载中" />
      </div>
    );
  }
  if (status === -1) {
    return (
      <div className={styles.area} style={{ background: fill }} data-status="-1">
        <LoadAssetImage image="error_network" width={100} />
        <span className={styles.text}>{'请检查您的网络 \r\n 点击重新加载'}</span>
      </div>
    );
  }
  if (status === 2) {
    // An empty text falls back to the default wording, just as a missing one does.
    return (
      <div className={styles.area} style={{ background: fill }} data-status="2">
        <LoadAssetImage image="no" width={100} />
        <span className={styles.text} style={{ marginTop: 10, color: '#9ca5b3' }}>
          {text ? text : '没有数据'}
        </span>
      </div>
    );
  }
  return null;
}

import type { CSSProperties, ReactNode } from 'react';
import styles from '@/widgets/my_scroll_view.module.css';

export interface MyScrollViewProps {
  children: ReactNode;
  // CSS padding of the content inside the scrolling area.
  insets?: CSSProperties['padding'];
  // Stays under the scrolling area while the content scrolls.
  bottomButton?: ReactNode;
}

export function MyScrollView({ children, insets, bottomButton }: MyScrollViewProps) {
  const scroller = (
    <div className={styles.scroller}>
      <div className={styles.column} style={{ padding: insets }}>
        {children}
      </div>
    </div>
  );
  if (bottomButton === undefined) return scroller;
  return (
    <div className={styles.frame}>
      {scroller}
      <div className={styles.bottom}>{bottomButton}</div>
    </div>
  );
}

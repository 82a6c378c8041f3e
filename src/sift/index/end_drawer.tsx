import type { ReactNode } from 'react';
import styles from '@/sift/index/end_drawer.module.css';

/** A panel along the screen's end side, shown as a dialog route so that back and the barrier close it. */
export function EndDrawer({ children }: { children: ReactNode }) {
  return <div className={styles.drawer}>{children}</div>;
}

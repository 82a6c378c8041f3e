import { useLayoutEffect, useRef, useState } from 'react';
import { CustomUnderlineTabIndicator } from '@/widgets/custom_underline_tabIndicator';
import styles from '@/market/page/userinfo/user_info_page.module.css';

export const USER_INFO_TABS = ['全部', '藏品', '盲盒'] as const;

const INDICATOR_WIDTH = 16;

export interface UserInfoTabBarProps {
  index: number;
  onTap: (index: number) => void;
}

/** The creator page's tabs; the underline slides to the chosen one. */
export function UserInfoTabBar({ index, onTap }: UserInfoTabBarProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const [left, setLeft] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const tab = tabs.current[index];
    if (!tab) return;
    setLeft(tab.offsetLeft + (tab.offsetWidth - INDICATOR_WIDTH) / 2);
  }, [index]);

  return (
    <div className={styles.tabBar} role="tablist">
      {USER_INFO_TABS.map((label, i) => (
        <button
          key={label}
          ref={(element) => {
            tabs.current[i] = element;
          }}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${styles.tab} ${styles.tabChosen}` : styles.tab}
          onClick={() => onTap(i)}
        >
          {label}
        </button>
      ))}
      {left !== undefined && (
        <span
          className={styles.indicator}
          style={{ width: INDICATOR_WIDTH, transform: `translateX(${left}px)` }}
        >
          <CustomUnderlineTabIndicator borderSide={{ width: 3, color: 0xff131415 }} />
        </span>
      )}
    </div>
  );
}

/*
 * Draws the creator tabs as buttons with one underline placed at the chosen label. The parent owns
 * the choice: a tap only reports its position through `onTap`, and the look changes when a new
 * `index` comes in. Label elements go to the underline hook through a ref array, and the width and
 * left offset it returns position the underline, which is left out while there is no measure.
 */
import { CustomUnderlineTabIndicator } from '@/widgets/custom_underline_tabIndicator';
import { useLabelUnderline } from '@/widgets/label_underline';
import styles from '@/market/page/userinfo/user_info_page.module.css';

/**
 * The labels double as React keys, so they must differ from one another.
 */
export const USER_INFO_TABS = ['全部', '藏品', '盲盒'] as const;

export interface UserInfoTabBarProps {
  index: number;
  onTap: (index: number) => void;
}

/** The creator page's tabs; the underline slides to the chosen one. */
export function UserInfoTabBar({ index, onTap }: UserInfoTabBarProps) {
  const { labels, underline } = useLabelUnderline(index);

  return (
    <div className={styles.tabBar} role="tablist">
      {USER_INFO_TABS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${styles.tab} ${styles.tabChosen}` : styles.tab}
          onClick={() => onTap(i)}
        >
          <span
            ref={(element) => {
              // Stored by tab position, to match `index`; React passes null when the label is
              // removed, which clears the slot.
              labels.current[i] = element;
            }}
            className={styles.tabLabel}
          >
            {label}
          </span>
        </button>
      ))}
      {underline && (
        <span
          className={styles.indicator}
          data-key="underline"
          style={{ width: underline.width, transform: `translateX(${underline.left}px)` }}
        >
          <CustomUnderlineTabIndicator borderSide={{ width: 3, color: 0xff131415 }} />
        </span>
      )}
    </div>
  );
}

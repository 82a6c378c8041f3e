import { useLabelUnderline } from '@/widgets/label_underline';
import { CustomUnderlineTabIndicator } from '@/widgets/custom_underline_tabIndicator';
import styles from '@/widgets/underline_tab_bar.module.css';

export interface UnderlineTabBarProps {
  labels: readonly string[];
  index: number;
  onTap: (index: number) => void;
  className?: string;
}

/** Tabs of equal width with the shared underline spanning the chosen label. */
export function UnderlineTabBar({ labels, index, onTap, className }: UnderlineTabBarProps) {
  const { labels: spans, underline } = useLabelUnderline(index);

  return (
    <div className={className ? `${styles.tabBar} ${className}` : styles.tabBar} role="tablist">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${styles.tab} ${styles.chosen}` : styles.tab}
          onClick={() => onTap(i)}
        >
          <span
            ref={(element) => {
              spans.current[i] = element;
            }}
          >
            {label}
          </span>
        </button>
      ))}
      {underline && (
        <span
          className={styles.indicator}
          style={{ width: underline.width, transform: `translateX(${underline.left}px)` }}
        >
          <CustomUnderlineTabIndicator borderSide={{ width: 4, color: 0xff131415 }} />
        </span>
      )}
    </div>
  );
}

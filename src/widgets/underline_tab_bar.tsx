import type { ReactNode } from 'react';
import { useLabelUnderline } from '@/widgets/label_underline';
import { CustomUnderlineTabIndicator, type BorderSide } from '@/widgets/custom_underline_tabIndicator';
import styles from '@/widgets/underline_tab_bar.module.css';

/**
 * How a page dresses its tab bar: a page's CSS module with the classes `tabBar`, `tab`, `tabChosen`
 * (added to the chosen tab's), `tabLabel` and, for the sliding underline's box, `indicator`; and the
 * underline's width. The underline takes the text colour where it stands: the chosen label's, or the
 * `indicator` box's.
 */
export interface TabBarLooks {
  readonly tabBar?: string;
  readonly tab?: string;
  readonly tabChosen?: string;
  readonly tabLabel?: string;
  readonly indicator?: string;
  readonly underline: BorderSide;
}

interface TabBarProps {
  labels: readonly string[];
  index: number;
  onTap: (index: number) => void;
}

const PLAIN_LOOKS: TabBarLooks = { ...styles, underline: { width: 4 } };

/** The class names given, space-separated. */
const join = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ') || undefined;

interface TabsProps extends TabBarProps {
  looks: TabBarLooks;
  ariaLabel?: string;
  labelRef?: (index: number, element: HTMLElement | null) => void;
  /** Drawn inside the chosen tab's label, after its text. */
  chosenMark?: ReactNode;
  /** Drawn after the tabs, inside the bar. */
  children?: ReactNode;
}

function Tabs({ labels, index, onTap, looks, ariaLabel, labelRef, chosenMark, children }: TabsProps) {
  return (
    <div className={looks.tabBar} role="tablist" aria-label={ariaLabel}>
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={join(looks.tab, i === index && looks.tabChosen)}
          onClick={() => onTap(i)}
        >
          <span ref={labelRef && ((element) => labelRef(i, element))} className={looks.tabLabel}>
            {label}
            {i === index && chosenMark}
          </span>
        </button>
      ))}
      {children}
    </div>
  );
}

export interface UnderlineTabBarProps extends TabBarProps {
  /** Added to the bar's class. */
  className?: string;
  /** A page's own looks in place of the plain tabs of equal width. */
  looks?: TabBarLooks;
}

/** Tabs with one underline that spans the chosen label and slides to the next one chosen. */
export function UnderlineTabBar({ className, looks = PLAIN_LOOKS, ...tabs }: UnderlineTabBarProps) {
  const { labels, underline } = useLabelUnderline(tabs.index);

  return (
    <Tabs
      {...tabs}
      looks={{ ...looks, tabBar: join(looks.tabBar, className) }}
      labelRef={(i, element) => {
        labels.current[i] = element;
      }}
    >
      {underline && (
        <span
          className={looks.indicator}
          data-key="underline"
          style={{ width: underline.width, transform: `translateX(${underline.left}px)` }}
        >
          <CustomUnderlineTabIndicator borderSide={looks.underline} />
        </span>
      )}
    </Tabs>
  );
}

export interface InlineUnderlineTabBarProps extends TabBarProps {
  looks: TabBarLooks;
  ariaLabel?: string;
}

/**
 * Tabs whose chosen label carries the underline itself: it jumps to the next one chosen. The box it
 * spans is the label's when the label is positioned, else the tab's.
 */
export function InlineUnderlineTabBar(tabs: InlineUnderlineTabBarProps) {
  return <Tabs {...tabs} chosenMark={<CustomUnderlineTabIndicator borderSide={tabs.looks.underline} />} />;
}

import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import styles from '@/widgets/kept_pager.module.css';

export interface KeptPagerHandle {
  /** Shows page `index` at once, without sliding through the pages between. */
  jumpToPage(index: number): void;
}

export interface KeptPagerProps {
  count: number;
  /** Whether the finger swipes between the pages; without, only `jumpToPage` moves them. */
  swipe: boolean;
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  /** The accessible name of page `index`, usually its tab's label. */
  pageLabel?: (index: number) => string;
  ref?: Ref<KeptPagerHandle>;
}

/**
 * Pages side by side. A page is made when it first comes into sight and kept from then on, with its
 * rows and scroll position, while the others are shown.
 */
export function KeptPager({ count, swipe, onPageChanged, renderPage, pageLabel, ref }: KeptPagerProps) {
  const track = useRef<HTMLDivElement>(null);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([0]));
  const shown = useRef(0);
  const [current, setCurrent] = useState(0);

  const reach = (position: number) => {
    const near = [Math.floor(position), Math.ceil(position)].filter((i) => i >= 0 && i < count);
    setMade((old) => (near.every((i) => old.has(i)) ? old : new Set([...old, ...near])));
    const page = Math.round(position);
    if (page !== shown.current) {
      shown.current = page;
      setCurrent(page);
      onPageChanged(page);
    }
  };

  useImperativeHandle(ref, () => ({
    jumpToPage(index: number) {
      const element = track.current;
      if (element) element.scrollTo({ left: index * element.clientWidth, behavior: 'instant' });
      reach(index);
    },
  }));

  return (
    <div
      ref={track}
      className={swipe ? `${styles.track} ${styles.swipe}` : styles.track}
      onScroll={(event) => {
        const { scrollLeft, clientWidth } = event.currentTarget;
        if (clientWidth > 0) reach(scrollLeft / clientWidth);
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <section
          key={index}
          className={styles.page}
          role="tabpanel"
          aria-label={pageLabel?.(index)}
          aria-hidden={index !== current}
        >
          {made.has(index) ? renderPage(index) : null}
        </section>
      ))}
    </div>
  );
}

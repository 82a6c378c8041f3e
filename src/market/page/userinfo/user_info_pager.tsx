import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import styles from '@/market/page/userinfo/user_info_page.module.css';
import swipe from '@/widgets/swipe_pager.module.css';

export interface PagerHandle {
  /** Shows page `index` at once, without sliding through the pages between. */
  jumpToPage(index: number): void;
}

export interface UserInfoPagerProps {
  count: number;
  /** Called with the page most in sight whenever that changes. */
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  ref?: Ref<PagerHandle>;
}

// Sub-pixel scroll offsets must not keep a page that is out of sight alive.
const SETTLED = 0.01;

/**
 * Pages side by side that the finger swipes between. A page exists only while some of it is in sight:
 * one swiped away is dropped, and made afresh when it comes back.
 */
export function UserInfoPager({ count, onPageChanged, renderPage, ref }: UserInfoPagerProps) {
  const track = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(0);
  const shownPage = useRef(0);

  const moveTo = (next: number) => {
    setPosition(next);
    const page = Math.round(next);
    if (page !== shownPage.current) {
      shownPage.current = page;
      onPageChanged(page);
    }
  };

  useImperativeHandle(ref, () => ({
    jumpToPage(index: number) {
      const element = track.current;
      if (!element) return;
      element.scrollTo({ left: index * element.clientWidth, behavior: 'instant' });
      moveTo(index);
    },
  }));

  return (
    <div
      ref={track}
      className={`${swipe.pager} ${styles.pager}`}
      onScroll={(event) => {
        const { scrollLeft, clientWidth } = event.currentTarget;
        if (clientWidth > 0) moveTo(scrollLeft / clientWidth);
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <div
          key={index}
          className={`${swipe.page} ${styles.pagerPage}`}
          role="tabpanel"
          aria-hidden={index !== Math.round(position)}
        >
          {Math.abs(index - position) < 1 - SETTLED ? renderPage(index) : null}
        </div>
      ))}
    </div>
  );
}

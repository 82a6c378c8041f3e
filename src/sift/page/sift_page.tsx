/*
 * Lays out the home feed as a scrolling body with a sideways pager inside it. Body scrolling is
 * reduced to two flags: at the top, which lets a list be pulled down, and collapsed, which hands
 * scrolling to the lists. Tab taps and sideways swipes meet in the same `tab` and `shown` state.
 * The banners and the lists listen to the controller under separate ids.
 */
import { useRef, useState, type RefObject, type UIEvent } from 'react';
import { useController } from '@/platform/controller';
import { useRoute, useRouteAware } from '@/platform/navigator';
import { BANNERS_ID, SIFT_PAGE_ID, SiftConteroller } from '@/sift/conteroller/sift_conteroller';
import { SiftListPage } from '@/sift/page/sift_list_page';
import type { SiftListIndex } from '@/sift/query/feed_lists';
import { BannerSwiper } from '@/banner/banner_swiper';
import { printTrace } from '@/util/log_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { SliverAppBarDelegate } from '@/widgets/sliver_app_bar_delegate';
import { UnderlineTabBar, type TabBarLooks } from '@/widgets/underline_tab_bar';
import barTab from '@/widgets/bar_tab.module.css';
import styles from '@/sift/page/sift_page.module.css';
import swipe from '@/widgets/swipe_pager.module.css';

/**
 * The position is the `SiftListIndex`, so the order must match the lists: 0 hot, 1 pre-sale.
 */
const TABS = ['热门', '预售'] as const;
/**
 * Sizes the pinned bar and is subtracted from the pager's height, so the two together fill the
 * body exactly.
 */
const TAB_BAR_HEIGHT = 44;
/**
 * The spread comes first so that the joined `tab` classes replace the plain one from `styles`.
 */
const TAB_LOOKS: TabBarLooks = {
  ...styles,
  tab: `${barTab.tab} ${styles.tab}`,
  underline: { width: 3 },
};

function Banners({ controller }: { controller: SiftConteroller }) {
  useController(controller, BANNERS_ID);
  return (
    <div className={styles.banners}>
      <BannerSwiper banners={controller.banners} />
    </div>
  );
}

interface ListsProps {
  controller: SiftConteroller;
  shown: ReadonlySet<SiftListIndex>;
  innerScroll: boolean;
  pullEnabled: boolean;
  pager: RefObject<HTMLDivElement | null>;
  onPagerScroll: (event: UIEvent<HTMLDivElement>) => void;
}

function SiftLists({ controller, shown, innerScroll, pullEnabled, pager, onPagerScroll }: ListsProps) {
  useController(controller, SIFT_PAGE_ID);
  // Both panels are rendered even before the pre-sale list is made, so the pager has a second page
  // to scroll to.
  return (
    <div
      ref={pager}
      className={`${swipe.pager} ${styles.pager}`}
      data-inner-scroll={innerScroll}
      style={{ height: `calc(100% - ${TAB_BAR_HEIGHT}px)` }}
      onScroll={onPagerScroll}
    >
      {([0, 1] as const).map((i) => (
        <div key={i} className={`${swipe.page} ${styles.list}`} role="tabpanel" aria-label={TABS[i]}>
          {shown.has(i) && <SiftListPage index={i} pullEnabled={pullEnabled} />}
        </div>
      ))}
    </div>
  );
}

/**
 * The feed: banners, then a pinned tab bar over the hot and pre-sale lists side by side. The banners
 * scroll away first; only then does the list under the finger scroll.
 */
export function SiftPage() {
  printTrace('首页刷新--');
  const [controller] = useState(() => SiftConteroller.to);
  const route = useRoute();
  useRouteAware(route, {
    didPopNext: () => {
      printTrace('首页返回刷新了---');
      void controller.getDataList();
    },
  });

  const [tab, setTab] = useState<SiftListIndex>(0);
  // The pre-sale list is made when it first comes into sight, and then kept.
  const [shown, setShown] = useState<ReadonlySet<SiftListIndex>>(() => new Set([0]));
  const [scroll, setScroll] = useState({ atTop: true, collapsed: false });
  const pager = useRef<HTMLDivElement>(null);

  // Returning the old set lets React skip a needless render; a changed set must be a new object,
  // or React would not notice it.
  const show = (i: SiftListIndex) => setShown((old) => (old.has(i) ? old : new Set([...old, i])));

  const onBodyScroll = (event: UIEvent<HTMLDivElement>) => {
    const body = event.currentTarget;
    // With a content height of 1000 and a visible height of 600 the scroll ends at 400, and
    // `collapsed` holds from 399. The spare pixel allows for fractional positions. Content that
    // does not overflow counts as both at the top and collapsed.
    const next = {
      atTop: body.scrollTop <= 0,
      collapsed: body.scrollTop >= body.scrollHeight - body.clientHeight - 1,
    };
    // Scroll events come in quick succession; keeping the old object while both flags are
    // unchanged avoids rendering the lists for each one.
    setScroll((old) => (old.atTop === next.atTop && old.collapsed === next.collapsed ? old : next));
  };

  const onPagerScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // The first sideways movement already makes the pre-sale list, before the swipe is over.
    if (element.scrollLeft > 0) show(1);
    const width = element.clientWidth;
    // At width 390 an offset of 200 gives 0.51 and rounds to tab 1. Without the guard, a width of
    // 0 would divide 0 by 0, and the NaN would select tab 1.
    if (width > 0) setTab(Math.round(element.scrollLeft / width) === 0 ? 0 : 1);
  };

  const onTabTap = (i: number) => {
    const index: SiftListIndex = i === 0 ? 0 : 1;
    show(index);
    setTab(index);
    const element = pager.current;
    // An instant jump passes through no halfway offsets, which `onPagerScroll` would round back to
    // the tab being left.
    if (element) element.scrollTo({ left: index * element.clientWidth, behavior: 'instant' });
  };

  return (
    <div className={styles.page}>
      <MyAppBar title="首页" showBack={false} />
      <div className={styles.body} onScroll={onBodyScroll}>
        <Banners controller={controller} />
        <SliverAppBarDelegate height={TAB_BAR_HEIGHT}>
          <UnderlineTabBar labels={TABS} index={tab} onTap={onTabTap} looks={TAB_LOOKS} />
        </SliverAppBarDelegate>
        <SiftLists
          controller={controller}
          shown={shown}
          innerScroll={scroll.collapsed}
          pullEnabled={scroll.atTop}
          pager={pager}
          onPagerScroll={onPagerScroll}
        />
      </div>
    </div>
  );
}

/*
 * Lays out the personal tab as two nested scrollers: a vertical body with the header and a pinned
 * tab bar, and in it a horizontal pager with one panel for each big type. A tap on a tab or a
 * logout goes through jumpToPage, which moves the pager and also tells MyConteroller which
 * collection is in front; a swipe changes just the tab bar and the pages built. The body's scroll
 * position reaches the lists through MyTabScrollContext.
 */
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { MyConteroller } from '@/my/conteroller/my_conteroller';
import { MyHeader, MyShortcuts } from '@/my/page/my_header';
import { MyListPage } from '@/my/page/my_list_page';
import { MyTabScrollContext, type MyTabScroll } from '@/my/page/my_tab_scroll';
import { eventBus } from '@/platform/event_bus';
import { nav } from '@/platform/navigator';
import { LoadAssetImage } from '@/widgets/load_image';
import { SliverAppBarDelegate } from '@/widgets/sliver_app_bar_delegate';
import { InlineUnderlineTabBar, type TabBarLooks } from '@/widgets/underline_tab_bar';
import barTab from '@/widgets/bar_tab.module.css';
import styles from '@/my/page/my_page.module.css';
import swipe from '@/widgets/swipe_pager.module.css';

/**
 * The order is fixed by the big types: position 0 is type 1, owned, and so on, so index + 1 must
 * stay the type.
 */
const TABS = ['我拥有的', '我卖出的', '售卖中'] as const;
/**
 * Also subtracted from the pager's height, so that the pinned bar and the pager together fill the
 * body exactly.
 */
const TAB_BAR_HEIGHT = 44;
/**
 * Tolerance in page widths. At 1.005 both roundings in onPagerScroll give 1 and no neighbour is
 * built; at 1.3 they give 1 and 2, so both pages are.
 */
const SETTLED = 0.01;
const TAB_LOOKS: TabBarLooks = {
  ...styles,
  tab: `${barTab.tab} ${styles.tab}`,
  underline: { width: 3 },
};

/**
 * The personal tab: the member's header, shortcuts and, under a tab bar that stays pinned, the owned,
 * sold and on-sale lists side by side. The header scrolls away first; only then does a list scroll.
 */
export function MyPage() {
  const [page, setPage] = useState(0);
  // Grows and never shrinks, so a page once built stays mounted and keeps its state.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [scroll, setScroll] = useState<MyTabScroll>({ innerScroll: false, pullEnabled: true });
  const pager = useRef<HTMLDivElement>(null);

  // Returns the old set when nothing is new, so the many scroll events of a swipe cause no
  // needless render.
  const build = useCallback(
    (...indexes: number[]) =>
      setBuilt((old) => (indexes.every((i) => old.has(i)) ? old : new Set([...old, ...indexes]))),
    [],
  );

  // Also runs for the tab already in front: the page stays, but refreshData makes its list reload.
  const jumpToPage = useCallback(
    (index: number) => {
      setPage(index);
      build(index);
      const element = pager.current;
      if (element) element.scrollTo({ left: index * element.clientWidth, behavior: 'instant' });
      const controller = MyConteroller.to;
      // Set before refreshData, because a list compares it with its own type to decide whether the
      // reload is meant for it.
      controller.bigType = index + 1;
      controller.refreshData();
    },
    [build],
  );

  // jumpToPage keeps its identity between renders, so the subscription is made once and cancelled
  // on unmount.
  useEffect(() => {
    const subscription = eventBus.on((event) => {
      if (event === 'logout') jumpToPage(0);
    });
    return () => subscription.cancel();
  }, [jumpToPage]);

  const onBodyScroll = (event: UIEvent<HTMLDivElement>) => {
    const body = event.currentTarget;
    // At the top a list may be pulled down; at the end it may scroll itself. The 1 pixel allows
    // for fractional offsets: with a content height of 1000 in a body of 600, the end counts from
    // 399 on.
    const next = {
      pullEnabled: body.scrollTop <= 0,
      innerScroll: body.scrollTop >= body.scrollHeight - body.clientHeight - 1,
    };
    // Keeping the old object while neither flag changes spares the lists under the context a
    // render at each scroll event.
    setScroll((old) =>
      old.pullEnabled === next.pullEnabled && old.innerScroll === next.innerScroll ? old : next,
    );
  };

  // A swipe moves the tab bar's underline with it; the collection in front stays as it was.
  const onPagerScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = event.currentTarget;
    // Without a width the division below would give NaN or Infinity.
    if (clientWidth <= 0) return;
    // Clamped to 0 to 2, as an overscroll can report offsets beyond the first or last page.
    const at = Math.min(TABS.length - 1, Math.max(0, scrollLeft / clientWidth));
    // A page is made as soon as the swipe brings any of it into sight (sub-pixel offsets aside).
    build(Math.floor(at + SETTLED), Math.ceil(at - SETTLED));
    // The tab changes at the halfway point: 1.4 is still tab 1, 1.5 is tab 2.
    setPage(Math.round(at));
  };

  // Every tab has its panel from the start, empty until built, so that the pager's offsets match
  // the tab positions.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <h1 className={styles.title}>我的</h1>
        <button
          type="button"
          className={styles.icon}
          aria-label="消息"
          onClick={() => void nav.push('HomeMessagePage')}
        >
          <LoadAssetImage image="my_message" width={22} height={22} />
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label="设置"
          onClick={() => void nav.push('MySetPage')}
        >
          <LoadAssetImage image="my_set" width={22} height={22} />
        </button>
      </header>
      <div className={styles.body} onScroll={onBodyScroll}>
        <MyHeader />
        <MyShortcuts />
        <SliverAppBarDelegate height={TAB_BAR_HEIGHT}>
          <InlineUnderlineTabBar
            labels={TABS}
            index={page}
            onTap={jumpToPage}
            looks={TAB_LOOKS}
            ariaLabel="我的藏品"
          />
        </SliverAppBarDelegate>
        <MyTabScrollContext.Provider value={scroll}>
          <div
            ref={pager}
            className={swipe.pager}
            style={{ height: `calc(100% - ${TAB_BAR_HEIGHT}px)` }}
            onScroll={onPagerScroll}
          >
            {TABS.map((title, index) => (
              <div
                key={title}
                className={`${swipe.page} ${styles.pagerPage}`}
                role="tabpanel"
                aria-label={title}
              >
                {built.has(index) && <MyListPage bigType={index + 1} />}
              </div>
            ))}
          </div>
        </MyTabScrollContext.Provider>
      </div>
    </div>
  );
}

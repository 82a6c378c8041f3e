import { useLayoutEffect, useRef, useState } from 'react';
import { MARKET_SCREENING_ID, MarketConteroller } from '@/market/conteroller/market_conteroller';
import { MarketListPage } from '@/market/page/market_list_page';
import { useConfigEntry } from '@/market/query/config_entries';
import type { ConfigNameDetail } from '@/my/model/models';
import { printTrace } from '@/util/log_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { StatusViews } from '@/widgets/status_view';
import { UnderlineTabBar, type TabBarLooks } from '@/widgets/underline_tab_bar';
import barTab from '@/widgets/bar_tab.module.css';
import styles from '@/market/page/market_page.module.css';
import swipe from '@/widgets/swipe_pager.module.css';

export const RESALE_SWITCH = 'two_sale_market';
export const RESALE_CLOSED_TEXT = '二级市场等待开放，敬请期待';

const TABS = ['首发', '转售'] as const;
const TAB_LOOKS: TabBarLooks = {
  ...styles,
  tab: `${barTab.tab} ${styles.tab}`,
  underline: { width: 3 },
};

/** The resale market is open only when the switch's value is exactly "true". */
export function resaleOpen(entry: ConfigNameDetail | undefined): boolean {
  return entry?.value === 'true';
}

export interface MarketPageProps {
  /** Opens the category drawer. */
  onFilter: () => void;
  /** Opens the search on the tab shown (0 first sales, 1 resales). */
  onSearch: (tab: number) => void;
}

/** The market tab: first sales and resales side by side, the resale side behind its server switch. */
export function MarketPage({ onFilter, onSearch }: MarketPageProps) {
  printTrace('市场刷新--');
  const [market] = useState(() => MarketConteroller.to);
  const [tab, setTab] = useState(0);
  // Read when the page is made and on every visit to the resale tab; a failure keeps what was read.
  const saleSwitch = useConfigEntry(RESALE_SWITCH);
  // Like the first-sale page, the resale page is built when it first comes into view, then kept.
  const [resaleBuilt, setResaleBuilt] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const shownPage = useRef(0);

  // A pager laid out anew (shown again, or another width) stays on the page it showed.
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      element.scrollLeft = shownPage.current * element.clientWidth;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const pageChanged = (index: number) => {
    shownPage.current = index;
    market.currentTab = index;
    setTab(index);
    market.update([MARKET_SCREENING_ID]);
    if (index === 1) void saleSwitch.reload();
  };

  const onPagerScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    if (element.scrollLeft > 0) setResaleBuilt(true);
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index !== shownPage.current) pageChanged(index);
  };

  const tapTab = (index: number) => {
    if (index === 1) setResaleBuilt(true);
    const element = pager.current;
    if (!element) return;
    market.currentTab = index;
    element.scrollTo({ left: index * element.clientWidth, behavior: 'instant' });
    // Scrolling there tells of the new page; a pager not laid out yet cannot scroll.
    onPagerScroll();
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <div className={styles.barContent}>
          <UnderlineTabBar labels={TABS} index={tab} onTap={tapTab} looks={TAB_LOOKS} />
          <div className={styles.actions}>
            <button type="button" className={styles.action} aria-label="筛选" onClick={onFilter}>
              <LoadAssetImage image="market_screen" width={22} height={22} />
            </button>
            <button
              type="button"
              className={styles.action}
              aria-label="搜索"
              onClick={() => onSearch(shownPage.current)}
            >
              <LoadAssetImage image="market_search" width={22} height={22} />
            </button>
          </div>
        </div>
      </header>
      <div ref={pager} className={`${swipe.pager} ${styles.pager}`} onScroll={onPagerScroll}>
        <section className={`${swipe.page} ${styles.pageSlot}`} aria-label="首发">
          <MarketListPage listType={0} />
        </section>
        <section className={`${swipe.page} ${styles.pageSlot}`} aria-label="转售">
          {resaleBuilt &&
            (resaleOpen(saleSwitch.entry) ? (
              <MarketListPage listType={1} />
            ) : (
              <div className={styles.closed}>
                <StatusViews status={2} background="canvas" text={RESALE_CLOSED_TEXT} />
              </div>
            ))}
        </section>
      </div>
    </div>
  );
}

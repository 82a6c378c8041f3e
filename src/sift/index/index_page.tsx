import { useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { BoxPage } from '@/box/page/box_page';
import { UserController } from '@/login/controller/user_controller';
import { DrawerScreenPage } from '@/market/page/drawer_screen_page';
import { MarketPage } from '@/market/page/market_page';
import { MyPage } from '@/my/page/my_page';
import { useController } from '@/platform/controller';
import { eventBus } from '@/platform/event_bus';
import { haptics } from '@/platform/haptics';
import { startImageCacheAfterFirstScreen } from '@/platform/image_cache';
import { nav } from '@/platform/navigator';
import { useAppLifecycleLog } from '@/sift/index/app_lifecycle';
import { TabShownContext } from '@/widgets/tab_shown';
import { EndDrawer } from '@/sift/index/end_drawer';
import { IndexConteroller, TAB_MY, TAB_SIFT, TABBAR_ID } from '@/sift/index/index_conteroller';
import { upgrade } from '@/sift/index/upgrade';
import { SiftPage } from '@/sift/page/sift_page';
import { printTrace } from '@/util/log_utils';
import { DoubleTapBackExitApp } from '@/widgets/double_tap_back_exit_app';
import { LoadAssetImage } from '@/widgets/load_image';
import styles from '@/sift/index/index_page.module.css';

const TABS = [
  { title: '精选', icon: 'tabbar_sift' },
  { title: '市场', icon: 'tabbar_market' },
  { title: '盲盒', icon: 'tabbar_box' },
  { title: '我的', icon: 'tabbar_my' },
] as const;

// The market's category drawer slides in from the end side; choosing a category closes it.
function openEndDrawer(): void {
  void nav.showDialog(() => (
    <EndDrawer>
      <DrawerScreenPage onClose={() => nav.pop()} />
    </EndDrawer>
  ));
}

function initData(): readonly ReactNode[] {
  return [
    <SiftPage key="sift" />,
    <MarketPage
      key="market"
      onFilter={openEndDrawer}
      onSearch={(tab) => void nav.push('SearchListPage', { tab })}
    />,
    <BoxPage key="box" />,
    <MyPage key="my" />,
  ];
}

// The page view cannot be swiped: only the bar changes the page, and the change tells the controller.
function jumpToPage(index: number): void {
  const controller = IndexConteroller.to;
  if (controller.tabIndex !== index) controller.changeTab(index);
}

function onBarTap(index: number): void {
  void haptics.lightImpact();
  if (index === TAB_MY && !UserController.to.isLogin) {
    void nav.push('LoginPage');
    return;
  }
  jumpToPage(index);
}

/** The home shell: four tabs over a bottom bar; each tab page is made when first shown and then kept. */
export function IndexPage() {
  const controller = useController(IndexConteroller.to, TABBAR_ID);
  const [pageList, setPageList] = useState<readonly ReactNode[]>([]);
  const built = useRef(new Set<number>());
  printTrace('tabbar -- 刷新了');

  useAppLifecycleLog();
  useEffect(() => {
    void upgrade();
    startImageCacheAfterFirstScreen();
    const subscription = eventBus.on((event) => {
      if (event === 'logout') jumpToPage(TAB_SIFT);
    });
    setPageList(initData());
    return () => subscription.cancel();
  }, []);

  const selected = controller.tabIndex;
  // The bar answers the tap at once; the page, which may be heavy to show, renders in the background.
  const shown = useDeferredValue(selected);
  built.current.add(shown);
  return (
    <DoubleTapBackExitApp
      child={
        <div className={styles.shell}>
          <main className={styles.pages}>
            {pageList.map((page, index) =>
              built.current.has(index) ? (
                <section
                  key={index}
                  className={styles.page}
                  data-shown={index === shown}
                  inert={index !== shown}
                  aria-label={TABS[index]?.title}
                >
                  <TabShownContext.Provider value={index === shown}>{page}</TabShownContext.Provider>
                </section>
              ) : null,
            )}
          </main>
          <nav className={styles.bar} aria-label="首页导航">
            {TABS.map(({ title, icon }, index) => (
              <button
                key={title}
                type="button"
                className={styles.item}
                aria-current={index === selected ? 'page' : undefined}
                onClick={() => onBarTap(index)}
              >
                {/* Both pictures are kept, so that a change of tab never waits for one to load. */}
                <span className={styles.icon} data-selected={index === selected}>
                  <LoadAssetImage image={icon} width={22} height={22} />
                  <LoadAssetImage image={`${icon}_select`} width={22} height={22} />
                </span>
                <span className={styles.label}>{title}</span>
              </button>
            ))}
          </nav>
        </div>
      }
    />
  );
}

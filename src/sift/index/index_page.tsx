import { useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { UserController } from '@/login/controller/user_controller';
import { useController } from '@/platform/controller';
import { eventBus } from '@/platform/event_bus';
import { afterFirstScreen } from '@/platform/first_screen';
import { haptics } from '@/platform/haptics';
import { startImageCacheAfterFirstScreen } from '@/platform/image_cache';
import { lazyPage } from '@/platform/lazy_page';
import { nav } from '@/platform/navigator';
import { useAppLifecycleLog } from '@/sift/index/app_lifecycle';
import { TabShownContext } from '@/widgets/tab_shown';
import { EndDrawer } from '@/sift/index/end_drawer';
import { IndexConteroller, TAB_MY, TAB_SIFT, TABBAR_ID } from '@/sift/index/index_conteroller';
import { upgrade } from '@/sift/index/upgrade';
import { SiftPage } from '@/sift/page/sift_page';
import { printTrace } from '@/util/log_utils';
import { DoubleTapBackExitApp } from '@/widgets/double_tap_back_exit_app';
import { assetImageUrl, LoadAssetImage } from '@/widgets/load_image';
import styles from '@/sift/index/index_page.module.css';

// The other tabs' pages come after the feed's first screen, which needs none of them.
const MarketPage = lazyPage(() => import('@/market/page/market_page').then((m) => m.MarketPage));
const BoxPage = lazyPage(() => import('@/box/page/box_page').then((m) => m.BoxPage));
const MyPage = lazyPage(() => import('@/my/page/my_page').then((m) => m.MyPage));
const DrawerScreenPage = lazyPage(() =>
  import('@/market/page/drawer_screen_page').then((m) => m.DrawerScreenPage),
);
const LATER_PAGES = [MarketPage, BoxPage, MyPage, DrawerScreenPage];

const TABS = [
  { title: '精选', icon: 'tabbar_sift' },
  { title: '市场', icon: 'tabbar_market' },
  { title: '盲盒', icon: 'tabbar_box' },
  { title: '我的', icon: 'tabbar_my' },
] as const;

// Asked for as soon as the shell's code is here (behind the splash), so that its first frame draws the
// bar without waiting on the network for its icons.
for (const { icon } of TABS) {
  for (const name of [icon, `${icon}_select`]) new Image().src = assetImageUrl(name);
}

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
    afterFirstScreen(() => LATER_PAGES.forEach((page) => void page.preload().catch(() => undefined)));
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

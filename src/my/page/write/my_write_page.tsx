/*
 * Shows two works lists in a pager under a scrolling header of buttons and tabs. A tab tap only
 * tells the pager to jump; the pager then reports the page it is on, by tap or by swipe, and that
 * report moves the underline. The tiles, header and lists sit in one outer scroller, whose
 * scrolling is coordinated with that of the lists inside it.
 */
import { useRef, useState } from 'react';
import { KeptPager, type KeptPagerHandle } from '@/widgets/kept_pager';
import { MY_WRITE_ID, MyWriteConteroller } from '@/my/conteroller/my_write_conteroller';
import { MyWriteListPage } from '@/my/page/write/my_write_list_page';
import { useNestedScroll } from '@/my/page/write/nested_scroll';
import { useController } from '@/platform/controller';
import { nav, useRoute } from '@/platform/navigator';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { InlineUnderlineTabBar, type TabBarLooks } from '@/widgets/underline_tab_bar';
import styles from '@/my/page/write/my_write_page.module.css';
import page from '@/my/page/write/studio_page.module.css';

// No label box: the underline spans the whole tab, under its padding.
const TAB_LOOKS: TabBarLooks = { ...styles, underline: { width: 3 } };

/** "创作服务": the creator's album zone, creation form, review lists and own works by cast state. */
export function MyWritePage() {
  const route = useRoute();
  // The lazy initializer registers on mount and keeps that controller in state; a plain call here
  // would register again on each render. A later change of route is not picked up.
  const [controller] = useState(() => MyWriteConteroller.registerFor(route));
  useController(controller, MY_WRITE_ID);
  const [tab, setTab] = useState(0);
  const pager = useRef<KeptPagerHandle>(null);
  // Rebuilt on each render from the controller's counts, so a count of 3 in zhuzaoy reads 已铸造(3).
  const tabs = [`已铸造(${controller.zhuzaoy})`, `未铸造(${controller.zhuzaon})`];
  const scroller = useRef<HTMLDivElement>(null);
  // The hook's effect depends on the ref object, which never changes, so it attaches its listeners
  // once, after mount. The scroller div must therefore be in the first render.
  useNestedScroll(scroller);

  return (
    <div className={page.page}>
      <MyAppBar title="创作服务" actionText="审核列表" onAction={() => void nav.push('ReviewPage')} />
      <div ref={scroller} className={styles.scroller}>
        <div className={styles.tiles}>
          <button
            type="button"
            className={`${styles.tile} ${styles.dark}`}
            onClick={() => void nav.push('MyAlbumPage')}
          >
            <LoadAssetImage image="my_write_item1" width={20} height={20} />
            专辑专区
          </button>
          <button type="button" className={styles.tile} onClick={() => void nav.push('MyWorksCreationPage')}>
            <LoadAssetImage image="my_write_item2" width={20} height={20} />
            创建作品
          </button>
        </div>
        <div className={styles.header}>
          <h2 className={styles.heading}>我的NFT</h2>
          <InlineUnderlineTabBar
            labels={tabs}
            index={tab}
            onTap={(i) => pager.current?.jumpToPage(i)}
            looks={TAB_LOOKS}
          />
        </div>
        <div className={styles.pages}>
          <KeptPager
            ref={pager}
            count={2}
            swipe
            onPageChanged={setTab}
            renderPage={(index) => <MyWriteListPage castState={index + 1} />}
          />
        </div>
      </div>
    </div>
  );
}

import { useRef, useState } from 'react';
import { KeptPager, type KeptPagerHandle } from '@/widgets/kept_pager';
import { MY_WRITE_ID, MyWriteConteroller } from '@/my/page/write/my_write_conteroller';
import { MyWriteListPage } from '@/my/page/write/my_write_list_page';
import { useNestedScroll } from '@/my/page/write/nested_scroll';
import { useController } from '@/platform/controller';
import { nav, useRoute } from '@/platform/navigator';
import { CustomUnderlineTabIndicator } from '@/widgets/custom_underline_tabIndicator';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import styles from '@/my/page/write/my_write_page.module.css';
import page from '@/my/page/write/studio_page.module.css';

/** "创作服务": the creator's album zone, creation form, review lists and own works by cast state. */
export function MyWritePage() {
  const route = useRoute();
  const [controller] = useState(() => MyWriteConteroller.registerFor(route));
  useController(controller, MY_WRITE_ID);
  const [tab, setTab] = useState(0);
  const pager = useRef<KeptPagerHandle>(null);
  const tabs = [`已铸造(${controller.zhuzaoy})`, `未铸造(${controller.zhuzaon})`];
  const scroller = useRef<HTMLDivElement>(null);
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
          <div className={styles.tabBar} role="tablist">
            {tabs.map((label, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={i === tab}
                className={i === tab ? `${styles.tab} ${styles.tabChosen}` : styles.tab}
                onClick={() => pager.current?.jumpToPage(i)}
              >
                {label}
                {i === tab && <CustomUnderlineTabIndicator borderSide={{ width: 3, color: 0xff131415 }} />}
              </button>
            ))}
          </div>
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

import { useRef, useState } from 'react';
import { KeptPager, type KeptPagerHandle } from '@/widgets/kept_pager';
import { ReviewListPage } from '@/my/page/write/review_list_page';
import { CustomUnderlineTabIndicator } from '@/widgets/custom_underline_tabIndicator';
import { MyAppBar } from '@/widgets/my_app_bar';
import styles from '@/my/page/write/review_page.module.css';
import page from '@/my/page/write/studio_page.module.css';

const TABS = ['全部', '审核中', '审核失败', '审核成功'] as const;

/** "审核": everything the creator submitted, by review state, in four swipeable tabs. */
export function ReviewPage() {
  const [tab, setTab] = useState(0);
  const pager = useRef<KeptPagerHandle>(null);
  return (
    <div className={page.page}>
      <MyAppBar title="审核" />
      <div className={styles.tabBar} role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={i === tab ? `${styles.tab} ${styles.tabChosen}` : styles.tab}
            onClick={() => pager.current?.jumpToPage(i)}
          >
            <span className={styles.tabLabel}>
              {label}
              {i === tab && <CustomUnderlineTabIndicator borderSide={{ width: 4, color: 0xff131415 }} />}
            </span>
          </button>
        ))}
      </div>
      <div className={page.body}>
        <KeptPager
          ref={pager}
          count={TABS.length}
          swipe
          onPageChanged={setTab}
          renderPage={(index) => <ReviewListPage index={index} />}
        />
      </div>
    </div>
  );
}

import { useRef, useState } from 'react';
import { MyInviteRecordListPage } from '@/my/page/invite/my_invite_record_list_page';
import { CustomUnderlineTabIndicator } from '@/widgets/custom_underline_tabIndicator';
import { KeptPager, type KeptPagerHandle } from '@/widgets/kept_pager';
import { MyAppBar } from '@/widgets/my_app_bar';
import styles from '@/my/page/invite/my_invite_record_page.module.css';

const TABS = ['我的直推', '我的团队'] as const;

/**
 * The invitation records under two tabs over two pages that the finger swipes between. A page is made
 * when it first comes into sight and then kept, with its rows, while the records page is open.
 */
export function MyInviteRecordPage() {
  const [tab, setTab] = useState(0);
  const pager = useRef<KeptPagerHandle>(null);

  return (
    <div className={styles.page}>
      <MyAppBar title="邀请记录" />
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
              {i === tab && <CustomUnderlineTabIndicator borderSide={{ width: 3, color: 0xff131415 }} />}
            </span>
          </button>
        ))}
      </div>
      <KeptPager
        ref={pager}
        count={TABS.length}
        swipe
        onPageChanged={setTab}
        pageLabel={(i) => TABS[i] ?? ''}
        renderPage={(i) => <MyInviteRecordListPage index={i} />}
      />
    </div>
  );
}

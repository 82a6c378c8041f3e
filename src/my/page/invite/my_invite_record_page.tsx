import { useRef, useState } from 'react';
import { MyInviteRecordListPage } from '@/my/page/invite/my_invite_record_list_page';
import { KeptPager, type KeptPagerHandle } from '@/widgets/kept_pager';
import { MyAppBar } from '@/widgets/my_app_bar';
import { InlineUnderlineTabBar, type TabBarLooks } from '@/widgets/underline_tab_bar';
import styles from '@/my/page/invite/my_invite_record_page.module.css';

const TABS = ['我的直推', '我的团队'] as const;
const TAB_LOOKS: TabBarLooks = { ...styles, underline: { width: 3 } };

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
      <InlineUnderlineTabBar
        labels={TABS}
        index={tab}
        onTap={(i) => pager.current?.jumpToPage(i)}
        looks={TAB_LOOKS}
      />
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

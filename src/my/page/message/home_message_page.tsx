/*
 * Shows two lists behind one tab bar. A tap does not set the index itself: it asks the pager to
 * jump, and the index changes only through the pager's `onPageChanged`, so the underline follows
 * the pager however the page was reached.
 */
import { useRef, useState } from 'react';
import { HomeNoticeListPage } from '@/my/page/message/home_notice_list_page';
import { KeptPager, type KeptPagerHandle } from '@/widgets/kept_pager';
import { MyAppBar } from '@/widgets/my_app_bar';
import { UnderlineTabBar } from '@/widgets/underline_tab_bar';
import styles from '@/my/page/message/message.module.css';

const TABS = ['系统公告', '个人消息'] as const;

/** "消息中心": the system notices and the member's own messages in swipeable tabs. */
export function HomeMessagePage() {
  const [index, setIndex] = useState(0);
  // Null until the pager has mounted, hence the optional call in the tap handler.
  const pager = useRef<KeptPagerHandle>(null);
  return (
    <div className={styles.page}>
      <MyAppBar title="消息中心" />
      <UnderlineTabBar labels={TABS} index={index} onTap={(tab) => pager.current?.jumpToPage(tab)} />
      <hr className={styles.divider} />
      <KeptPager
        ref={pager}
        count={TABS.length}
        swipe
        onPageChanged={setIndex}
        renderPage={(tab) => <HomeNoticeListPage index={tab} />}
      />
    </div>
  );
}

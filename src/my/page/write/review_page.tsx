/*
 * Joins a tab bar to a pager of review lists, with the pager in charge: a tap asks it to jump, and
 * its page report sets the highlighted tab.
 */
import { useRef, useState } from 'react';
import { KeptPager, type KeptPagerHandle } from '@/widgets/kept_pager';
import { ReviewListPage } from '@/my/page/write/review_list_page';
import { MyAppBar } from '@/widgets/my_app_bar';
import { InlineUnderlineTabBar, type TabBarLooks } from '@/widgets/underline_tab_bar';
import styles from '@/my/page/write/review_page.module.css';
import page from '@/my/page/write/studio_page.module.css';

/**
 * The order must match REVIEW_STATUSES in the list page, since only the index is passed on: 审核失败
 * is index 2, which asks for status 3. The length also sets the pager's page count.
 */
const TABS = ['全部', '审核中', '审核失败', '审核成功'] as const;
const TAB_LOOKS: TabBarLooks = { ...styles, underline: { width: 4 } };

/** "审核": everything the creator submitted, by review state, in four swipeable tabs. */
export function ReviewPage() {
  const [tab, setTab] = useState(0);
  const pager = useRef<KeptPagerHandle>(null);
  return (
    <div className={page.page}>
      <MyAppBar title="审核" />
      <InlineUnderlineTabBar
        labels={TABS}
        index={tab}
        onTap={(i) => pager.current?.jumpToPage(i)}
        looks={TAB_LOOKS}
      />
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

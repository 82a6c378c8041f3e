import { useRef, useState } from 'react';
import { BILL_ROW_HEIGHT, BillRow } from '@/my/page/wallet/bill_row';
import { useBillList } from '@/my/query/wallet';
import { KeptPager, type KeptPagerHandle } from '@/widgets/kept_pager';
import { MyAppBar } from '@/widgets/my_app_bar';
import { PagedListView } from '@/widgets/refresh/paged_list_view';
import { UnderlineTabBar } from '@/widgets/underline_tab_bar';
import styles from '@/my/page/wallet/wallet.module.css';

/** The tabs; a tab's index is the direction the server is asked for (0 all, 1 income, 2 expense). */
const TABS = ['全部', '收入', '支出'] as const;

/** One direction's bills, 20 a page; reloads from page 1 when the user comes back from a bill. */
export function MyRecordListPage({ index }: { index: number }) {
  const list = useBillList(index, { reloadOnReturn: true });
  return (
    <PagedListView
      list={list}
      rowHeight={BILL_ROW_HEIGHT}
      rowKey={(bill, i) => (bill.bill_id === undefined ? `#${i}` : String(bill.bill_id))}
      renderRow={(bill) => <BillRow bill={bill} turnoverWhenAbsent="" />}
    />
  );
}

/** The bill records: all, income and expense in swipeable tabs held in the title bar. */
export function MyRecordPage() {
  const [index, setIndex] = useState(0);
  const pager = useRef<KeptPagerHandle>(null);
  return (
    <div className={styles.page}>
      <MyAppBar
        center={
          <UnderlineTabBar labels={TABS} index={index} onTap={(tab) => pager.current?.jumpToPage(tab)} />
        }
      />
      <hr className={styles.thinBand} />
      <KeptPager
        ref={pager}
        count={TABS.length}
        swipe
        onPageChanged={setIndex}
        renderPage={(tab) => <MyRecordListPage index={tab} />}
      />
    </div>
  );
}

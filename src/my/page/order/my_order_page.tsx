import { useRef, useState } from 'react';
import { MyOrderListPage } from '@/my/page/order/my_order_list_page';
import { KeptPager, type KeptPagerHandle } from '@/widgets/kept_pager';
import { MyAppBar } from '@/widgets/my_app_bar';
import { UnderlineTabBar } from '@/widgets/underline_tab_bar';
import styles from '@/my/page/order/my_order_page.module.css';

/** The tabs and the order type each list asks for. */
const TABS = [
  ['我的买单', 1],
  ['我的卖单', 2],
  ['历史交易', 0],
] as const;
const LABELS = TABS.map(([label]) => label);

/** "我的订单": three swipeable lists of orders; each is built when first shown and kept while the page stays. */
export function MyOrderPage() {
  const [index, setIndex] = useState(0);
  const pager = useRef<KeptPagerHandle>(null);
  return (
    <div className={styles.page}>
      <MyAppBar title="我的订单" />
      <UnderlineTabBar
        labels={LABELS}
        index={index}
        onTap={(tab) => pager.current?.jumpToPage(tab)}
        className={styles.tabBar}
      />
      <KeptPager
        ref={pager}
        count={TABS.length}
        swipe
        onPageChanged={setIndex}
        pageLabel={(tab) => LABELS[tab] ?? ''}
        renderPage={(tab) => <MyOrderListPage type={TABS[tab]?.[1] ?? 0} />}
      />
    </div>
  );
}

import { useRef, useState } from 'react';
import { MyInviteRecordListPage } from '@/my/page/invite/my_invite_record_list_page';
import { CustomUnderlineTabIndicator } from '@/widgets/custom_underline_tabIndicator';
import { MyAppBar } from '@/widgets/my_app_bar';
import styles from '@/my/page/invite/my_invite_record_page.module.css';

const TABS = ['我的直推', '我的团队'] as const;

/**
 * The invitation records under two tabs over two pages that the finger swipes between. A page is made
 * when it first comes into sight and then kept, with its rows, while the records page is open.
 */
export function MyInviteRecordPage() {
  const [tab, setTab] = useState(0);
  const [made, setMade] = useState<readonly boolean[]>([true, false]);
  const pager = useRef<HTMLDivElement>(null);

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const position = element.scrollLeft / element.clientWidth;
    // A page counts as shown as soon as any of it slides into sight.
    setMade((old) => old.map((m, i) => m || Math.abs(i - position) < 1));
    setTab(Math.round(position));
  };

  const jumpTo = (index: number) => {
    const element = pager.current;
    if (!element) return;
    element.scrollTo({ left: index * element.clientWidth, behavior: 'instant' });
    setMade((old) => old.map((m, i) => m || i === index));
    setTab(index);
  };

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
            onClick={() => jumpTo(i)}
          >
            <span className={styles.tabLabel}>
              {label}
              {i === tab && <CustomUnderlineTabIndicator borderSide={{ width: 3, color: 0xff131415 }} />}
            </span>
          </button>
        ))}
      </div>
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        {TABS.map((label, i) => (
          <div
            key={label}
            className={styles.pagerPage}
            role="tabpanel"
            aria-label={label}
            aria-hidden={i !== tab}
          >
            {made[i] ? <MyInviteRecordListPage index={i} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

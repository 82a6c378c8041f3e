import { useLayoutEffect, useRef, useState } from 'react';
import { MyOrderListPage } from '@/my/page/order/my_order_list_page';
import { CustomUnderlineTabIndicator } from '@/widgets/custom_underline_tabIndicator';
import { MyAppBar } from '@/widgets/my_app_bar';
import styles from '@/my/page/order/my_order_page.module.css';

/** The tabs and the order type each list asks for. */
const TABS = [
  ['我的买单', 1],
  ['我的卖单', 2],
  ['历史交易', 0],
] as const;

/** "我的订单": three swipeable lists of orders; each is built when first shown and kept while the page stays. */
export function MyOrderPage() {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false]);
  const pager = useRef<HTMLDivElement>(null);

  const show = (page: number) => {
    setIndex(page);
    setBuilt((old) => (old[page] ? old : old.map((b, i) => b || i === page)));
  };
  const jumpTo = (page: number) => {
    const element = pager.current;
    element?.scrollTo({ left: page * element.clientWidth, behavior: 'instant' });
    show(page);
  };

  return (
    <div className={styles.page}>
      <MyAppBar title="我的订单" />
      <TabBar index={index} onTap={jumpTo} />
      <div
        ref={pager}
        className={styles.pager}
        onScroll={(event) => {
          const { scrollLeft, clientWidth } = event.currentTarget;
          if (clientWidth === 0) return;
          const page = Math.round(scrollLeft / clientWidth);
          if (page !== index) show(page);
        }}
      >
        {TABS.map(([label, type], i) => (
          <section key={type} className={styles.pagerPage} aria-label={label} aria-hidden={i !== index}>
            {built[i] && <MyOrderListPage type={type} />}
          </section>
        ))}
      </div>
    </div>
  );
}

function TabBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const [underline, setUnderline] = useState<{ left: number; width: number } | undefined>(undefined);
  // The underline spans the chosen label, following it as its type turns semibold.
  useLayoutEffect(() => {
    const label = labels.current[index];
    if (!label) return;
    const measure = () => setUnderline({ left: label.offsetLeft, width: label.offsetWidth });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(label);
    return () => observer.disconnect();
  }, [index]);

  return (
    <div className={styles.tabBar} role="tablist">
      {TABS.map(([label], i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${styles.tab} ${styles.chosen}` : styles.tab}
          onClick={() => onTap(i)}
        >
          <span
            ref={(element) => {
              labels.current[i] = element;
            }}
          >
            {label}
          </span>
        </button>
      ))}
      {underline && (
        <span
          className={styles.indicator}
          style={{ width: underline.width, transform: `translateX(${underline.left}px)` }}
        >
          <CustomUnderlineTabIndicator borderSide={{ width: 4, color: 0xff131415 }} />
        </span>
      )}
    </div>
  );
}

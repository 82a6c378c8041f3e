/*
 * Draws the row of kind cells over a pager whose pages are the lists for one cast state. A tap
 * only asks the pager to jump; the highlighted cell follows once the pager reports its new page,
 * so the two cannot disagree.
 */
import { useRef, useState } from 'react';
import { KeptPager, type KeptPagerHandle } from '@/widgets/kept_pager';
import { MyWriteListTypePage } from '@/my/page/write/my_write_list_type_page';
import styles from '@/my/page/write/my_write_page.module.css';

/**
 * The order matters: a label's position is its page index and also the `kind` sent with the list
 * request, so 专辑 must stay at 3.
 */
const KINDS = ['全部', '藏品', '盲盒', '专辑'] as const;

/** One cast state of the studio: its works in four kinds, reached only through the kind cells. */
export function MyWriteListPage({ castState }: { castState: number }) {
  const [kind, setKind] = useState(0);
  const pager = useRef<KeptPagerHandle>(null);
  return (
    <div className={styles.castPage}>
      <div className={styles.kinds} role="tablist" aria-label="作品类别">
        {KINDS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === kind}
            className={i === kind ? `${styles.kind} ${styles.kindChosen}` : styles.kind}
            onClick={() => pager.current?.jumpToPage(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <KeptPager
        ref={pager}
        count={KINDS.length}
        swipe={false}
        onPageChanged={setKind}
        renderPage={(index) => <MyWriteListTypePage castState={castState} kind={index} />}
      />
    </div>
  );
}

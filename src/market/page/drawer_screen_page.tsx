import { useState } from 'react';
import { MARKET_SCREENING_ID, MarketConteroller } from '@/market/conteroller/market_conteroller';
import { marketKeys } from '@/market/query/market_lists';
import { useController } from '@/platform/controller';
import { reloadReads } from '@/widgets/data/read_client';
import styles from '@/market/page/drawer_screen_page.module.css';

/**
 * The position is the category number put into the requests: "藏品" is sent as 1, so reordering the
 * labels changes what is loaded.
 */
const LABELS = ['全部', '藏品', '盲盒'] as const;

export interface DrawerScreenPageProps {
  /** Closes the drawer that holds this panel; called after a choice. */
  onClose?: () => void;
}

/** The market's category drawer: the choice of the tab shown, which that tab's list loads. */
export function DrawerScreenPage({ onClose }: DrawerScreenPageProps) {
  const [market] = useState(() => MarketConteroller.to);
  useController(market, MARKET_SCREENING_ID);
  const resale = market.currentTab !== 0;
  const chosen = resale ? market.selectSellCategoryNum : market.selectCategoryNum;

  const choose = (index: number) => {
    if (resale) market.selectSellCategoryNum = index;
    else market.selectCategoryNum = index;
    // The tab's list loads the choice, the same one again too; if that fails, the old rows go.
    reloadReads(resale ? marketKeys.resales() : marketKeys.firstSales(), {
      spinner: 'loading...',
      dropOnFailure: true,
    });
    onClose?.();
  };

  return (
    <aside className={styles.panel} aria-label="品类">
      <h2 className={styles.heading}>品类</h2>
      <div className={styles.grid}>
        {LABELS.map((label, index) => (
          <button
            key={label}
            type="button"
            aria-pressed={index === chosen}
            className={`${styles.cell} ${index === chosen ? styles.chosen : ''}`}
            onClick={() => choose(index)}
          >
            {label}
          </button>
        ))}
      </div>
    </aside>
  );
}

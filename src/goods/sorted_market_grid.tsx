import { useState, type ReactNode } from 'react';
import type { MarketConteroller } from '@/market/conteroller/market_conteroller';
import type { CardSize } from '@/goods/market_goods_card';
import { MarketSortBar } from '@/goods/market_sort_bar';
import { PagedMarketGrid } from '@/goods/paged_market_grid';
import type { PagedList } from '@/widgets/refresh/use_paged_list';
import styles from '@/goods/sorted_market_grid.module.css';

export interface SortedMarketGridProps<T> {
  market: MarketConteroller;
  /** 0 first sales, any other value resales. */
  tab: number;
  list: PagedList<T>;
  renderCard: (row: T, size: CardSize) => ReactNode;
  /** A new value shows the grid from its top, as a new sort does. */
  fromTop: number;
}

const rowKey = (row: { id?: string }, index: number) => `${index}:${row.id ?? ''}`;

/** One side of the market under its sort bar: a new sort reloads the grid and shows it from its top. */
export function SortedMarketGrid<T extends { id?: string }>({
  market,
  tab,
  list,
  renderCard,
  fromTop,
}: SortedMarketGridProps<T>) {
  const { refresh } = list;
  const [sorts, setSorts] = useState(0);
  return (
    <>
      <MarketSortBar
        market={market}
        tab={tab}
        onChanged={() => {
          setSorts((n) => n + 1);
          void refresh();
        }}
      />
      <div className={styles.body}>
        <PagedMarketGrid
          list={list}
          onRefresh={() => void refresh()}
          renderCard={renderCard}
          rowKey={rowKey}
          // Both counts only grow, so their sum changes whenever either does.
          fromTop={fromTop + sorts}
        />
      </div>
    </>
  );
}

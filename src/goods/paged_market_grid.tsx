import type { ReactNode } from 'react';
import type { CardSize } from '@/goods/market_goods_card';
import { GAP, useCardSize, useCardRenderer } from '@/goods/market_grid';
import { PagedListView } from '@/widgets/refresh/paged_list_view';
import type { PagedList } from '@/widgets/refresh/use_paged_list';

export interface PagedMarketGridProps<T> {
  list: PagedList<T>;
  onRefresh: () => void;
  renderCard: (row: T, size: CardSize) => ReactNode;
  rowKey: (row: T, index: number) => string;
  /** A new value shows the grid from its top. */
  fromTop?: number;
  hideFooterWhenNotFull?: boolean;
  /** Scrolls with the grid, above it. */
  header?: ReactNode;
}

/** The market's two-column card grid as a paged list: the market tabs, the blind-box tab, the search. */
export function PagedMarketGrid<T>({ list, renderCard, rowKey, ...rest }: PagedMarketGridProps<T>) {
  const size = useCardSize();
  const renderRow = useCardRenderer(renderCard, size);
  return (
    <PagedListView
      list={list}
      rowHeight={size.height}
      rowGap={GAP}
      columns={2}
      columnGap={GAP}
      padding={GAP}
      renderRow={renderRow}
      rowKey={rowKey}
      background="canvas"
      {...rest}
    />
  );
}

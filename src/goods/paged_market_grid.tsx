import type { ReactNode } from 'react';
import type { CardSize } from '@/goods/market_goods_card';
import { GAP, gridRows, useCardSize, useCardRenderer } from '@/goods/market_grid';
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
  enablePullDown?: boolean;
  /** Space around the grid; its cards stand 15 apart whatever it is. */
  margin?: number;
}

/**
 * The market's two-column card grid as a paged list: the market tabs, the blind-box tab, the search,
 * and the member's collection.
 */
export function PagedMarketGrid<T>({
  list,
  renderCard,
  rowKey,
  margin = GAP,
  ...rest
}: PagedMarketGridProps<T>) {
  const size = useCardSize(margin);
  const renderRow = useCardRenderer(renderCard, size);
  return (
    <PagedListView
      list={list}
      {...gridRows(size)}
      padding={margin}
      renderRow={renderRow}
      rowKey={rowKey}
      background="canvas"
      {...rest}
    />
  );
}

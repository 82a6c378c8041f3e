import type { ReactNode } from 'react';
import type { CardSize } from '@/market/widget/market_goods_card';
import { MarketGrid } from '@/market/widget/market_grid';
import { FillScroller } from '@/widgets/refresh/fill_scroller';
import type { PagedRows } from '@/market/widget/use_paged_rows';
import { RefreshContainer } from '@/widgets/refresh/refresh_container';
import { StatusViews } from '@/widgets/status_view';

export interface PagedMarketGridProps<T> {
  list: PagedRows<T>;
  onRefresh: () => void;
  renderCard: (row: T, size: CardSize) => ReactNode;
  rowKey: (row: T, index: number) => string;
  /** A new value shows the grid from its top. */
  fromTop?: number;
  hideFooterWhenNotFull?: boolean;
  /** Scrolls with the grid, above it. */
  header?: ReactNode;
}

/** A card grid of 20-row pages that pulls to refresh and loads the next page at its end; a load state fills it otherwise. */
export function PagedMarketGrid<T>({
  list,
  onRefresh,
  renderCard,
  rowKey,
  fromTop,
  hideFooterWhenNotFull,
  header,
}: PagedMarketGridProps<T>) {
  return (
    <RefreshContainer
      controller={list.controller}
      enablePullUp
      hideFooterWhenNotFull={hideFooterWhenNotFull}
      onRefresh={onRefresh}
      onLoading={() => void list.loadMore()}
    >
      {header}
      {list.status === 1 ? (
        <MarketGrid rows={list.rows} rowKey={rowKey} renderCard={renderCard} fromTop={fromTop} />
      ) : (
        <FillScroller>
          <StatusViews status={list.status} backgroundColor={0xfff7f7fa} />
        </FillScroller>
      )}
    </RefreshContainer>
  );
}

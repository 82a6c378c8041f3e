/*
 * Draws a caller's paged list and keeps no state of its own: controller, rows and status come from
 * the list, and both gestures go back to it. Any status other than 1 draws the status view inside
 * the same refresh container, so a pull is still wired when no rows show.
 */
import type { ReactNode } from 'react';
import type { CardSize } from '@/goods/market_goods_card';
import { MarketGrid } from '@/goods/market_grid';
import { FillScroller } from '@/widgets/refresh/fill_scroller';
import { RefreshContainer } from '@/widgets/refresh/refresh_container';
import type { PagedList } from '@/widgets/refresh/use_paged_list';
import { StatusViews } from '@/widgets/status_view';

export interface StudioGridProps<T> {
  /**
   * Gestures act on this object and the grid redraws from it.
   */
  list: PagedList<T>;
  renderCard: (row: T, size: CardSize) => ReactNode;
  rowKey: (row: T, index: number) => string;
}

/** The studio's two-column card grid: pull to refresh, the next page at its end, a load state otherwise. */
export function StudioGrid<T>({ list, renderCard, rowKey }: StudioGridProps<T>) {
  return (
    <RefreshContainer
      controller={list.controller}
      enablePullUp
      onRefresh={() => void list.refresh()}
      onLoading={() => void list.loadMore()}
    >
      {list.status === 1 ? (
        <MarketGrid rows={list.rows} rowKey={rowKey} renderCard={renderCard} />
      ) : (
        <FillScroller>
          <StatusViews status={list.status} background="canvas" />
        </FillScroller>
      )}
    </RefreshContainer>
  );
}

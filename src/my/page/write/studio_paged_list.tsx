import { useCallback, useRef, type ReactNode } from 'react';
import type { CardSize } from '@/goods/market_goods_card';
import { MarketGrid } from '@/goods/market_grid';
import { FillScroller } from '@/widgets/refresh/fill_scroller';
import { RefreshContainer } from '@/widgets/refresh/refresh_container';
import { usePagedList, type PagedList } from '@/widgets/refresh/use_paged_list';
import { StatusViews } from '@/widgets/status_view';

/**
 * A studio list of 20-row pages whose failed reload shows the empty view, the rows it held kept until
 * a later reload succeeds.
 */
export function useStudioPagedList<T>(loadPage: (page: number) => Promise<T[]>): PagedList<T> {
  const failed = useRef(false);
  const list = usePagedList<T>(async (page) => {
    try {
      return await loadPage(page);
    } catch (error) {
      if (page === 1) failed.current = true;
      throw error;
    }
  });
  const { refresh: reload, setStatus } = list;
  const refresh = useCallback(async () => {
    failed.current = false;
    const got = await reload();
    if (failed.current) setStatus(2);
    return got;
  }, [reload, setStatus]);
  return { ...list, refresh };
}

export interface StudioGridProps<T> {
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

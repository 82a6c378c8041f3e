import { useCallback, useEffect, useRef } from 'react';
import { FillScroller } from '@/market/widget/market_grid';
import { usePagedRows } from '@/market/widget/use_paged_rows';
import type { AlbumListModel } from '@/my/model/models';
import { REVIEW_ROW_HEIGHT, ReviewRow } from '@/my/page/write/review_row';
import { ServiceRepository } from '@/net/service_repository';
import { useRoute, useRouteAware } from '@/platform/navigator';
import { RefreshContainer } from '@/widgets/refresh/refresh_container';
import { WindowedList } from '@/widgets/refresh/windowed_list';
import { StatusViews } from '@/widgets/status_view';

/** The review status each tab asks for: all, under review, rejected, passed. */
export const REVIEW_STATUSES = [0, 1, 3, 2] as const;

/** One tab of the review lists, 20 submissions a page. */
export function ReviewListPage({ index }: { index: number }) {
  const failed = useRef(false);
  const status = REVIEW_STATUSES[index] ?? 0;
  const list = usePagedRows<AlbumListModel>(async (page) => {
    try {
      return await ServiceRepository.specialAlbumList(page, 20, status);
    } catch (error) {
      failed.current = true;
      throw error;
    }
  }, 0);
  const { refresh, setStatus } = list;
  const shown = list.status === 1;

  // A failed first load shows the empty view; rows already shown stay when a later reload fails.
  const reload = useCallback(async () => {
    failed.current = false;
    await refresh();
    if (failed.current && shown) setStatus(1);
  }, [refresh, setStatus, shown]);

  const first = useRef(true);
  useEffect(() => {
    if (!first.current) return;
    first.current = false;
    void reload();
  }, [reload]);
  useRouteAware(useRoute(), { didPopNext: () => void reload() });

  return (
    <RefreshContainer
      controller={list.controller}
      enablePullUp
      onRefresh={() => void reload()}
      onLoading={() => void list.loadMore()}
    >
      {shown ? (
        <WindowedList
          items={list.rows}
          rowHeight={REVIEW_ROW_HEIGHT}
          itemKey={(_row, i) => i}
          renderItem={(row) => <ReviewRow row={row} />}
        />
      ) : (
        <FillScroller>
          <StatusViews status={list.status} />
        </FillScroller>
      )}
    </RefreshContainer>
  );
}

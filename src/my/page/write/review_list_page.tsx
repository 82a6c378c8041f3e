import { useEffect, useRef } from 'react';
import type { AlbumListModel } from '@/my/model/models';
import { REVIEW_ROW_HEIGHT, ReviewRow } from '@/my/page/write/review_row';
import { ServiceRepository } from '@/net/service_repository';
import { useRoute, useRouteAware } from '@/platform/navigator';
import { PagedListView } from '@/widgets/refresh/paged_list_view';
import { usePagedList } from '@/widgets/refresh/use_paged_list';

/** The review status each tab asks for: all, under review, rejected, passed. */
const REVIEW_STATUSES = [0, 1, 3, 2] as const;

/** One tab of the review lists, 20 submissions a page. */
export function ReviewListPage({ index }: { index: number }) {
  const status = REVIEW_STATUSES[index] ?? 0;
  // A failed first load shows the empty view; rows already shown stay when a later reload fails.
  const list = usePagedList<AlbumListModel>((page, size) =>
    ServiceRepository.specialAlbumList(page, size, status),
  );
  const { refresh } = list;
  const first = useRef(true);
  useEffect(() => {
    if (!first.current) return;
    first.current = false;
    void refresh();
  }, [refresh]);
  useRouteAware(useRoute(), { didPopNext: () => void refresh() });

  return (
    <PagedListView
      list={list}
      rowHeight={REVIEW_ROW_HEIGHT}
      rowKey={(_row, i) => i}
      renderRow={(row) => <ReviewRow row={row} />}
    />
  );
}

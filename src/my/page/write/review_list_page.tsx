import { useReviewList } from '@/my/query/studio';
import { REVIEW_ROW_HEIGHT, ReviewRow } from '@/my/page/write/review_row';
import { PagedListView } from '@/widgets/refresh/paged_list_view';

/** The review status each tab asks for: all, under review, rejected, passed. */
const REVIEW_STATUSES = [0, 1, 3, 2] as const;

/** One tab of the review lists, 20 submissions a page. */
export function ReviewListPage({ index }: { index: number }) {
  const status = REVIEW_STATUSES[index] ?? 0;
  // Back on the review page from one opened over it. A failed first load shows the empty view.
  const list = useReviewList(status, { reloadOnReturn: true });

  return (
    <PagedListView
      list={list}
      rowHeight={REVIEW_ROW_HEIGHT}
      rowKey={(_row, i) => i}
      renderRow={(row) => <ReviewRow row={row} />}
    />
  );
}

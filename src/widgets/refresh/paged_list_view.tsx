import type { ReactNode } from 'react';
import { FillScroller } from '@/widgets/refresh/fill_scroller';
import { RefreshContainer } from '@/widgets/refresh/refresh_container';
import type { PagedList } from '@/widgets/refresh/use_paged_list';
import { WindowedList } from '@/widgets/refresh/windowed_list';
import { StatusViews } from '@/widgets/status_view';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  /** One height for every row, or each row's own by its index (keep such a function stable). */
  rowHeight: number | ((index: number) => number);
  rowGap?: number;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => string | number;
  /** The empty view's text ("没有数据" unless given) and the load views' background. */
  emptyText?: string;
  backgroundColor?: number;
  /** Scrolls with the list, above it. */
  header?: ReactNode;
}

/**
 * A `usePagedList` list on screen: pull down to refresh, the next page at its end, only the rows near
 * the screen rendered; while there are no rows to show, the load state's view fills it.
 */
export function PagedListView<T>({
  list,
  rowHeight,
  rowGap,
  renderRow,
  rowKey,
  emptyText,
  backgroundColor,
  header,
}: PagedListViewProps<T>) {
  return (
    <RefreshContainer
      controller={list.controller}
      enablePullUp
      onRefresh={() => void list.refresh()}
      onLoading={() => void list.loadMore()}
    >
      {header}
      {list.status === 1 ? (
        <WindowedList
          items={list.rows}
          rowHeight={rowHeight}
          rowGap={rowGap}
          itemKey={rowKey}
          renderItem={renderRow}
        />
      ) : (
        <FillScroller>
          <StatusViews status={list.status} text={emptyText} backgroundColor={backgroundColor} />
        </FillScroller>
      )}
    </RefreshContainer>
  );
}

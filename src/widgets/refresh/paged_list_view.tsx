import { useContext, useLayoutEffect, type ReactNode } from 'react';
import { FillScroller } from '@/widgets/refresh/fill_scroller';
import { RefreshContainer, ScrollParentContext } from '@/widgets/refresh/refresh_container';
import type { PagedList } from '@/widgets/refresh/use_paged_list';
import { WindowedList } from '@/widgets/refresh/windowed_list';
import { StatusViews, type StatusBackground } from '@/widgets/status_view';

export interface PagedListViewProps<T> {
  /** A `usePagedList` list (or any paging with the same rows, state and loads). */
  list: Pick<PagedList<T>, 'rows' | 'status' | 'controller' | 'refresh' | 'loadMore'>;
  /** One height for every row, or each row's own by its index (keep such a function stable). */
  rowHeight: number | ((index: number) => number);
  rowGap?: number;
  /** Cells per row (1 unless given) and the space between them. */
  columns?: number;
  columnGap?: number;
  /** Space around the rows. */
  padding?: number;
  /**
   * Draws one row (a cell of the grid). It is drawn again only when its row, its place or this
   * function changes, so scrolling draws only the rows that come near the screen.
   */
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => string | number;
  /** What a pull down does; `list.refresh` unless given. */
  onRefresh?: () => void;
  enablePullDown?: boolean;
  /** A new value shows the list from its top: a new sort, category or search is read from the start. */
  fromTop?: number;
  hideFooterWhenNotFull?: boolean;
  /** The empty view's text ("没有数据" unless given) and the load views' background. */
  emptyText?: string;
  background?: StatusBackground;
  /** Scrolls with the list, above it. */
  header?: ReactNode;
}

/**
 * A paged list or grid on screen: pull down to refresh, the next page at its end, only the rows near
 * the screen rendered (and so only their pictures asked for); while there are no rows to show, the
 * load state's view fills it. Every list that grows page by page is one of these.
 */
export function PagedListView<T>({
  list,
  rowHeight,
  rowGap,
  columns,
  columnGap,
  padding,
  renderRow,
  rowKey,
  onRefresh,
  enablePullDown,
  fromTop,
  hideFooterWhenNotFull,
  emptyText,
  background,
  header,
}: PagedListViewProps<T>) {
  return (
    <RefreshContainer
      controller={list.controller}
      enablePullDown={enablePullDown}
      enablePullUp
      hideFooterWhenNotFull={hideFooterWhenNotFull}
      onRefresh={onRefresh ?? (() => void list.refresh())}
      onLoading={() => void list.loadMore()}
    >
      {header}
      {list.status === 1 ? (
        <div style={{ padding }}>
          <ScrollToTop when={fromTop} />
          <WindowedList
            items={list.rows}
            rowHeight={rowHeight}
            rowGap={rowGap}
            columns={columns}
            columnGap={columnGap}
            itemKey={rowKey}
            renderItem={renderRow}
          />
        </div>
      ) : (
        <FillScroller>
          <StatusViews status={list.status} text={emptyText} background={background} />
        </FillScroller>
      )}
    </RefreshContainer>
  );
}

function ScrollToTop({ when = 0 }: { when?: number }) {
  const scroller = useContext(ScrollParentContext);
  useLayoutEffect(() => {
    if (when > 0) scroller?.scrollTo({ top: 0 });
  }, [when, scroller]);
  return null;
}

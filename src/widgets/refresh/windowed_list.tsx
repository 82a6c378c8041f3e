import { useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollParentContext } from '@/widgets/refresh/refresh_container';
import { rowsNearScreen, rowsNearScreenAt, rowTops, type RowRange } from '@/widgets/refresh/window_range';

export interface WindowedListProps<T> {
  items: readonly T[];
  // Height of one row of cells (or of each row, by its index), and the gap between rows.
  rowHeight: number | ((row: number) => number);
  rowGap?: number;
  // Cells per row: 1 for a list, 2 for the two-column grids.
  columns?: number;
  columnGap?: number;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
}

// Lists up to this many screens render whole; longer ones only the rows near the screen.
const WHOLE_SCREENS = 3;
const OVERSCAN_ROWS = 4;

// Rows of cells inside a RefreshContainer (or any scrolling parent given by context).
export function WindowedList<T>({
  items,
  rowHeight,
  rowGap = 0,
  columns = 1,
  columnGap = 0,
  renderItem,
  itemKey,
}: WindowedListProps<T>) {
  const scroller = useContext(ScrollParentContext);
  const list = useRef<HTMLDivElement>(null);
  const rowCount = Math.ceil(items.length / columns);
  const extent = typeof rowHeight === 'number' ? rowHeight + rowGap : 0;
  // Rows of their own heights: where each starts (a stable `rowHeight` function keeps this).
  const layout = useMemo(
    () =>
      typeof rowHeight === 'number'
        ? undefined
        : rowTops(
            Array.from({ length: rowCount }, (_, row) => rowHeight(row)),
            rowGap,
          ),
    [rowHeight, rowCount, rowGap],
  );
  const height = layout ? layout.height : rowCount > 0 ? rowCount * extent - rowGap : 0;
  const [range, setRange] = useState<RowRange | undefined>(undefined);

  useLayoutEffect(() => {
    if (!scroller) return;
    const update = () => {
      const element = list.current;
      if (!element) return;
      const viewport = scroller.clientHeight;
      if (height <= viewport * WHOLE_SCREENS) {
        setRange(undefined);
        return;
      }
      const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const next = layout
        ? rowsNearScreenAt(layout.tops, layout.height, -top, viewport - top, OVERSCAN_ROWS)
        : rowsNearScreen({
            rowCount,
            rowExtent: extent,
            visibleTop: -top,
            visibleBottom: viewport - top,
            overscanRows: OVERSCAN_ROWS,
          });
      setRange((old) => (old && old.first === next.first && old.end === next.end ? old : next));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    const observer = new ResizeObserver(update);
    observer.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', update);
      observer.disconnect();
    };
  }, [scroller, rowCount, extent, height, layout]);

  const first = range?.first ?? 0;
  const end = range?.end ?? rowCount;
  const cells = items.slice(first * columns, end * columns);
  const firstTop = layout ? (layout.tops[first] ?? 0) : first * extent;
  const rows =
    typeof rowHeight === 'number'
      ? { gridAutoRows: rowHeight }
      : {
          gridTemplateRows: Array.from({ length: end - first }, (_, i) => `${rowHeight(first + i)}px`).join(
            ' ',
          ),
        };

  return (
    <div ref={list} style={{ position: 'relative', height }}>
      <div
        style={{
          position: 'absolute',
          top: firstTop,
          left: 0,
          right: 0,
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          ...rows,
          rowGap,
          columnGap,
        }}
      >
        {cells.map((item, i) => (
          <div key={itemKey(item, first * columns + i)} style={{ minWidth: 0 }}>
            {renderItem(item, first * columns + i)}
          </div>
        ))}
      </div>
    </div>
  );
}

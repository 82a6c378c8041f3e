import { useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollParentContext } from '@/widgets/refresh/refresh_container';
import { rowsNearScreen, type RowRange } from '@/widgets/refresh/window_range';

export interface WindowedListProps<T> {
  items: readonly T[];
  // Height of one row of cells, and the gap between rows.
  rowHeight: number;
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

// Rows of equal height inside a RefreshContainer (or any scrolling parent given by context).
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
  const extent = rowHeight + rowGap;
  const [range, setRange] = useState<RowRange | undefined>(undefined);

  useLayoutEffect(() => {
    if (!scroller) return;
    const update = () => {
      const element = list.current;
      if (!element) return;
      const viewport = scroller.clientHeight;
      if (rowCount * extent <= viewport * WHOLE_SCREENS) {
        setRange(undefined);
        return;
      }
      const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const next = rowsNearScreen({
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
  }, [scroller, rowCount, extent]);

  const first = range?.first ?? 0;
  const end = range?.end ?? rowCount;
  const cells = items.slice(first * columns, end * columns);
  const height = rowCount > 0 ? rowCount * extent - rowGap : 0;

  return (
    <div ref={list} style={{ position: 'relative', height }}>
      <div
        style={{
          position: 'absolute',
          top: first * extent,
          left: 0,
          right: 0,
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gridAutoRows: rowHeight,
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

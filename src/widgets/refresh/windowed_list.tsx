import {
  memo,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ScrollParentContext } from '@/widgets/refresh/refresh_container';
import { rowsNearScreen, rowsNearScreenAt, rowTops, type RowRange } from '@/widgets/refresh/window_range';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Height of one row of cells, or of each row by its index (keep such a function stable). */
  rowHeight: number | ((row: number) => number);
  rowGap?: number;
  /** Cells per row: 1 for a list, 2 for the two-column grids. */
  columns?: number;
  columnGap?: number;
  /**
   * Draws one cell. A cell is drawn again only when its item, its place or this function changes:
   * scrolling draws only the cells that come near the screen.
   */
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
}

// Lists up to this many screens render whole; longer ones only the rows near the screen.
const WHOLE_SCREENS = 3;
const OVERSCAN_ROWS = 4;
const SHADOW_ROOM = 12;

/**
 * Rows of cells inside a RefreshContainer (or any scrolling parent given by context). Each cell holds
 * its own place in the list, so a change of the rows near the screen adds and removes cells at the
 * edges and leaves the others untouched.
 */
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

  const first = (range?.first ?? 0) * columns;
  const end = Math.min(items.length, (range?.end ?? rowCount) * columns);
  const width = `calc((100% - ${(columns - 1) * columnGap}px) / ${columns})`;

  const cells: ReactNode[] = [];
  for (let index = first; index < end; index++) {
    const item = items[index] as T;
    const row = Math.floor(index / columns);
    cells.push(
      <Cell
        key={itemKey(item, index)}
        item={item}
        index={index}
        renderItem={renderItem}
        top={layout ? (layout.tops[row] ?? 0) : row * extent}
        column={index % columns}
        columnGap={columnGap}
        width={width}
        height={typeof rowHeight === 'number' ? rowHeight : rowHeight(row)}
      />,
    );
  }

  return (
    <div ref={list} style={{ position: 'relative', height, overflowAnchor: 'none' }}>
      {cells}
    </div>
  );
}

interface CellProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
  top: number;
  column: number;
  columnGap: number;
  width: string;
  height: number;
}

// Placed by a transform of its own, in a box of a fixed size, so that its content is laid out and
// painted apart from the cells around it; a card's shadow may reach a little past the box.
const Cell = memo(function Cell<T>({
  item,
  index,
  renderItem,
  top,
  column,
  columnGap,
  width,
  height,
}: CellProps<T>) {
  const style: CSSProperties = {
    position: 'absolute',
    top,
    left: column === 0 ? 0 : `calc(${column} * (${width} + ${columnGap}px))`,
    width,
    height,
    contain: 'strict',
    overflowClipMargin: SHADOW_ROOM,
  };
  return <div style={style}>{renderItem(item, index)}</div>;
}) as <T>(props: CellProps<T>) => ReactNode;

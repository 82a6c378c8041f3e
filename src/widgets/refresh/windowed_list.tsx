import {
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { afterNextPaint } from '@/platform/after_paint';
import { screenSize } from '@/platform/screen_size';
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

type ShownRows = RowRange | 'all';

const sameRows = (a: ShownRows, b: ShownRows) =>
  a === b || (a !== 'all' && b !== 'all' && a.first === b.first && a.end === b.end);
const holds = (outer: ShownRows, inner: ShownRows) =>
  outer === 'all' || (inner !== 'all' && outer.first <= inner.first && outer.end >= inner.end);

// Until a list has been measured in its scroller, it is drawn as if it stood at the scroller's top, a
// screen of rows and no more: a long first page never builds all its cards only to drop most of them.
const firstScreen = (rowsNear: (visibleTop: number, viewport: number, overscanRows: number) => ShownRows) =>
  rowsNear(0, screenSize().height, 0);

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

  // The rows near the visible part of the list, or all of them for a list a few screens long.
  const rowsNear = useCallback(
    (visibleTop: number, viewport: number, overscanRows = OVERSCAN_ROWS): ShownRows => {
      if (height <= viewport * WHOLE_SCREENS) return 'all';
      const visibleBottom = visibleTop + viewport;
      return layout
        ? rowsNearScreenAt(layout.tops, layout.height, visibleTop, visibleBottom, overscanRows)
        : rowsNearScreen({ rowCount, rowExtent: extent, visibleTop, visibleBottom, overscanRows });
    },
    [height, layout, rowCount, extent],
  );
  const [measured, setMeasured] = useState<ShownRows | undefined>(undefined);

  useLayoutEffect(() => {
    if (!scroller) return;
    let live = true;
    let painted = false;
    const update = () => {
      const element = list.current;
      if (!element) return;
      const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const viewport = scroller.clientHeight;
      const next = rowsNear(-top, viewport);
      // A list not yet measured shows its first screen in this paint if that holds the rows on
      // screen; the rows around them come in the frames after it, not in a second render before it.
      const firstScreenHolds = !painted && holds(firstScreen(rowsNear), rowsNear(-top, viewport, 0));
      setMeasured((old) =>
        old === undefined && firstScreenHolds
          ? old
          : sameRows(old ?? firstScreen(rowsNear), next)
            ? old
            : next,
      );
    };
    update();
    afterNextPaint(() => {
      painted = true;
      if (live) update();
    });
    scroller.addEventListener('scroll', update, { passive: true });
    const observer = new ResizeObserver(update);
    observer.observe(scroller);
    return () => {
      live = false;
      scroller.removeEventListener('scroll', update);
      observer.disconnect();
    };
  }, [scroller, rowsNear]);

  const shown = measured ?? (scroller ? firstScreen(rowsNear) : 'all');
  const first = shown === 'all' ? 0 : shown.first * columns;
  const end = shown === 'all' ? items.length : Math.min(items.length, shown.end * columns);
  // Cells that a scroll brings in are laid out in the task that adds them, so the frame after it only
  // paints them.
  useLayoutEffect(() => {
    if (measured !== undefined && measured !== 'all') list.current?.getBoundingClientRect();
  }, [measured]);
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

// Placed by its own top and left, in a box of a fixed size, so that its content is laid out and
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
  return (
    <div style={style} data-cell>
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: CellProps<T>) => ReactNode;

import { useCallback, useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import type { CardSize } from '@/goods/market_goods_card';
import { useScreenSize } from '@/platform/screen_size';
import { ScrollParentContext } from '@/widgets/refresh/refresh_container';
import { WindowedList } from '@/widgets/refresh/windowed_list';

/** Width over height of a grid cell (167 to 230). */
export const CELL_ASPECT = 0.7260869565217392;
/** Space around and between the cards. */
export const GAP = 15;

/**
 * The cell and cover sizes on a screen this wide: two columns 15 apart with `margin` around them. The
 * cover keeps the height it has in a grid with 15 around, whatever the margin.
 */
export function cardSize(screenWidth: number, margin = GAP): CardSize & { height: number } {
  const width = (screenWidth - 2 * margin - GAP) / 2;
  const coverHeight = (((screenWidth - 3 * GAP) / 2) * 173) / 167;
  return { width, height: width / CELL_ASPECT, coverHeight };
}

/** The card size on this screen, following its width. */
export function useCardSize(margin = GAP): CardSize & { height: number } {
  const { width } = useScreenSize();
  return useMemo(() => cardSize(width, margin), [width, margin]);
}

/** The rows of a list laid out as the grid: two columns of cells `height` high, GAP apart both ways. */
export function gridRows({ height }: { height: number }) {
  return { rowHeight: height, rowGap: GAP, columns: 2, columnGap: GAP } as const;
}

/** A row renderer drawing `renderCard` at `size`; it changes only with them. */
export function useCardRenderer<T>(
  renderCard: (row: T, size: CardSize) => ReactNode,
  size: CardSize,
): (row: T) => ReactNode {
  return useCallback((row: T) => renderCard(row, size), [renderCard, size]);
}

export interface MarketGridProps<T> {
  rows: readonly T[];
  /** Draws one card; a function that keeps its identity keeps the cards from being drawn again. */
  renderCard: (row: T, size: CardSize) => ReactNode;
  rowKey: (row: T, index: number) => string;
  /** A new value shows the grid from its top: a new sort, category or search is read from the start. */
  fromTop?: number;
}

/** The two-column card grid inside a refresh container; only the rows near the screen are rendered. */
export function MarketGrid<T>({ rows, renderCard, rowKey, fromTop = 0 }: MarketGridProps<T>) {
  const scroller = useContext(ScrollParentContext);
  useLayoutEffect(() => {
    if (fromTop > 0) scroller?.scrollTo({ top: 0 });
  }, [fromTop, scroller]);
  const size = useCardSize();
  const renderItem = useCardRenderer(renderCard, size);
  return (
    <div style={{ padding: GAP }}>
      <WindowedList items={rows} {...gridRows(size)} itemKey={rowKey} renderItem={renderItem} />
    </div>
  );
}

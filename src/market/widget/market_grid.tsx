import { useContext, useLayoutEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { CardSize } from '@/market/widget/market_goods_card';
import { ScrollParentContext } from '@/widgets/refresh/refresh_container';
import { WindowedList } from '@/widgets/refresh/windowed_list';

/** Width over height of a grid cell (167 to 230). */
export const CELL_ASPECT = 0.7260869565217392;
const GAP = 15;

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The cell and cover sizes on a screen this wide: two columns with 15 around and between. */
export function cardSize(screenWidth: number): CardSize & { height: number } {
  const width = (screenWidth - 3 * GAP) / 2;
  return { width, height: width / CELL_ASPECT, coverHeight: (width * 173) / 167 };
}

export interface MarketGridProps<T> {
  rows: readonly T[];
  renderCard: (row: T, size: CardSize) => ReactNode;
  rowKey: (row: T, index: number) => string;
  /** A new value shows the grid from its top: a new sort, category or search is read from the start. */
  fromTop?: number;
}

/** The two-column grid of the market and the search; only the rows near the screen are rendered. */
export function MarketGrid<T>({ rows, renderCard, rowKey, fromTop = 0 }: MarketGridProps<T>) {
  const scroller = useContext(ScrollParentContext);
  useLayoutEffect(() => {
    if (fromTop > 0) scroller?.scrollTo({ top: 0 });
  }, [fromTop, scroller]);
  const screenWidth = useSyncExternalStore(subscribeToResize, () => window.innerWidth);
  const size = useMemo(() => cardSize(screenWidth), [screenWidth]);
  return (
    <div style={{ padding: GAP }}>
      <WindowedList
        items={rows}
        rowHeight={size.height}
        rowGap={GAP}
        columns={2}
        columnGap={GAP}
        itemKey={rowKey}
        renderItem={(row) => renderCard(row, size)}
      />
    </div>
  );
}

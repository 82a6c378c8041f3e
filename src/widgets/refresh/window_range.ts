export interface WindowInput {
  rowCount: number;
  // Height of one row plus the gap under it.
  rowExtent: number;
  // The visible part of the list, in the list's own coordinates (0 is its first row's top).
  visibleTop: number;
  visibleBottom: number;
  // Rows kept rendered beyond each edge.
  overscanRows: number;
}

export interface RowRange {
  first: number;
  // One past the last row rendered.
  end: number;
}

// The rows near the screen: those crossing the visible part, widened by the overscan on both sides.
export function rowsNearScreen({
  rowCount,
  rowExtent,
  visibleTop,
  visibleBottom,
  overscanRows,
}: WindowInput): RowRange {
  if (rowCount <= 0 || rowExtent <= 0 || visibleBottom <= 0) {
    return { first: 0, end: Math.min(rowCount, overscanRows) };
  }
  const first = Math.max(0, Math.floor(visibleTop / rowExtent) - overscanRows);
  const end = Math.min(rowCount, Math.ceil(visibleBottom / rowExtent) + overscanRows);
  return first >= end ? { first: Math.max(0, rowCount - overscanRows), end: rowCount } : { first, end };
}

/** Where each row starts and how tall the whole list is, for rows of their own heights. */
export function rowTops(heights: readonly number[], rowGap: number): { tops: number[]; height: number } {
  const tops: number[] = [];
  let top = 0;
  for (const height of heights) {
    tops.push(top);
    top += height + rowGap;
  }
  return { tops, height: heights.length > 0 ? top - rowGap : 0 };
}

/** As `rowsNearScreen`, for rows starting at `tops` (ascending) in a list `height` tall. */
export function rowsNearScreenAt(
  tops: readonly number[],
  height: number,
  visibleTop: number,
  visibleBottom: number,
  overscanRows: number,
): RowRange {
  const rowCount = tops.length;
  if (rowCount === 0 || height <= 0 || visibleBottom <= 0) {
    return { first: 0, end: Math.min(rowCount, overscanRows) };
  }
  // The last row starting at or above `y`.
  const rowAt = (y: number) => {
    let low = 0;
    let high = rowCount - 1;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      if ((tops[mid] as number) <= y) low = mid;
      else high = mid - 1;
    }
    return low;
  };
  if (visibleTop >= height) return { first: Math.max(0, rowCount - overscanRows), end: rowCount };
  const first = Math.max(0, rowAt(Math.max(0, visibleTop)) - overscanRows);
  const end = Math.min(rowCount, rowAt(visibleBottom) + 1 + overscanRows);
  return { first, end };
}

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

/*
 * Checks which rows are picked around the visible part of a list, first for rows of one height,
 * then for rows of their own heights whose tops rowTops works out. Ranges are half open: end is
 * one past the last row. The overscan is 5 rows throughout, which is also how many rows remain
 * when a long list lies wholly off screen.
 */
import { describe, expect, it } from 'vitest';
import { rowsNearScreen, rowsNearScreenAt, rowTops } from '@/widgets/refresh/window_range';

const base = { rowCount: 1000, rowExtent: 100, overscanRows: 5 };

describe('rowsNearScreen', () => {
  // In the middle, 5000 / 100 - 5 = 45 and 5800 / 100 + 5 = 63. Scrolled past, first would be
  // 1195, beyond the end capped at 1000, so the last 5 rows are taken.
  it.each([
    ['at the top', { visibleTop: 0, visibleBottom: 800 }, { first: 0, end: 13 }],
    ['scrolled into the middle', { visibleTop: 5000, visibleBottom: 5800 }, { first: 45, end: 63 }],
    ['a row cut at both edges', { visibleTop: 5050, visibleBottom: 5850 }, { first: 45, end: 64 }],
    ['near the end', { visibleTop: 99_500, visibleBottom: 100_300 }, { first: 990, end: 1000 }],
    ['the list still below the screen', { visibleTop: -900, visibleBottom: -100 }, { first: 0, end: 5 }],
    [
      'the list scrolled past above',
      { visibleTop: 120_000, visibleBottom: 120_800 },
      { first: 995, end: 1000 },
    ],
    ['the list entering from below', { visibleTop: -700, visibleBottom: 100 }, { first: 0, end: 6 }],
  ])('%s', (_name, visible, range) => {
    expect(rowsNearScreen({ ...base, ...visible })).toEqual(range);
  });

  it.each([
    ['no rows', { ...base, rowCount: 0, visibleTop: 0, visibleBottom: 800 }, { first: 0, end: 0 }],
    [
      'rows not measured yet',
      { ...base, rowExtent: 0, visibleTop: 0, visibleBottom: 800 },
      { first: 0, end: 5 },
    ],
  ])('%s', (_name, input, range) => {
    expect(rowsNearScreen(input)).toEqual(range);
  });
});

describe('rowsNearScreenAt', () => {
  // Rows 100 high with every tenth 0 high (a row that shows nothing).
  const heights = Array.from({ length: 1000 }, (_, i) => (i % 10 === 9 ? 0 : 100));
  const { tops, height } = rowTops(heights, 0);

  it('lays the rows out one under the other', () => {
    // The gap follows the empty row too, but not the last one: 70 + 80 = 150.
    expect(rowTops([50, 0, 80], 10)).toEqual({ tops: [0, 60, 70], height: 150 });
    expect(height).toBe(90_000);
  });

  // Row 499 (0 high) and row 500 both start at 45,000; the search takes the later one, so first is
  // 500 - 5 = 495.
  it.each([
    ['at the top', 0, 800, { first: 0, end: 14 }],
    ['scrolled into the middle', 45_000, 45_800, { first: 495, end: 514 }],
    ['near the end', 89_500, 90_300, { first: 989, end: 1000 }],
    ['the list still below the screen', -900, -100, { first: 0, end: 5 }],
    ['the list scrolled past above', 95_000, 95_800, { first: 995, end: 1000 }],
  ])('%s', (_name, top, bottom, range) => {
    expect(rowsNearScreenAt(tops, height, top, bottom, 5)).toEqual(range);
  });

  it('no rows', () => {
    expect(rowsNearScreenAt([], 0, 0, 800, 5)).toEqual({ first: 0, end: 0 });
  });
});

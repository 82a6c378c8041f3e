import { describe, expect, it } from 'vitest';
import { rowsNearScreen } from '@/widgets/refresh/window_range';

const base = { rowCount: 1000, rowExtent: 100, overscanRows: 5 };

describe('rowsNearScreen', () => {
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

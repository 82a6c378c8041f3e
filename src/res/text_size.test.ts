/*
 * Checks wrapping, trimming and the line limit of layoutTextSize with a made-up measure, so the
 * expected sizes can be worked out by hand and need no canvas.
 */
import { describe, expect, it } from 'vitest';
import type { MeasureText } from '@/res/text_size';
import { layoutTextSize } from '@/res/text_size';

// Every character is 10 px wide at a 10 px font.
const measure: MeasureText = (text) => Array.from(text).length * 10;
/**
 * One line is 10 * 1.5 = 15 px tall, so the heights below are multiples of 15.
 */
const style = { fontSize: 10, height: 1.5 };

describe('layoutTextSize', () => {
  // In the wrapping case, "abcde fghij" would be 110 px wide; it splits into two lines whose
  // trimmed width is 50.
  it.each<[string, string, number, { width: number; height: number }]>([
    ['an empty text is zero', '', 100, { width: 0, height: 0 }],
    ['one short line', 'abc', 100, { width: 30, height: 15 }],
    ['a line that just fits', 'abcdefghij', 100, { width: 100, height: 15 }],
    ['words wrap at the blank', 'abcde fghij', 100, { width: 50, height: 30 }],
    ['Chinese wraps between any characters', '一二三四五六七八九十十一', 100, { width: 100, height: 30 }],
    ['a word wider than the line breaks inside', 'abcdefghijklmno', 100, { width: 100, height: 30 }],
    ['line breaks start new lines', 'a\n\nb', 100, { width: 10, height: 45 }],
    ['trailing blanks take no width', 'ab    ', 100, { width: 20, height: 15 }],
  ])('%s', (_name, text, maxWidth, size) => {
    expect(layoutTextSize(text, style, maxWidth, measure)).toEqual(size);
  });

  it('measures at most 29 lines', () => {
    // 29 breaks make 30 lines, cut to 29; 28 breaks give exactly 29, and 27 give 28.
    expect(layoutTextSize('x\n'.repeat(29) + 'x', style, 100, measure).height).toBe(29 * 15);
    expect(layoutTextSize('x\n'.repeat(28) + 'x', style, 100, measure).height).toBe(29 * 15);
    expect(layoutTextSize('x\n'.repeat(27) + 'x', style, 100, measure).height).toBe(28 * 15);
  });

  it('measures the width of the first 29 lines only', () => {
    // The 30th line would be 90 px wide, but it is cut before the widest line is taken.
    expect(layoutTextSize('x\n'.repeat(29) + 'long line', style, 100, measure).width).toBe(10);
  });
});

/*
 * Checks how `fractionOf` rounds around half a fen and that a zero or unreadable rate yields 0.
 */
import { describe, expect, it } from 'vitest';
import { fractionOf } from './money.ts';

describe('fractionOf', () => {
  // 8249 × 0.006 is 49.494, giving 49; 250 × 0.006 is 1.5, giving 2.
  it.each([
    ['0.6 % of ¥100.00', 10000, '0.006', 60],
    ['a product just under a half fen', 8249, '0.006', 49],
    ['an exact half fen, rounded up', 250, '0.006', 2],
    ['a rate of 0', 10000, '0', 0],
    ['a rate that is no number', 10000, 'abc', 0],
  ])('%s', (_, fen, rate, expected) => {
    expect(fractionOf(fen, rate)).toBe(expected);
  });
});

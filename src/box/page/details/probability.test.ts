/*
 * Checks the conversion of a decimal text to a percentage, with rounding at the second decimal as
 * the main concern.
 */
import { describe, expect, it } from 'vitest';
import { probabilityPercent } from '@/box/page/details/probability';

describe('probabilityPercent', () => {
  // For '0.00125' the digits 125 are divided by 10, giving 12 with remainder 5, an exact half, so
  // 13 hundredths. '0.0012499' leaves 499 of 1000 and stays at 12.
  it.each([
    ['a quarter', '0.25', '25.00%'],
    ['zero', '0', '0.00%'],
    ['certainty', '1', '100.00%'],
    ['a share that binary floats get wrong', '0.0057', '0.57%'],
    ['an exact half of a hundredth, away from zero', '0.00125', '0.13%'],
    ['just under a half', '0.0012499', '0.12%'],
    ['a negative half', '-0.00125', '-0.13%'],
    ['an exponent', '2.5e-1', '25.00%'],
    ['a leading point', '.5', '50.00%'],
    ['blanks around', ' 0.1 ', '10.00%'],
  ])('%s: %s gives %s', (_, probability, percent) => {
    expect(probabilityPercent(probability)).toBe(percent);
  });

  // The whole text must match: '25%' fails on its sign and '1e' on its missing exponent digits.
  it.each(['', 'abc', '0.2.5', '25%', '1e', '--1'])('%j is not a decimal', (text) => {
    expect(probabilityPercent(text)).toBeUndefined();
  });
});

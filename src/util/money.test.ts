/*
 * Checks the money helpers against tables of worked values: rounding to cents, decimal arithmetic
 * and the parsing of typed amounts, one test per row.
 */
import { describe, expect, it } from 'vitest';
import { decimalAdd, decimalMul, decimalSub, fixed2, parseDecimal, round2 } from '@/util/money';

describe('fixed2 rounds the exact value of the double, halves away from zero', () => {
  // 2.675 is stored slightly below its text and 0.035 slightly above, hence 2.67 and 0.04. The
  // last two rows pass 1e21, where toFixed would switch to exponent form, so they take the BigInt
  // path.
  it.each([
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [0.015, '0.01'],
    [0.035, '0.04'],
    [89.4, '89.40'],
    [0.003, '0.00'],
    [-0.001, '0.00'],
    [100, '100.00'],
    [1e20 + 0.5, '100000000000000000000.00'],
    [8.939999999999999e21, '8939999999999998951424.00'],
    [-1e22, '-10000000000000000000000.00'],
  ])('%s gives %s', (value, text) => {
    expect(fixed2(value)).toBe(text);
    // toBe tells -0 from 0, so the -0.001 row also needs the minus sign dropped before the text is
    // read back.
    expect(round2(value)).toBe(Number(text));
  });
});

describe('exact decimal arithmetic on the doubles’ texts', () => {
  // 0.7 * 0.01 is multiplied in binary first, and the exact product keeps that error.
  it.each([
    ['mul', decimalMul(1.5, 0.01), 0.015],
    ['mul', decimalMul(12.5, 0.01), 0.125],
    ['mul', decimalMul(5, 0.7 * 0.01), 0.034999999999999996],
    ['mul', decimalMul(100, 0.006), 0.6],
    ['add', decimalAdd(0.1, 0.2), 0.3],
    ['add', decimalAdd(decimalAdd(1, 1), 3), 5],
    ['sub', decimalSub(100, 0.6), 99.4],
    ['sub', decimalSub(0.3, 0.1), 0.2],
  ])('%s gives %s', (_op, result, expected) => {
    expect(result).toBe(expected);
  });
});

describe('parseDecimal', () => {
  // Number alone would read "" as 0, " 1" as 1 and "0x10" as 16; the pattern has to refuse them
  // first.
  it.each([
    ['12.5', 12.5],
    ['1.', 1],
    ['.5', 0.5],
    ['0', 0],
    ['-3', -3],
    ['1e2', 100],
    ['', undefined],
    ['.', undefined],
    ['1.2.', undefined],
    [' 1', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['abc', undefined],
  ])('%j reads %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

// Money as the screens compute and print it: amounts are doubles; products, sums and differences are
// taken exactly on their decimal texts and brought back to the nearest double.
import Big from 'big.js';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text as a double; undefined for a text that is not one ("", ".", "1.2.", "0x10"). */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The shortest text that reads back as the same double; whole numbers end in ".0" (3 gives "3.0"). */
export function doubleText(value: number): string {
  // -0 prints as 0: a fee of nothing is "0.0", never "-0.0".
  const text = String(value === 0 ? 0 : value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/**
 * The double with exactly two decimals, rounded from its exact binary value, an exact half going away
 * from zero: 0.125 gives "0.13", while 1.005 (just under, as a double) gives "1.00".
 */
export function fixed2(value: number): string {
  // toFixed rounds the exact value and breaks a tie towards the larger magnitude.
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** `fixed2` read back as a double. */
export function round2(value: number): number {
  return Number(fixed2(value));
}

function exact(value: number): Big {
  return new Big(doubleText(value));
}

/** The exact decimal product of the two doubles' texts, as the nearest double. */
export function decimalMul(a: number, b: number): number {
  return Number(exact(a).times(exact(b)).toString());
}

/** The exact decimal sum of the two doubles' texts, as the nearest double. */
export function decimalAdd(a: number, b: number): number {
  return Number(exact(a).plus(exact(b)).toString());
}

/** The exact decimal difference of the two doubles' texts, as the nearest double. */
export function decimalSub(a: number, b: number): number {
  return Number(exact(a).minus(exact(b)).toString());
}

// Money as the screens compute and print it: amounts are doubles; products, sums and differences are
// taken exactly on their decimal texts and brought back to the nearest double.
import Big from 'big.js';
import { doubleText } from '@/util/decimal_text';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text as a double; undefined for a text that is not one ("", ".", "1.2.", "0x10"). */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The double with exactly two decimals, rounded from its exact binary value, an exact half going away
 * from zero: 0.125 gives "0.13", while 1.005 (just under, as a double) gives "1.00". Written out in
 * full at any size.
 */
export function fixed2(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = exactValue(value).round(2, Big.roundHalfUp).toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** `fixed2` read back as a double. */
export function round2(value: number): number {
  return Number(fixed2(value));
}

/**
 * Every digit of the double. Below 10^21 toFixed writes them (100 places hold every digit that can
 * decide a rounding to cents); above it every double is a whole number.
 */
function exactValue(value: number): Big {
  return new Big(Math.abs(value) < 1e21 ? value.toFixed(100) : BigInt(value).toString());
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

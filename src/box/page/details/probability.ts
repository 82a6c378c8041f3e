const DECIMAL = /^([+-])?(\d+\.?\d*|\.\d+)(?:[eE]([+-]?\d+))?$/;

/**
 * A decimal probability text as a percentage with two decimals ("0.25" gives "25.00%"), computed on the
 * decimal digits themselves so no binary rounding creeps in; an exact half rounds away from zero.
 * Undefined when the text is not a decimal number.
 */
export function probabilityPercent(probability: string): string | undefined {
  const match = DECIMAL.exec(probability.trim());
  if (!match) return undefined;
  const [, sign, number = '', exponent] = match;
  const [whole = '', fraction = ''] = number.split('.');
  const digits = BigInt(`${whole}${fraction}` || '0');
  // value × 100 (percent) × 100 (two decimals) = digits × 10^shift
  const shift = 4 - fraction.length + Number(exponent ?? 0);
  let hundredths: bigint;
  if (shift >= 0) {
    hundredths = digits * 10n ** BigInt(shift);
  } else {
    const divisor = 10n ** BigInt(-shift);
    hundredths = digits / divisor;
    if ((digits % divisor) * 2n >= divisor) hundredths += 1n;
  }
  const text = `${hundredths / 100n}.${String(hundredths % 100n).padStart(2, '0')}%`;
  return sign === '-' && hundredths !== 0n ? `-${text}` : text;
}

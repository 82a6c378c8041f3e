// The shortest decimal text of a double, as every screen prints a computed amount or a number the server
// sent. Kept apart from the exact arithmetic so that reading records needs no decimal library.

/** JavaScript's shortest text of a number ("1.5e-7", "1e+21") with every digit written out. */
function writtenOut(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', first = '', rest = '', exponent = '0'] = match;
  const digits = first + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The shortest text that reads back as the same double, written out in full (never "1e+21"); whole
 * numbers end in ".0" (3 gives "3.0").
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // -0 prints as 0: a fee of nothing is "0.0", never "-0.0".
  const text = writtenOut(String(value === 0 ? 0 : value));
  return Number.isInteger(value) ? `${text}.0` : text;
}

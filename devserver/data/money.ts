// Money in fen (integer hundredths of a yuan), written on the wire as yuan with two decimals.

export function toFen(yuan: number): number {
  return Math.round(yuan * 100);
}

export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A non-negative amount with at most two decimals, in fen; undefined when the text is not one. */
export function parseMoney(text: string): number | undefined {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!m) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** A percentage text such as "0.6" or "5" in hundredths of a percent (60, 500). */
export function basisPoints(percent: string): number {
  const m = /^(\d{1,3})(?:\.(\d{1,2}))?$/.exec(percent.trim());
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0;
}

export function percentOf(fen: number, bp: number): number {
  return Math.round((fen * bp) / 10000);
}

/**
 * `fen` times a decimal fraction such as "0.006", rounded to the fen (a half away from zero),
 * worked in integers; 0 for a text that is no plain decimal.
 */
export function fractionOf(fen: number, fraction: string): number {
  const m = /^(\d{1,6})(?:\.(\d{1,9}))?$/.exec(fraction.trim());
  if (!m) return 0;
  const decimals = m[2] ?? '';
  const scale = 10n ** BigInt(decimals.length);
  const product = BigInt(fen) * (BigInt(m[1]!) * scale + BigInt(decimals || '0'));
  return Number((product * 2n + scale) / (scale * 2n));
}

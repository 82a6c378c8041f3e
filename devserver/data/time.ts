// Times on the wire are "yyyy-MM-dd HH:mm:ss" in the server's local time.

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const DAY = 24 * 60 * MINUTE;

const two = (n: number) => String(n).padStart(2, '0');

export function formatTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Reads "yyyy-MM-dd HH:mm:ss" (or "yyyy-MM-dd HH:mm"); undefined for anything else. */
export function parseTime(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map((x) => Number(x ?? 0)) as number[];
  const d = new Date(year!, month! - 1, day!, hour!, minute!, second!);
  const valid =
    d.getMonth() === month! - 1 && d.getDate() === day! && hour! < 24 && minute! < 60 && second! < 60;
  return valid ? d.getTime() : undefined;
}

/** Whole seconds from `now` until `at`, never below 0. */
export function secondsUntil(at: number, now: number): number {
  return Math.max(0, Math.ceil((at - now) / SECOND));
}

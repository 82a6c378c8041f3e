// Times on the wire are "yyyy-MM-dd HH:mm:ss" in China time (Asia/Shanghai), whatever the zone of the
// machine the stand-in runs on: the app's users and their phones are in that zone.

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** How long an unpaid order holds its copies before it times out. */
export const PAY_WINDOW = 15 * MINUTE;
/** The pay window left of the demo collector's second unpaid order at the start. */
export const SHORT_PAY_WINDOW = 45 * SECOND;

// China has kept UTC+8 all year since 1991, so the zone is one fixed offset for every demo date.
const CHINA_OFFSET = 8 * HOUR;

const two = (n: number) => String(n).padStart(2, '0');

/** The instant as China time: the fields of a UTC date shifted by the offset. */
function chinaFields(ms: number): Date {
  return new Date(ms + CHINA_OFFSET);
}

export function formatTime(ms: number): string {
  const d = chinaFields(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** The China-time calendar day of an instant, as "yyyy-MM-dd". */
export function chinaDay(ms: number): string {
  return formatTime(ms).slice(0, 10);
}

/** Reads "yyyy-MM-dd HH:mm:ss" (or "yyyy-MM-dd HH:mm") in China time; undefined for anything else. */
export function parseTime(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map((x) => Number(x ?? 0)) as number[];
  const ms = Date.UTC(year!, month! - 1, day!, hour!, minute!, second!) - CHINA_OFFSET;
  return formatTime(ms).startsWith(`${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}`) ? ms : undefined;
}

/** Whole seconds from `now` until `at`, never below 0. */
export function secondsUntil(at: number, now: number): number {
  return Math.max(0, Math.ceil((at - now) / SECOND));
}

// When cached pictures go: 30 days after they were fetched, and beyond 200 entries the least recently
// used first. Kept apart from the storage so it can be checked with any clock.

export const IMAGE_CACHE_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
export const IMAGE_CACHE_MAX_ENTRIES = 200;

export interface CacheRecord {
  url: string;
  file: string;
  contentType: string;
  storedAt: number;
  usedAt: number;
}

export interface CacheLimits {
  maxAgeMs: number;
  maxEntries: number;
}

const DEFAULT_LIMITS: CacheLimits = { maxAgeMs: IMAGE_CACHE_MAX_AGE_MS, maxEntries: IMAGE_CACHE_MAX_ENTRIES };

export function isExpired(
  record: Pick<CacheRecord, 'storedAt'>,
  now: number,
  limits = DEFAULT_LIMITS,
): boolean {
  return now - record.storedAt >= limits.maxAgeMs;
}

function olderFirst(a: CacheRecord, b: CacheRecord): number {
  return a.usedAt - b.usedAt || a.storedAt - b.storedAt || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0);
}

// The records to drop: every expired one, then the least recently used while more than the bound remain.
export function recordsToEvict(
  records: readonly CacheRecord[],
  now: number,
  limits: CacheLimits = DEFAULT_LIMITS,
): CacheRecord[] {
  const expired = records.filter((record) => isExpired(record, now, limits));
  const kept = records.filter((record) => !isExpired(record, now, limits)).sort(olderFirst);
  const overflow = kept.slice(0, Math.max(0, kept.length - limits.maxEntries));
  return [...expired, ...overflow];
}

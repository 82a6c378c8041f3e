/*
 * Checks the age limit and the size bound of the eviction rules as pure functions of records and a
 * fixed time, with no storage involved. A small builder turns ages in days into timestamps, and
 * the tables compare the evicted addresses in order.
 */
import { describe, expect, it } from 'vitest';
import type { CacheRecord } from '@/platform/image_cache_policy';
import { IMAGE_CACHE_MAX_AGE_MS, isExpired, recordsToEvict } from '@/platform/image_cache_policy';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 5, 1);

/**
 * Without a third argument the picture counts as last used when it was fetched.
 */
function record(url: string, storedDaysAgo: number, usedDaysAgo = storedDaysAgo): CacheRecord {
  return {
    url,
    file: `${url}.bin`,
    contentType: 'image/png',
    storedAt: NOW - storedDaysAgo * DAY,
    usedAt: NOW - usedDaysAgo * DAY,
  };
}

describe('image cache expiry', () => {
  it.each([
    ['fetched just now', 0, false],
    ['fetched 29 days ago', 29, false],
    ['one millisecond short of 30 days', 30 - 1 / DAY, false],
    ['fetched exactly 30 days ago', 30, true],
    ['fetched 31 days ago', 31, true],
  ])('%s: expired=%s', (_name, daysAgo, expired) => {
    expect(isExpired({ storedAt: NOW - daysAgo * DAY }, NOW)).toBe(expired);
  });

  it('measures age from the fetch, not from the last use', () => {
    expect(recordsToEvict([record('a', 31, 0)], NOW).map((r) => r.url)).toEqual(['a']);
  });

  it('keeps 30 days as the age limit', () => {
    expect(IMAGE_CACHE_MAX_AGE_MS).toBe(30 * DAY);
  });
});

describe('image cache size bound', () => {
  // A bound of 3 keeps the tables short; the age limit is the real one.
  const limits = { maxAgeMs: IMAGE_CACHE_MAX_AGE_MS, maxEntries: 3 };

  // Order matters in the expected lists. With five records b (5 days) goes before e (4 days). In
  // the last row a, b and c tie on use, so a, fetched 9 days ago, goes first.
  it.each([
    ['under the bound keeps everything', [record('a', 3), record('b', 2)], []],
    ['at the bound keeps everything', [record('a', 3), record('b', 2), record('c', 1)], []],
    [
      'one over drops the least recently used',
      [record('a', 1), record('b', 5), record('c', 2), record('d', 3)],
      ['b'],
    ],
    [
      'two over drops the two oldest, oldest first',
      [record('a', 1), record('b', 5), record('c', 2), record('d', 3), record('e', 4)],
      ['b', 'e'],
    ],
    [
      'a recent use saves an old fetch',
      [record('a', 20, 0), record('b', 2), record('c', 3), record('d', 4)],
      ['d'],
    ],
    [
      'expired entries go and do not count against the bound',
      [record('old', 40), record('a', 1), record('b', 2), record('c', 3)],
      ['old'],
    ],
    [
      'equal use times fall back to fetch time',
      [record('a', 9, 1), record('b', 8, 1), record('c', 1), record('d', 1, 0)],
      ['a'],
    ],
  ])('%s', (_name, records, evicted) => {
    expect(recordsToEvict(records, NOW, limits).map((r) => r.url)).toEqual(evicted);
  });

  it('bounds the default cache at 200 entries', () => {
    // A higher number means an older use, in steps of a thousandth of a day. All were fetched now,
    // so none expires, and 205 - 200 = 5 go, starting from u204.
    const records = Array.from({ length: 205 }, (_, i) => record(`u${i}`, 0, i / 1000));
    expect(recordsToEvict(records, NOW).map((r) => r.url)).toEqual(['u204', 'u203', 'u202', 'u201', 'u200']);
  });
});

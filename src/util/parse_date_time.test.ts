/*
 * Checks which texts `parseDateTime` reads or refuses, and that `formatDateTime` writes a form it
 * can read back. Zone-less cases expect dates built from local parts and zoned ones use
 * `Date.UTC`, so the results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime, parseDateTime } from '@/util/parse_date_time';

describe('parseDateTime', () => {
  // Month arguments count from 0, so 4 is May. An offset is subtracted to reach UTC: 07:08:09 at
  // +08:00 is 23:08:09 the day before, and at -0130 it is 08:38:09.
  it.each([
    ['the server form, local time', '2024-05-06 07:08:09', new Date(2024, 4, 6, 7, 8, 9)],
    ['ISO with "T", local time', '2024-05-06T07:08:09', new Date(2024, 4, 6, 7, 8, 9)],
    ['a fraction of a second', '2024-05-06T07:08:09.123456', new Date(2024, 4, 6, 7, 8, 9, 123)],
    ['minutes without seconds', '2024-05-06 07:08', new Date(2024, 4, 6, 7, 8, 0)],
    ['a date alone, at midnight', '2024-05-06', new Date(2024, 4, 6)],
    ['UTC', '2024-05-06T07:08:09Z', new Date(Date.UTC(2024, 4, 6, 7, 8, 9))],
    ['an offset with a colon', '2024-05-06T07:08:09+08:00', new Date(Date.UTC(2024, 4, 5, 23, 8, 9))],
    ['an offset without a colon', '2024-05-06 07:08:09-0130', new Date(Date.UTC(2024, 4, 6, 8, 38, 9))],
    ['a leap day', '2024-02-29 00:00:00', new Date(2024, 1, 29)],
  ])('reads %s', (_name, text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });

  // Dates such as 30 February fit the pattern and are stopped by the range checks; a `Date` would
  // silently roll them over into March.
  it.each([
    ['an empty text', ''],
    ['words', 'yesterday'],
    ['a month 13', '2024-13-01 00:00:00'],
    ['a 30 February', '2024-02-30 00:00:00'],
    ['a 29 February outside a leap year', '2023-02-29 00:00:00'],
    ['an hour 24', '2024-01-01 24:00:00'],
    ['a minute 60', '2024-01-01 10:60:00'],
    ['a slash date', '2024/01/01 10:00:00'],
    ['two-digit fields missing', '2024-1-1 1:2:3'],
    ['trailing words', '2024-01-01 10:00:00 tomorrow'],
  ])('refuses %s', (_name, text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

describe('formatDateTime', () => {
  it.each([
    [new Date(2024, 4, 6, 7, 8, 9), '2024-05-06 07:08:09'],
    [new Date(2024, 11, 31, 23, 59, 59, 5), '2024-12-31 23:59:59.005'],
  ])('writes %s as %s, which reads back', (date, text) => {
    expect(formatDateTime(date)).toBe(text);
    // The round trip holds to the millisecond: 5 ms is written as ".005" and read back as 5.
    expect(parseDateTime(text)).toEqual(date);
  });
});

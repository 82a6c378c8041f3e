/*
 * Checks that times are written and read as China time whatever zone the machine uses, and that
 * text naming no real time gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { chinaDay, formatTime, parseTime } from './time.ts';

/**
 * An independent reference for formatTime: the Swedish locale writes year-month-day order, and h23
 * makes midnight 00, not 24.
 */
const china = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

describe('times on the wire', () => {
  it.each([
    ['a winter morning', '2025-01-15T01:30:05Z', '2025-01-15 09:30:05'],
    ['a summer evening, when other zones keep summer time', '2025-07-01T12:00:00Z', '2025-07-01 20:00:00'],
    ['late at night in UTC, already the next day in China', '2025-12-31T16:00:00Z', '2026-01-01 00:00:00'],
  ])('are China time: %s', (_, instant, text) => {
    // Parsing the text must return the starting instant, which works because the samples have no
    // milliseconds.
    const ms = Date.parse(instant);
    expect(formatTime(ms)).toBe(text);
    expect(formatTime(ms)).toBe(china.format(ms));
    expect(chinaDay(ms)).toBe(text.slice(0, 10));
    expect(parseTime(text)).toBe(ms);
  });

  // Dates that would roll over, such as 30 February, must be refused, not moved into March.
  it.each([
    ['a minute without seconds', '2025-06-02 20:00', Date.parse('2025-06-02T12:00:00Z')],
    ['the 30th of February', '2025-02-30 10:00:00', undefined],
    ['hour 24', '2025-06-02 24:00:00', undefined],
    ['second 60', '2025-06-02 10:00:60', undefined],
    ['another form', '02/06/2025 10:00', undefined],
  ])('are read from their text: %s', (_, text, ms) => {
    expect(parseTime(text)).toBe(ms);
  });
});

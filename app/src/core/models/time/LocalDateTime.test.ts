/*
 * Checks that date-time texts are read, normalised and written without losing microseconds, and
 * that impossible dates are refused.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from './LocalDateTime';

describe('LocalDateTime', () => {
  // Digits past the sixth are cut, not rounded: .0000019 becomes 1 microsecond, not 2.
  it.each([
    ['2024-03-05T14:07:09.123456', '2024-03-05T14:07:09.123456'],
    ['2024-03-05T14:07:09.123', '2024-03-05T14:07:09.123'],
    ['2024-03-05T14:07:09.123000', '2024-03-05T14:07:09.123'],
    ['2024-03-05T14:07:09', '2024-03-05T14:07:09.000'],
    ['2024-03-05 14:07', '2024-03-05T14:07:00.000'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-03-05T14:07:09.0000019', '2024-03-05T14:07:09.000001'],
  ])('reads local %s and writes %s', (text, written) => {
    expect(LocalDateTime.parse(text).toIso8601String()).toBe(written);
  });

  it('keeps microseconds through a write and a read, as the same instant', () => {
    // Splits into 1709647629123 milliseconds and 456 microseconds; the neighbour ending in 457
    // must differ.
    const time = LocalDateTime.fromEpochMicros(1_709_647_629_123_456);
    const back = LocalDateTime.parse(time.toIso8601String());
    expect(back.equals(time)).toBe(true);
    expect(back.micros).toBe(456);
    expect(back.equals(LocalDateTime.fromEpochMicros(1_709_647_629_123_457))).toBe(false);
  });

  it('converts a text with a zone to the same instant', () => {
    const utc = LocalDateTime.parse('2024-03-05T14:07:09.5Z');
    expect(utc.epochMillis).toBe(Date.UTC(2024, 2, 5, 14, 7, 9, 500));
    // The offset is subtracted: 16:07 minus 120 minutes is 14:07 UTC.
    expect(LocalDateTime.parse('2024-03-05T16:07:09.5+02:00').equals(utc)).toBe(true);
  });

  // The last four fit the pattern and fail on range: month 13, day 30 of 29, hour 25, offset
  // minute 60.
  it.each([
    '',
    'yesterday',
    '2024-13-01T00:00:00',
    '2024-02-30',
    '2024-03-05T25:00',
    '2024-03-05T14:07:09+0260',
  ])('refuses %j', (text) => {
    expect(() => LocalDateTime.parse(text)).toThrow();
  });
});

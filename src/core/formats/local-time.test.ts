/*
 * Checks the three local-time texts against fixed dates: padding of each field, the ends of the
 * year, and the microseconds that localTimestamp adds to the text of localIsoTime.
 */
import { localDateText, localIsoTime, localTimestamp } from './local-time';

// Dates are built from local fields, so the texts are the same in every time zone.
const march7 = new Date(2026, 2, 7, 8, 5, 4, 3);
/**
 * Date counts months from zero, so 11 is December.
 */
const yearEnd = new Date(2026, 11, 31, 23, 59, 59, 999);
/**
 * Date takes a year of 987 as it stands, whereas 0 to 99 would land in the 1900s.
 */
const early = new Date(987, 0, 2, 0, 0, 0, 0);

describe('local-time formats', () => {
  // A fraction added to today's epoch milliseconds is held only to about a quarter of a
  // microsecond, so the code rounds it. 0.9996 rounds to 1000 microseconds and is capped at 999,
  // keeping three digits.
  test.each<[string, () => string, string]>([
    ['date: single digits padded', () => localDateText(march7), '2026-03-07'],
    ['date: the last day of the year', () => localDateText(yearEnd), '2026-12-31'],
    ['date: a year below 1000 has four digits', () => localDateText(early), '0987-01-02'],
    ['date-time: every field padded', () => localIsoTime(march7), '2026-03-07T08:05:04.003'],
    ['date-time: the last millisecond', () => localIsoTime(yearEnd), '2026-12-31T23:59:59.999'],
    ['date-time: midnight', () => localIsoTime(early), '0987-01-02T00:00:00.000'],
    [
      'timestamp: whole milliseconds',
      () => localTimestamp(march7.getTime()),
      '2026-03-07T08:05:04.003',
    ],
    [
      'timestamp: microseconds',
      () => localTimestamp(march7.getTime() + 0.456),
      '2026-03-07T08:05:04.003456',
    ],
    [
      'timestamp: microseconds padded',
      () => localTimestamp(march7.getTime() + 0.007),
      '2026-03-07T08:05:04.003007',
    ],
    [
      'timestamp: microseconds that round up to a whole millisecond stay 999',
      () => localTimestamp(march7.getTime() + 0.9996),
      '2026-03-07T08:05:04.003999',
    ],
    [
      'timestamp: the last microsecond of the year',
      () => localTimestamp(yearEnd.getTime() + 0.999),
      '2026-12-31T23:59:59.999999',
    ],
  ])('%s', (_name, format, expected) => {
    expect(format()).toBe(expected);
  });
});

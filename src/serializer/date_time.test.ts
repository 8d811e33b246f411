/*
 * Checks DateTime's parsing and text output against fixed instants, and ListBuilder's sharing and
 * freezing. Expected instants are whole microseconds since the epoch, so a slip in offset or
 * fraction handling shows up as a plain number mismatch.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { ListBuilder, listOf } from './list_builder';

describe('DateTime', () => {
  // In the last row 03:00 at offset -01:30 is 04:30 UTC, hence 4.5 hours, and ".5" is 500000
  // microseconds.
  it.each<[string, number, boolean]>([
    ['2024-01-01T00:00:00Z', 1704067200000000, true],
    ['2024-01-01T00:00:00.123456Z', 1704067200123456, true],
    ['2024-01-01T03:00:00+03:00', 1704067200000000, true],
    ['2024-01-01 03:00:00.5-0130', 1704067200000000 + 4.5 * 3600e6 + 500000, true],
  ])('parses %s', (text, micros, utc) => {
    const parsed = DateTime.parse(text);
    expect(parsed.microsecondsSinceEpoch).toBe(micros);
    expect(parsed.isUtc).toBe(utc);
  });

  it('reads text without a zone as a local wall-clock time', () => {
    const local = DateTime.parse('2024-05-06T07:08:09');
    expect(local.isUtc).toBe(false);
    expect([local.year, local.month, local.day, local.hour, local.minute]).toEqual([2024, 5, 6, 7, 8]);
  });

  // The month 13 and the hour 25 match the pattern's digits; the range checks turn them down.
  it.each(['', 'yesterday', '2024-13-01', '2024-01-01T25:00'])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('keeps microseconds through its text form', () => {
    expect(DateTime.utc(2024, 2, 3, 4, 5, 6, 7, 8).toIso8601String()).toBe('2024-02-03T04:05:06.007008Z');
  });
});

describe('ListBuilder', () => {
  it('shares its source until changed, then builds a new frozen list', () => {
    const source = listOf([1, 2, 3]);
    const builder = new ListBuilder(source);
    // Identity, not equality: an unchanged builder hands back the very list it was given.
    expect(builder.build()).toBe(source);
    builder.removeWhere((n) => n === 2);
    const built = builder.build();
    expect(built).toEqual([1, 3]);
    expect(source).toEqual([1, 2, 3]);
    expect(Object.isFrozen(built)).toBe(true);
    builder.add(4);
    // Adding after a build must copy first, because the built list is already handed out.
    expect(built).toEqual([1, 3]);
    expect(builder.build()).toEqual([1, 3, 4]);
  });
});

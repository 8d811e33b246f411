/*
 * Holds an instant as one whole number of microseconds since the epoch, plus a flag that says
 * whether its calendar fields are read in UTC or in the device's zone. The factories and the
 * parser all end in the private constructor, which checks the range. Calendar work is left to the
 * JS Date, which sees only the milliseconds; the microsecond remainder is carried separately and
 * put back when text is written. Instances don't change, so conversions and additions return
 * another instance or the same one.
 */
import { ArgumentError } from './errors';

/**
 * The separators are optional, so "20240101T030000Z" is read like "2024-01-01T03:00:00Z". Groups
 * run from year to fraction, then the zone.
 */
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/**
 * An instant with microsecond precision and a UTC flag. A JS Date holds only
 * milliseconds, and the saved state stores microseconds.
 */
export class DateTime {
  private constructor(
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    // Beyond 2^53 - 1 microseconds, about 285 years either side of 1970, single microseconds would
    // be lost. NaN fails here too, so an invalid Date ends in an ArgumentError.
    if (!Number.isSafeInteger(microsecondsSinceEpoch)) {
      throw new ArgumentError(String(microsecondsSinceEpoch), 'microsecondsSinceEpoch');
    }
  }

  static fromMicrosecondsSinceEpoch(micros: number, isUtc = false): DateTime {
    return new DateTime(micros, isUtc);
  }

  static fromMillisecondsSinceEpoch(millis: number, isUtc = false): DateTime {
    // Rounding keeps a fraction of a millisecond to the nearest microsecond: 1.5 becomes 1500.
    return new DateTime(Math.round(millis * 1000), isUtc);
  }

  static fromDate(date: Date, isUtc = true): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now(), false);
  }

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    // Months count from 1 here but from 0 in the JS Date.
    const millis = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
    return new DateTime(millis * 1000 + microsecond, true);
  }

  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const millis = new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
    return new DateTime(millis * 1000 + microsecond, false);
  }

  /**
   * Parses ISO 8601 text. With "Z" or an offset the result is UTC; without a
   * zone it is a local date-time, as the text names a wall-clock time.
   */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === null) throw new ArgumentError(`Invalid date format ${text}`);
    return parsed;
  }

  static tryParse(text: string): DateTime | null {
    const m = ISO_PATTERN.exec(text.trim());
    if (m === null) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
    // Pads or cuts the fraction to six digits: "5" becomes "500000", so 500 milliseconds and 0
    // microseconds; a seventh digit is dropped without rounding.
    const digits = (fraction + '000000').slice(0, 6);
    const millis = Number(digits.slice(0, 3));
    const micros = Number(digits.slice(3, 6));
    const fields = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)] as const;
    // Hour 24 passes and rolls over: 2024-01-01T24:00Z becomes midnight of 2 January.
    if (
      fields[1] < 1 ||
      fields[1] > 12 ||
      fields[2] < 1 ||
      fields[2] > 31 ||
      fields[3] > 24 ||
      fields[4] > 59 ||
      fields[5] > 59
    ) {
      return null;
    }
    if (zone === undefined) return DateTime.local(...fields, millis, micros);
    const utc = DateTime.utc(...fields, millis, micros);
    if (zone.toUpperCase() === 'Z') return utc;
    const sign = zone.startsWith('-') ? -1 : 1;
    const offset = zone.slice(1).replace(':', '');
    // "-0130" gives 1 * 60 + 30 = 90 minutes; "+03" has no minute digits, so '0' stands in and it
    // gives 180.
    const offsetMinutes = Number(offset.slice(0, 2)) * 60 + Number(offset.slice(2, 4) || '0');
    // A zone ahead of UTC reads later, so its offset is taken away: 03:00+03:00 is 00:00 UTC,
    // while 03:00-01:30 is 04:30 UTC.
    return new DateTime(utc.microsecondsSinceEpoch - sign * offsetMinutes * 60_000_000, true);
  }

  get millisecondsSinceEpoch(): number {
    // Floor, not truncation, so that instants before 1970 fall into the earlier millisecond: -1
    // microsecond gives -1, not 0.
    return Math.floor(this.microsecondsSinceEpoch / 1000);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }

  /** Calendar fields in this date-time's own zone (UTC or the device's). */
  get year(): number {
    return this.isUtc ? this.toDate().getUTCFullYear() : this.toDate().getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.toDate().getUTCMonth() : this.toDate().getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.toDate().getUTCDate() : this.toDate().getDate();
  }
  get hour(): number {
    return this.isUtc ? this.toDate().getUTCHours() : this.toDate().getHours();
  }
  get minute(): number {
    return this.isUtc ? this.toDate().getUTCMinutes() : this.toDate().getMinutes();
  }

  addMicroseconds(micros: number): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + micros, this.isUtc);
  }

  compareTo(other: DateTime): number {
    // Orders by instant alone, so 0 can come back for two values that equals() tells apart by
    // their UTC flag.
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    // Bitwise operators keep just 32 bits, so the number is first split arithmetically at 2^29 and
    // both parts are mixed. The final mask also makes the result non-negative for instants before
    // 1970.
    const low = this.microsecondsSinceEpoch % 0x20000000;
    const high = Math.floor(this.microsecondsSinceEpoch / 0x20000000);
    return (low ^ high ^ (this.isUtc ? 0x155 : 0)) & 0x1fffffff;
  }

  /** ISO 8601 with microseconds; "Z" marks UTC. */
  toIso8601String(): string {
    const date = this.toDate();
    const utc = this.isUtc;
    const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
    // JS remainders keep the sign, so the sum brings them into 0 to 999999. For -1 it gives
    // 999999, which fits the floored date's 23:59:59.
    const micros = ((this.microsecondsSinceEpoch % 1_000_000) + 1_000_000) % 1_000_000;
    const y = utc ? date.getUTCFullYear() : date.getFullYear();
    const mo = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
    const d = utc ? date.getUTCDate() : date.getDate();
    const h = utc ? date.getUTCHours() : date.getHours();
    const mi = utc ? date.getUTCMinutes() : date.getMinutes();
    const s = utc ? date.getUTCSeconds() : date.getSeconds();
    return `${pad(y, 4)}-${pad(mo)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}.${pad(micros, 6)}${utc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIso8601String();
  }
}

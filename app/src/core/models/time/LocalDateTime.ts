/**
 * A local date-time with microseconds. Records are written as ISO 8601 local time without a zone
 * designator and with microseconds when they are not zero ("2024-03-05T14:07:09.123456"), which a
 * JavaScript `Date` cannot carry: history entries are found again by equal times, so the written
 * form must read back to the same instant.
 */
export class LocalDateTime {
  private constructor(
    /** Milliseconds since the epoch (whole). */
    readonly epochMillis: number,
    /** Microseconds past `epochMillis`, 0 to 999. */
    readonly micros: number,
  ) {}

  static now(): LocalDateTime {
    return new LocalDateTime(Date.now(), 0);
  }

  static fromDate(date: Date): LocalDateTime {
    const millis = date.getTime();
    if (!Number.isFinite(millis)) throw new RangeError('Invalid date');
    return new LocalDateTime(millis, 0);
  }

  static fromEpochMicros(micros: number): LocalDateTime {
    if (!Number.isSafeInteger(micros)) throw new RangeError(`Invalid microseconds: ${micros}`);
    const millis = Math.floor(micros / 1000);
    return new LocalDateTime(millis, micros - millis * 1000);
  }

  /**
   * Reads an ISO 8601 date-time: a date, optionally "T" or a space and a time with up to six
   * fractional digits (more are cut), optionally "Z" or an offset. Without a zone the text is local
   * time; with one it is converted to local time. Anything else fails.
   */
  static parse(text: string): LocalDateTime {
    const match = ISO.exec(text);
    if (!match) throw new FormatError(`Invalid date format: "${text}"`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysIn(year, month) ||
      hour > 24 ||
      minute > 59 ||
      second > 59
    ) {
      throw new FormatError(`Invalid date: "${text}"`);
    }
    if (hour === 24 && (minute !== 0 || second !== 0 || /[1-9]/.test(frac))) {
      throw new FormatError(`Invalid date: "${text}"`);
    }
    const fraction = Number((frac + '000000').slice(0, 6));
    const millisPart = Math.floor(fraction / 1000);
    let epochMillis: number;
    if (zone === undefined) {
      const date = new Date(0);
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisPart);
      epochMillis = date.getTime();
    } else {
      const offsetMinutes = zone === 'Z' || zone === 'z' ? 0 : zoneMinutes(zone);
      epochMillis = Date.UTC(year, month - 1, day, hour, minute, second, millisPart) - offsetMinutes * 60_000;
      // Date.UTC maps years 0-99 to 1900-1999.
      if (year < 100) {
        const fix = new Date(epochMillis);
        fix.setUTCFullYear(fix.getUTCFullYear() - 1900);
        epochMillis = fix.getTime();
      }
    }
    if (!Number.isFinite(epochMillis)) throw new FormatError(`Invalid date: "${text}"`);
    return new LocalDateTime(epochMillis, fraction % 1000);
  }

  get epochMicros(): number {
    return this.epochMillis * 1000 + this.micros;
  }

  toDate(): Date {
    return new Date(this.epochMillis);
  }

  /** Local time, no zone designator, milliseconds always and microseconds when not zero. */
  toIso8601String(): string {
    const date = this.toDate();
    const year = date.getFullYear();
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    const base =
      `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
      `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
      `.${pad(date.getMilliseconds(), 3)}`;
    return this.micros === 0 ? base : base + pad(this.micros, 3);
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  /** The same instant. */
  equals(other: LocalDateTime): boolean {
    return this.epochMillis === other.epochMillis && this.micros === other.micros;
  }

  isBefore(other: LocalDateTime): boolean {
    return this.epochMicros < other.epochMicros;
  }
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const ISO =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (minutes > 59) throw new FormatError(`Invalid zone offset: "${zone}"`);
  return sign * (hours * 60 + minutes);
}

function daysIn(year: number, month: number): number {
  return [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

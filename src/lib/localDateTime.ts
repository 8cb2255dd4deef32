import { daysFromCivil } from './civilDate';
import { observeToday } from './today';

export { civilFromDays, daysFromCivil, solarMonthDays } from './civilDate';

/**
 * A wall-clock date and time without a zone, kept exactly as given.
 *
 * Unlike `Date` it never normalises: a lunar record's month 2, day 30 stays 2-30 instead of turning
 * into a day of March, so lunar numbers survive storing and reading. The day may be 1..31 whatever
 * the month; only the calendar that reads it decides whether such a day exists.
 */
export class LocalDateTime {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour = 0,
    readonly minute = 0,
    readonly second = 0,
    readonly millisecond = 0,
    readonly microsecond = 0,
  ) {
    check('year', year, 0, 9999);
    check('month', month, 1, 12);
    check('day', day, 1, 31);
    check('hour', hour, 0, 23);
    check('minute', minute, 0, 59);
    check('second', second, 0, 59);
    check('millisecond', millisecond, 0, 999);
    check('microsecond', microsecond, 0, 999);
  }

  static now(): LocalDateTime {
    return LocalDateTime.fromDate(new Date());
  }

  /** The local wall-clock fields of a JavaScript date. */
  static fromDate(date: Date): LocalDateTime {
    return new LocalDateTime(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  /**
   * Reads an ISO-8601 local date-time: YYYY-MM-DD, optionally followed by "T" or a space and
   * HH:MM, HH:MM:SS or HH:MM:SS with any number of fraction digits (beyond microseconds they are
   * dropped). Earlier installs stored all of these forms. Throws a RangeError for anything else.
   */
  static parse(text: string): LocalDateTime {
    const written = parseAsWritten(text);
    if (written) return written;
    const match = ISO_LOCAL.exec(text);
    if (!match) throw new RangeError(`Invalid date format: ${JSON.stringify(text)}`);
    const [, y, mo, d, h, mi, s, fraction] = match;
    const micros = Number((fraction ?? '').slice(0, 6).padEnd(6, '0'));
    return new LocalDateTime(
      Number(y),
      Number(mo),
      Number(d),
      Number(h ?? 0),
      Number(mi ?? 0),
      Number(s ?? 0),
      Math.floor(micros / 1000),
      micros % 1000,
    );
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, with three more digits when there are microseconds. */
  toIso(): string {
    return isoText(
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
      this.microsecond,
    );
  }

  toString(): string {
    return this.toIso();
  }

  /** The same time of day on other date numbers (in whatever calendar the caller means). */
  withDate(year: number, month: number, day: number): LocalDateTime {
    return new LocalDateTime(
      year,
      month,
      day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
      this.microsecond,
    );
  }

  /** Days since 1970-01-01 of year, month and day read as a solar date (a day past the month's end runs on). */
  get epochDay(): number {
    return daysFromCivil(this.year, this.month, this.day);
  }
}

// The form `toIso` writes, YYYY-MM-DDTHH:MM:SS.mmm: what nearly every stored date is.
const WRITTEN_LENGTH = 23;
const SEPARATORS: readonly (readonly [number, number])[] = [
  [4, 45], // -
  [7, 45], // -
  [10, 84], // T
  [13, 58], // :
  [16, 58], // :
  [19, 46], // .
];
const ZERO = 48;

/** A date in the form `toIso` writes (without microseconds), read without a regular expression. */
function parseAsWritten(text: string): LocalDateTime | undefined {
  if (text.length !== WRITTEN_LENGTH) return undefined;
  for (const [at, code] of SEPARATORS) if (text.charCodeAt(at) !== code) return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 7);
  const day = digits(text, 8, 10);
  const hour = digits(text, 11, 13);
  const minute = digits(text, 14, 16);
  const second = digits(text, 17, 19);
  const millisecond = digits(text, 20, 23);
  if (Math.min(year, month, day, hour, minute, second, millisecond) < 0) return undefined;
  return new LocalDateTime(year, month, day, hour, minute, second, millisecond);
}

/** The decimal number written from `from` to `to`; -1 when a character there is no digit. */
function digits(text: string, from: number, to: number): number {
  let value = 0;
  for (let at = from; at < to; at++) {
    const digit = text.charCodeAt(at) - ZERO;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const ISO_LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?$/;

function check(name: string, value: number, min: number, max: number): void {
  if (!Number.isInteger(value) || value < min || value > max)
    throw new RangeError(`${name} out of range: ${value}`);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

// Two-digit and three-digit texts, looked up: a list of thousands of dates is written at once.
const TWO = Array.from({ length: 100 }, (_, n) => pad(n, 2));
const THREE = Array.from({ length: 1000 }, (_, n) => pad(n, 3));

/** YYYY-MM-DDTHH:MM:SS.mmm (three more digits for microseconds), of fields already in range. */
export function isoText(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
): string {
  const y = year >= 1000 ? String(year) : pad(year, 4);
  const micros = microsecond === 0 ? '' : THREE[microsecond];
  return (
    y +
    '-' +
    TWO[month] +
    '-' +
    TWO[day] +
    'T' +
    TWO[hour] +
    ':' +
    TWO[minute] +
    ':' +
    TWO[second] +
    '.' +
    THREE[millisecond] +
    micros
  );
}

/** Today's local date as days since 1970-01-01; views that call it redraw when the date changes. */
export function todayEpochDay(): number {
  observeToday();
  const now = new Date();
  return daysFromCivil(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

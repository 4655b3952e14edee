/**
 * A date and time that knows whether it is a UTC value or a local one, read from and written to
 * ISO 8601 text by our own reader and writer. JS `Date` alone cannot do this: it reads
 * "2025-03-05" as UTC midnight and always writes "Z".
 *
 * The value is an instant (milliseconds since the epoch, plus the microseconds the text carried)
 * and the UTC flag; its calendar fields are the UTC ones for a UTC value and the phone's local
 * ones for a local value.
 */

const maxEpochMs = 8.64e15;

/** The error of a text that is not an ISO 8601 date or date-time. */
export class DateFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: ${source}`);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/**
 * date: 4 to 6 year digits with an optional sign, 2 month and 2 day digits, "-" optional;
 * time (after "T" or a space): hh, then optionally mm, then optionally ss, ":" optional, then
 * optionally a fraction after "." or ","; zone (only after a time, optionally after a space):
 * "Z", "z" or a sign with hh and optionally mm, ":" optional. Nothing else may follow.
 */
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface Fields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/** Epoch milliseconds of calendar fields read as UTC (years 0 … 99 included, unlike `Date.UTC`). */
function utcEpochOf(f: Fields): number {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return d.getTime();
}

/** Epoch milliseconds of calendar fields read as the phone's local time. */
function localEpochOf(f: Fields): number {
  const d = new Date(2000, 0, 1, 12);
  d.setFullYear(f.year, f.month - 1, f.day);
  d.setHours(f.hour, f.minute, f.second, f.millisecond);
  return d.getTime();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The year as ISO text: four digits (sign only when negative), six with a sign beyond ±9999. */
function yearText(year: number, allowSix: boolean): string {
  const abs = Math.abs(year);
  if (allowSix && abs > 9999) return `${year < 0 ? '-' : '+'}${pad(abs, 6)}`;
  return `${year < 0 ? '-' : ''}${pad(abs, 4)}`;
}

export class DateTimeValue {
  private constructor(
    /** Milliseconds since 1970-01-01T00:00:00Z. */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds within the millisecond (0 … 999). */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isFinite(millisecondsSinceEpoch) || Math.abs(millisecondsSinceEpoch) > maxEpochMs) {
      throw new RangeError(`Date-time out of range: ${millisecondsSinceEpoch}`);
    }
    Object.freeze(this);
  }

  /** A local value from calendar fields (month and day from 1). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTimeValue {
    const epoch = localEpochOf({ year, month, day, hour, minute, second, millisecond });
    return new DateTimeValue(epoch, microsecond, false);
  }

  /** A UTC value from calendar fields (month and day from 1). */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTimeValue {
    const epoch = utcEpochOf({ year, month, day, hour, minute, second, millisecond });
    return new DateTimeValue(epoch, microsecond, true);
  }

  /** The current time as a local value. */
  static now(): DateTimeValue {
    return new DateTimeValue(Date.now(), 0, false);
  }

  static fromMillisecondsSinceEpoch(ms: number, options?: { isUtc?: boolean }): DateTimeValue {
    return new DateTimeValue(Math.trunc(ms), 0, options?.isUtc ?? false);
  }

  /** The instant of a JS `Date`, as a local value unless `isUtc`. */
  static fromDate(date: Date, options?: { isUtc?: boolean }): DateTimeValue {
    return new DateTimeValue(date.getTime(), 0, options?.isUtc ?? false);
  }

  /** Reads ISO 8601 text; with a zone the value is UTC, without one it is local. */
  static parse(text: string): DateTimeValue {
    const value = DateTimeValue.tryParse(text);
    if (value === null) throw new DateFormatError(text);
    return value;
  }

  /** `parse`, yielding null for text it cannot read. */
  static tryParse(text: string): DateTimeValue | null {
    const m = isoPattern.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    // Up to six fraction digits count (milli and micro); further digits are dropped.
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3, 6));
    // Fields beyond their range carry over, as the standard reader does: "2024-02-30" is
    // 1 March and "T24:00" the next day's midnight. Only the grammar and the range of a date
    // value are enforced.
    const fields = { year, month, day, hour, minute, second, millisecond };
    let epoch: number;
    let isUtc: boolean;
    if (m[8] === undefined) {
      epoch = localEpochOf(fields);
      isUtc = false;
    } else {
      const offsetHours = m[10] === undefined ? 0 : Number(m[10]);
      const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
      const sign = m[9] === '-' ? -1 : 1;
      epoch = utcEpochOf(fields) - sign * (offsetHours * 60 + offsetMinutes) * 60_000;
      isUtc = true;
    }
    if (!Number.isFinite(epoch) || Math.abs(epoch) > maxEpochMs) return null;
    return new DateTimeValue(epoch, microsecond, isUtc);
  }

  private get _date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this._date.getUTCFullYear() : this._date.getFullYear();
  }

  /** 1 … 12. */
  get month(): number {
    return (this.isUtc ? this._date.getUTCMonth() : this._date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this._date.getUTCDate() : this._date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this._date.getUTCHours() : this._date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this._date.getUTCMinutes() : this._date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this._date.getUTCSeconds() : this._date.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this._date.getUTCMilliseconds() : this._date.getMilliseconds();
  }

  /** 1 (Monday) … 7 (Sunday). */
  get weekday(): number {
    const jsDay = this.isUtc ? this._date.getUTCDay() : this._date.getDay();
    return jsDay === 0 ? 7 : jsDay;
  }

  /** The same instant as a UTC value. */
  toUtc(): DateTimeValue {
    return this.isUtc
      ? this
      : new DateTimeValue(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  /** The same instant as a local value. */
  toLocal(): DateTimeValue {
    return this.isUtc
      ? new DateTimeValue(this.millisecondsSinceEpoch, this.microsecond, false)
      : this;
  }

  /** The instant as a JS `Date` (the microseconds are dropped). */
  toDate(): Date {
    return this._date;
  }

  /**
   * The extended ISO 8601 form: "2025-03-14T09:30:00.000" for a local value, with "Z" for a UTC
   * one; three more digits of microseconds only when they are not zero.
   */
  toIso8601String(): string {
    return this._format('T', true);
  }

  /** Readable form, "2025-03-14 09:30:00.000" (with "Z" for a UTC value). */
  toString(): string {
    return this._format(' ', false);
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  private _format(separator: string, allowSixDigitYear: boolean): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText(this.year, allowSixDigitYear)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `${separator}${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** Same instant and same kind (UTC or local). */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTimeValue &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  /** Orders by instant alone. */
  compareTo(other: DateTimeValue): number {
    const byMs = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    return byMs !== 0 ? Math.sign(byMs) : Math.sign(this.microsecond - other.microsecond);
  }

  isBefore(other: DateTimeValue): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTimeValue): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTimeValue): boolean {
    return this.compareTo(other) === 0;
  }
}

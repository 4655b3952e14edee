import { AppException } from '../../../../core/error/AppException';

/** A calendar date, an optional time of day with fraction, and an optional zone. */
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date and time. Without a zone the value is local time; with "Z" or an
 * offset it is that instant. Anything else, a day or month out of range included, gives none.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = isoDateTime.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > daysInMonth) return undefined;
  const zone = m[8];
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, millis);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const sign = zone.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
  }
  return new Date(
    Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000,
  );
}

function readText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw new AppException(`DocItem.${key} must be a string, got ${typeof value}`);
  }
  return value;
}

function readDate(json: Record<string, unknown>, key: string): Date | undefined {
  const value = json[key];
  if (typeof value !== 'string' || value === '') return undefined;
  return parseIsoDateTime(value);
}

/** One terms document: a title and a Markdown body. */
export class DocItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly type: string,
    readonly content: string,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
  ) {}

  /** Missing texts read as ""; a text key holding another type fails; a bad date gives none. */
  static fromJson(json: Record<string, unknown>): DocItem {
    return new DocItem(
      readText(json, 'id'),
      readText(json, 'title'),
      readText(json, 'type'),
      readText(json, 'content'),
      readDate(json, 'createdAt'),
      readDate(json, 'updatedAt'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DocItem &&
      other.id === this.id &&
      other.title === this.title &&
      other.type === this.type &&
      other.content === this.content &&
      other.createdAt?.getTime() === this.createdAt?.getTime() &&
      other.updatedAt?.getTime() === this.updatedAt?.getTime()
    );
  }

  toString(): string {
    return `DocItem(id: ${this.id}, title: ${this.title}, type: ${this.type})`;
  }
}

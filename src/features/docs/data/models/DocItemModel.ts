import * as v from 'valibot';

import { jsonObject, readJson, recordText } from '../../../../core/json/readJson';
import { DateTimeValue } from '../../../../shared/utils/DateTimeValue';
import { DocItem } from '../../domain/entities/DocItem';

/** A text key: absent or null reads as "", any other type fails the document. */
function text(key: string) {
  return v.nullish(recordText('DocItem', key), '');
}

const datedFields = /^[+-]?(\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d))?)?)?/;

/**
 * Whether the calendar and clock fields of ISO text lie within their ranges. The date reader
 * carries an overflowing field over ("2025-02-30" is 2 March); a terms date like that is none.
 */
function fieldsInRange(text: string): boolean {
  const m = datedFields.exec(text);
  if (!m) return true;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = m
    .slice(1)
    .map((part) => Number(part ?? 0));
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

function dateOf(value: unknown): DateTimeValue | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const text = value.trim();
  return fieldsInRange(text) ? (DateTimeValue.tryParse(text) ?? undefined) : undefined;
}

/** A date key: anything but ISO 8601 text with its fields in range gives none. */
const date = v.pipe(v.unknown(), v.transform(dateOf));

const docJson = jsonObject({
  id: text('id'),
  title: text('title'),
  type: text('type'),
  content: text('content'),
  createdAt: v.optional(date),
  updatedAt: v.optional(date),
});

/** The JSON form of a terms document. */
export const DocItemModel = {
  /** Missing texts read as ""; a text key holding another type fails; a bad date gives none. */
  fromJson(json: unknown): DocItem {
    const doc = readJson(docJson, json, undefined, { paths: false, abortEarly: true });
    return new DocItem(doc.id, doc.title, doc.type, doc.content, doc.createdAt, doc.updatedAt);
  },
};

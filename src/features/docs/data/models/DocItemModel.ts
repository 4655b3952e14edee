import * as v from '@/core/json/schema';

import { jsonObject, readJson, recordText } from '../../../../core/json/readJson';
import { DateTimeValue } from '../../../../shared/utils/DateTimeValue';
import { DocItem } from '../../domain/entities/DocItem';

/** A text key: absent or null reads as "", any other type fails the document. */
function text(key: string) {
  return v.nullish(recordText('DocItem', key), '');
}

function dateOf(value: unknown): DateTimeValue | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return DateTimeValue.tryParse(value.trim()) ?? undefined;
}

/** A date key: anything but ISO 8601 text gives none. */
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

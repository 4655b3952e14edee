import * as v from '@/core/json/schema';

import { DateTimeValue } from '@/shared/utils/DateTimeValue';

/**
 * A reader's entry for an ISO 8601 date-time text: the text must parse, and reads as a
 * `DateTimeValue` (UTC with a zone, local without one).
 */
export const isoDateTime = v.pipe(
  v.string(),
  v.check((text) => DateTimeValue.tryParse(text) !== null, 'Invalid date format'),
  v.transform((text) => DateTimeValue.parse(text)),
);

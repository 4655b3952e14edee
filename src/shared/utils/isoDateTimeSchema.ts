import * as v from '@/core/json/schema';

import { DateTimeValue } from './DateTimeValue';

/**
 * The JSON reader of a date-time field: an ISO 8601 text read into a `DateTimeValue` (UTC with a
 * zone, local without one). Any other text fails the read with "Invalid date format: <text>".
 */
export const isoDateTime = v.pipe(
  v.string(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const value = DateTimeValue.tryParse(dataset.value);
    if (value === null) {
      addIssue({ message: `Invalid date format: ${dataset.value}` });
      return NEVER;
    }
    return value;
  }),
);

// The parts of valibot the app's readers use. The readers import this module rather than
// valibot itself, and the web build keeps only the names listed here (see valibotExports.js).
export {
  array,
  boolean,
  check,
  custom,
  integer,
  nullish,
  number,
  object,
  optional,
  pipe,
  rawTransform,
  safeParse,
  string,
  transform,
  unknown,
} from 'valibot';
export type { BaseIssue, GenericSchema, InferOutput, ObjectEntries } from 'valibot';

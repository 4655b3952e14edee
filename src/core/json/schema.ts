// The parts of valibot the app's readers use. The readers import this module rather than
// valibot itself: a namespace import of the library would keep every one of its exports in the
// web bundle, this one keeps only these.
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

import * as v from '@/core/json/schema';

import { AppException } from '../error/AppException';

/** A JSON object as it comes off the wire: its keys and values still unchecked. */
export type JsonObject = Record<string, unknown>;

/** Whether `value` is a JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Any schema a reader can run. */
export type JsonSchema = v.GenericSchema<unknown, unknown>;

/** The name of a JSON value's type as the refusal texts write it ("array", "null", ...). */
function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && Number.isNaN(value)) return 'NaN';
  return typeof value;
}

function refusal(expected: string, input: unknown): string {
  return `Invalid input: expected ${expected}, received ${typeName(input)}`;
}

/**
 * A JSON object with the given keys; other keys are ignored. Unlike valibot's own object schema
 * it refuses an array. `message` words the refusal of a value that is no object.
 */
export function jsonObject<const E extends v.ObjectEntries>(entries: E, message?: string) {
  return v.pipe(
    v.custom<JsonObject>(isJsonObject, (issue) => message ?? refusal('object', issue.input)),
    v.object(entries),
  );
}

/** A JSON object with any keys and values (an array is refused). */
export const jsonRecord = v.custom<JsonObject>(isJsonObject, (issue) =>
  refusal('record', issue.input),
);

/**
 * A text that refuses another type in the record's own words:
 * "UserInfo.email must be a string, got number".
 */
export function recordText(record: string, key: string) {
  return v.string((issue) => `${record}.${key} must be a string, got ${typeof issue.input}`);
}

type SchemaParts = {
  readonly type?: string;
  readonly entries?: Readonly<Record<string, unknown>>;
  readonly item?: unknown;
  readonly wrapped?: unknown;
  readonly pipe?: readonly unknown[];
};

/** The schema a reader runs at `path` inside `schema`, looking through wrappers and pipes. */
function schemaAt(schema: unknown, path: readonly unknown[]): SchemaParts | undefined {
  let current = schema as SchemaParts | undefined;
  for (const key of path) {
    current = unwrapped(current);
    if (current?.entries) current = current.entries[String(key)] as SchemaParts | undefined;
    else if (current?.item) current = current.item;
    else return undefined;
  }
  return current;
}

function unwrapped(schema: SchemaParts | undefined): SchemaParts | undefined {
  let current = schema;
  for (;;) {
    if (current?.wrapped) current = current.wrapped;
    else if (current?.pipe) {
      const inner = current.pipe.find((part) => (part as SchemaParts).entries !== undefined) as
        SchemaParts | undefined;
      return inner ?? current;
    } else return current;
  }
}

/** The type a schema expects, in the refusal texts' words: a custom check names its own. */
function expectedName(schema: SchemaParts | undefined): string {
  const type = schema?.type ?? 'unknown';
  if (type === 'custom' && schema === jsonRecord) return 'record';
  return type === 'custom' || type.endsWith('object') ? 'object' : type;
}

/** valibot's own wording of a type refusal, which the texts above replace. */
const defaultTypeMessage = /^Invalid (type|key): /;

function issueMessage(issue: v.BaseIssue<unknown>, schema: unknown): string {
  // A schema given a message of its own keeps it.
  if (issue.kind !== 'schema' || !defaultTypeMessage.test(issue.message)) return issue.message;
  const keys = (issue.path ?? []).map((item) => item.key);
  const missingKey = issue.type.endsWith('object') && issue.expected?.startsWith('"');
  if (missingKey) return refusal(expectedName(schemaAt(schema, keys)), undefined);
  return refusal(expectedName(issue), issue.input);
}

export interface IssuesTextOptions {
  /** The name an issue of the value itself is written under; none by default. */
  readonly root?: string;
  /** Whether each issue is preceded by its key path ("data.state: "); true by default. */
  readonly paths?: boolean;
  /** Whether the read stops at the first issue; false by default (all issues are told). */
  readonly abortEarly?: boolean;
}

/**
 * A short account of what `schema` refused, one issue after another:
 * "isActive: Invalid input: expected boolean, received undefined; name: ...".
 */
export function issuesText(
  schema: JsonSchema,
  issues: readonly v.BaseIssue<unknown>[],
  options: IssuesTextOptions = {},
): string {
  return issues
    .map((issue) => {
      const path = (issue.path ?? []).map((item) => String(item.key)).join('.');
      const where = options.paths === false ? undefined : path || options.root;
      return `${where ? `${where}: ` : ''}${issueMessage(issue, schema)}`;
    })
    .join('; ');
}

/**
 * One key of `json`, read with its schema in `shape` only when the caller needs it (the reply
 * shape is written once; keys the caller never asks for are never checked). A refusal fails
 * with the schema's own text.
 */
export function readKey<E extends v.ObjectEntries, K extends keyof E & string>(
  shape: E,
  json: JsonObject,
  key: K,
): v.InferOutput<E[K]> {
  return readJson(shape[key] as E[K], json[key], undefined, { paths: false, abortEarly: true });
}

/**
 * Reads `json` with `schema`; a value it refuses fails with "<what>: <issues>", for example
 * "Invalid tenant: isActive: Invalid input: expected boolean, received undefined" (with no
 * `what`, the issues alone).
 */
export function readJson<S extends JsonSchema>(
  schema: S,
  json: unknown,
  what?: string,
  options: IssuesTextOptions = {},
): v.InferOutput<S> {
  const result = v.safeParse(schema, json, { abortEarly: options.abortEarly ?? false });
  if (!result.success) {
    const issues = issuesText(schema, result.issues, options);
    throw new AppException(what === undefined ? issues : `${what}: ${issues}`);
  }
  return result.output;
}

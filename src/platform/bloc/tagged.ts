/**
 * Helpers for immutable tagged unions (`{ kind: 'loaded', ... }`): constructors that freeze,
 * structural equality and a readable text form that names the case and its fields.
 */

export type Tagged<K extends string, P extends object = object> = Readonly<{ kind: K } & P>;

/** Builds one frozen case of a tagged union. */
export function tagged<K extends string, P extends object = object>(
  kind: K,
  props?: P,
): Tagged<K, P> {
  return Object.freeze({ kind, ...(props ?? ({} as P)) });
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is HasEquals {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as Partial<HasEquals>).equals === 'function'
  );
}

/**
 * Structural equality: plain objects and arrays compare by content, dates by time, objects with
 * their own `equals` by that, everything else by identity (NaN equals NaN).
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEqual(item, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      if (!b.has(k) || !deepEqual(v, b.get(k))) return false;
    }
    return true;
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keysA = Object.keys(a).filter((k) => a[k] !== undefined);
  const keysB = Object.keys(b).filter((k) => b[k] !== undefined);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual(a[k], b[k]));
}

/** Text form of any value as the state and event text forms embed it. */
export function textOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- only primitives and functions reach here
  if (typeof value !== 'object') return String(value);
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  }
  const own = (value as { toString?: unknown }).toString;
  if (!isPlainObject(value) && typeof own === 'function' && own !== Object.prototype.toString) {
    return String((own as () => string).call(value));
  }
  return `{${Object.entries(value)
    .map(([k, v]) => `${k}: ${textOf(v)}`)
    .join(', ')}}`;
}

/**
 * Text form of one union case, e.g. `AuthState.error(message: Invalid code)`; a case without
 * fields reads `AuthState.initial()`.
 */
export function describeCase(unionName: string, value: { readonly kind: string }): string {
  const fields = Object.entries(value)
    .filter(([k]) => k !== 'kind')
    .map(([k, v]) => `${k}: ${textOf(v)}`)
    .join(', ');
  return `${unionName}.${value.kind}(${fields})`;
}

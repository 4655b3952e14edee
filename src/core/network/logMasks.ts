/** What a secret is replaced by in the request log. */
export const logMask = '***';

/** Header names whose values never reach the log (compared without letter case). */
const maskedHeaders = new Set(['authorization', 'x-api-key']);

/** Fields of a road-test request that name the client: a licence number never reaches the log. */
export const clientIdentityFields: ReadonlySet<string> = new Set([
  'clientLastName',
  'clientLicense',
]);

/** Body fields that carry the one-time code, a value of the session or the client's identity. */
export const maskedRequestFields: ReadonlySet<string> = new Set([
  'code',
  'state',
  'accessToken',
  'refreshToken',
  'sessionId',
  ...clientIdentityFields,
]);

/**
 * Reply fields that carry a value of the session, the client's identity or the payment
 * provider's client secret of a card set-up; error codes of replies stay readable.
 */
export const maskedReplyFields: ReadonlySet<string> = new Set([
  'state',
  'accessToken',
  'refreshToken',
  'sessionId',
  ...clientIdentityFields,
  'client_secret',
]);

/** The header map with the values of the secret headers masked. */
export function maskHeaders(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    masked[name] = maskedHeaders.has(name.toLowerCase()) ? logMask : value;
  }
  return masked;
}

/**
 * A copy of a JSON-like value in which the values of the keys that `isMasked` picks are masked,
 * at any depth. An object that is neither plain nor an array stands as its kind alone.
 */
export function maskKeys(value: unknown, isMasked: (key: string) => boolean): unknown {
  if (Array.isArray(value)) return value.map((item) => maskKeys(item, isMasked));
  if (value !== null && typeof value === 'object') {
    if (!isPlainObject(value)) return Object.prototype.toString.call(value);
    const masked: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      masked[key] = isMasked(key) ? logMask : maskKeys(item, isMasked);
    }
    return masked;
  }
  return value;
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isFormData(value: unknown): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A text that is not JSON with the named fields masked: form-encoded or plain pairs
 * ("code=1234&state=abc") and the quoted pairs of JSON text cut short ("\"code\":\"12").
 */
export function maskText(text: string, fields: ReadonlySet<string>): string {
  if (fields.size === 0) return text;
  const names = [...fields].map(escapeRegExp).join('|');
  const pair = new RegExp(`(^|[^A-Za-z0-9_])(${names})=[^&;\\s]*`, 'g');
  const quoted = new RegExp(
    `("(?:${names})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s]*)`,
    'g',
  );
  return text.replace(pair, `$1$2=${logMask}`).replace(quoted, `$1"${logMask}"`);
}

/**
 * A body as one log text, with the named fields masked wherever they stand. A text body that
 * holds JSON (a sent body is already serialised) is parsed first, so its fields are masked too;
 * any other text has its pairs masked by `maskText`.
 */
export function maskedBodyText(body: unknown, fields: ReadonlySet<string>): string {
  if (body === undefined || body === null) return 'null';
  if (isFormData(body)) return 'FormData';
  let value: unknown = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return maskText(body, fields);
    }
  }
  if (value === null || typeof value !== 'object') {
    return typeof value === 'string' ? maskText(value, fields) : JSON.stringify(value);
  }
  try {
    return JSON.stringify(maskKeys(value, (key) => fields.has(key)));
  } catch {
    return Object.prototype.toString.call(value);
  }
}

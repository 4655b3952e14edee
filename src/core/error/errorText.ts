/** Whether `value` brings a text form of its own (beyond Object's and Error's). */
function ownToString(value: object): (() => string) | undefined {
  const own = (value as { toString?: unknown }).toString;
  if (typeof own !== 'function') return undefined;
  if (own === Object.prototype.toString || own === Error.prototype.toString) return undefined;
  return own as () => string;
}

/**
 * Whether `error` is the HTTP client's own error. Its class name means nothing to a reader (and
 * minifiers rename it), so such an error reads as its message alone.
 */
function isHttpClientError(error: object): error is Error {
  return error instanceof Error && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/**
 * The text form of any thrown value, the one way the app turns an error into text: our own
 * errors and failures read as their own `toString`; the HTTP client's error as its message
 * ("Request failed with status code 500"); any other `Error` as "Name: message"; anything else
 * as its JSON or primitive text.
 */
export function errorText(error: unknown): string {
  if (error === null || error === undefined) return 'null';
  if (typeof error === 'string') return error;
  if (typeof error === 'object') {
    const own = ownToString(error);
    if (own) return String(own.call(error));
    if (isHttpClientError(error)) return error.message || 'Request failed';
    if (error instanceof Error) {
      return error.message ? `${error.name}: ${error.message}` : error.name;
    }
    try {
      return JSON.stringify(error) ?? 'null';
    } catch {
      return Object.prototype.toString.call(error);
    }
  }
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- only primitives and functions reach here
  return String(error);
}

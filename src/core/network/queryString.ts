/**
 * Writes a request's query the usual way: every key and value percent-encoded as one URI
 * component ("09:00" as "09%3A00", a space as "%20", and `$` `,` `[` `]` `!` `'` `(` `)` `*`
 * encoded too), values that are absent left out, a list as its key repeated once per entry.
 */
export function queryString(params: unknown): string {
  if (params === null || typeof params !== 'object') return '';
  const pairs: string[] = [];
  const add = (key: string, value: unknown): void => {
    if (value === undefined || value === null) return;
    pairs.push(`${encodeComponent(key)}=${encodeComponent(valueText(value))}`);
  };
  const entries =
    params instanceof URLSearchParams ? [...params.entries()] : Object.entries(params);
  for (const [key, value] of entries) {
    if (Array.isArray(value)) for (const item of value as unknown[]) add(key, item);
    else add(key, value);
  }
  return pairs.join('&');
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

/** `encodeURIComponent`, with the few characters it leaves raw but a query should not carry. */
function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

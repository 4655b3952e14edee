import { AppException } from '../error/AppException';

/**
 * Puts an outside value (a domain, an id) into a request path as exactly one segment: every
 * character that could end the segment or start a query ("/", "?", "#", "%", ...) is encoded.
 * An empty value is refused before any request is built, since it would address the collection
 * instead of one item; so are "." and "..", which URL resolution would turn into a step up the
 * path even when encoded.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text.trim() === '') throw new AppException('Empty path segment');
  if (text === '.' || text === '..') throw new AppException(`Invalid path segment: ${text}`);
  return encodeURIComponent(text);
}

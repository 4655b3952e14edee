/** A web address with a host: the only kind of link a document may open. */
const webLink = /^https?:\/\/[^\s/?#]+/i;

/**
 * Whether a link from a server document may be opened: only http and https addresses are.
 * Anything else (app schemes, "javascript:", "file:", "mailto:", relative paths) stays shut.
 */
export function isOpenableLink(url: string | undefined): url is string {
  return typeof url === 'string' && webLink.test(url.trim());
}

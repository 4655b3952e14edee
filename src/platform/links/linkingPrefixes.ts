import * as Linking from 'expo-linking';

/** The app's own URL scheme (app.config.ts), for when the build's manifest cannot be read. */
const appScheme = 'daventy://';

function appUrlPrefix(): string {
  try {
    return Linking.createURL('/');
  } catch {
    return appScheme;
  }
}

/**
 * The URL prefixes the router strips before reading a location: the app's own scheme for deep
 * links and, in a browser, the page's origin.
 */
export function linkingPrefixes(): string[] {
  const prefixes = [appUrlPrefix()];
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  if (typeof origin === 'string' && origin.startsWith('http') && !prefixes.includes(origin)) {
    prefixes.push(origin);
  }
  return prefixes;
}

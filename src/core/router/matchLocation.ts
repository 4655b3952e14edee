import type { AppRoute } from './AppRoute';

/**
 * An `:id` comes from outside (typed URLs, deep links): only letters, digits, "-" and "_", at
 * most 64 of them. Anything else matches no route, so no page is built and nothing is sent.
 */
const validId = /^[A-Za-z0-9_-]{1,64}$/;

export function isValidRouteId(id: string): boolean {
  return validId.test(id);
}

export type LocationMatch =
  | {
      readonly kind: 'route';
      readonly route: AppRoute;
      readonly location: string;
      readonly id?: string;
    }
  | { readonly kind: 'notFound'; readonly location: string };

/** The path part of a location: no query or fragment, a leading "/", no trailing "/". */
export function pathOf(location: string): string {
  let path = location;
  const cut = path.search(/[?#]/);
  if (cut >= 0) path = path.slice(0, cut);
  if (!path.startsWith('/')) path = `/${path}`;
  while (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return path;
}

function segmentsOf(path: string): string[] {
  return path === '/' ? [] : path.slice(1).split('/');
}

/** Matches `location` against the routes in list order; the first route that fits wins. */
export function matchLocation(routes: readonly AppRoute[], location: string): LocationMatch {
  const path = pathOf(location);
  const segments = segmentsOf(path);
  for (const route of routes) {
    const pattern = segmentsOf(route.path);
    if (pattern.length !== segments.length) continue;
    let id: string | undefined;
    let fits = true;
    for (let i = 0; i < pattern.length && fits; i++) {
      const want = pattern[i]!;
      const have = segments[i]!;
      if (want === ':id') {
        if (isValidRouteId(have)) id = have;
        else fits = false;
      } else if (want !== have) {
        fits = false;
      }
    }
    if (fits)
      return id === undefined
        ? { kind: 'route', route, location: path }
        : { kind: 'route', route, location: path, id };
  }
  return { kind: 'notFound', location: path };
}

/** The location of a route, with its `:id` filled in. */
export function locationOf(route: AppRoute, id?: string): string {
  if (!route.path.includes(':id')) return route.path;
  return route.path.replace(':id', id ?? '');
}

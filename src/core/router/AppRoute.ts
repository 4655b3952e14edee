import type React from 'react';

import type { HolderType, StateHolder } from '../../platform/bloc';

/** What a route's builder receives: the matched location, its `id` and the navigation's extra. */
export interface RouteState {
  /** The location as asked for (path only). */
  readonly location: string;
  readonly name: string;
  /** The path's `:id`, for the routes that have one. */
  readonly id?: string;
  /** The object passed along with the navigation; kept in memory only, never in the URL. */
  readonly extra: unknown;
}

/**
 * Builds the page of a route. It yields nothing when the location cannot be shown (a required
 * extra is missing or of another kind, or the page does not exist yet): the error page is shown.
 */
export type PageBuilder = (state: RouteState) => React.ReactElement | undefined;

/** A state holder of any state type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the route does not read the state
export type AnyHolder = StateHolder<any>;

export interface AppRoute {
  /** A literal path, or literal segments with one `:id` parameter. */
  readonly path: string;
  /** Unique, lower kebab case. */
  readonly name: string;
  readonly build: PageBuilder;
  /**
   * The registered type of the state holder the page works with, if any: it is requested from
   * the registry before the page is shown (the page itself reaches it with `useService`).
   */
  readonly lends?: HolderType<AnyHolder>;
}

/** The administration routes are shown only while the plan carries the admin flag. */
export function isAdminPath(path: string): boolean {
  return path === '/admin' || path.startsWith('/admin/');
}

/**
 * The pages that lay out a wide window themselves: the splash screen, the home shell (which
 * keeps its student tabs to a readable width and gives the admin area the whole window) and
 * the administration pages. Every other page is kept to a readable width.
 */
export function laysOutWide(path: string): boolean {
  return path === '/' || path === '/home' || isAdminPath(path);
}

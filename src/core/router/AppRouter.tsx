import {
  CommonActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import type React from 'react';

import { getIt } from '../di/getIt';
import { AppException } from '../error/AppException';
import { adminAccess } from './adminAccess';
import { type AppRoute, isAdminPath, laysOutWide } from './AppRoute';
import { ReadableWidth } from '../presentation/widgets/ReadableWidth';
import { ErrorPage } from './ErrorPage';
import { linkingPrefixes } from '../../platform/links/linkingPrefixes';
import { isValidRouteId, locationOf, matchLocation, pathOf } from './matchLocation';
import { pageOrError } from './pageOrError';

/** The screen that shows the error page; not a route of the table. */
export const errorScreenName = 'page-not-found';

/** A stack state's own list of pages made ahead of time, emptied when the stack is replaced. */
const noPreloadedPages = { preloadedRoutes: [] };

/** Where a redirected administration location goes instead. */
const redirectLocation = '/home';

/** What a stack entry carries; the extra itself stays in the router's memory. */
interface ScreenParams {
  readonly id?: string;
  /** Key of this navigation's extra and of its pending `push`. */
  readonly entry?: string;
  /** The location the error page stands for. */
  readonly location?: string;
}

interface Target {
  readonly name: string;
  readonly params: ScreenParams;
  readonly redirected: boolean;
}

export interface NavigateOptions {
  /** Passed to the page's builder; kept in memory, never written to the URL. */
  readonly extra?: unknown;
}

export interface NamedOptions extends NavigateOptions {
  readonly id?: string;
}

/** A stack as React Navigation or a URL gives it: the routes and which one is on top. */
interface AnyState {
  readonly index?: number;
  readonly routes: readonly { readonly name: string; readonly params?: object }[];
}

function paramsOf(route: { params?: object } | undefined): ScreenParams {
  const params: ScreenParams = route?.params ?? {};
  return params;
}

function topRoute(state: AnyState): AnyState['routes'][number] | undefined {
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index];
}

/**
 * The app's router: one flat route table over one React Navigation stack. `go` replaces the
 * stack, `push` puts a page on top and resolves with the result its page is popped with,
 * `pop` closes the top page. Locations come from the same table on every platform, so a typed
 * or reloaded web URL reaches the same route; extras live only in memory.
 */
export class AppRouter {
  readonly navigationRef = createNavigationContainerRef<ParamListBase>();

  private _routes: readonly AppRoute[] = [];
  private readonly _byName = new Map<string, AppRoute>();
  private readonly _extras = new Map<string, unknown>();
  private readonly _waiting = new Map<string, (result: unknown) => void>();
  private readonly _results = new Map<string, unknown>();
  /** Entries that have reached the stack; only those can leave it. */
  private readonly _seen = new Set<string>();
  private readonly _queued: (() => void)[] = [];
  private _entryCount = 0;
  private _goCount = 0;
  private _linking: LinkingOptions<ParamListBase> | undefined;

  constructor(routes?: readonly AppRoute[]) {
    if (routes) this.setRoutes(routes);
  }

  /** Installs the route table; the same table may be installed again. */
  setRoutes(routes: readonly AppRoute[]): void {
    if (routes === this._routes) return;
    const names = new Map<string, AppRoute>();
    for (const route of routes) {
      if (names.has(route.name) || route.name === errorScreenName) {
        throw new AppException(`Duplicate route name: ${route.name}`);
      }
      names.set(route.name, route);
    }
    this._routes = routes;
    this._byName.clear();
    for (const [name, route] of names) this._byName.set(name, route);
  }

  get routes(): readonly AppRoute[] {
    return this._routes;
  }

  routeNamed(name: string): AppRoute | undefined {
    return this._byName.get(name);
  }

  /** Goes to `location`, replacing the whole page stack. */
  go(location: string, options?: NavigateOptions): void {
    this._go(this._resolve(location), options?.extra);
  }

  goNamed(name: string, options?: NamedOptions): void {
    this._go(this._resolveNamed(name, options?.id), options?.extra);
  }

  /**
   * Puts `location` on top of the stack. Resolves with the result the page is popped with
   * (nothing when it is closed otherwise, or replaced by a `go`).
   */
  push<T = unknown>(location: string, options?: NavigateOptions): Promise<T | undefined> {
    return this._push<T>(this._resolve(location), options?.extra);
  }

  pushNamed<T = unknown>(name: string, options?: NamedOptions): Promise<T | undefined> {
    return this._push<T>(this._resolveNamed(name, options?.id), options?.extra);
  }

  /** The location of a named route, with its `id` filled in. */
  namedLocation(name: string, options?: { id?: string }): string {
    return locationOf(this._named(name), options?.id);
  }

  /** Whether there is a page below the top one. */
  canPop(): boolean {
    return this.navigationRef.isReady() && this.navigationRef.canGoBack();
  }

  /** Closes the top page, handing `result` to the `push` that opened it. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = paramsOf(this.navigationRef.getCurrentRoute()).entry;
    if (entry !== undefined) this._results.set(entry, result);
    this.navigationRef.dispatch(StackActions.pop());
    return true;
  }

  /**
   * Closes the page of the stack entry `key` (React Navigation's route key) when it is the one on
   * top, as `pop` does; any other page is left alone.
   */
  closePage(key: string, result?: unknown): boolean {
    if (!this.navigationRef.isReady()) return false;
    if (this.navigationRef.getCurrentRoute()?.key !== key) return false;
    return this.pop(result);
  }

  /** The location on screen, or nothing before the navigator is ready. */
  get location(): string | undefined {
    if (!this.navigationRef.isReady()) return undefined;
    const route = this.navigationRef.getCurrentRoute();
    return route ? this._locationOf(route.name, paramsOf(route)) : undefined;
  }

  /** Web URLs and deep links, read and written from the route table. */
  get linking(): LinkingOptions<ParamListBase> {
    this._linking ??= {
      prefixes: linkingPrefixes(),
      getStateFromPath: (path) => this.stateFromPath(path),
      getPathFromState: (state) => this.pathFromState(state),
    };
    return this._linking;
  }

  /** The stack a URL stands for: one page, with no extra. */
  stateFromPath(path: string): PartialState<NavigationState> {
    const target = this._resolve(path);
    return { routes: [{ name: target.name, params: { ...target.params } }] };
  }

  /** The URL of the page on top of `state`. */
  pathFromState(state: AnyState): string {
    const route = topRoute(state);
    return route ? this._locationOf(route.name, paramsOf(route)) : '/';
  }

  /** Connects the navigation container that shows this router (its `ref`). */
  attach = (container: NavigationContainerRef<ParamListBase> | null): void => {
    this.navigationRef.current = container;
  };

  /** Runs the navigations asked for before the navigator was ready. */
  onReady = (): void => {
    const queued = this._queued.splice(0);
    for (const run of queued) run();
  };

  /** Settles the pushes whose pages have left the stack and forgets their extras. */
  onStateChange = (state: NavigationState | undefined): void => {
    const present = new Set<string>();
    for (const route of state?.routes ?? []) {
      const entry = paramsOf(route).entry;
      if (entry !== undefined) present.add(entry);
    }
    for (const entry of present) this._seen.add(entry);
    for (const entry of [...this._seen]) {
      if (present.has(entry)) continue;
      this._seen.delete(entry);
      this._extras.delete(entry);
      const resolve = this._waiting.get(entry);
      const result = this._results.get(entry);
      this._waiting.delete(entry);
      this._results.delete(entry);
      resolve?.(result);
    }
  };

  private readonly _goHome = (): void => this.go('/');

  /**
   * The page of one stack entry: the route's page with its extra, lent its state holder, or
   * the error page when the location cannot be shown.
   */
  renderScreen(name: string, params: object | undefined): React.JSX.Element {
    const route = this._byName.get(name);
    const { id, entry } = paramsOf({ params });
    if (!route) return <ErrorPage onGoHome={this._goHome} />;
    const extra = entry === undefined ? undefined : this._extras.get(entry);
    const location = locationOf(route, id);
    return pageOrError(
      location,
      () => {
        const page = route.build({
          location,
          name: route.name,
          ...(id === undefined ? {} : { id }),
          extra,
        });
        // The page reaches its holder with `useService`; one that is not registered shows the
        // error page here rather than failing inside the page.
        if (page && route.lends) getIt.get(route.lends);
        return page && !laysOutWide(route.path) ? <ReadableWidth>{page}</ReadableWidth> : page;
      },
      this._goHome,
    );
  }

  /**
   * Whether the page of this entry may be shown now: "pending" for an administration page while
   * the admin flag is not known yet (`adminAccess.settle` brings it).
   */
  accessOf(name: string): 'open' | 'closed' | 'pending' {
    const route = this._byName.get(name);
    if (route === undefined || !isAdminPath(route.path) || adminAccess.isAdmin()) return 'open';
    return adminAccess.isKnown() ? 'closed' : 'pending';
  }

  private _go(target: Target, extra: unknown): void {
    const entry = target.redirected ? undefined : this._keep(extra);
    const params = entry === undefined ? target.params : { ...target.params, entry };
    this._whenReady(() => {
      this._goCount += 1;
      const route = { key: `${target.name}-go${this._goCount}`, name: target.name, params };
      const stack = this.navigationRef.getRootState();
      // The new stack keeps the navigator's own key, so that the web's history sees the pages
      // below leave (it goes back over their entries) instead of a new navigator replacing
      // only the entry on top: Back from the new page never returns into the old stack.
      this.navigationRef.dispatch(
        CommonActions.reset(
          stack
            ? { ...stack, ...noPreloadedPages, stale: false, index: 0, routes: [route] }
            : { index: 0, routes: [route] },
        ),
      );
    });
  }

  private _push<T>(target: Target, extra: unknown): Promise<T | undefined> {
    // An administration location that is redirected goes to "/home" exactly as `go` does.
    if (target.redirected) {
      this._go(target, undefined);
      return Promise.resolve(undefined);
    }
    const entry = this._keep(extra);
    return new Promise<T | undefined>((resolve) => {
      this._waiting.set(entry, resolve as (result: unknown) => void);
      this._whenReady(() => {
        this.navigationRef.dispatch(StackActions.push(target.name, { ...target.params, entry }));
      });
    });
  }

  private _keep(extra: unknown): string {
    this._entryCount += 1;
    const entry = `n${this._entryCount}`;
    if (extra !== undefined) this._extras.set(entry, extra);
    return entry;
  }

  private _whenReady(run: () => void): void {
    if (this.navigationRef.isReady()) run();
    else this._queued.push(run);
  }

  private _resolve(location: string): Target {
    const match = matchLocation(this._routes, location);
    if (match.kind === 'notFound') return this._notFound(match.location);
    return this._target(match.route, match.id);
  }

  private _resolveNamed(name: string, id: string | undefined): Target {
    const route = this._named(name);
    if (route.path.includes(':id')) {
      if (id === undefined || !isValidRouteId(id)) {
        return this._notFound(locationOf(route, id === undefined ? '' : encodeURIComponent(id)));
      }
      return this._target(route, id);
    }
    return this._target(route, undefined);
  }

  private _target(route: AppRoute, id: string | undefined): Target {
    // While the flag is not known the page is reached and waits for it (see `accessOf`).
    if (isAdminPath(route.path) && adminAccess.isKnown() && !adminAccess.isAdmin()) {
      const home = matchLocation(this._routes, redirectLocation);
      if (home.kind === 'notFound') return { ...this._notFound(home.location), redirected: true };
      return { name: home.route.name, params: {}, redirected: true };
    }
    return { name: route.name, params: id === undefined ? {} : { id }, redirected: false };
  }

  private _notFound(location: string): Target {
    return { name: errorScreenName, params: { location: pathOf(location) }, redirected: false };
  }

  private _named(name: string): AppRoute {
    const route = this._byName.get(name);
    if (!route) throw new AppException(`No route is named ${name}`);
    return route;
  }

  private _locationOf(name: string, params: ScreenParams): string {
    const route = this._byName.get(name);
    if (!route) return params.location ?? '/';
    return locationOf(route, params.id);
  }
}

import type React from 'react';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '../error/errorText';
import { AppLoading } from '../presentation/widgets/AppLoading';
import { useAppTheme } from '../theme/ThemeColors';
import { AppLogger } from '../utils/AppLogger';
import type { PageBuilder, RouteState } from './AppRoute';
import { ErrorPage } from './ErrorPage';
import { pageOrError } from './pageOrError';
import { useAppRouter } from './RouterContext';

type ChunkState<M> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly module: M }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The code of one page, fetched once when first asked for. A fetch that failed (the network
 * went away) is forgotten, so asking again fetches again.
 */
export class PageChunk<M> {
  private _state: ChunkState<M> = { kind: 'idle' };
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _load: () => Promise<M>) {}

  get state(): ChunkState<M> {
    return this._state;
  }

  /** Starts the fetch unless it is under way or done; a failed one starts again. */
  request = (): void => {
    if (this._state.kind === 'loading' || this._state.kind === 'loaded') return;
    this._set({ kind: 'loading' });
    let pending: Promise<M>;
    try {
      pending = this._load();
    } catch (error) {
      this._set({ kind: 'failed', error });
      return;
    }
    pending.then(
      (module) => this._set({ kind: 'loaded', module }),
      (error: unknown) => this._set({ kind: 'failed', error }),
    );
  };

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getState = (): ChunkState<M> => this._state;

  private _set(state: ChunkState<M>): void {
    this._state = state;
    for (const listener of [...this._listeners]) listener();
  }
}

/** What a route draws once its page's code is there; nothing means the error page. */
export type ModulePage<M> = (module: M, state: RouteState) => React.ReactElement | undefined;

function PageLoading(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      testID="page-loading"
      style={[styles.centred, { backgroundColor: theme.app.pageBackground }]}
    >
      <AppLoading />
    </View>
  );
}

function OnDemandPage<M>({
  chunk,
  page,
  state,
}: {
  chunk: PageChunk<M>;
  page: ModulePage<M>;
  state: RouteState;
}): React.JSX.Element {
  const router = useAppRouter();
  const goHome = useCallback(() => router.go('/'), [router]);
  const current = useSyncExternalStore(chunk.subscribe, chunk.getState, chunk.getState);
  const failure = current.kind === 'failed' ? current.error : undefined;
  useEffect(() => {
    if (failure !== undefined) {
      AppLogger.error(`Failed to load ${state.location}: ${errorText(failure)}`);
    }
  }, [failure, state.location]);
  switch (current.kind) {
    case 'idle':
    case 'loading':
      return <PageLoading />;
    case 'failed':
      return <ErrorPage onGoHome={goHome} onRetry={chunk.request} />;
    case 'loaded':
      return pageOrError(state.location, () => page(current.module, state), goHome);
  }
}

/**
 * A route's page whose code is fetched when the route is first shown: `load` is an `import()`
 * of the page's module (on the web its own file, fetched on demand; on the phone part of the
 * one bundle), and `page` draws the page from that module and the route's state. While the code
 * is on its way the app's loading indicator is shown; code that cannot be fetched shows the
 * error page with a retry. With `atStart`, the code is fetched as the app starts, for a page
 * that follows the first screen (it is then there when asked for, yet not part of the first
 * screen's download).
 *
 *     build: onDemand(() => import('@/features/docs/presentation/pages/TermsPage'),
 *       ({ TermsPage }) => <TermsPage />),
 */
export function onDemand<M>(
  load: () => Promise<M>,
  page: ModulePage<M>,
  options?: { readonly atStart?: boolean },
): PageBuilder {
  const chunk = new PageChunk(load);
  if (options?.atStart) chunk.request();
  return function buildOnDemand(state) {
    chunk.request();
    return <OnDemandPage chunk={chunk} page={page} state={state} />;
  };
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

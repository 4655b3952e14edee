import { createContext, useCallback, useContext } from 'react';

import type { AppRouter } from './AppRouter';

export const RouterContext = createContext<AppRouter | undefined>(undefined);

/** The stack entry a page is shown in (its key), for the pages that close themselves. */
export const PageEntryContext = createContext<string | undefined>(undefined);

/** The router that shows this part of the tree. */
export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('No router shows this part of the tree');
  return router;
}

/**
 * Closes the page this is called from, handing `result` to the `push` that opened it, but only
 * while that page is the one on top: a page that is gone, or has another above it, is left as it
 * is and the answer is false.
 */
export function useClosePage(): (result?: unknown) => boolean {
  const router = useAppRouter();
  const entry = useContext(PageEntryContext);
  return useCallback(
    (result?: unknown) => entry !== undefined && router.closePage(entry, result),
    [router, entry],
  );
}

import { createContext, useContext } from 'react';

import type { AppRouter } from './AppRouter';

export const RouterContext = createContext<AppRouter | undefined>(undefined);

/** The router that shows this part of the tree. */
export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('No router shows this part of the tree');
  return router;
}

/*
 * Installs the app's route table in the shared `appRouter` and renders that router through
 * `RouterHost`.
 */
import type { Theme } from '@react-navigation/native';
import type React from 'react';

import { appRouter } from './appRouterInstance';
import { appRoutes } from './appRoutes';
import { RouterHost } from './RouterHost';

// Runs once on import, so the table is in place before the first render.
appRouter.setRoutes(appRoutes);

/** The routed application: `appRouter` showing the app's route table. */
export function AppRouterView({
  theme,
  title,
}: {
  theme?: Theme;
  title?: string;
}): React.JSX.Element {
  return <RouterHost router={appRouter} theme={theme} title={title} />;
}

import { render, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { AppRoute } from '../core/router/AppRoute';
import { AppRouter } from '../core/router/AppRouter';
import { RouterHost } from '../core/router/RouterHost';
import { AppTheme } from '../core/theme/AppTheme';

/** The locations the home area leads to, each shown as a page that names itself. */
export const targetPaths = [
  '/login',
  '/bookings',
  '/appointments',
  '/learning-videos',
  '/profile',
] as const;

/**
 * Shows `page` at "/" of a real router whose other routes are the pages the home area opens;
 * resolves once the page is on screen.
 */
export async function showWithRouter(
  page: () => React.ReactElement,
  options: { testID: string },
): Promise<AppRouter> {
  const routes: AppRoute[] = [
    { path: '/', name: 'start', build: page },
    ...targetPaths.map((path) => ({
      path,
      name: path.slice(1),
      build: () => <Text>{`page ${path}`}</Text>,
    })),
  ];
  const router = new AppRouter(routes);
  render(
    <PaperProvider theme={AppTheme.light}>
      <RouterHost router={router} />
    </PaperProvider>,
  );
  await waitFor(() => expect(router.location).toBe('/'));
  await screen.findByTestId(options.testID);
  return router;
}

/** The props of a drawn element, typed loosely for reading. */
export function propsOf(node: unknown): Readonly<Record<string, unknown>> {
  return (node as { props: Readonly<Record<string, unknown>> }).props;
}

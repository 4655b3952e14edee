/**
 * Shows the road-test screens for a test: a real router with the app's own rows of the request
 * list, detail, request form and location picker, beside pages for "/home" and
 * "/subscriptions" that name themselves, inside the app's layers (sheets, dialogs, toasts).
 * Only tests import this file.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLayers } from '@/core/presentation/widgets/AppLayers';
import type { AppRoute } from '@/core/router/AppRoute';
import { AppRouter } from '@/core/router/AppRouter';
import { appRoutes } from '@/core/router/appRoutes';
import { RouterHost } from '@/core/router/RouterHost';
import { AppTheme } from '@/core/theme/AppTheme';

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
};

const screenRoutes = new Set([
  'appointments',
  'appointment-detail',
  'book-appointment',
  'location-selection',
]);

/** Renders the router on a start page and returns it, ready for `open`. */
export async function showAppointmentScreens(): Promise<AppRouter> {
  const stub = (path: string, name: string): AppRoute => ({
    path,
    name,
    build: () => <Text testID={`page ${path}`}>{`page ${path}`}</Text>,
  });
  const router = new AppRouter([
    stub('/', 'start'),
    stub('/home', 'home'),
    stub('/subscriptions', 'subscriptions'),
    ...appRoutes.filter((route) => screenRoutes.has(route.name)),
  ]);
  render(
    <AppLayers theme={AppTheme.light} initialMetrics={metrics}>
      <RouterHost router={router} />
    </AppLayers>,
  );
  await waitFor(() => expect(router.location !== undefined).toBe(true));
  await screen.findByTestId('page /');
  return router;
}

/** Pushes `location` and waits for the page with `testID`; resolves with the push's answer. */
export async function open<T = unknown>(
  router: AppRouter,
  location: string,
  testID: string,
  extra?: unknown,
): Promise<{ answer: Promise<T | undefined> }> {
  let answer!: Promise<T | undefined>;
  act(() => {
    answer = router.push<T>(location, { extra });
  });
  await screen.findByTestId(testID);
  return { answer };
}

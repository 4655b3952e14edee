/**
 * Shows the subscription screens for a test: a real router with the app's "/subscriptions" and
 * "/payment-methods" routes, inside the app's layers (sheets, toasts); the pages reach the
 * subscription holders in the registry. Only tests import this file.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLayers } from '../core/presentation/widgets/AppLayers';
import type { AppRoute } from '../core/router/AppRoute';
import { AppRouter } from '../core/router/AppRouter';
import { appRoutes } from '../core/router/appRoutes';
import { RouterHost } from '../core/router/RouterHost';
import { AppTheme } from '../core/theme/AppTheme';
import { ToastService } from '../core/utils/toast';

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
};

const screenRoutes = new Set(['subscriptions', 'payment-methods']);

/** The test's route table: a start page, "/home" and the app's own rows of the two screens. */
export function subscriptionTestRoutes(): readonly AppRoute[] {
  return [
    { path: '/', name: 'start', build: () => <Text testID="start-page">start</Text> },
    { path: '/home', name: 'home', build: () => <Text testID="home-page">home</Text> },
    ...appRoutes.filter((route) => screenRoutes.has(route.name)),
  ];
}

/** Renders the router on its start page and returns it, ready for `push`. */
export async function showSubscriptionScreens(): Promise<AppRouter> {
  const router = new AppRouter(subscriptionTestRoutes());
  render(
    <AppLayers theme={AppTheme.light} initialMetrics={metrics}>
      <RouterHost router={router} />
    </AppLayers>,
  );
  await waitFor(() => expect(router.location !== undefined).toBe(true));
  await screen.findByTestId('start-page');
  return router;
}

/** Pushes `location` and waits for the page with `testID`. */
export async function open(
  router: AppRouter,
  location: string,
  testID: string,
  extra?: unknown,
): Promise<void> {
  act(() => {
    void router.push(location, { extra });
  });
  await screen.findByTestId(testID);
}

/** The text of the toast on screen, if any. */
export function toastText(): string | undefined {
  return ToastService.instance.current?.message;
}

/** Types a card into our own card field of the add-card sheet. */
export function typeCard(number: string, expiry = '1234', cvc = '123'): void {
  fireEvent.changeText(screen.getByTestId('card-field-number'), number);
  fireEvent.changeText(screen.getByTestId('card-field-expiry'), expiry);
  fireEvent.changeText(screen.getByTestId('card-field-cvc'), cvc);
}

/** Fills the cardholder's name and e-mail of the add-card sheet. */
export function typeHolder(name: string, email: string): void {
  fireEvent.changeText(screen.getByTestId('cardholder-name-input'), name);
  fireEvent.changeText(screen.getByTestId('email-input'), email);
}

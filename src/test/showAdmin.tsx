import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { seededUsers } from '../../fake-platform/accountsSeed';
import type { FakePlatform } from '../../fake-platform/app';
import { getIt } from '@/core/di/getIt';
import { AppLayers } from '@/core/presentation/widgets/AppLayers';
import { adminAccess } from '@/core/router/adminAccess';
import type { AppRoute } from '@/core/router/AppRoute';
import { AppRouter } from '@/core/router/AppRouter';
import { appRoutes } from '@/core/router/appRoutes';
import { RouterHost } from '@/core/router/RouterHost';
import { AppTheme } from '@/core/theme/AppTheme';
import { SubscriptionStatusCubit } from '@/features/subscription/presentation/cubit/SubscriptionStatusCubit';
import { hasAdminFlag } from '@/features/subscription/presentation/cubit/subscriptionStatusRules';
import { setUpTestApp, signInAs } from '@/test/testApp';

/** Makes the window `width` wide for the layouts that read it. */
export function setWindowWidth(width: number): void {
  const size = { width, height: 900, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** Shows `router` in the app's layers (theme, toasts, safe area); resolves once it has a page. */
export async function showRouter(router: AppRouter): Promise<void> {
  render(
    <AppLayers
      theme={AppTheme.light}
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RouterHost router={router} />
    </AppLayers>,
  );
  await waitFor(() => expect(router.location).toBeDefined());
}

/**
 * Signs the seeded administrator in against the stand-in, loads the subscription status (so the
 * admin flag holds) and shows the app's own administration routes under a real router, starting
 * at `location`. Every other place the area leads to shows a page that names itself.
 */
export async function showAdmin(
  platform: FakePlatform,
  location = '/admin',
  extra?: unknown,
): Promise<AppRouter> {
  setUpTestApp(platform);
  await signInAs(platform, seededUsers.admin.id);
  const status = getIt.get(SubscriptionStatusCubit);
  await status.load();
  adminAccess.supply(() => hasAdminFlag(status.state));
  const stub = (path: string): AppRoute => ({
    path,
    name: `stub${path.replace(/\//g, '-')}`,
    build: () => <Text testID={`page ${path}`}>{`page ${path}`}</Text>,
  });
  const routes: AppRoute[] = [
    stub('/'),
    stub('/home'),
    ...appRoutes.filter((route) => route.path.startsWith('/admin')),
  ];
  const router = new AppRouter(routes);
  await showRouter(router);
  act(() => router.go(location, extra === undefined ? undefined : { extra }));
  await waitFor(() => expect(router.location).toBe(location));
  return router;
}

/** Waits until the text is on screen. */
export function findText(text: string | RegExp): ReturnType<typeof screen.findByText> {
  return screen.findByText(text, undefined, { timeout: 5000 });
}

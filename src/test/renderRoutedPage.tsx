import { render, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';

import { AppLayers } from '../core/presentation/widgets/AppLayers';
import type { AppRoute } from '../core/router/AppRoute';
import { AppRouter } from '../core/router/AppRouter';
import { RouterHost } from '../core/router/RouterHost';
import { AppTheme } from '../core/theme/AppTheme';
import { ToastService } from '../core/utils/toast';

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
};

/**
 * Shows `page` as the first location (`path`) of a real router, inside the app's layers (sheets, dialogs, toasts).
 * Every other location in `others` shows a page that names itself ("page /home").
 */
export async function renderRoutedPage(options: {
  path: string;
  page: () => React.ReactElement;
  others?: readonly string[];
  testID: string;
}): Promise<AppRouter> {
  const others = options.others ?? ['/', '/home', '/login', '/terms', '/subscriptions'];
  const routes: AppRoute[] = [
    { path: options.path, name: 'page-under-test', build: options.page },
    ...others
      .filter((path) => path !== options.path)
      .map((path) => ({
        path,
        name: `to${path.replace(/\//g, '-')}`,
        build: () => <Text testID={`page ${path}`}>{`page ${path}`}</Text>,
      })),
  ];
  const router = new AppRouter(routes);
  render(
    <AppLayers theme={AppTheme.light} initialMetrics={metrics}>
      <RouterHost router={router} />
    </AppLayers>,
  );
  await waitFor(() => expect(router.location).toBeDefined());
  await screen.findByTestId(options.testID);
  return router;
}

/** The text of the toast on screen, if any. */
export function toastText(): string | undefined {
  return ToastService.instance.current?.message;
}

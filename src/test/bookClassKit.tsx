/*
 * Prepares tests of the booking wizard in two steps: `setUpBookClass` fills the shared `getIt`
 * registry and signs a user in, then `showBookClass` draws the page under a real router. The page
 * is built without props and nothing passes between the two steps, so set up the registry before
 * showing the page. The returned kit and router let a test drive the holders and check the
 * location.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { FakePlatform } from '../../fake-platform/app';
import { seededUsers } from '../../fake-platform/accountsSeed';
import { getIt } from '@/core/di/getIt';
import type { AppRoute } from '@/core/router/AppRoute';
import { AppRouter } from '@/core/router/AppRouter';
import { RouterHost } from '@/core/router/RouterHost';
import { AppTheme } from '@/core/theme/AppTheme';
import { ToastHost } from '@/core/presentation/widgets/ToastHost';
import { BookingBloc } from '@/features/booking/presentation/bloc/BookingBloc';
import { InstructorSearchCubit } from '@/features/booking/presentation/cubit/InstructorSearchCubit';
import { BookClassCubit } from '@/features/home/presentation/cubit/BookClassCubit';
import { BookClassPage } from '@/features/home/presentation/pages/BookClassPage';
import { UserInfoCubit } from '@/features/profile/presentation/cubit/UserInfoCubit';
import { SubscriptionStatusCubit } from '@/features/subscription/presentation/cubit/SubscriptionStatusCubit';
import { setUpTestApp, signInAs } from './testApp';

/** The holders the wizard works with, as the registry holds them. */
export interface BookClassKit {
  readonly wizard: BookClassCubit;
  readonly search: InstructorSearchCubit;
  readonly bookings: BookingBloc;
  readonly status: SubscriptionStatusCubit;
  readonly userInfo: UserInfoCubit;
}

/** The app's registry over the stand-in, signed in as the student on "Weekday Trio". */
export async function setUpBookClass(
  platform: FakePlatform,
  userId: string = seededUsers.trio.id,
): Promise<BookClassKit> {
  // This resets and refills `getIt`, so it has to come before the sign-in, which takes
  // `TokenService` from the registry to store the session.
  setUpTestApp(platform);
  await signInAs(platform, userId);
  return {
    wizard: getIt.get(BookClassCubit),
    search: getIt.get(InstructorSearchCubit),
    bookings: getIt.get(BookingBloc),
    status: getIt.get(SubscriptionStatusCubit),
    userInfo: getIt.get(UserInfoCubit),
  };
}

/**
 * Shows a start page with the wizard pushed over it, as the bookings page opens it; other
 * locations show a page that names itself.
 */
export async function showBookClass(): Promise<AppRouter> {
  const routes: AppRoute[] = [
    { path: '/', name: 'start', build: () => <Text>page /</Text> },
    { path: '/book-class', name: 'book-class', build: () => <BookClassPage /> },
    ...['/subscriptions', '/home'].map((path) => ({
      path,
      name: path.slice(1),
      // The text keeps the slash that the name drops: "/home" gives the name "home" and the text
      // "page /home".
      build: () => <Text>{`page ${path}`}</Text>,
    })),
  ];
  const router = new AppRouter(routes);
  render(
    <PaperProvider theme={AppTheme.light}>
      <RouterHost router={router} />
      <ToastHost />
    </PaperProvider>,
  );
  // The start page must be the current location before the push, so that the wizard lies over it.
  await waitFor(() => expect(router.location).toBe('/'));
  // The push's promise carries the pushed page's answer, so it is not awaited; the test ID lookup
  // below tells when the wizard is drawn.
  act(() => {
    void router.push('/book-class');
  });
  await screen.findByTestId('book-class-page');
  return router;
}

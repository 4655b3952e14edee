import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { FakePlatform } from '../../fake-platform/app';
import { seededUsers } from '../../fake-platform/accountsSeed';
import { getIt } from '@/core/di/getIt';
import { DioClient } from '@/core/network/DioClient';
import type { AppRoute } from '@/core/router/AppRoute';
import { AppRouter } from '@/core/router/AppRouter';
import { RouterHost } from '@/core/router/RouterHost';
import { AppTheme } from '@/core/theme/AppTheme';
import { ToastHost } from '@/core/presentation/widgets/ToastHost';
import { Instructor } from '@/features/booking/domain/entities/Instructor';
import { BookingBloc } from '@/features/booking/presentation/bloc/BookingBloc';
import { InstructorSearchCubit } from '@/features/booking/presentation/cubit/InstructorSearchCubit';
import { BookClassCubit } from '@/features/home/presentation/cubit/BookClassCubit';
import { BookClassPage } from '@/features/home/presentation/pages/BookClassPage';
import { TenantService } from '@/features/tenant/services/TenantService';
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

// TEMPORARY until the bookings layer lands: its holders talk to the stand-in here.
function registerBookings(): void {
  getIt.registerSingleton(
    InstructorSearchCubit,
    () =>
      new InstructorSearchCubit(async (date, time, duration) => {
        const reply = await getIt
          .get(DioClient)
          .dio.get<Record<string, unknown>[]>('/instructors/search/available', {
            params: {
              date: `${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`,
              time,
              duration: Number.isInteger(duration) ? duration.toFixed(1) : String(duration),
            },
          });
        return reply.data.map(
          (i) =>
            new Instructor(
              i.id as string,
              i.name as string,
              i.description as string,
              Math.trunc(i.yearsOfExperience as number),
              (i.images as string[] | undefined) ?? [],
              {
                specializations:
                  (i.metadata as { specializations?: string[] } | undefined)?.specializations ?? [],
              },
            ),
        );
      }),
  );
  getIt.registerSingleton(
    BookingBloc,
    () =>
      new BookingBloc(async (fields) => {
        const tenant = await getIt.get(TenantService).getUserTenant();
        await getIt.get(DioClient).dio.post('/bookings', {
          ...fields,
          date: fields.date.toIso8601String(),
          tenantId: tenant.id,
        });
      }),
  );
  getIt.registerSingleton(
    BookClassCubit,
    () => new BookClassCubit(getIt.get(InstructorSearchCubit)),
  );
}

/** The app's registry over the stand-in, signed in as the student on "Weekday Trio". */
export async function setUpBookClass(
  platform: FakePlatform,
  userId: string = seededUsers.trio.id,
): Promise<BookClassKit> {
  setUpTestApp(platform);
  registerBookings();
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
  await waitFor(() => expect(router.location).toBe('/'));
  act(() => {
    void router.push('/book-class');
  });
  await screen.findByTestId('book-class-page');
  return router;
}

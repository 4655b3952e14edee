/*
 * Checks the app's route table row by row by driving a real `AppRouter` over the fake platform.
 * The expected table `rows` feeds the tests: each visit signs in, starts the router on a neutral
 * page, navigates, then looks for the expected page component and its props in the rendered tree.
 * The last two groups cover administration locations when the admin flag is absent or not yet
 * known. The test app must be set up before a router is shown or a state holder requested, as both
 * rely on the registry. The source behind `adminAccess` is module state shared by the tests, so it
 * is reset after each one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';

import { seededUsers } from '../../../fake-platform/accountsSeed';
import { seedSchoolAppointments } from '../../../fake-platform/adminSeed';
import { seededBookings, seededInstructors } from '../../../fake-platform/bookingsSeed';
import { seededContents, seededVideos } from '../../../fake-platform/mediaSeed';
import { setupFakePlatform } from '../../../fake-platform/msw';
import { seededPlans } from '../../../fake-platform/subscriptionSeed';
import { getIt } from '@/core/di/getIt';
import { TokenService } from '@/core/services/TokenService';
import { supplyAdminAccess } from '@/features/subscription/presentation/adminAccessSource';
import { SplashScreen } from '@/core/presentation/pages/SplashScreen';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { AdminPage } from '@/features/admin/presentation/pages/AdminPage';
import { AppointmentDetailPage as AdminAppointmentDetailPage } from '@/features/admin/presentation/pages/AppointmentDetailPage';
import { BookingDetailPage as AdminBookingDetailPage } from '@/features/admin/presentation/pages/BookingDetailPage';
import { ContentDetailPage } from '@/features/admin/presentation/pages/ContentDetailPage';
import { ContentFormPage } from '@/features/admin/presentation/pages/ContentFormPage';
import { InstructorFormPage } from '@/features/admin/presentation/pages/InstructorFormPage';
import { LocationDetailPage } from '@/features/admin/presentation/pages/LocationDetailPage';
import { PackageFormPage } from '@/features/admin/presentation/pages/PackageFormPage';
import { VideoFormPage } from '@/features/admin/presentation/pages/VideoFormPage';
import { AdminAppointmentsCubit } from '@/features/admin/presentation/cubit/AdminAppointmentsCubit';
import { AdminBookingsCubit } from '@/features/admin/presentation/cubit/AdminBookingsCubit';
import { AdminContentsCubit } from '@/features/admin/presentation/cubit/AdminContentsCubit';
import { AdminInstructorsCubit } from '@/features/admin/presentation/cubit/AdminInstructorsCubit';
import { AdminLocationsCubit } from '@/features/admin/presentation/cubit/AdminLocationsCubit';
import { AdminPackagesCubit } from '@/features/admin/presentation/cubit/AdminPackagesCubit';
import { AdminVideosCubit } from '@/features/admin/presentation/cubit/AdminVideosCubit';
import {
  AppointmentModel,
  AppointmentModelX,
} from '@/features/appointment/data/models/AppointmentModel';
import { AppointmentBloc } from '@/features/appointment/presentation/bloc/AppointmentBloc';
import { AppointmentDetailPage } from '@/features/appointment/presentation/pages/AppointmentDetailPage';
import { AppointmentsPage } from '@/features/appointment/presentation/pages/AppointmentsPage';
import { BookAppointmentPage } from '@/features/appointment/presentation/pages/BookAppointmentPage';
import { LoginPage } from '@/features/auth/presentation/pages/LoginPage';
import { BookingModel } from '@/features/booking/data/models/BookingModel';
import { InstructorModel } from '@/features/booking/data/models/InstructorModel';
import { BookingBloc } from '@/features/booking/presentation/bloc/BookingBloc';
import { BookingDetailPage } from '@/features/booking/presentation/pages/BookingDetailPage';
import { BookingsPage } from '@/features/booking/presentation/pages/BookingsPage';
import { TermsPage } from '@/features/docs/presentation/pages/TermsPage';
import { LearningVideo } from '@/features/home/domain/entities/LearningVideo';
import { BookClassPage } from '@/features/home/presentation/pages/BookClassPage';
import { HomePage } from '@/features/home/presentation/pages/HomePage';
import { LearningVideosPage } from '@/features/home/presentation/pages/LearningVideosPage';
import { VideoPlayerPage } from '@/features/home/presentation/pages/VideoPlayerPage';
import { LocationSelectionPage } from '@/features/location/presentation/pages/LocationSelectionPage';
import { ProfilePage } from '@/features/profile/presentation/pages/ProfilePage';
import { SubscriptionPlanModel } from '@/features/subscription/data/models/SubscriptionPlanModel';
import { PaymentMethodsPage } from '@/features/subscription/presentation/pages/PaymentMethodsPage';
import { SubscriptionsPage } from '@/features/subscription/presentation/pages/SubscriptionsPage';
import { SubscriptionStatusCubit } from '@/features/subscription/presentation/cubit/SubscriptionStatusCubit';
import { hasAdminFlag } from '@/features/subscription/presentation/cubit/subscriptionStatusRules';
import type { HolderType, StateHolder } from '@/platform/bloc';
import { showRouter } from '@/test/showAdmin';
import { propsOf } from '@/test/showWithRouter';
import { setUpTestApp, signInAs } from '@/test/testApp';

import { adminAccess } from './adminAccess';
import { type AnyHolder, type AppRoute, isAdminPath } from './AppRoute';
import { AppRouter } from './AppRouter';
import { appRoutes } from './appRoutes';
import { ErrorPage } from './ErrorPage';

const platform = setupFakePlatform();

// Records as the app reads them from the platform.
const maria = seededInstructors()[0]!;
/**
 * The instructor comes after the spread, so it replaces whatever the seeded booking holds under
 * that key. This and the other records are made once, at load, because the same object must go in
 * as the extra and be found again in the page's props.
 */
const booking = BookingModel.fromJson({ ...seededBookings()[0], instructor: maria }).toEntity();
const appointment = AppointmentModelX.toEntity(
  AppointmentModel.fromJson(seedSchoolAppointments()[0]),
);
const instructor = InstructorModel.fromJson(maria).toEntity();
const plan = SubscriptionPlanModel.fromJson(seededPlans()[0]).toEntity();
const video = LearningVideo.fromJson(seededVideos()[0]);
// The video form opens a player for a video with an address; jest has none.
const videoWithoutFile = LearningVideo.fromJson(seededVideos().find((v) => !v.url));
/**
 * The `id` agrees with the "loc-1" in the location the row visits. The route takes this plain
 * object as its extra, not an entity made from a model.
 */
const locationMap = {
  id: 'loc-1',
  name: 'Richmond Claim Centre',
  metadata: { parking: 'lot' },
  createdAt: DateTimeValue.utc(2025, 1, 2),
  updatedAt: DateTimeValue.utc(2025, 1, 3),
};
/**
 * A shallow copy, so that deleting `active` below leaves the seed's record as it was.
 */
const contentMap: Record<string, unknown> = { ...seededContents()[1] };
delete contentMap.active;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- pages of every prop shape
type PageComponent = React.ComponentType<any>;

/** A page component and the props the route must hand it (compared one by one). */
interface Shown {
  readonly page: PageComponent;
  /**
   * Only the props listed here are compared, so a page may receive others, as `BookingDetailPage`
   * does with its `bookingBloc`. A key listed as undefined is still a check: `id: undefined` fails
   * if the route hands over an id.
   */
  readonly props?: Readonly<Record<string, unknown>>;
}

/**
 * One expected route. `path`, `name` and `lends` are compared with the table itself; the other
 * fields say how to visit the route and what must appear.
 */
interface Row {
  readonly path: string;
  readonly name: string;
  /** Where the row is visited; its path unless the path has an `:id`. */
  readonly location?: string;
  /** The extra a navigating screen passes, when the row takes one. */
  readonly extra?: unknown;
  /** The row's page reached with that extra. */
  readonly shown: Shown;
  /** What the row shows without its extra: its page (with these props) or the error page. */
  readonly withoutExtra?: Shown | 'error page';
  readonly lends?: HolderType<AnyHolder>;
  /** Visited signed out: the sign-in page leaves for "/home" when a session is stored. */
  readonly signedOut?: true;
}

/**
 * Leaves `props` out when none are given, so `page(TermsPage)` checks only that the component is
 * on screen.
 */
const page = (component: PageComponent, props?: Record<string, unknown>): Shown =>
  props === undefined ? { page: component } : { page: component, props };

/** The student detail page as the bookings list builds it and passes it along. */
function studentDetail(): React.ReactElement {
  // Asks the registry for the bloc, so it can run only after the test app is set up. That is why
  // the row holds this function rather than a finished element, and `extraOf` calls it at
  // navigation time.
  return <BookingDetailPage booking={booking} bookingBloc={getIt.get(BookingBloc)} />;
}

/**
 * The order counts: the first test compares this list with `appRoutes` position by position. A new
 * route needs its row at the same place, and a new administration route also changes the count of
 * thirteen checked further down.
 */
const rows: readonly Row[] = [
  { path: '/', name: 'splash', shown: page(SplashScreen) },
  { path: '/subscriptions', name: 'subscriptions', shown: page(SubscriptionsPage) },
  {
    path: '/payment-methods',
    name: 'payment-methods',
    extra: plan,
    shown: page(PaymentMethodsPage, { selectedPlan: plan }),
    withoutExtra: page(PaymentMethodsPage, { selectedPlan: undefined }),
  },
  { path: '/bookings', name: 'bookings', shown: page(BookingsPage) },
  {
    path: '/booking-detail',
    name: 'booking-detail',
    extra: studentDetail,
    shown: page(BookingDetailPage, { booking }),
    withoutExtra: 'error page',
  },
  { path: '/login', name: 'login', shown: page(LoginPage), signedOut: true },
  { path: '/home', name: 'home', shown: page(HomePage) },
  { path: '/book-class', name: 'book-class', shown: page(BookClassPage) },
  { path: '/learning-videos', name: 'learning-videos', shown: page(LearningVideosPage) },
  {
    path: '/video-player',
    name: 'video-player',
    extra: video,
    shown: page(VideoPlayerPage, { video }),
    withoutExtra: 'error page',
  },
  { path: '/book-appointment', name: 'book-appointment', shown: page(BookAppointmentPage) },
  {
    path: '/appointments',
    name: 'appointments',
    shown: page(AppointmentsPage),
    lends: AppointmentBloc,
  },
  {
    path: '/appointment-detail',
    name: 'appointment-detail',
    extra: appointment,
    shown: page(AppointmentDetailPage, { appointment }),
    withoutExtra: 'error page',
    lends: AppointmentBloc,
  },
  { path: '/profile', name: 'profile', shown: page(ProfilePage) },
  { path: '/terms', name: 'terms', shown: page(TermsPage) },
  { path: '/admin', name: 'admin', shown: page(AdminPage) },
  {
    path: '/admin/instructors/new',
    name: 'admin-instructor-new',
    shown: page(InstructorFormPage, { id: undefined, instructor: undefined }),
    lends: AdminInstructorsCubit,
  },
  {
    path: '/admin/instructors/:id',
    name: 'admin-instructor-edit',
    location: '/admin/instructors/ins-7',
    extra: instructor,
    shown: page(InstructorFormPage, { id: 'ins-7', instructor }),
    // An id the section's list does not hold.
    withoutExtra: 'error page',
    lends: AdminInstructorsCubit,
  },
  {
    path: '/admin/booking/:id',
    name: 'admin-booking-detail',
    location: '/admin/booking/b-1',
    extra: booking,
    shown: page(AdminBookingDetailPage, { booking }),
    withoutExtra: 'error page',
    lends: AdminBookingsCubit,
  },
  {
    path: '/admin/appointment/:id',
    name: 'admin-appointment-detail',
    location: '/admin/appointment/a-1',
    extra: appointment,
    shown: page(AdminAppointmentDetailPage, { appointment }),
    withoutExtra: 'error page',
    lends: AdminAppointmentsCubit,
  },
  {
    path: '/admin/location/:id',
    name: 'admin-location-detail',
    location: '/admin/location/loc-1',
    extra: locationMap,
    shown: page(LocationDetailPage, { location: locationMap }),
    withoutExtra: 'error page',
    lends: AdminLocationsCubit,
  },
  {
    path: '/admin/videos/new',
    name: 'admin-video-new',
    shown: page(VideoFormPage, { id: undefined, video: undefined }),
    lends: AdminVideosCubit,
  },
  {
    path: '/admin/videos/:id',
    name: 'admin-video-edit',
    location: '/admin/videos/17',
    extra: videoWithoutFile,
    shown: page(VideoFormPage, { id: '17', video: videoWithoutFile }),
    // An id the section's list does not hold.
    withoutExtra: 'error page',
    lends: AdminVideosCubit,
  },
  {
    path: '/admin/packages/new',
    name: 'admin-package-new',
    shown: page(PackageFormPage, { id: undefined, plan: undefined }),
    lends: AdminPackagesCubit,
  },
  {
    path: '/admin/packages/:id',
    name: 'admin-package-edit',
    location: '/admin/packages/42',
    extra: plan,
    shown: page(PackageFormPage, { id: '42', plan }),
    // An id the section's list does not hold.
    withoutExtra: 'error page',
    lends: AdminPackagesCubit,
  },
  {
    path: '/admin/contents/new',
    name: 'admin-content-new',
    shown: page(ContentFormPage, { id: undefined, content: undefined }),
    lends: AdminContentsCubit,
  },
  {
    path: '/admin/contents/:id',
    name: 'admin-content-edit',
    location: '/admin/contents/c-9',
    extra: contentMap,
    shown: page(ContentFormPage, { id: 'c-9', content: contentMap }),
    // An id the section's list does not hold.
    withoutExtra: 'error page',
    lends: AdminContentsCubit,
  },
  {
    path: '/admin/contents/detail/:id',
    name: 'admin-content-detail',
    location: '/admin/contents/detail/c-9',
    extra: contentMap,
    shown: page(ContentDetailPage, { content: contentMap }),
    withoutExtra: 'error page',
    lends: AdminContentsCubit,
  },
  { path: '/location-selection', name: 'location-selection', shown: page(LocationSelectionPage) },
];

/**
 * The pattern "/admin/videos/:id" cannot be visited as it stands, so its row gives
 * "/admin/videos/17"; a literal path such as "/terms" is its own location.
 */
const locationOf = (row: Row): string => row.location ?? row.path;
/** A row's extra as the navigating screen makes it (a page element is made when navigating). */
const extraOf = (row: Row): unknown =>
  typeof row.extra === 'function' ? (row.extra as () => unknown)() : row.extra;

/** Signs `userId` in against the stand-in; the router's admin check reads the loaded status. */
async function signIn(userId?: string): Promise<void> {
  setUpTestApp(platform);
  const status = getIt.get(SubscriptionStatusCubit);
  // The reader looks at the cubit's state at every check, so it sees the status loaded after this
  // line. Being a plain function, it also makes the answer count as known from the start: the
  // router redirects at once and shows no spinner.
  adminAccess.supply(() => hasAdminFlag(status.state));
  // Without a user the status is left unloaded, which the tests below rely on as a case of its
  // own.
  if (userId === undefined) return;
  await signInAs(platform, userId);
  // Awaited, because the router decides on a redirect at the moment of navigation; an
  // administrator navigating before the load ended would be sent to "/home".
  await status.load();
}

/** The app's route table under a real router, started on a page of the table other than `row`'s. */
async function showTable(row?: Row): Promise<AppRouter> {
  const router = new AppRouter(appRoutes);
  await showRouter(router);
  // The splash screen would go on to "/home" by itself.
  const start = rows.find(
    (other) => other.path === (row?.path === '/terms' ? '/location-selection' : '/terms'),
  )!;
  // `go` replaces the stack, so the splash screen is gone before the test proper begins. The row
  // for "/terms" starts on "/location-selection" instead: pushing "/terms" over itself would leave
  // two `TermsPage` instances in the tree, and `expectShown` wants exactly one.
  act(() => router.go(start.path));
  await expectShown(start.shown);
  return router;
}

/** Waits for `shown` on screen and compares the props the route handed it. */
async function expectShown(shown: Shown | 'error page'): Promise<void> {
  if (shown === 'error page') {
    expect(await screen.findByText('Page not found')).toBeTruthy();
    return;
  }
  // The lookup throws while the page is missing, and `waitFor` repeats it until it passes or times
  // out, so a page that arrives after some asynchronous work is still found.
  const props = await waitFor(() => {
    const found = screen.UNSAFE_getAllByType(shown.page);
    expect(found).toHaveLength(1);
    return propsOf(found[0]);
  });
  expect(screen.UNSAFE_queryAllByType(ErrorPage)).toHaveLength(0);
  for (const [key, value] of Object.entries(shown.props ?? {})) {
    // The key is compared along with the value so that a failure names the prop concerned.
    expect([key, props[key]]).toEqual([key, value]);
    // Equality alone would accept a copy. An object must be the very instance passed as the extra,
    // since the router keeps extras in memory and hands them on; for a primitive such as the id
    // "17" the comparison above is enough.
    if (typeof value === 'object' && value !== null) expect(props[key]).toBe(value);
  }
}

// `signIn` installs a reader bound to that test's cubit. Left in place, it would answer from a
// stale status in a later test that had not yet supplied its own.
afterEach(() => adminAccess.resetForTesting());

describe('the route table', () => {
  it('lists every row in order, each with its lent state holder', () => {
    // Compares the tables as triples. A route that lends nothing gives undefined on both sides, so
    // forgetting `lends` on either side is noticed.
    expect(appRoutes.map((route) => [route.path, route.name, route.lends])).toEqual(
      rows.map((row) => [row.path, row.name, row.lends]),
    );
  });

  describe.each(rows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    it('shows its page with what the navigation passed along', async () => {
      await signIn(row.signedOut ? undefined : seededUsers.admin.id);
      // Taken after sign-in, when the registry is filled, and before any page is shown, so that
      // the instance can be compared once the page has come and gone.
      const lent: StateHolder<unknown> | undefined = row.lends ? getIt.get(row.lends) : undefined;
      const router = await showTable(row);
      act(() => {
        // The promise is dropped on purpose: it resolves only when the pushed page leaves the
        // stack, so awaiting it here would hang the test.
        void router.push(locationOf(row), { extra: extraOf(row) });
      });
      await expectShown(row.shown);
      expect(router.location).toBe(locationOf(row));
      if (lent && row.lends) {
        // Lent, not made: the registry's one instance, still open after the page has gone.
        const state = lent.state;
        act(() => router.go('/terms'));
        await expectShown(page(TermsPage));
        expect(getIt.get(row.lends)).toBe(lent);
        // `state` was read with the page already on screen, so only a state emitted after that
        // point fails this check.
        expect(lent.state).toBe(state);
        expect(lent.isClosed).toBe(false);
      }
    });

    // Tests the raw field, not `extraOf`: this line runs while the tests are being collected,
    // before there is a registry for `studentDetail` to ask.
    if (row.extra !== undefined) {
      it(`without its extra shows ${row.withoutExtra === 'error page' ? 'the error page' : 'its page'}`, async () => {
        await signIn(row.signedOut ? undefined : seededUsers.admin.id);
        const router = await showTable(row);
        act(() => {
          void router.push(locationOf(row));
        });
        // Every row with an extra also sets `withoutExtra`, which the assertion relies on. Only
        // "payment-methods" still shows its page, with no plan selected; the others fall to the
        // error page.
        await expectShown(row.withoutExtra!);
      });
    }
  });
});

/** The administration's routes: "/admin" and every location under it. */
const adminRows = rows.filter((row) => row.path === '/admin' || row.path.startsWith('/admin/'));

describe('without the admin flag', () => {
  it('covers the thirteen administration rows', () => {
    // Guards the filter above: with an empty list the loop in the next test would pass without
    // visiting anything.
    expect(adminRows.map((row) => row.name)).toHaveLength(13);
  });

  it.each([
    ['while the status is not loaded', undefined],
    ["on a student's plan", seededUsers.student.id],
  ])('every administration row goes to "/home" %s', async (_when, userId) => {
    await signIn(userId);
    const router = await showTable();
    // Both ways in are tried because they differ inside the router: a redirected `push` hands over
    // to the same replacement as `go` and resolves at once, instead of stacking a page.
    const navigations = [
      (row: Row) => router.go(locationOf(row), { extra: extraOf(row) }),
      (row: Row) => void router.push(locationOf(row), { extra: extraOf(row) }),
    ];
    for (const row of adminRows) {
      for (const navigate of navigations) {
        // Leaves "/home" before each attempt. Otherwise the location reached by the previous one
        // would satisfy the check below even if the navigation did nothing.
        act(() => router.go('/terms'));
        await expectShown(page(TermsPage));
        act(() => navigate(row));
        await waitFor(() => expect(router.location).toBe('/home'));
        await expectShown(page(HomePage));
        expect(screen.UNSAFE_queryAllByType(row.shown.page)).toHaveLength(0);
      }
    }
  });
});

describe('an administration address reached before the status is known', () => {
  it.each([
    ['an administrator stays on it', seededUsers.admin.id, '/admin'],
    ['a student goes home', seededUsers.student.id, '/home'],
    ['a signed-out visitor goes home', undefined, '/home'],
  ])('%s', async (_who, userId, lands) => {
    setUpTestApp(platform);
    const status = getIt.get(SubscriptionStatusCubit);
    // `signIn` is not used here, because its plain reader always counts as known. This source can
    // be undecided, which is what brings up the waiting state.
    supplyAdminAccess(status, () => getIt.get(TokenService).isAuthenticated());
    if (userId !== undefined) await signInAs(platform, userId);
    // Held before the router starts, so the status cannot arrive until `release` is called and the
    // spinner can be observed.
    const release = platform.hold('GET', '/proxy/subscription/subscription');
    // Home stands in as a page that names itself.
    const home: AppRoute = { path: '/home', name: 'home', build: () => <Text>page /home</Text> };
    const router = new AppRouter([home, ...appRoutes.filter((route) => isAdminPath(route.path))]);
    await showRouter(router);
    // With the flag unknown the router does not redirect: "/admin" lands on the stack and its
    // screen waits for `adminAccess.settle`.
    act(() => router.go('/admin'));
    if (userId !== undefined) {
      // The page waits behind a spinner until the status is in.
      expect(await screen.findByTestId('admin-access-loading')).toBeTruthy();
      // The page must not be built while access is pending, not merely be hidden behind the
      // spinner.
      expect(screen.UNSAFE_queryAllByType(AdminPage)).toHaveLength(0);
    }
    await act(async () => {
      release();
      await Promise.resolve();
    });
    if (lands === '/admin') await expectShown(page(AdminPage));
    else expect(await screen.findByText('page /home')).toBeTruthy();
    // The content alone is not enough: a visitor turned away must also have left the "/admin"
    // location, and an administrator must still be on it.
    expect(router.location).toBe(lands);
  });
});

import { isValidElement } from 'react';

import { Appointment } from '@/features/appointment/domain/entities/Appointment';
import { AppointmentBloc } from '@/features/appointment/presentation/bloc/AppointmentBloc';
import { AdminAppointmentsCubit } from '@/features/admin/presentation/cubit/AdminAppointmentsCubit';
import { AdminBookingsCubit } from '@/features/admin/presentation/cubit/AdminBookingsCubit';
import { AdminContentsCubit } from '@/features/admin/presentation/cubit/AdminContentsCubit';
import { AdminInstructorsCubit } from '@/features/admin/presentation/cubit/AdminInstructorsCubit';
import { AdminLocationsCubit } from '@/features/admin/presentation/cubit/AdminLocationsCubit';
import { AdminPackagesCubit } from '@/features/admin/presentation/cubit/AdminPackagesCubit';
import { AdminVideosCubit } from '@/features/admin/presentation/cubit/AdminVideosCubit';
import { withVideoPlayer } from '@/platform/video/videoPlayerCode';
import { SplashScreen } from '../presentation/pages/SplashScreen';
import type { AppRoute } from './AppRoute';
import { onDemand } from './onDemandPage';

/** The name in an extra of the form `{ id, name }` that the location picker answers with. */
function chosenLocationName(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null || !('name' in extra)) return undefined;
  return typeof extra.name === 'string' ? extra.name : undefined;
}

/**
 * The route table, matched in this order: a literal "new" stands before the `:id` of the same
 * prefix. `lends` names the registry's state holder that the page's subtree borrows.
 *
 * Pages are fetched on demand: `onDemand(() => import(<page module>), (module, state) => page)`,
 * so a start fetches only the splash and the home shell, and nobody fetches a page they never
 * open. Only the splash screen is part of the entry code; the home shell is fetched at start.
 * A page that plays a video comes `withVideoPlayer`, which fetches the player's code with it.
 */
export const appRoutes: readonly AppRoute[] = [
  // 1
  { path: '/', name: 'splash', build: () => <SplashScreen /> },
  // 2
  {
    path: '/subscriptions',
    name: 'subscriptions',
    build: onDemand(
      () => import('@/features/subscription/presentation/pages/SubscriptionsPage'),
      ({ SubscriptionsPage }) => <SubscriptionsPage />,
    ),
  },
  // 3 The extra, unchanged, is the selected plan.
  {
    path: '/payment-methods',
    name: 'payment-methods',
    build: onDemand(
      () => import('@/features/subscription/presentation/pages/PaymentMethodsPage'),
      ({ PaymentMethodsPage }, { extra }) => <PaymentMethodsPage selectedPlan={extra} />,
    ),
  },
  // 4
  {
    path: '/bookings',
    name: 'bookings',
    build: onDemand(
      () => import('@/features/booking/presentation/pages/BookingsPage'),
      ({ BookingsPage }) => <BookingsPage />,
    ),
  },
  // 5 The extra is the ready-built student booking detail page itself.
  {
    path: '/booking-detail',
    name: 'booking-detail',
    build: ({ extra }) => (isValidElement(extra) ? extra : undefined),
  },
  // 6
  {
    path: '/login',
    name: 'login',
    build: onDemand(
      () => import('@/features/auth/presentation/pages/LoginPage'),
      ({ LoginPage }) => <LoginPage />,
    ),
  },
  // 7
  {
    path: '/home',
    name: 'home',
    // Fetched while the splash screen shows, so it is there when the splash ends.
    build: onDemand(
      () => import('@/features/home/presentation/pages/homePages'),
      ({ HomePage }) => <HomePage />,
      { atStart: true },
    ),
  },
  // 8
  {
    path: '/book-class',
    name: 'book-class',
    build: onDemand(
      () => import('@/features/home/presentation/pages/BookClassPage'),
      ({ BookClassPage }) => <BookClassPage />,
    ),
  },
  // 9
  {
    path: '/learning-videos',
    name: 'learning-videos',
    build: onDemand(
      () => import('@/features/home/presentation/pages/LearningVideosPage'),
      ({ LearningVideosPage }) => <LearningVideosPage />,
    ),
  },
  // 10 Given the LearningVideo of the extra (required)
  {
    path: '/video-player',
    name: 'video-player',
    build: onDemand(
      () => withVideoPlayer(import('@/features/home/presentation/pages/VideoPlayerPage')),
      ({ VideoPlayerPage, isLearningVideo }, { extra }) =>
        isLearningVideo(extra) ? <VideoPlayerPage video={extra} /> : undefined,
    ),
  },
  // 11
  {
    path: '/book-appointment',
    name: 'book-appointment',
    build: onDemand(
      () => import('@/features/appointment/presentation/pages/BookAppointmentPage'),
      // The location picker opened on its own passes the chosen location along.
      ({ BookAppointmentPage }, { extra }) => (
        <BookAppointmentPage initialLocation={chosenLocationName(extra)} />
      ),
    ),
  },
  // 12
  {
    path: '/appointments',
    name: 'appointments',
    build: onDemand(
      () => import('@/features/appointment/presentation/pages/AppointmentsPage'),
      ({ AppointmentsPage }) => <AppointmentsPage />,
    ),
    lends: AppointmentBloc,
  },
  // 13 The student's detail page, given the Appointment of the extra (required).
  {
    path: '/appointment-detail',
    name: 'appointment-detail',
    build: onDemand(
      () => import('@/features/appointment/presentation/pages/AppointmentDetailPage'),
      ({ AppointmentDetailPage }, { extra }) =>
        extra instanceof Appointment ? <AppointmentDetailPage appointment={extra} /> : undefined,
    ),
    lends: AppointmentBloc,
  },
  // 14 A new page instance on each build
  {
    path: '/profile',
    name: 'profile',
    build: onDemand(
      () => import('@/features/home/presentation/pages/homePages'),
      ({ ProfilePage }) => <ProfilePage />,
    ),
  },
  // 15
  {
    path: '/terms',
    name: 'terms',
    build: onDemand(
      () => import('@/features/docs/presentation/pages/TermsPage'),
      ({ TermsPage }) => <TermsPage />,
    ),
  },
  // 16 AdminPage
  {
    path: '/admin',
    name: 'admin',
    build: onDemand(
      () => import('@/features/admin/presentation/adminPages'),
      ({ adminRoutePage }) => adminRoutePage(),
    ),
  },
  // 17 InstructorFormPage with no id and no instructor; lends AdminInstructorsCubit
  {
    path: '/admin/instructors/new',
    name: 'admin-instructor-new',
    lends: AdminInstructorsCubit,
    build: onDemand(
      () => import('@/features/admin/presentation/adminPages'),
      ({ adminInstructorNewPage }) => adminInstructorNewPage(),
    ),
  },
  // 18 InstructorFormPage with the id and the Instructor of the extra (or none); lends AdminInstructorsCubit
  {
    path: '/admin/instructors/:id',
    name: 'admin-instructor-edit',
    lends: AdminInstructorsCubit,
    build: onDemand(
      () => import('@/features/admin/presentation/adminPages'),
      ({ adminInstructorEditPage }, state) => adminInstructorEditPage(state),
    ),
  },
  // 19 admin BookingDetailPage, given the Booking of the extra (required); lends AdminBookingsCubit
  {
    path: '/admin/booking/:id',
    name: 'admin-booking-detail',
    lends: AdminBookingsCubit,
    build: onDemand(
      () => import('@/features/admin/presentation/adminPages'),
      ({ adminBookingDetailPage }, state) => adminBookingDetailPage(state),
    ),
  },
  // 20 admin AppointmentDetailPage, given the Appointment of the extra (required); lends AdminAppointmentsCubit
  {
    path: '/admin/appointment/:id',
    name: 'admin-appointment-detail',
    lends: AdminAppointmentsCubit,
    build: onDemand(
      () => import('@/features/admin/presentation/adminPages'),
      ({ adminAppointmentDetailPage }, state) => adminAppointmentDetailPage(state),
    ),
  },
  // 21 LocationDetailPage, given the location map of the extra (required); lends AdminLocationsCubit
  {
    path: '/admin/location/:id',
    name: 'admin-location-detail',
    lends: AdminLocationsCubit,
    build: onDemand(
      () => import('@/features/admin/presentation/adminPages'),
      ({ adminLocationDetailPage }, state) => adminLocationDetailPage(state),
    ),
  },
  // 22 VideoFormPage with no id and no video; lends AdminVideosCubit
  {
    path: '/admin/videos/new',
    name: 'admin-video-new',
    lends: AdminVideosCubit,
    build: onDemand(
      () => withVideoPlayer(import('@/features/admin/presentation/adminPages')),
      ({ adminVideoNewPage }) => adminVideoNewPage(),
    ),
  },
  // 23 VideoFormPage with the id and the LearningVideo of the extra (or none); lends AdminVideosCubit
  {
    path: '/admin/videos/:id',
    name: 'admin-video-edit',
    lends: AdminVideosCubit,
    build: onDemand(
      () => withVideoPlayer(import('@/features/admin/presentation/adminPages')),
      ({ adminVideoEditPage }, state) => adminVideoEditPage(state),
    ),
  },
  // 24 PackageFormPage with no id and no plan; lends AdminPackagesCubit
  {
    path: '/admin/packages/new',
    name: 'admin-package-new',
    lends: AdminPackagesCubit,
    build: onDemand(
      () => import('@/features/admin/presentation/adminPages'),
      ({ adminPackageNewPage }) => adminPackageNewPage(),
    ),
  },
  // 25 PackageFormPage with the id and the SubscriptionPlan of the extra (or none); lends AdminPackagesCubit
  {
    path: '/admin/packages/:id',
    name: 'admin-package-edit',
    lends: AdminPackagesCubit,
    build: onDemand(
      () => import('@/features/admin/presentation/adminPages'),
      ({ adminPackageEditPage }, state) => adminPackageEditPage(state),
    ),
  },
  // 26 ContentFormPage with no id and no content; lends AdminContentsCubit
  {
    path: '/admin/contents/new',
    name: 'admin-content-new',
    lends: AdminContentsCubit,
    build: onDemand(
      () => import('@/features/admin/presentation/adminPages'),
      ({ adminContentNewPage }) => adminContentNewPage(),
    ),
  },
  // 27 ContentFormPage with the id and the content map of the extra (or none); lends AdminContentsCubit
  {
    path: '/admin/contents/:id',
    name: 'admin-content-edit',
    lends: AdminContentsCubit,
    build: onDemand(
      () => import('@/features/admin/presentation/adminPages'),
      ({ adminContentEditPage }, state) => adminContentEditPage(state),
    ),
  },
  // 28 ContentDetailPage, given the content map of the extra (required); lends AdminContentsCubit
  {
    path: '/admin/contents/detail/:id',
    name: 'admin-content-detail',
    lends: AdminContentsCubit,
    build: onDemand(
      () => import('@/features/admin/presentation/adminPages'),
      ({ adminContentDetailPage }, state) => adminContentDetailPage(state),
    ),
  },
  // 29
  {
    path: '/location-selection',
    name: 'location-selection',
    build: onDemand(
      () => import('@/features/location/presentation/pages/LocationSelectionPage'),
      ({ LocationSelectionPage }) => <LocationSelectionPage />,
    ),
  },
];

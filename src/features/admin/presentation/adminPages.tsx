import type React from 'react';

import type { RouteState } from '@/core/router/AppRoute';
import { Appointment } from '@/features/appointment/domain/entities/Appointment';
import { Booking } from '@/features/booking/domain/entities/Booking';
import { Instructor } from '@/features/booking/domain/entities/Instructor';
import { LearningVideo } from '@/features/home/domain/entities/LearningVideo';
import { SubscriptionPlan } from '@/features/subscription/domain/entities/SubscriptionPlan';

import { isJsonObject } from '@/core/json/readJson';

import type { LocationMap } from '../domain/repositories/AdminLocationsRepository';

import { AdminPage } from './pages/AdminPage';
import { AppointmentDetailPage } from './pages/AppointmentDetailPage';
import { BookingDetailPage } from './pages/BookingDetailPage';
import { ContentDetailPage } from './pages/ContentDetailPage';
import { ContentFormPage } from './pages/ContentFormPage';
import { LocationDetailPage } from './pages/LocationDetailPage';
import { InstructorFormPage } from './pages/InstructorFormPage';
import { PackageFormPage } from './pages/PackageFormPage';
import { VideoFormPage } from './pages/VideoFormPage';
import { AdminOnly } from './widgets/AdminOnly';

/*
 * The administration's pages as the route table shows them, fetched together on demand: a
 * student never fetches them. Each leaves for "/home" when the admin flag goes while it is open;
 * a detail page reached without its record shows the error page.
 */

/** "/admin". */
export function adminRoutePage(): React.ReactElement {
  return (
    <AdminOnly>
      <AdminPage />
    </AdminOnly>
  );
}

/** The Admin tab of the home shell, which handles the loss of the flag itself. */
export function adminTabPage(): React.ReactElement {
  return <AdminPage />;
}

/** "/admin/booking/:id", given the booking. */
export function adminBookingDetailPage({ extra }: RouteState): React.ReactElement | undefined {
  if (!(extra instanceof Booking)) return undefined;
  return (
    <AdminOnly>
      <BookingDetailPage booking={extra} />
    </AdminOnly>
  );
}

/** "/admin/appointment/:id", given the road-test request. */
export function adminAppointmentDetailPage({ extra }: RouteState): React.ReactElement | undefined {
  if (!(extra instanceof Appointment)) return undefined;
  return (
    <AdminOnly>
      <AppointmentDetailPage appointment={extra} />
    </AdminOnly>
  );
}

function isLocationMap(value: unknown): value is LocationMap {
  if (value === null || typeof value !== 'object') return false;
  const map = value as Partial<Record<keyof LocationMap, unknown>>;
  return (
    typeof map.id === 'string' &&
    typeof map.name === 'string' &&
    map.metadata !== null &&
    typeof map.metadata === 'object'
  );
}

/** "/admin/location/:id", given the location map. */
export function adminLocationDetailPage({ extra }: RouteState): React.ReactElement | undefined {
  if (!isLocationMap(extra)) return undefined;
  return (
    <AdminOnly>
      <LocationDetailPage location={extra} />
    </AdminOnly>
  );
}

/** "/admin/packages/new": the empty form. */
export function adminPackageNewPage(): React.ReactElement {
  return (
    <AdminOnly>
      <PackageFormPage />
    </AdminOnly>
  );
}

/** "/admin/packages/:id": the form of that package (its record when one is passed along). */
export function adminPackageEditPage({ id, extra }: RouteState): React.ReactElement {
  return (
    <AdminOnly>
      <PackageFormPage id={id} plan={extra instanceof SubscriptionPlan ? extra : undefined} />
    </AdminOnly>
  );
}

/** "/admin/contents/new": the empty form. */
export function adminContentNewPage(): React.ReactElement {
  return (
    <AdminOnly>
      <ContentFormPage />
    </AdminOnly>
  );
}

/** "/admin/contents/:id": the form of that item (its content map when one is passed along). */
export function adminContentEditPage({ id, extra }: RouteState): React.ReactElement {
  return (
    <AdminOnly>
      <ContentFormPage id={id} content={isJsonObject(extra) ? extra : undefined} />
    </AdminOnly>
  );
}

/** "/admin/contents/detail/:id", given the content map. */
export function adminContentDetailPage({ extra }: RouteState): React.ReactElement | undefined {
  if (!isJsonObject(extra)) return undefined;
  return (
    <AdminOnly>
      <ContentDetailPage content={extra} />
    </AdminOnly>
  );
}

/** "/admin/instructors/new". */
export function adminInstructorNewPage(): React.ReactElement {
  return (
    <AdminOnly>
      <InstructorFormPage />
    </AdminOnly>
  );
}

/** "/admin/instructors/:id", with the instructor when it was passed along (else an empty form). */
export function adminInstructorEditPage({ id, extra }: RouteState): React.ReactElement {
  return (
    <AdminOnly>
      <InstructorFormPage id={id} instructor={extra instanceof Instructor ? extra : undefined} />
    </AdminOnly>
  );
}

/** "/admin/videos/new". */
export function adminVideoNewPage(): React.ReactElement {
  return (
    <AdminOnly>
      <VideoFormPage />
    </AdminOnly>
  );
}

/** "/admin/videos/:id", with the video when it was passed along (else an empty edit form). */
export function adminVideoEditPage({ id, extra }: RouteState): React.ReactElement {
  return (
    <AdminOnly>
      <VideoFormPage id={id} video={extra instanceof LearningVideo ? extra : undefined} />
    </AdminOnly>
  );
}

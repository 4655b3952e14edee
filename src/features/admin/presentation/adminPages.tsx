import type React from 'react';

import type { RouteState } from '@/core/router/AppRoute';
import { Appointment } from '@/features/appointment/domain/entities/Appointment';
import { Booking } from '@/features/booking/domain/entities/Booking';
import { Instructor } from '@/features/booking/domain/entities/Instructor';
import { LearningVideo } from '@/features/home/domain/entities/LearningVideo';
import { SubscriptionPlan } from '@/features/subscription/domain/entities/SubscriptionPlan';

import { useService } from '@/core/di/useService';
import { isJsonObject } from '@/core/json/readJson';
import { textOf } from '@/platform/bloc';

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
import { AdminContentsCubit } from './cubit/AdminContentsCubit';
import { AdminInstructorsCubit } from './cubit/AdminInstructorsCubit';
import { AdminPackagesCubit } from './cubit/AdminPackagesCubit';
import { AdminVideosCubit } from './cubit/AdminVideosCubit';
import { AdminOnly } from './widgets/AdminOnly';
import { type HeldAnswer, HeldRecord } from './widgets/HeldRecord';

/*
 * The administration's pages as the route table shows them, fetched together on demand: a
 * student never fetches them. Each leaves for "/home" when the admin flag goes while it is open;
 * a detail page reached without its record shows the error page. An edit form reached without
 * its record (a reload, a link, Back then Forward) takes it from its section's list, or shows
 * the error page when the list does not hold it: it never opens blank over the record.
 */

const unknown = { kind: 'unknown' } as const;

function answerOf<R>(record: R | undefined): HeldAnswer<R> {
  return record === undefined ? { kind: 'missing' } : { kind: 'found', record };
}

function HeldInstructorForm({ id }: { id: string }): React.JSX.Element {
  const cubit = useService(AdminInstructorsCubit);
  return (
    <HeldRecord
      holder={cubit}
      find={(state) =>
        state.kind === 'loaded' ? answerOf(state.instructors.find((i) => i.id === id)) : unknown
      }
      load={() => void cubit.load()}
    >
      {(instructor) => <InstructorFormPage id={id} instructor={instructor} />}
    </HeldRecord>
  );
}

function HeldPackageForm({ id }: { id: string }): React.JSX.Element {
  const cubit = useService(AdminPackagesCubit);
  return (
    <HeldRecord
      holder={cubit}
      find={(state) =>
        state.kind === 'loaded' ? answerOf(state.packages.find((p) => p.id === id)) : unknown
      }
      load={() => void cubit.loadPackages()}
    >
      {(plan) => <PackageFormPage id={id} plan={plan} />}
    </HeldRecord>
  );
}

function videoWithId(maps: readonly Readonly<Record<string, unknown>>[], id: string) {
  const map = maps.find((m) => m.id !== undefined && m.id !== null && textOf(m.id) === id);
  if (map === undefined) return undefined;
  try {
    return LearningVideo.fromJson(map);
  } catch {
    return undefined;
  }
}

function HeldVideoForm({ id }: { id: string }): React.JSX.Element {
  const cubit = useService(AdminVideosCubit);
  return (
    <HeldRecord
      holder={cubit}
      find={(state) =>
        state.kind === 'loaded' ? answerOf(videoWithId(state.videos, id)) : unknown
      }
      load={() => void cubit.loadVideos()}
    >
      {(video) => <VideoFormPage id={id} video={video} />}
    </HeldRecord>
  );
}

function HeldContentForm({ id }: { id: string }): React.JSX.Element {
  const cubit = useService(AdminContentsCubit);
  return (
    <HeldRecord
      holder={cubit}
      find={(state) =>
        state.kind === 'loaded'
          ? answerOf(state.contents.find((c) => c.id !== undefined && textOf(c.id) === id))
          : unknown
      }
      load={() => void cubit.loadContents()}
    >
      {(content) => <ContentFormPage id={id} content={content} />}
    </HeldRecord>
  );
}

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

/** "/admin/packages/:id": the form of that package (the record passed along, or the list's). */
export function adminPackageEditPage({ id, extra }: RouteState): React.ReactElement | undefined {
  if (id === undefined) return undefined;
  return (
    <AdminOnly>
      {extra instanceof SubscriptionPlan ? (
        <PackageFormPage id={id} plan={extra} />
      ) : (
        <HeldPackageForm id={id} />
      )}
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

/** "/admin/contents/:id": the form of that item (the map passed along, or the list's). */
export function adminContentEditPage({ id, extra }: RouteState): React.ReactElement | undefined {
  if (id === undefined) return undefined;
  return (
    <AdminOnly>
      {isJsonObject(extra) ? (
        <ContentFormPage id={id} content={extra} />
      ) : (
        <HeldContentForm id={id} />
      )}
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

/** "/admin/instructors/:id", with the instructor passed along, or the list's. */
export function adminInstructorEditPage({ id, extra }: RouteState): React.ReactElement | undefined {
  if (id === undefined) return undefined;
  return (
    <AdminOnly>
      {extra instanceof Instructor ? (
        <InstructorFormPage id={id} instructor={extra} />
      ) : (
        <HeldInstructorForm id={id} />
      )}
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

/** "/admin/videos/:id", with the video passed along, or the list's. */
export function adminVideoEditPage({ id, extra }: RouteState): React.ReactElement | undefined {
  if (id === undefined) return undefined;
  return (
    <AdminOnly>
      {extra instanceof LearningVideo ? (
        <VideoFormPage id={id} video={extra} />
      ) : (
        <HeldVideoForm id={id} />
      )}
    </AdminOnly>
  );
}

/*
 * Connects the appointments cubit to the list layout that the bookings section also uses. Cubit
 * state passes through adminListView into AdminListSection, while the layout's callbacks go back
 * to the cubit as refresh and load-more calls. The chosen status lives in this component, not in
 * the state it reads from the cubit, so it has to be handed over with each refresh.
 */
import type React from 'react';
import { useLayoutEffect, useState } from 'react';

import { useService } from '@/core/di/useService';
import { pathSegment } from '@/core/network/pathSegment';
import { useAppRouter } from '@/core/router/RouterContext';
import type { Appointment } from '@/features/appointment/domain/entities/Appointment';
import { BlocProvider, useBlocState } from '@/platform/bloc';

import { AdminAppointmentsCubit } from '../cubit/AdminAppointmentsCubit';
import { adminListView } from '../cubit/adminListState';
import { AdminListSection, type AdminListTexts } from '../widgets/AdminListSection';
import { AppointmentCard } from '../widgets/AppointmentCard';
import { AppointmentFilters } from '../widgets/StatusFilters';

const texts: AdminListTexts = {
  title: 'Appointments Management',
  subtitle: 'View and manage all driving test appointments',
  notLoaded: 'No appointments loaded',
  noneFound: 'No appointments found',
  emptyIcon: 'calendar-today',
  errorTitle: 'Error loading appointments',
  loadMore: 'Load More Appointments',
  totalNoun: 'appointments',
};

/** Every student's road-test requests, a status filter and paging; a card opens its detail page. */
export function AppointmentsSection(): React.JSX.Element {
  const cubit = useService(AdminAppointmentsCubit);
  const router = useAppRouter();
  // Undefined stands for no filter; the mount load passes undefined too, so the filter control and
  // the first list agree.
  const [selectedStatus, setSelectedStatus] = useState<string | undefined>(undefined);
  const state = useBlocState(cubit);

  // Before the first frame is shown, so that an earlier visit's list never flashes.
  useLayoutEffect(() => {
    void cubit.loadAppointments(undefined, { refresh: true });
  }, [cubit]);

  return (
    <BlocProvider holders={[[AdminAppointmentsCubit, cubit]]}>
      <AdminListSection
        testID="admin-appointments-section"
        texts={texts}
        view={adminListView<'appointments', Appointment>(state, 'appointments')}
        filter={
          <AppointmentFilters
            selectedStatus={selectedStatus}
            onStatusChanged={(status) => {
              setSelectedStatus(status);
              // Uses the status from the callback, because selectedStatus in this closure keeps
              // its old value until the next render.
              void cubit.refreshAppointments(status);
            }}
          />
        }
        keyOf={(appointment, index) => `${appointment.id}-${index}`}
        renderItem={(appointment) => (
          <AppointmentCard
            appointment={appointment}
            onTap={() => {
              // The route carries the id and extra carries the whole appointment the card was
              // drawn from.
              void router.push(`/admin/appointment/${pathSegment(appointment.id)}`, {
                extra: appointment,
              });
            }}
          />
        )}
        onRefresh={() => void cubit.refreshAppointments(selectedStatus)}
        onLoadMore={() => void cubit.loadMoreAppointments()}
      />
    </BlocProvider>
  );
}

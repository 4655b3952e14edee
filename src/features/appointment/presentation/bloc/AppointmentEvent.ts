import type { Completer } from '@/core/utils/Completer';
import { describeCase, tagged } from '@/platform/bloc';
import type { AppointmentRequest } from '@/features/appointment/domain/repositories/AppointmentRepository';
import type { AppointmentState } from './AppointmentState';

/** Settled by the event's own handler with the state that ended it. */
export type AppointmentOutcome = Completer<AppointmentState>;

/**
 * The events of `AppointmentBloc`, compared by value. A create or cancel may carry an `outcome`
 * that its handler settles with its own finished state.
 */
export const AppointmentEvent = {
  /** `LoadAppointments` */
  load: () => tagged('load'),
  /** `CreateAppointment` */
  create: (request: AppointmentRequest, outcome?: AppointmentOutcome) =>
    tagged('create', { ...request, outcome }),
  /** `DeleteAppointment` */
  delete: (id: string, outcome?: AppointmentOutcome) => tagged('delete', { id, outcome }),
};

export type AppointmentEvent = ReturnType<(typeof AppointmentEvent)[keyof typeof AppointmentEvent]>;

export function describeAppointmentEvent(event: AppointmentEvent): string {
  return describeCase('AppointmentEvent', event);
}

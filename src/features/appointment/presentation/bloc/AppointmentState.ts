import { describeCase, tagged } from '@/platform/bloc';
import type { Appointment } from '@/features/appointment/domain/entities/Appointment';

/**
 * The states of `AppointmentBloc`, compared by value; the lists compare element by element,
 * each request by identity. The `data` case is the holder's default: the list, whether a cancel
 * is running (`isLoading`) and the error of a failed cancel.
 */
export const AppointmentState = {
  data: ({
    appointments,
    isLoading = false,
    error,
  }: {
    appointments: readonly Appointment[];
    isLoading?: boolean;
    error?: string;
  }) =>
    tagged('data', {
      appointments: Object.freeze<readonly Appointment[]>([...appointments]),
      isLoading,
      error,
    }),
  /** `AppointmentLoading`: a load or a request is running. */
  loading: () => tagged('loading'),
  /** `AppointmentError`: a load or a request failed. */
  error: (message: string) => tagged('error', { message }),
};

export type AppointmentState = ReturnType<(typeof AppointmentState)[keyof typeof AppointmentState]>;

/** The state the holder starts in: an empty list, idle, no error. */
export function initialAppointmentState(): AppointmentState {
  return AppointmentState.data({ appointments: [] });
}

/**
 * Whether the state ends the work it stands for: the `error` case, or the `data` case while no
 * cancel is running. `loading` and a busy `data` case are still under way.
 */
export function isFinished(state: AppointmentState): boolean {
  switch (state.kind) {
    case 'loading':
      return false;
    case 'data':
      return !state.isLoading;
    case 'error':
      return true;
  }
}

/** The list the state holds: the `data` case's, none in the other cases. */
export function appointmentsOf(state: AppointmentState): readonly Appointment[] {
  return state.kind === 'data' ? state.appointments : [];
}

export function describeAppointmentState(state: AppointmentState): string {
  return describeCase('AppointmentState', state);
}

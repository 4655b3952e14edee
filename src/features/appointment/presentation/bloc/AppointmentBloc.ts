import { errorText } from '@/core/error/errorText';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { CreateAppointmentUseCase } from '@/features/appointment/domain/usecases/CreateAppointmentUseCase';
import type { DeleteAppointmentUseCase } from '@/features/appointment/domain/usecases/DeleteAppointmentUseCase';
import type { GetAppointmentsUseCase } from '@/features/appointment/domain/usecases/GetAppointmentsUseCase';
import type { AppointmentEvent, AppointmentOutcome } from './AppointmentEvent';
import { AppointmentState, appointmentsOf, initialAppointmentState } from './AppointmentState';

export { AppointmentEvent } from './AppointmentEvent';
export { AppointmentState } from './AppointmentState';

/** The text a failed cancel leaves on the list. */
export const cancelFailedMessage = 'Failed to cancel appointment';

/**
 * The app-wide holder of the user's road-test requests: loads the list, sends a new request
 * (appended to the list on success) and cancels one (the list stays visible meanwhile). Events
 * that overlap run side by side; each one's outcome, when asked for, is its own finished state.
 */
export class AppointmentBloc extends Bloc<AppointmentEvent, AppointmentState> {
  constructor(
    private readonly getAppointmentsUseCase: GetAppointmentsUseCase,
    private readonly createAppointmentUseCase: CreateAppointmentUseCase,
    private readonly deleteAppointmentUseCase: DeleteAppointmentUseCase,
  ) {
    super(initialAppointmentState());

    this.on('load', async (_event, emit) => {
      emit(AppointmentState.loading());
      try {
        const appointments = await this.getAppointmentsUseCase.call();
        emit(AppointmentState.data({ appointments }));
      } catch (error) {
        emit(AppointmentState.error(errorText(error)));
      }
    });

    this.on('create', async ({ outcome, kind: _kind, ...request }, emit) => {
      const list = appointmentsOf(this.state);
      emit(AppointmentState.loading());
      try {
        const created = await this.createAppointmentUseCase.call(request);
        settle(emit, outcome, AppointmentState.data({ appointments: [...list, created] }));
      } catch (error) {
        settle(emit, outcome, AppointmentState.error(errorText(error)));
      }
    });

    this.on('delete', async ({ id, outcome }, emit) => {
      const list = appointmentsOf(this.state);
      emit(AppointmentState.data({ appointments: list, isLoading: true }));
      try {
        await this.deleteAppointmentUseCase.call(id);
        const rest = list.filter((appointment) => appointment.id !== id);
        settle(emit, outcome, AppointmentState.data({ appointments: rest }));
      } catch {
        settle(
          emit,
          outcome,
          AppointmentState.data({ appointments: list, error: cancelFailedMessage }),
        );
      }
    });
  }
}

/** Emits the handler's last state and hands it to whoever waits for this event. */
function settle(
  emit: Emitter<AppointmentState>,
  outcome: AppointmentOutcome | undefined,
  state: AppointmentState,
): void {
  emit(state);
  outcome?.complete(state);
}

import { errorText } from '@/core/error/errorText';
import { Bloc, deepEqual } from '@/platform/bloc';
import type { TenantService } from '@/features/tenant/services/TenantService';
import type { CreateBookingUseCase } from '../../domain/usecases/CreateBookingUseCase';
import { UnconfirmedBookingException } from '../../domain/entities/UnconfirmedBookingException';
import type { DeleteBookingUseCase } from '../../domain/usecases/DeleteBookingUseCase';
import type { GetBookingsUseCase } from '../../domain/usecases/GetBookingsUseCase';
import type { BookingEvent, CreateBooking, DeleteBooking } from './BookingEvent';
import { BookingState } from './BookingState';
import { CreationResult } from './CreationResult';

type Emit = (state: BookingState) => void;

/** Told how each creation ended, with the very event that asked for it. */
export type CreationWatcher = (event: CreateBooking, result: CreationResult) => void;

/**
 * The student's lesson bookings for the whole app: the bookings pages list and cancel through
 * it, the lesson-booking wizard creates through it. Every event first emits `loading`; a failure
 * ends in `error` with the failure's text, and nothing is retried.
 */
export class BookingBloc extends Bloc<BookingEvent, BookingState> {
  private readonly _creationWatchers = new Set<CreationWatcher>();
  private _stateEvent: BookingEvent['kind'] | undefined;

  constructor(
    private readonly getBookingsUseCase: GetBookingsUseCase,
    private readonly createBookingUseCase: CreateBookingUseCase,
    private readonly deleteBookingUseCase: DeleteBookingUseCase,
    private readonly tenantService: TenantService,
  ) {
    super(BookingState.initial());
    this.on('loadBookings', (_event, emit) =>
      this._onLoadBookings(this.from('loadBookings', emit)),
    );
    this.on('createBooking', (event, emit) =>
      this._onCreateBooking(event, this.from('createBooking', emit)),
    );
    this.on('deleteBooking', (event, emit) =>
      this._onDeleteBooking(event, this.from('deleteBooking', emit)),
    );
  }

  /**
   * Which event's work the current state reports: a `loading` or `error` of a creation is not
   * the list's; none before the first event.
   */
  get stateEvent(): BookingEvent['kind'] | undefined {
    return this._stateEvent;
  }

  /**
   * Calls `watcher` as each creation ends, after its state was emitted, with the event as it
   * was added: the one who asked can tell its own booking from other work. Returns the stop.
   */
  watchCreations(watcher: CreationWatcher): () => void {
    this._creationWatchers.add(watcher);
    return () => this._creationWatchers.delete(watcher);
  }

  /** `emit` that notes which event the state comes from, before the listeners hear of it. */
  private from(kind: BookingEvent['kind'], emit: Emit): Emit {
    return (state) => {
      // An equal state is not emitted again and keeps the event it came from.
      if (!deepEqual(state, this.state)) this._stateEvent = kind;
      emit(state);
    };
  }

  private fail(error: unknown, emit: Emit): string {
    const message = errorText(error);
    emit(BookingState.error(message));
    return message;
  }

  private tell(event: CreateBooking, result: CreationResult): void {
    for (const watcher of [...this._creationWatchers]) watcher(event, result);
  }

  private async _onLoadBookings(emit: Emit): Promise<void> {
    emit(BookingState.loading());
    try {
      emit(BookingState.loaded(await this.getBookingsUseCase.call()));
    } catch (error) {
      this.fail(error, emit);
    }
  }

  private async _onCreateBooking(event: CreateBooking, emit: Emit): Promise<void> {
    emit(BookingState.loading());
    try {
      // Asked before each creation: no request goes out without the user's own tenant.
      const tenant = await this.tenantService.getUserTenant();
      await this.createBookingUseCase.call({
        instructorId: event.instructorId,
        date: event.date,
        time: event.time,
        duration: event.duration,
        metadata: event.metadata,
        tenantId: tenant.id,
      });
    } catch (error) {
      const message = this.fail(error, emit);
      this.tell(
        event,
        CreationResult.failed(message, error instanceof UnconfirmedBookingException),
      );
      return;
    }
    emit(BookingState.bookingCreated());
    this.tell(event, CreationResult.created());
  }

  private async _onDeleteBooking(event: DeleteBooking, emit: Emit): Promise<void> {
    emit(BookingState.loading());
    try {
      await this.deleteBookingUseCase.call(event.bookingId);
      emit(BookingState.bookingDeleted());
    } catch (error) {
      this.fail(error, emit);
    }
  }
}

import { errorText } from '@/core/error/errorText';
import { Bloc } from '@/platform/bloc';
import type { TenantService } from '@/features/tenant/services/TenantService';
import type { CreateBookingUseCase } from '../../domain/usecases/CreateBookingUseCase';
import type { DeleteBookingUseCase } from '../../domain/usecases/DeleteBookingUseCase';
import type { GetBookingsUseCase } from '../../domain/usecases/GetBookingsUseCase';
import type { BookingEvent, CreateBooking, DeleteBooking } from './BookingEvent';
import { BookingState } from './BookingState';

type Emit = (state: BookingState) => void;

/**
 * The student's lesson bookings for the whole app: the bookings pages list and cancel through
 * it, the lesson-booking wizard creates through it. Every event first emits `loading`; a failure
 * ends in `error` with the failure's text, and nothing is retried.
 */
export class BookingBloc extends Bloc<BookingEvent, BookingState> {
  constructor(
    private readonly getBookingsUseCase: GetBookingsUseCase,
    private readonly createBookingUseCase: CreateBookingUseCase,
    private readonly deleteBookingUseCase: DeleteBookingUseCase,
    private readonly tenantService: TenantService,
  ) {
    super(BookingState.initial());
    this.on('loadBookings', (_event, emit) => this._onLoadBookings(emit));
    this.on('createBooking', (event, emit) => this._onCreateBooking(event, emit));
    this.on('deleteBooking', (event, emit) => this._onDeleteBooking(event, emit));
  }

  private async _onLoadBookings(emit: Emit): Promise<void> {
    emit(BookingState.loading());
    try {
      emit(BookingState.loaded(await this.getBookingsUseCase.call()));
    } catch (error) {
      emit(BookingState.error(errorText(error)));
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
      emit(BookingState.bookingCreated());
    } catch (error) {
      emit(BookingState.error(errorText(error)));
    }
  }

  private async _onDeleteBooking(event: DeleteBooking, emit: Emit): Promise<void> {
    emit(BookingState.loading());
    try {
      await this.deleteBookingUseCase.call(event.bookingId);
      emit(BookingState.bookingDeleted());
    } catch (error) {
      emit(BookingState.error(errorText(error)));
    }
  }
}

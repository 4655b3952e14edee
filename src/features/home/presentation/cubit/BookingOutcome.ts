import { Cubit, tagged, type StateHolder, type Tagged } from '@/platform/bloc';
import type { BookingState } from '@/features/booking/presentation/bloc/BookingState';

/** What became of the wizard's own booking request. */
export type BookingOutcome =
  | Tagged<'idle'>
  | Tagged<'sending'>
  | Tagged<'created'>
  | Tagged<'failed', { readonly message: string }>;

export const BookingOutcome = {
  idle: (): BookingOutcome => tagged('idle'),
  sending: (): BookingOutcome => tagged('sending'),
  created: (): BookingOutcome => tagged('created'),
  failed: (message: string): BookingOutcome => tagged('failed', { message }),
};

/**
 * Follows the app-wide booking holder from the moment a booking is handed to it until its first
 * finished state: created or error. Whatever that holder emits later (the bookings list that
 * reloads beneath the wizard) belongs to other work and is not followed.
 */
export class BookingOutcomeCubit extends Cubit<BookingOutcome> {
  private _stop: (() => void) | undefined;

  constructor() {
    super(BookingOutcome.idle());
  }

  /** Call right before the booking event is added, so that no state of it is missed. */
  watch(bookings: StateHolder<BookingState>): void {
    this.forget();
    this.emit(BookingOutcome.sending());
    this._stop = bookings.subscribe((state) => {
      if (state.kind === 'bookingCreated') this.settle(BookingOutcome.created());
      else if (state.kind === 'error') this.settle(BookingOutcome.failed(state.message));
    });
  }

  /** Stops following and returns to idle. */
  clear(): void {
    this.forget();
    this.emit(BookingOutcome.idle());
  }

  private settle(outcome: BookingOutcome): void {
    this.forget();
    this.emit(outcome);
  }

  private forget(): void {
    this._stop?.();
    this._stop = undefined;
  }
}

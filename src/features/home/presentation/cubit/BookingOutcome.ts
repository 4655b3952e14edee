import { Cubit, tagged, type Tagged } from '@/platform/bloc';
import type { BookingBloc } from '@/features/booking/presentation/bloc/BookingBloc';
import type { CreateBooking } from '@/features/booking/presentation/bloc/BookingEvent';

/**
 * What became of the wizard's own booking request. `unconfirmed`: the server answered with
 * success but the reply did not read, so the booking may have gone through.
 */
export type BookingOutcome =
  | Tagged<'idle'>
  | Tagged<'sending'>
  | Tagged<'created'>
  | Tagged<'failed', { readonly message: string; readonly unconfirmed: boolean }>;

export const BookingOutcome = {
  idle: (): BookingOutcome => tagged('idle'),
  sending: (): BookingOutcome => tagged('sending'),
  created: (): BookingOutcome => tagged('created'),
  failed: (message: string, unconfirmed = false): BookingOutcome =>
    tagged('failed', { message, unconfirmed }),
};

/**
 * Follows one booking handed to the app-wide booking holder until it ends: created or failed.
 * Only that creation counts; whatever else the holder does meanwhile or afterwards (the
 * bookings list that reloads beneath the wizard, another creation) is not followed.
 */
export class BookingOutcomeCubit extends Cubit<BookingOutcome> {
  private _stop: (() => void) | undefined;

  constructor() {
    super(BookingOutcome.idle());
  }

  /** Call right before `event` is added to `bookings`, so that its end is not missed. */
  watch(bookings: BookingBloc, event: CreateBooking): void {
    this.forget();
    this.emit(BookingOutcome.sending());
    this._stop = bookings.watchCreations((ended, result) => {
      if (ended !== event) return;
      this.forget();
      this.emit(
        result.kind === 'created'
          ? BookingOutcome.created()
          : BookingOutcome.failed(result.message, result.unconfirmed),
      );
    });
  }

  /** Stops following and returns to idle. */
  clear(): void {
    this.forget();
    this.emit(BookingOutcome.idle());
  }

  private forget(): void {
    this._stop?.();
    this._stop = undefined;
  }
}

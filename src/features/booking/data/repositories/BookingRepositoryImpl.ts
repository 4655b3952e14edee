/*
 * Passes each booking call on to the remote data source and converts the returned models with
 * `toEntity`. Whatever the call or the conversion throws is replaced by an exception whose text
 * names the failed operation and keeps the cause's text.
 */
import { AppException } from '@/core/error/AppException';
import { errorText } from '@/core/error/errorText';
import { AppLogger } from '@/core/utils/AppLogger';
import type { Booking } from '../../domain/entities/Booking';
import type { NewBooking } from '../../domain/entities/NewBooking';
import { UnconfirmedBookingException } from '../../domain/entities/UnconfirmedBookingException';
import { BookingRepository } from '../../domain/repositories/BookingRepository';
import type { BookingRemoteDataSource } from '../datasources/BookingRemoteDataSource';

/** Turns the data source's models into bookings and words its failures. */
export class BookingRepositoryImpl extends BookingRepository {
  constructor(private readonly remoteDataSource: BookingRemoteDataSource) {
    super();
  }

  override async getBookings(): Promise<Booking[]> {
    try {
      const models = await this.remoteDataSource.getBookings();
      // Converted inside the try: one model that fails to convert rejects the whole list, with the
      // same wording as a failed request.
      return models.map((model) => model.toEntity());
    } catch (error) {
      const message = `Failed to get bookings: ${errorText(error)}`;
      AppLogger.error(message);
      throw new AppException(message);
    }
  }

  override async createBooking(booking: NewBooking): Promise<Booking> {
    try {
      const model = await this.remoteDataSource.createBooking(booking);
      return model.toEntity();
    } catch (error) {
      // `BookingBloc` sets `unconfirmed` from the exception's class and not from this text, so the
      // class must survive the rewording.
      const message = `Failed to create booking: ${errorText(error)}`;
      // A booking the server may have stored stays marked so on its way up.
      throw error instanceof UnconfirmedBookingException
        ? new UnconfirmedBookingException(message)
        : new AppException(message);
    }
  }

  override async deleteBooking(bookingId: string): Promise<void> {
    try {
      // Without the `await` a rejection would bypass this catch and reach the caller unworded.
      await this.remoteDataSource.deleteBooking(bookingId);
    } catch (error) {
      const message = `Failed to delete booking: ${errorText(error)}`;
      AppLogger.error(message);
      throw new AppException(message);
    }
  }
}

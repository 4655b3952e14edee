/*
 * Passes booking calls to the remote data source, asking for pages of a fixed size and converting
 * the fetched models to domain entities. It catches nothing, so the source's errors reach the
 * caller.
 */
import {
  type AdminBookingsPage,
  AdminBookingsRepository,
} from '../../domain/repositories/AdminBookingsRepository';
import type { AdminBookingsRemoteDataSource } from '../datasources/AdminBookingsRemoteDataSource';

/** The number of records the administration asks for per page. */
export const adminPageSize = 25;

export class AdminBookingsRepositoryImpl extends AdminBookingsRepository {
  constructor(private readonly remote: AdminBookingsRemoteDataSource) {
    super();
  }

  override async getBookings(page: number, status: string | undefined): Promise<AdminBookingsPage> {
    const reply = await this.remote.getBookings(page, adminPageSize, status);
    // `bookings` follows the spread so that the entities replace the models of the same key.
    return { ...reply, bookings: reply.bookings.map((model) => model.toEntity()) };
  }

  override updateBookingStatus(id: string, status: string): Promise<void> {
    return this.remote.updateBookingStatus(id, status);
  }

  override refundBooking(id: string): Promise<void> {
    return this.remote.refundBooking(id);
  }
}

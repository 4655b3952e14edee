/*
 * Reads and changes students' lesson bookings over HTTP for the administration. A page read builds
 * its query, lets the shared list reader turn the records into models and returns them with the
 * reply's maps. The status change and the refund are PATCH requests that return no data, and each
 * call runs inside adminRequest under its own error prefix.
 */
import type { DioClient } from '@/core/network/DioClient';
import { pathSegment } from '@/core/network/pathSegment';
import { BookingModel } from '@/features/booking/data/models/BookingModel';

import {
  type AdminReplyMaps,
  adminRequest,
  expectDone,
  readAdminListReply,
} from './adminListReply';

export const adminBookingsPath = '/admin/bookings';

/** One page of the school's bookings as the server sent it. */
export interface AdminBookingsPageModel extends AdminReplyMaps {
  /**
   * The inherited AdminReplyMaps fields belong to the same page.
   */
  readonly bookings: readonly BookingModel[];
}

/** Every student's lesson bookings, as the administration manages them. */
export abstract class AdminBookingsRemoteDataSource {
  abstract getBookings(
    page: number,
    limit: number,
    status: string | undefined,
  ): Promise<AdminBookingsPageModel>;
  abstract updateBookingStatus(id: string, status: string): Promise<void>;
  abstract refundBooking(id: string): Promise<void>;
}

/** The page query: "page", "limit", and "status" only when one is given and not empty. */
export function adminListQuery(
  page: number,
  limit: number,
  status: string | undefined,
): Record<string, string | number> {
  // Tested for truthiness, so undefined and an empty string both leave the key out: page 2, limit
  // 20 and '' give only page 2 and limit 20. The road-test list uses this function too, so a
  // change here affects both lists.
  return status ? { page, limit, status } : { page, limit };
}

export class AdminBookingsRemoteDataSourceImpl extends AdminBookingsRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  override getBookings(
    page: number,
    limit: number,
    status: string | undefined,
  ): Promise<AdminBookingsPageModel> {
    return adminRequest('Error fetching admin bookings: ', async () => {
      const response = await this.dioClient.dio.get<unknown>(adminBookingsPath, {
        params: adminListQuery(page, limit, status),
      });
      // Everything except the items stays grouped and is spread into the page as it came from the
      // reader.
      const { items, ...maps } = readAdminListReply(
        response.data,
        (json) => BookingModel.fromJson(json),
        'admin bookings',
      );
      return { bookings: items, ...maps };
    });
  }

  override updateBookingStatus(id: string, status: string): Promise<void> {
    return adminRequest('Error updating booking status: ', async () => {
      const path = `${adminBookingsPath}/${pathSegment(id)}/status`;
      const response = await this.dioClient.dio.patch<unknown>(path, { status });
      // Called inside the callback, so an error raised here takes the same way out as one from the
      // request.
      expectDone(response.status, 'Failed to update booking status');
    });
  }

  override refundBooking(id: string): Promise<void> {
    return adminRequest('Error refunding booking: ', async () => {
      // No body is sent; the path alone names the booking and the action.
      const response = await this.dioClient.dio.patch<unknown>(
        `${adminBookingsPath}/${pathSegment(id)}/refund`,
      );
      expectDone(response.status, 'Failed to refund booking');
    });
  }
}

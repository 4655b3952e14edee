import { AppException } from '@/core/error/AppException';
import { errorText } from '@/core/error/errorText';
import { isJsonObject } from '@/core/json/readJson';
import type { DioClient } from '@/core/network/DioClient';
import { pathSegment } from '@/core/network/pathSegment';
import { request, type FailureTable } from '@/core/network/request';
import { AppLogger } from '@/core/utils/AppLogger';
import { textOf } from '@/platform/bloc';
import { realText } from '@/shared/utils/realText';
import type { NewBooking } from '../../domain/entities/NewBooking';
import { UnconfirmedBookingException } from '../../domain/entities/UnconfirmedBookingException';
import { BookingModel } from '../models/BookingModel';

export const bookingsPath = '/bookings';

/** The path of one booking; an unusable id fails before any request is built. */
export function bookingPath(bookingId: string): string {
  return `${bookingsPath}/${pathSegment(bookingId)}`;
}

/**
 * The JSON text of a new booking, keys in the platform's order. The day travels as the value's
 * own ISO text (a local day without a zone) and the duration always with a fraction ("2.0"),
 * which the standard JSON writer would drop.
 */
export function creationBody(booking: NewBooking): string {
  const { instructorId, date, time, duration, metadata, tenantId } = booking;
  if (!Number.isFinite(duration)) throw new AppException(`Invalid duration: ${duration}`);
  return (
    `{"instructorId":${JSON.stringify(instructorId)},` +
    `"date":${JSON.stringify(date.toIso8601String())},` +
    `"duration":${realText(duration)},` +
    `"time":${JSON.stringify(time)},` +
    `"metadata":${JSON.stringify(metadata)},` +
    `"tenantId":${JSON.stringify(tenantId)}}`
  );
}

/** The student's lesson bookings on the platform API. */
export abstract class BookingRemoteDataSource {
  abstract getBookings(): Promise<BookingModel[]>;
  abstract createBooking(booking: NewBooking): Promise<BookingModel>;
  abstract deleteBooking(bookingId: string): Promise<void>;
}

/** An HTTP failure reads "<prefix>Network error: ...", anything else "<prefix>Unexpected error: ...". */
function failures(prefix: string): FailureTable<AppException> {
  return {
    http: (http) => new AppException(`${prefix}Network error: ${http.message}`),
    other: (error) => new AppException(`${prefix}Unexpected error: ${errorText(error)}`),
  };
}

/**
 * The models of a listing, in order. A bad element costs only itself: one that is not an
 * object is dropped silently, one without an instructor object with a debug line, one that does
 * not read with an error line. A missing or mistyped "metadata" reads as an empty object.
 */
export function readBookingList(items: readonly unknown[]): BookingModel[] {
  const models: BookingModel[] = [];
  for (const item of items) {
    if (!isJsonObject(item)) continue;
    const copy = { ...item };
    if (!isJsonObject(copy.metadata)) copy.metadata = {};
    if (!isJsonObject(copy.instructor)) {
      AppLogger.debug(`Skipping booking with invalid instructor: ${textOf(copy.id)}`);
      continue;
    }
    try {
      models.push(BookingModel.fromJson(copy));
    } catch (error) {
      AppLogger.error(`Failed to parse booking ${textOf(copy.id)}: ${errorText(error)}`);
    }
  }
  return models;
}

export class BookingRemoteDataSourceImpl extends BookingRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  override getBookings(): Promise<BookingModel[]> {
    return request(failures(''), async () => {
      const response = await this.dioClient.dio.get<unknown>(bookingsPath);
      if (response.status !== 200 || !Array.isArray(response.data)) {
        throw new AppException('Failed to fetch bookings');
      }
      return readBookingList(response.data);
    });
  }

  /**
   * A success reply that is not the created booking fails like any other reply, but as
   * unconfirmed: the server accepted the request and may have stored the booking.
   */
  override createBooking(booking: NewBooking): Promise<BookingModel> {
    const prefix = 'Booking Remote Data Source: ';
    const table = failures(prefix);
    const creationFailures: FailureTable<AppException> = {
      ...table,
      other: (error) =>
        error instanceof UnconfirmedBookingException ? error : table.other!(error),
    };
    return request(creationFailures, async () => {
      const body = creationBody(booking);
      const response = await this.dioClient.dio.post<unknown>(bookingsPath, body);
      try {
        if (response.status !== 200 && response.status !== 201) {
          throw new AppException('Failed to create booking');
        }
        return BookingModel.fromJson(response.data);
      } catch (error) {
        throw new UnconfirmedBookingException(`${prefix}Unexpected error: ${errorText(error)}`);
      }
    });
  }

  override deleteBooking(bookingId: string): Promise<void> {
    return request(failures(''), async () => {
      const response = await this.dioClient.dio.delete<unknown>(bookingPath(bookingId));
      if (response.status !== 200 && response.status !== 204) {
        throw new AppException('Failed to delete booking');
      }
    });
  }
}

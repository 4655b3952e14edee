/*
 * Reads and changes students' road-test requests over HTTP for the administration. Reads go
 * through the shared list reader, which yields the items and the reply's accompanying maps;
 * changes are PATCH requests whose reply status is handed to expectDone. Each call is wrapped in
 * adminRequest with its own error prefix, and the page query is shared with the bookings data
 * source.
 */
import type { DioClient } from '@/core/network/DioClient';
import { pathSegment } from '@/core/network/pathSegment';
import { AppointmentModel } from '@/features/appointment/data/models/AppointmentModel';

import type { AppointmentDetails } from '../../domain/repositories/AdminAppointmentsRepository';
import { adminListQuery } from './AdminBookingsRemoteDataSource';
import {
  type AdminReplyMaps,
  adminRequest,
  expectDone,
  readAdminListReply,
} from './adminListReply';

export const adminAppointmentsPath = '/admin/appointments';

/** One page of the school's road-test requests as the server sent it. */
export interface AdminAppointmentsPageModel extends AdminReplyMaps {
  /**
   * Sits beside the fields inherited from AdminReplyMaps, which come from the same reply.
   */
  readonly appointments: readonly AppointmentModel[];
}

/** The details of a request the administration may change; each is sent only when given. */

/** Every student's road-test requests, as the administration manages them. */
export abstract class AdminAppointmentsRemoteDataSource {
  abstract getAppointments(
    page: number,
    limit: number,
    status: string | undefined,
  ): Promise<AdminAppointmentsPageModel>;
  /**
   * Status, details and refund are separate requests, so changing one does not send the others.
   */
  abstract updateAppointmentStatus(id: string, status: string): Promise<void>;
  abstract updateAppointmentDetails(id: string, details: AppointmentDetails): Promise<void>;
  abstract refundAppointment(id: string): Promise<void>;
}

/** The update body: only the given keys, in this order. */
export function appointmentDetailsBody(details: AppointmentDetails): Record<string, unknown> {
  // Keys are tested against undefined, not for truthiness, so an empty string is sent as a value.
  // Details holding only a location give a body with that single key, and details with nothing set
  // give an empty object.
  const body: Record<string, unknown> = {};
  if (details.clientLastName !== undefined) body.clientLastName = details.clientLastName;
  if (details.clientLicense !== undefined) body.clientLicense = details.clientLicense;
  if (details.dateRange !== undefined) {
    // Copied field by field, so nothing but the two bounds of the range is sent.
    body.dateRange = { startAt: details.dateRange.startAt, endAt: details.dateRange.endAt };
  }
  if (details.location !== undefined) body.location = details.location;
  return body;
}

export class AdminAppointmentsRemoteDataSourceImpl extends AdminAppointmentsRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  override getAppointments(
    page: number,
    limit: number,
    status: string | undefined,
  ): Promise<AdminAppointmentsPageModel> {
    // The request and the reading of its reply both run inside the callback, so a reply that
    // cannot be read fails through adminRequest just as a failed request does.
    return adminRequest('Error fetching admin appointments: ', async () => {
      const response = await this.dioClient.dio.get<unknown>(adminAppointmentsPath, {
        params: adminListQuery(page, limit, status),
      });
      // Takes the items out under their own name and keeps the remaining fields together, so they
      // pass into the page unchanged.
      const { items, ...maps } = readAdminListReply(
        response.data,
        (json) => AppointmentModel.fromJson(json),
        'admin appointments',
      );
      return { appointments: items, ...maps };
    });
  }

  override updateAppointmentStatus(id: string, status: string): Promise<void> {
    return adminRequest('Error updating appointment status: ', async () => {
      // The status has its own sub-path; a PATCH to the bare id is the details update.
      const path = `${adminAppointmentsPath}/${pathSegment(id)}/status`;
      const response = await this.dioClient.dio.patch<unknown>(path, { status });
      // The reply's body is not read: the status alone goes to expectDone, with the text for this
      // operation.
      expectDone(response.status, 'Failed to update appointment status');
    });
  }

  override updateAppointmentDetails(id: string, details: AppointmentDetails): Promise<void> {
    return adminRequest('Error updating appointment details: ', async () => {
      // Sent even when the built body is empty; a caller that wants to skip such an update has to
      // do so itself.
      const response = await this.dioClient.dio.patch<unknown>(
        `${adminAppointmentsPath}/${pathSegment(id)}`,
        appointmentDetailsBody(details),
      );
      expectDone(response.status, 'Failed to update appointment');
    });
  }

  override refundAppointment(id: string): Promise<void> {
    return adminRequest('Error refunding appointment: ', async () => {
      // Sent without a body: the id and the "/refund" path carry the whole request.
      const response = await this.dioClient.dio.patch<unknown>(
        `${adminAppointmentsPath}/${pathSegment(id)}/refund`,
      );
      expectDone(response.status, 'Failed to refund appointment');
    });
  }
}

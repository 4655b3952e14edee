import { AppException } from '@/core/error/AppException';
import { errorText } from '@/core/error/errorText';
import { isJsonObject } from '@/core/json/readJson';
import type { DioClient } from '@/core/network/DioClient';
import { clientIdentityFields, maskKeys } from '@/core/network/logMasks';
import { pathSegment } from '@/core/network/pathSegment';
import { type FailureTable, request } from '@/core/network/request';
import { AppLogger } from '@/core/utils/AppLogger';
import { textOf } from '@/platform/bloc';
import type { Appointment } from '@/features/appointment/domain/entities/Appointment';
import type { AppointmentRequest } from '@/features/appointment/domain/repositories/AppointmentRepository';
import {
  AppointmentModel,
  AppointmentModelX,
} from '@/features/appointment/data/models/AppointmentModel';

export const appointmentsPath = '/appointments';

/** The path of one request, its id kept to one path segment. */
export function appointmentPath(id: string): string {
  return `${appointmentsPath}/${pathSegment(id)}`;
}

function toEntity(json: unknown): Appointment {
  return AppointmentModelX.toEntity(AppointmentModel.fromJson(json));
}

/**
 * Runs one step; whatever fails in it is logged and raised as "Exception: " followed by the
 * failure's own text.
 */
function guarded<T>(step: () => Promise<T>): Promise<T> {
  return request(guardedFailures, step);
}

const guardedFailures: FailureTable<AppException> = {
  other: (error) => {
    const text = errorText(error);
    AppLogger.error(text);
    return new AppException(text);
  },
};

/** The user's road-test requests on the platform API. */
export class AppointmentRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {}

  /** The server's list in its order; JSON null reads as none, entries that are not objects are skipped. */
  getAppointments(): Promise<Appointment[]> {
    return guarded(async () => {
      const response = await this.dioClient.dio.get<unknown>(appointmentsPath);
      const body = response.data;
      if (body === null) return [];
      if (!Array.isArray(body)) {
        throw new AppException(`Invalid appointments reply: ${textOf(body)}`);
      }
      // One record that does not read fails the whole list.
      return body.filter(isJsonObject).map(toEntity);
    });
  }

  /** Sends a new request; the body's keys stand in the platform's order. */
  createAppointment(
    request: AppointmentRequest & { readonly tenantId: string },
  ): Promise<Appointment> {
    return guarded(async () => {
      const data = {
        dateRange: {
          startAt: request.startAt.toIso8601String(),
          endAt: request.endAt.toIso8601String(),
        },
        tenantId: request.tenantId,
        location: request.location,
        metadata: { notes: request.notes },
        clientLastName: request.clientLastName,
        clientLicense: request.clientLicense,
      };
      const response = await this.dioClient.dio.post<unknown>(appointmentsPath, data);
      const body = response.data;
      AppLogger.info(
        `Appointment created: ${textOf(maskKeys(body, (key) => clientIdentityFields.has(key)))}`,
      );
      if (!isJsonObject(body)) {
        throw new AppException(`Invalid appointment reply: ${textOf(body)}`);
      }
      return toEntity(body);
    });
  }

  /** Cancels one request; the reply's body is not read, and failures reach the caller as they are. */
  async deleteAppointment(id: string): Promise<void> {
    await this.dioClient.dio.delete<unknown>(appointmentPath(id));
  }
}

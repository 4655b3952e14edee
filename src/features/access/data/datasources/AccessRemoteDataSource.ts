/*
 * Asks the platform API for a quota check or for the current usage and turns the reply into a
 * model. Each method does the HTTP call, the body check and the parsing inside one `request`
 * callback, so an unreadable reply goes through the same failure table as a failed call. Callers
 * therefore get either a complete model or an error.
 */
import { AppException } from '../../../../core/error/AppException';
import { errorText } from '../../../../core/error/errorText';
import type { DioClient } from '../../../../core/network/DioClient';
import { type FailureTable, request } from '../../../../core/network/request';
import { AccessCheckModel } from '../models/AccessCheckModel';
import { CurrentUsageListModel } from '../models/CurrentUsageModel';

export const checkAccessPath = '/usage/check-access';
export const currentUsagePath = '/usage/current-usage';

/** The quota check and the current usage on the platform API. */
export abstract class AccessRemoteDataSource {
  abstract checkAccess(tenantId: string, type: string, qty: number): Promise<AccessCheckModel>;
  abstract getCurrentUsage(tenantId: string): Promise<CurrentUsageListModel>;
}

/** Whatever fails, the request or the reading of its reply, is an API error. */
const failures: FailureTable<AppException> = {
  // The cause's text is kept behind the prefix, so a missing body reads "Exception: API Error:
  // Exception: Invalid response data" once it reaches the screen state.
  other: (cause) => new AppException(`API Error: ${errorText(cause)}`),
};

/** A reply must carry a body. */
function presentBody(body: unknown): unknown {
  // Not a general falsy test: `0`, `false`, `[]` and `{}` pass and are judged by the model's
  // parser.
  if (body === undefined || body === null || body === '') {
    throw new AppException('Invalid response data');
  }
  return body;
}

export class AccessRemoteDataSourceImpl extends AccessRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  override async checkAccess(
    tenantId: string,
    type: string,
    qty: number,
  ): Promise<AccessCheckModel> {
    return request(failures, async () => {
      const response = await this.dioClient.dio.post<unknown>(checkAccessPath, {
        tenantId,
        type,
        qty,
      });
      return AccessCheckModel.fromJson(presentBody(response.data));
    });
  }

  override async getCurrentUsage(tenantId: string): Promise<CurrentUsageListModel> {
    return request(failures, async () => {
      const response = await this.dioClient.dio.get<unknown>(currentUsagePath, {
        params: { tenantId },
      });
      return CurrentUsageListModel.fromJson(presentBody(response.data));
    });
  }
}

import { AppException } from '../../../../core/error/AppException';
import { errorText } from '../../../../core/error/errorText';
import type { DioClient } from '../../../../core/network/DioClient';
import { AccessCheckModel } from '../models/AccessCheckModel';
import { CurrentUsageListModel } from '../models/CurrentUsageModel';

export const checkAccessPath = '/usage/check-access';
export const currentUsagePath = '/usage/current-usage';

/** The quota check and the current usage on the platform API. */
export abstract class AccessRemoteDataSource {
  abstract checkAccess(tenantId: string, type: string, qty: number): Promise<AccessCheckModel>;
  abstract getCurrentUsage(tenantId: string): Promise<CurrentUsageListModel>;
}

function apiError(cause: unknown): AppException {
  return new AppException(`API Error: ${errorText(cause)}`);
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
    try {
      const response = await this.dioClient.dio.post<unknown>(checkAccessPath, {
        tenantId,
        type,
        qty,
      });
      if (response.data === undefined || response.data === null || response.data === '') {
        throw new AppException('Invalid response data');
      }
      return AccessCheckModel.fromJson(response.data);
    } catch (error) {
      throw apiError(error);
    }
  }

  override async getCurrentUsage(tenantId: string): Promise<CurrentUsageListModel> {
    try {
      const response = await this.dioClient.dio.get<unknown>(currentUsagePath, {
        params: { tenantId },
      });
      if (response.data === undefined || response.data === null || response.data === '') {
        throw new AppException('Invalid response data');
      }
      return CurrentUsageListModel.fromJson(response.data);
    } catch (error) {
      throw apiError(error);
    }
  }
}

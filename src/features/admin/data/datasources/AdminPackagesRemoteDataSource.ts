/*
 * Manages lesson packages over HTTP and returns domain entities, parsing each record through
 * `SubscriptionPlanModel`. Each method writes an info line first and then runs its call inside
 * `packageRequest`, which rewords client errors as an `AppException`. The status is checked again
 * within the step, and each kind of call has its own idea of which status counts as success.
 */
import { AppException } from '@/core/error/AppException';
import type { DioClient } from '@/core/network/DioClient';
import { pathSegment } from '@/core/network/pathSegment';
import { httpErrorOf } from '@/core/network/request';
import { AppLogger } from '@/core/utils/AppLogger';
import { SubscriptionPlanModel } from '@/features/subscription/data/models/SubscriptionPlanModel';
import type { SubscriptionPlan } from '@/features/subscription/domain/entities/SubscriptionPlan';
import { textOf } from '@/platform/bloc';

import type { PackageBody } from '../../domain/repositories/AdminPackagesRepository';

/** The school's lesson packages, as the administration manages them. */
export abstract class AdminPackagesRemoteDataSource {
  abstract getPackages(): Promise<SubscriptionPlan[]>;
  abstract createPackage(data: PackageBody): Promise<SubscriptionPlan>;
  abstract updatePackage(id: string, data: PackageBody): Promise<SubscriptionPlan>;
  abstract deletePackage(id: string): Promise<void>;
}

function readPlan(json: unknown): SubscriptionPlan {
  return SubscriptionPlanModel.fromJson(json).toEntity();
}

/**
 * Runs one request: an error of the HTTP client is logged as `failure` + the client's message
 * and fails with that text; any other error passes unchanged.
 */
async function packageRequest<T>(failure: string, step: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection leave the `try`
    // without reaching the `catch`.
    return await step();
  } catch (error) {
    const http = httpErrorOf(error);
    // Errors that `httpErrorOf` does not recognise keep their own text and are not logged here.
    if (!http) throw error;
    // For example, 'Failed to fetch packages' and a client message 'timeout' give "Failed to fetch
    // packages: timeout".
    const text = `${failure}: ${http.message}`;
    AppLogger.error(text);
    throw new AppException(text);
  }
}

export class AdminPackagesRemoteDataSourceImpl extends AdminPackagesRemoteDataSource {
  /**
   * All four calls build their address on `basePath`, so passing another value moves them
   * together.
   */
  constructor(
    private readonly dioClient: DioClient,
    readonly basePath = '/admin/packages',
  ) {
    super();
  }

  override getPackages(): Promise<SubscriptionPlan[]> {
    AppLogger.info('Fetching packages from admin API');
    return packageRequest('Failed to fetch packages', async () => {
      const response = await this.dioClient.dio.get<unknown>(this.basePath);
      // Any other status the client lets through, such as 204, reads as an empty list. This comes
      // before the list check, which would refuse a missing body.
      if (response.status !== 200) return [];
      if (!Array.isArray(response.data)) {
        throw new AppException('Invalid packages reply: expected a list');
      }
      return response.data.map(readPlan);
    });
  }

  override createPackage(data: PackageBody): Promise<SubscriptionPlan> {
    AppLogger.info(`Creating package: ${textOf(data)}`);
    return packageRequest('Failed to create package', async () => {
      const response = await this.dioClient.dio.post<unknown>(this.basePath, data);
      // Only 201 counts as created; a 200 fails even if its body holds a readable package.
      if (response.status !== 201) throw new AppException('Failed to create package');
      return readPlan(response.data);
    });
  }

  override updatePackage(id: string, data: PackageBody): Promise<SubscriptionPlan> {
    AppLogger.info(`Updating package ${id}: ${textOf(data)}`);
    return packageRequest('Failed to update package', async () => {
      const response = await this.dioClient.dio.patch<unknown>(
        `${this.basePath}/${pathSegment(id)}`,
        data,
      );
      // The returned plan is read from the reply body, so a 204, which carries none, is refused
      // like any status but 200.
      if (response.status !== 200) throw new AppException('Failed to update package');
      return readPlan(response.data);
    });
  }

  override deletePackage(id: string): Promise<void> {
    AppLogger.info(`Deleting package ${id}`);
    return packageRequest('Failed to delete package', async () => {
      const response = await this.dioClient.dio.delete<unknown>(
        `${this.basePath}/${pathSegment(id)}`,
      );
      // Nothing is read from the body, so a 204 without one is as good as a 200.
      if (response.status !== 200 && response.status !== 204) {
        throw new AppException('Failed to delete package');
      }
    });
  }
}

/*
 * Carries the package calls over to the remote data source, adding no check, cache or error
 * handling; what the source resolves or rejects with is what the caller gets.
 */
import type { SubscriptionPlan } from '@/features/subscription/domain/entities/SubscriptionPlan';

import {
  type PackageBody,
  AdminPackagesRepository,
} from '../../domain/repositories/AdminPackagesRepository';
import type { AdminPackagesRemoteDataSource } from '../datasources/AdminPackagesRemoteDataSource';

export class AdminPackagesRepositoryImpl extends AdminPackagesRepository {
  constructor(private readonly remote: AdminPackagesRemoteDataSource) {
    super();
  }

  override getPackages(): Promise<SubscriptionPlan[]> {
    return this.remote.getPackages();
  }

  override createPackage(data: PackageBody): Promise<SubscriptionPlan> {
    return this.remote.createPackage(data);
  }

  override updatePackage(id: string, data: PackageBody): Promise<SubscriptionPlan> {
    // The id goes as its own argument because PackageBody has no field for it.
    return this.remote.updatePackage(id, data);
  }

  override deletePackage(id: string): Promise<void> {
    return this.remote.deletePackage(id);
  }
}

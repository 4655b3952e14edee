/*
 * Connects the domain's repository contract to the remote data source and returns entities, so
 * models stay inside the data layer. It catches nothing: an error from the data source reaches the
 * use case unchanged.
 */
import { AppLogger } from '../../../../core/utils/AppLogger';
import type { AccessCheckEntity } from '../../domain/entities/AccessCheckEntity';
import type { CurrentUsageListEntity } from '../../domain/entities/CurrentUsageEntity';
import { AccessRepository } from '../../domain/repositories/AccessRepository';
import type { AccessRemoteDataSource } from '../datasources/AccessRemoteDataSource';

export class AccessRepositoryImpl extends AccessRepository {
  constructor(private readonly remoteDataSource: AccessRemoteDataSource) {
    super();
  }

  override async checkAccess(
    tenantId: string,
    type: string,
    qty: number,
  ): Promise<AccessCheckEntity> {
    const model = await this.remoteDataSource.checkAccess(tenantId, type, qty);
    // Logs the model before conversion, so the log shows the reply's values after parsing and
    // truncation.
    AppLogger.debug(model.toString());
    return model.toEntity();
  }

  override async getCurrentUsage(tenantId: string): Promise<CurrentUsageListEntity> {
    return (await this.remoteDataSource.getCurrentUsage(tenantId)).toEntity();
  }
}

/*
 * Passes the data source's list on as `Location` entities, so callers do not see `LocationModel`;
 * nothing is caught, cached or sorted here, and a failed fetch rejects with the data source's own
 * error.
 */
import type { Location } from '@/features/location/domain/entities/Location';
import { LocationRepository } from '@/features/location/domain/repositories/LocationRepository';
import type { LocationRemoteDataSource } from '@/features/location/data/datasources/LocationRemoteDataSource';

/** The data source's list as entities, in the same order. */
export class LocationRepositoryImpl extends LocationRepository {
  constructor(private readonly remoteDataSource: LocationRemoteDataSource) {
    super();
  }

  override async getLocations(): Promise<Location[]> {
    const models = await this.remoteDataSource.getLocations();
    return models.map((model) => model.toEntity());
  }
}

/*
 * Forwards the location calls to the remote data source and returns its promises untouched, so a
 * rejection there reaches the caller as it is.
 */
import {
  type AdminLocationsPage,
  AdminLocationsRepository,
} from '../../domain/repositories/AdminLocationsRepository';
import type { AdminLocationsRemoteDataSource } from '../datasources/AdminLocationsRemoteDataSource';

export class AdminLocationsRepositoryImpl extends AdminLocationsRepository {
  constructor(private readonly remote: AdminLocationsRemoteDataSource) {
    super();
  }

  override getLocations(): Promise<AdminLocationsPage> {
    // Asks for 100 records of page 1 and for no further page, so a 101st location does not reach
    // the caller.
    return this.remote.getLocations(100, 1);
  }

  override updateLocation(
    id: string,
    metadata: Readonly<Record<string, unknown>> | undefined,
    name: string,
  ): Promise<void> {
    return this.remote.updateLocation(id, metadata, name);
  }
}

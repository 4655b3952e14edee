import type { Location } from '@/features/location/domain/entities/Location';

/** The road-test locations. */
export abstract class LocationRepository {
  /** In the server's order. */
  abstract getLocations(): Promise<Location[]>;
}

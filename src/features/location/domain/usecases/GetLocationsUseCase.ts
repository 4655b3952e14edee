import type { Location } from '@/features/location/domain/entities/Location';
import type { LocationRepository } from '@/features/location/domain/repositories/LocationRepository';

/**
 * Orders two names code unit by code unit, letter case included, so that every upper-case
 * initial comes before every lower-case one ("A", "a", "b"). Not `localeCompare`, which mixes
 * the cases and differs between engines.
 */
export function compareByCodeUnit(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** The road-test locations, sorted by name. */
export class GetLocationsUseCase {
  constructor(private readonly repository: LocationRepository) {}

  async call(): Promise<Location[]> {
    const locations = await this.repository.getLocations();
    return [...locations].sort((a, b) => compareByCodeUnit(a.name, b.name));
  }
}

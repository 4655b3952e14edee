import type { DateTimeValue } from '@/shared/utils/DateTimeValue';

/** A road-test location as the administration hands it to its screens. */
export interface LocationMap {
  readonly id: string;
  readonly name: string;
  readonly metadata: Readonly<Record<string, unknown>>;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;
}

export interface AdminLocationsPage {
  readonly locations: readonly LocationMap[];
  readonly pagination: Readonly<Record<string, unknown>>;
  readonly filters: Readonly<Record<string, unknown>>;
  readonly sorting: Readonly<Record<string, unknown>>;
}

/** The school's road-test locations: one page of at most 100, and their update. */
export abstract class AdminLocationsRepository {
  abstract getLocations(): Promise<AdminLocationsPage>;
  abstract updateLocation(
    id: string,
    metadata: Readonly<Record<string, unknown>> | undefined,
    name: string,
  ): Promise<void>;
}

/*
 * Builds the states `LocationsCubit` emits, from initial through loading to loaded or error, and
 * derives their union type from the builders, so a new builder widens the type by itself.
 */
import { describeCase, tagged } from '@/platform/bloc';
import type { Location } from '@/features/location/domain/entities/Location';

/** The states of `LocationsCubit`, compared by value (the list element by element). */
export const LocationsState = {
  initial: () => tagged('initial'),
  loading: () => tagged('loading'),
  // Copied and frozen, so later changes to the caller's array do not reach a state already
  // emitted.
  loaded: (locations: readonly Location[]) =>
    tagged('loaded', { locations: Object.freeze<readonly Location[]>([...locations]) }),
  error: (message: string) => tagged('error', { message }),
};

export type LocationsState = ReturnType<(typeof LocationsState)[keyof typeof LocationsState]>;

export function describeLocationsState(state: LocationsState): string {
  return describeCase('LocationsState', state);
}

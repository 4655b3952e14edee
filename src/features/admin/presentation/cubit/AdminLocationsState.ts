/*
 * Fixes the shared administration list states to locations: builders, union type and description
 * all come from the common helpers, with 'locations' as the name of the list field.
 */
import type { LocationMap } from '../../domain/repositories/AdminLocationsRepository';
import { adminListStates, type AdminListState, describeAdminListState } from './adminListState';

/** The state of the administration's locations list. */
export const AdminLocationsState = adminListStates<'locations', LocationMap>('locations');

export type AdminLocationsState = AdminListState<'locations', LocationMap>;

/** "AdminLocationsState.loaded(locations: [...], ...)". */
export function describeAdminLocationsState(state: AdminLocationsState): string {
  return describeAdminListState('AdminLocationsState', state);
}

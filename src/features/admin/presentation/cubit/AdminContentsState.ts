/*
 * Builds the tagged states of the contents list and derives their union type from the builders, so
 * a new case is added in one place.
 */
import type { ContentMap } from '@/features/admin/domain/entities/Content';
import { describeCase, tagged } from '@/platform/bloc';

/** The state of the administration's home-screen contents. */
export const AdminContentsState = {
  initial: () => tagged('initial'),
  loading: () => tagged('loading'),
  // Copies before freezing: the caller's array stays mutable, and later changes to it do not reach
  // the state.
  loaded: (contents: readonly ContentMap[]) =>
    tagged('loaded', { contents: Object.freeze<ContentMap[]>([...contents]) }),
  success: () => tagged('success'),
  failure: (message: string) => tagged('failure', { message }),
};

export type AdminContentsState = ReturnType<
  (typeof AdminContentsState)[keyof typeof AdminContentsState]
>;

/** "AdminContentsState.loaded(contents: [...])". */
export function describeAdminContentsState(state: AdminContentsState): string {
  return describeCase('AdminContentsState', state);
}

/*
 * Builds the cases of the videos state as tagged values; `loaded` freezes a copy of the list, so
 * later changes to the caller's array don't reach the state.
 */
import { describeCase, tagged } from '@/platform/bloc';

import type { AdminVideoMap } from '../../domain/repositories/AdminVideosRepository';

/** The states of `AdminVideosCubit`, compared by value (the maps by content). */
export const AdminVideosState = {
  initial: () => tagged('initial'),
  loading: () => tagged('loading'),
  loaded: (videos: readonly AdminVideoMap[]) =>
    tagged('loaded', { videos: Object.freeze<readonly AdminVideoMap[]>([...videos]) }),
  success: () => tagged('success'),
  failure: (message: string) => tagged('failure', { message }),
};

/**
 * Derived from the factories above, so a case added there joins this union too.
 */
export type AdminVideosState = ReturnType<(typeof AdminVideosState)[keyof typeof AdminVideosState]>;

/** "AdminVideosState.failure(message: …)" and the like. */
export function describeAdminVideosState(state: AdminVideosState): string {
  return describeCase('AdminVideosState', state);
}

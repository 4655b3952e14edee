/*
 * Builds the four states of a usage fetch as tagged objects, where the tag decides which data is
 * present: `result` when loaded, `message` on error.
 */
import { describeCase, tagged } from '../../../../platform/bloc';
import type { CurrentUsageListEntity } from '../../domain/entities/CurrentUsageEntity';

/** The state of `CurrentUsageCubit`. */
export const CurrentUsageState = {
  initial: () => tagged('initial'),
  loading: () => tagged('loading'),
  loaded: (result: CurrentUsageListEntity) => tagged('loaded', { result }),
  error: (message: string) => tagged('error', { message }),
};

/**
 * Derived from the factories above, so adding one there extends the union too.
 */
export type CurrentUsageState = ReturnType<
  (typeof CurrentUsageState)[keyof typeof CurrentUsageState]
>;

export function describeCurrentUsageState(state: CurrentUsageState): string {
  return describeCase('CurrentUsageState', state);
}

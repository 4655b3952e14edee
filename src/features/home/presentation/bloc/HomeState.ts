/*
 * Defines the home states as tagged factory functions and derives the union type from what they
 * return, so adding a factory extends the union too.
 */
import { describeCase, tagged } from '../../../../platform/bloc';

/** The state of `HomeBloc`. */
export const HomeState = {
  initial: () => tagged('initial'),
  loading: () => tagged('loading'),
  loaded: () => tagged('loaded'),
  error: (message: string) => tagged('error', { message }),
};

export type HomeState = ReturnType<(typeof HomeState)[keyof typeof HomeState]>;

/** Text form, e.g. "HomeState.error(message: x)". */
export function describeHomeState(state: HomeState): string {
  return describeCase('HomeState', state);
}

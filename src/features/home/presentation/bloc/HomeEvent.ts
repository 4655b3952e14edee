import { describeCase, tagged } from '../../../../platform/bloc';

/** What the home shell tells `HomeBloc`. */
export const HomeEvent = {
  /** The shell has drawn its first frame. */
  initialized: () => tagged('initialized'),
};

export type HomeEvent = ReturnType<(typeof HomeEvent)[keyof typeof HomeEvent]>;

/** Text form, e.g. "HomeEvent.initialized()". */
export function describeHomeEvent(event: HomeEvent): string {
  return describeCase('HomeEvent', event);
}

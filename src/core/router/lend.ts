import type { HolderType, Lending, StateHolder } from '../../platform/bloc';

/** A state holder of any state type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- lending does not read the state
export type AnyHolder = StateHolder<any>;

/** One entry of a lending provider: the registered type and the registry's instance. */
export function lend<T extends AnyHolder>(type: HolderType<T>, holder: T): Lending {
  return [type, holder];
}

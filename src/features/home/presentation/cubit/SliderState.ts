/*
 * Builds the slider holder's tagged states and derives their union type from the builders, so a
 * new builder widens the type by itself.
 */
import { describeCase, tagged } from '../../../../platform/bloc';
import type { SliderItem } from '../../domain/entities/SliderItem';

/** The state of `SliderCubit`; a loaded list is sorted by position. */
export const SliderState = {
  initial: () => tagged('initial'),
  loading: () => tagged('loading'),
  // Copies before freezing, so the caller's array stays unfrozen and later changes to it don't
  // reach the state.
  loaded: (sliders: readonly SliderItem[]) =>
    tagged('loaded', { sliders: Object.freeze([...sliders]) }),
  error: (message: string) => tagged('error', { message }),
};

export type SliderState = ReturnType<(typeof SliderState)[keyof typeof SliderState]>;

export function describeSliderState(state: SliderState): string {
  return describeCase('SliderState', state);
}

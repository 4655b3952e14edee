import { Easing } from 'react-native';

/** The standard ease-out curve. */
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** Cubic ease-out: fast start, gentle landing. */
export const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

/**
 * A cubic ease-in, as seen by a view that plays its entrance backwards to leave: its value
 * runs from 1 to 0 along the ease-in curve taken from the end, which is this curve's mirror.
 */
export const easeInCubicReversed = Easing.bezier(0.325, 0.81, 0.45, 0.945);

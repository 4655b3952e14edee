import { useWindowDimensions } from 'react-native';

/** Widths below this are phones; at and above it, wider layouts. */
export const mobileBreakpoint = 600;

export function isMobileWidth(width: number): boolean {
  return width < mobileBreakpoint;
}

/** The screen's width in logical pixels; the view redraws when it changes. */
export function useScreenWidth(): number {
  return useWindowDimensions().width;
}

/** Whether the screen is phone-sized (narrower than 600). */
export function useIsMobile(): boolean {
  return isMobileWidth(useScreenWidth());
}

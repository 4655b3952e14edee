/*
 * Renders the logo under a fixed screen width and fake timers, then reads the styles that its
 * animations leave on the views. Each test moves time forward by an animation's duration and
 * compares the values before and after. Screen size and keyboard state are fed in through React
 * Native's own event sources, so the component's hooks run as they are. The window size is global
 * state, so it is saved once and put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  Dimensions,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { LogoWithEffect } from './LogoWithEffect';

// The test renderer only sees animated values that run in JavaScript.
jest.mock('../../platform/animation/nativeDriver', () => ({ nativeDriver: false }));

const original = Dimensions.get('window');

/**
 * Sets window and screen alike; act lets a re-render caused by the size change finish before the
 * test goes on.
 */
function setWidth(width: number): void {
  const size = { width, height: 800, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * The style prop may be a nested array, as on the component's outer views, so it is flattened into
 * one object before single properties are read.
 */
function styleOf(testID: string): Record<string, unknown> {
  const node: unknown = screen.getByTestId(testID);
  const { style } = (node as { props: { style?: StyleProp<ViewStyle> } }).props;
  return StyleSheet.flatten(style) as Record<string, unknown>;
}

/**
 * Stands in for the native keyboard event; the height is 300 when shown and 0 when hidden.
 */
function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide'): void {
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: {
        screenX: 0,
        screenY: 500,
        width: 400,
        height: event === 'keyboardDidShow' ? 300 : 0,
      },
      startCoordinates: { screenX: 0, screenY: 800, width: 400, height: 0 },
      duration: 250,
      easing: 'keyboard',
      isEventFromThisApp: true,
    });
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The expected numbers follow from this width: logo 0.5 × 400 = 200, corner radius 0.25 × 400 =
  // 100, raised top -0.65 × 400 = -260.
  setWidth(400);
});

afterEach(() => {
  act(() => Dimensions.set({ window: original, screen: original }));
  jest.useRealTimers();
});

describe('LogoWithEffect', () => {
  it('sizes itself from the screen width', () => {
    render(<LogoWithEffect isSplash />);
    expect(screen.getByTestId('app-logo')).toHaveProp('width', 200);
    expect(screen.getByTestId('app-logo')).toHaveProp('height', 200);
    expect(styleOf('logo-box').borderRadius).toBe(100);
    expect(styleOf('logo-with-effect')).toMatchObject({ top: 0, left: 0, right: 0, bottom: 0 });
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
  });

  it('starts 0.65 of the width above its stack outside the splash screen', () => {
    render(<LogoWithEffect isSplash={false} />);
    expect(styleOf('logo-with-effect').top).toBe(-260);
  });

  it('fades in over 500 ms', () => {
    render(<LogoWithEffect isSplash />);
    expect(styleOf('logo-with-effect').opacity).toBe(0);
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(styleOf('logo-with-effect').opacity).toBe(1);
  });

  it('zooms the logo in from nothing over 800 ms', () => {
    render(<LogoWithEffect isSplash />);
    expect(styleOf('logo-zoom')).toMatchObject({ opacity: 0, transform: [{ scale: 0 }] });
    act(() => {
      jest.advanceTimersByTime(400);
    });
    // The halfway value depends on the easing curve, so it is only bounded here, not fixed.
    const halfway = styleOf('logo-zoom').opacity as number;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(styleOf('logo-zoom')).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
  });

  it('shrinks to half while the keyboard is up and grows back when it goes', () => {
    render(<LogoWithEffect isSplash={false} />);
    expect(styleOf('logo-scale').transform).toEqual([{ scale: 1 }]);
    keyboard('keyboardDidShow');
    act(() => {
      // 300 ms is the whole length of the scale change, so the end value is reached exactly.
      jest.advanceTimersByTime(300);
    });
    expect(styleOf('logo-scale').transform).toEqual([{ scale: 0.5 }]);
    keyboard('keyboardDidHide');
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(styleOf('logo-scale').transform).toEqual([{ scale: 1 }]);
  });
});

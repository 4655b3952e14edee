/*
 * These tests check how the bottom bar draws selected and unselected tabs, which index a tap
 * reports, and how the space around an icon animates. The bar is given its selection from outside,
 * so most cases pass a fixed index and the animation case wraps it in a small component that holds
 * one. Fake timers, installed before each test, let the padding be read at a chosen moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { useState } from 'react';

import { loadIconFont, renderThemed } from '../../../../test/renderThemed';
import { AppTheme } from '../../../../core/theme/AppTheme';
import { withOpacity } from '../../../../core/theme/color';
import { themeColorsOf } from '../../../../core/theme/ThemeColors';
import { propsOf } from '../../../../test/showWithRouter';
import { HomeBottomBar, type HomeTab } from './HomeBottomBar';

// Animations run in JavaScript here, so the fake clock drives them.
jest.mock('../../../../platform/animation/nativeDriver', () => ({ nativeDriver: false }));

const tabs: HomeTab[] = [
  { index: 0, label: 'Home', icon: 'home', testID: 'tab-home' },
  { index: 1, label: 'Profile', icon: 'person', testID: 'tab-profile' },
];

/**
 * Expected colours are taken from the light theme, so they match only while renderThemed draws
 * with that theme by default.
 */
const colors = themeColorsOf(AppTheme.light);

beforeAll(() => loadIconFont());

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function show(currentIndex: number, onTap: (index: number) => void = () => undefined) {
  return renderThemed(
    <HomeBottomBar
      tabs={tabs}
      currentIndex={currentIndex}
      onTap={onTap}
      bottomInset={0}
      onSpace={() => undefined}
    />,
  );
}

/** The animated box around a tab's icon. */
function iconBox(label: string): unknown {
  // The label is turned into the tab's testID: "Home" becomes "tab-home-icon". This works because
  // each id in the list above is its label in lower case.
  return screen.getByTestId(`tab-${label.toLowerCase()}-icon`);
}

describe('HomeBottomBar', () => {
  it('draws the selected label larger, bolder and in the primary colour', () => {
    show(0);
    expect(screen.getByText('Home')).toHaveStyle({
      fontSize: 11,
      fontWeight: '600',
      color: colors.primary,
    });
    expect(screen.getByText('Profile')).toHaveStyle({
      fontSize: 10,
      fontWeight: '400',
      color: withOpacity(colors.onSurfaceVariant, 0.5),
    });
  });

  it('hands taps on with the tab index', () => {
    const onTap = jest.fn();
    show(0, onTap);
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    // The index stays 0 here, since the bar reports the tap without changing the selection itself.
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('grows the space around a newly selected icon over 220 ms', () => {
    // Feeding the tapped index back as currentIndex is what makes the selection move; with a fixed
    // index the padding would stay as it was.
    function Selectable(): React.JSX.Element {
      const [current, setCurrent] = useState(0);
      return (
        <HomeBottomBar
          tabs={tabs}
          currentIndex={current}
          onTap={setCurrent}
          bottomInset={0}
          onSpace={() => undefined}
        />
      );
    }
    renderThemed(<Selectable />);
    // No time has passed yet: a tab that is selected on mount starts at its full padding instead
    // of growing into it.
    expect(propsOf(iconBox('Home')).style).toMatchObject({
      paddingHorizontal: 10,
      paddingVertical: 6,
    });
    expect(propsOf(iconBox('Profile')).style).toMatchObject({
      paddingHorizontal: 4,
      paddingVertical: 4,
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    // The clock goes 10 ms past the 220 ms duration, so both icons have reached their end values,
    // one growing and the other shrinking.
    act(() => jest.advanceTimersByTime(230));
    expect(propsOf(iconBox('Profile')).style).toMatchObject({
      paddingHorizontal: 10,
      paddingVertical: 6,
    });
    expect(propsOf(iconBox('Home')).style).toMatchObject({
      paddingHorizontal: 4,
      paddingVertical: 4,
    });
  });
});

/*
 * Drives the toggle with a real `ThemeBloc` over a mocked store. Each test renders the button,
 * presses it, waits for the bloc to settle and then reads both the bloc's state and the stored
 * value. The theme drawn and the mode chosen are set independently, which shows that the button
 * follows the choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppTheme } from '../../theme/AppTheme';
import { argb } from '../../theme/color';
import { getIt } from '../../di/getIt';
import { ThemeBloc, ThemeEvent, themeModeKey } from '../ThemeBloc';
import { loadIconFont, renderThemed } from '../../../test/renderThemed';
import { ThemeToggleButton } from './ThemeToggleButton';

// Jest hoists this call above the imports, so the modules under test load the mock in place of the
// native store.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeAll(() => loadIconFont());

beforeEach(async () => {
  // The mock store outlives a single test; without this, the mode saved by one test would be there
  // for the next.
  await AsyncStorage.clear();
});

/**
 * Resets the locator before registering, so that the widget resolves the very bloc the test holds
 * and can inspect. `theme` sets only the look on screen and leaves the bloc's mode alone.
 */
function renderToggle(bloc: ThemeBloc, theme = AppTheme.light): void {
  getIt.reset();
  getIt.registerSingleton(ThemeBloc, () => bloc);
  renderThemed(<ThemeToggleButton size={32} backgroundColor="rgba(0, 0, 0, 0)" />, { theme });
}

describe('ThemeToggleButton', () => {
  it('with the system mode on a dark phone offers dark, and pressing stores "dark"', async () => {
    const bloc = new ThemeBloc();
    // The phone is dark: the theme in force is dark, the stored choice is still system.
    renderToggle(bloc, AppTheme.dark);
    expect(
      await screen.findByTestId('icon-dark-mode', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByTestId('theme-toggle')).toHaveStyle({
      borderRadius: 50,
      borderWidth: 1,
      borderColor: argb(0xffe5e7eb),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Switch to Dark Mode' }));
    // The press only adds an event. Waiting inside `act` lets the bloc finish and the button
    // redraw before the state and the store are read.
    await act(() => bloc.settle());
    expect(await AsyncStorage.getItem(themeModeKey)).toBe('dark');
    expect(bloc.state.themeMode).toBe('dark');
  });

  it('with dark chosen offers light, in the sun glyph, and switches back', async () => {
    const bloc = new ThemeBloc();
    bloc.add(ThemeEvent.changed('dark'));
    // Settled before rendering, so the button already finds dark chosen when it is first drawn.
    await bloc.settle();
    renderToggle(bloc);
    expect(
      await screen.findByTestId('icon-light-mode', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The light theme is drawn here, yet the border is the one for dark chosen: it depends on the
    // mode, not the theme.
    expect(screen.getByTestId('theme-toggle')).toHaveStyle({ borderColor: argb(0xff374151) });
    fireEvent.press(screen.getByRole('button', { name: 'Switch to Light Mode' }));
    await act(() => bloc.settle());
    expect(bloc.state.themeMode).toBe('light');
    expect(screen.getByRole('button', { name: 'Switch to Dark Mode' })).toBeTruthy();
    expect(await AsyncStorage.getItem(themeModeKey)).toBe('light');
  });
});

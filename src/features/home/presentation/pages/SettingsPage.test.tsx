/*
 * Checks the settings page against a real theme bloc that stores into in-memory preferences. Each
 * test gets a fresh bloc, registered in the container where the page looks it up, so the test and
 * the page act on the same object. A choice is handled asynchronously: after an event is added or
 * an option tapped, `settle` must finish before the state, the stored value or the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  ThemeBloc,
  ThemeEvent,
  ThemeMode,
  themeModeKey,
} from '../../../../core/presentation/ThemeBloc';
import { getIt } from '../../../../core/di/getIt';
import { MemoryPreferences } from '../../../../test/MemoryPreferences';
import { loadIconFont } from '../../../../test/renderThemed';
import { argb } from '../../../../core/theme/color';
import { useThemeForMode } from '../../../../core/theme/useThemeForMode';
import { useBlocState } from '../../../../platform/bloc';
import { propsOf } from '../../../../test/showWithRouter';
import { SettingsPage } from './SettingsPage';

/**
 * `SafeAreaProvider` holds back its children until it knows the insets. Giving them up front lets
 * the page appear in the first draw.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Both are replaced before each test; `show` reads `bloc` when called, so a test can first put it
 * in the mode it needs.
 */
let preferences: MemoryPreferences;
let bloc: ThemeBloc;

/** The page under a theme drawn from the same holder, as the root view draws the app. */
function ThemedSettings({ themeBloc }: { themeBloc: ThemeBloc }): React.JSX.Element {
  // Subscribing here makes a change of mode rebuild the theme around the page, which the dark
  // redraw test relies on.
  const { themeMode } = useBlocState(themeBloc);
  return (
    <PaperProvider theme={useThemeForMode(themeMode)}>
      <SettingsPage />
    </PaperProvider>
  );
}

function show(): void {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemedSettings themeBloc={bloc} />
    </SafeAreaProvider>,
  );
}

/**
 * Returns the label of the marked option and also asserts that exactly one is marked, so each use
 * guards the radio group's rule as well.
 */
function checkedOption(): string | undefined {
  const checked: unknown[] = screen.getAllByRole('radio', { checked: true });
  expect(checked).toHaveLength(1);
  return propsOf(checked[0]).accessibilityLabel as string;
}

async function tapOption(label: string): Promise<void> {
  fireEvent.press(screen.getByRole('radio', { name: label }));
  // The press only queues the event. Settling inside `act` lets the bloc finish and the page
  // redraw before the test goes on.
  await act(() => bloc.settle());
}

beforeAll(() => loadIconFont());

// The container is emptied before registering, so no bloc of an earlier test remains. The factory
// returns this very `bloc` instead of making another.
beforeEach(() => {
  preferences = new MemoryPreferences();
  bloc = new ThemeBloc(preferences);
  getIt.reset();
  getIt.registerSingleton(ThemeBloc, () => bloc);
});

describe('SettingsPage', () => {
  it('shows its texts and the three modes in order; system is current at first', () => {
    show();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('Customize how the app looks and feels.')).toBeTruthy();
    expect(screen.getByText('Appearance')).toBeTruthy();
    expect(screen.getByText('Theme')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((o) => propsOf(o).accessibilityLabel)).toEqual([
      'Light',
      'Dark',
      'System',
    ]);
    // Nothing is stored yet, so this is the mode used for empty preferences.
    expect(checkedOption()).toBe('System');
    expect(screen.getByTestId('settings-theme-description')).toHaveTextContent(
      'Follows your system theme preference',
    );
    // The check icon is searched for among hidden elements too. For the dark option, null then
    // means that it is not drawn at all, not merely hidden from accessibility.
    expect(
      screen.getByTestId('theme-option-system-check', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      screen.queryByTestId('theme-option-dark-check', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it.each<[string, ThemeMode, string]>([
    ['Dark', ThemeMode.dark, 'Dark theme for low-light environments'],
    ['Light', ThemeMode.light, 'Light theme for bright environments'],
    ['System', ThemeMode.system, 'Follows your system theme preference'],
  ])('tapping "%s" stores the mode and marks it', async (label, mode, description) => {
    // Starts from a mode other than the target, so that the tap makes a real change: light before
    // "Dark" and "System", dark before "Light".
    bloc.add(ThemeEvent.changed(mode === ThemeMode.light ? ThemeMode.dark : ThemeMode.light));
    await bloc.settle();
    show();
    await tapOption(label);
    expect(preferences.values.get(themeModeKey)).toBe(mode);
    expect(checkedOption()).toBe(label);
    expect(screen.getByTestId('settings-theme-description')).toHaveTextContent(description);
  });

  it('switching to dark redraws the page in the dark theme', async () => {
    show();
    // The card's colour is read before and after the tap, which proves that the same mounted page
    // is restyled without a new render call.
    expect(screen.getByTestId('settings-theme-card')).toHaveStyle({
      backgroundColor: argb(0xffffffff),
    });
    await tapOption('Dark');
    expect(screen.getByTestId('settings-theme-card')).toHaveStyle({
      backgroundColor: argb(0xff0b1020),
    });
  });

  // The button leads to light or dark, never back to system. From system it goes to dark under the
  // conditions of this test.
  it.each<[ThemeMode, ThemeMode]>([
    [ThemeMode.dark, ThemeMode.light],
    [ThemeMode.light, ThemeMode.dark],
    [ThemeMode.system, ThemeMode.dark],
  ])('the toggle button in mode %s switches to %s, and the options follow', async (from, to) => {
    bloc.add(ThemeEvent.changed(from));
    await bloc.settle();
    show();
    fireEvent.press(screen.getByTestId('theme-toggle-button'));
    await act(() => bloc.settle());
    expect(bloc.state.themeMode).toBe(to);
    expect(checkedOption()).toBe(to === ThemeMode.dark ? 'Dark' : 'Light');
  });

  it('tapping the current option sends the choice again and changes nothing on screen', async () => {
    bloc.add(ThemeEvent.changed(ThemeMode.dark));
    await bloc.settle();
    show();
    // Spying and subscribing come after the setup event, so only the effects of the tap are
    // recorded. The spy still calls the real `add`.
    const add = jest.spyOn(bloc, 'add');
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    await tapOption('Dark');
    expect(add).toHaveBeenCalledWith(ThemeEvent.changed(ThemeMode.dark));
    // No state was emitted, although the event was sent: choosing the current mode again causes no
    // redraw from the bloc.
    expect(states).toEqual([]);
    expect(checkedOption()).toBe('Dark');
    expect(screen.getByTestId('settings-theme-description')).toHaveTextContent(
      'Dark theme for low-light environments',
    );
  });

  it('draws the current option in the primary colour with a thicker border', () => {
    show();
    // System is current by default, so it carries the 1.6 border while the light option keeps the
    // plain 1.
    expect(screen.getByTestId('theme-option-system')).toHaveStyle({
      borderWidth: 1.6,
      borderRadius: 12,
      paddingHorizontal: 16,
      paddingVertical: 8,
    });
    expect(screen.getByTestId('theme-option-light')).toHaveStyle({ borderWidth: 1 });
  });
});

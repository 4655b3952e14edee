/*
 * Drives the theme holder through its events against a mock of AsyncStorage and compares the
 * states it emits with what the store holds. Handlers are asynchronous, so a test awaits `settle`
 * after adding an event before it judges the outcome. The store is emptied before each test,
 * because the mock keeps its entries from one test to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  ThemeBloc,
  ThemeEvent,
  ThemeMode,
  type ThemePreferences,
  ThemeState,
  themeModeKey,
} from './ThemeBloc';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/** The real (mocked) preferences store, with the writes recorded and failures on demand. */
function preferences(fail: { read?: boolean; write?: boolean } = {}): ThemePreferences & {
  writes: [string, string][];
} {
  const writes: [string, string][] = [];
  return {
    writes,
    getItem: (key) =>
      fail.read ? Promise.reject(new Error('disk gone')) : AsyncStorage.getItem(key),
    setItem: (key, value) => {
      // Recorded before the outcome is decided, so a write that is then rejected is listed too.
      writes.push([key, value]);
      return fail.write ? Promise.reject(new Error('disk full')) : AsyncStorage.setItem(key, value);
    },
  };
}

async function loadedBloc(
  store: ThemePreferences = AsyncStorage,
): Promise<{ bloc: ThemeBloc; states: ThemeState[] }> {
  const bloc = new ThemeBloc(store);
  const states: ThemeState[] = [];
  // Subscribed before the event goes in, so no emission is missed. The starting state is not
  // delivered, which is why the list can stay empty.
  bloc.subscribe((state) => states.push(state));
  bloc.add(ThemeEvent.loaded());
  await bloc.settle();
  return { bloc, states };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('ThemeBloc', () => {
  it('starts in the system mode', () => {
    expect(new ThemeBloc().state).toEqual(ThemeState.of('system'));
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['sepia', 'system'],
    ['Dark', 'system'],
    [' light', 'system'],
  ] as const)('loads the stored text %p as the %s mode', async (stored, mode) => {
    await AsyncStorage.setItem(themeModeKey, stored);
    const { bloc, states } = await loadedBloc();
    // The rows that end in system expect one emission although it equals the starting state. Names
    // are matched exactly, so "Dark" and " light" fall back to system just as "sepia" does.
    expect(states).toEqual([ThemeState.of(mode)]);
    expect(bloc.state.themeMode).toBe(mode);
  });

  it('emits nothing when nothing is stored', async () => {
    const { bloc, states } = await loadedBloc();
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(ThemeState.initial());
  });

  it('keeps its state when the store cannot be read', async () => {
    await AsyncStorage.setItem(themeModeKey, 'dark');
    const { bloc, states } = await loadedBloc(preferences({ read: true }));
    expect(states).toEqual([]);
    expect(bloc.state.themeMode).toBe('system');
  });

  it('shows a change only once the store has it', async () => {
    let finishWrite: () => void = () => undefined;
    const store: ThemePreferences = {
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: (key, value) =>
        new Promise<void>((resolve) => {
          finishWrite = () => void AsyncStorage.setItem(key, value).then(resolve);
        }),
    };
    const bloc = new ThemeBloc(store);
    const states: ThemeState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(ThemeEvent.changed(ThemeMode.dark));
    // Gives the handler a turn to reach `setItem`, which swaps in the real `finishWrite`. Calling
    // the placeholder instead would leave the write pending for good.
    await Promise.resolve();
    expect(states).toEqual([]);
    finishWrite();
    await bloc.settle();
    expect(states).toEqual([ThemeState.of('dark')]);
    expect(await AsyncStorage.getItem(themeModeKey)).toBe('dark');
  });

  it('stores the same mode twice and changes state once', async () => {
    const store = preferences();
    const bloc = new ThemeBloc(store);
    const states: ThemeState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(ThemeEvent.changed('light'));
    await bloc.settle();
    bloc.add(ThemeEvent.changed('light'));
    await bloc.settle();
    // The handler writes without comparing modes, so both writes are listed; only the second,
    // equal state is dropped.
    expect(store.writes).toEqual([
      [themeModeKey, 'light'],
      [themeModeKey, 'light'],
    ]);
    expect(states).toEqual([ThemeState.of('light')]);
    expect(await AsyncStorage.getItem(themeModeKey)).toBe('light');
  });

  it('shows no change when the write fails, so the screen matches the store', async () => {
    await AsyncStorage.setItem(themeModeKey, 'light');
    const { bloc, states } = await loadedBloc(preferences({ write: true }));
    bloc.add(ThemeEvent.changed('dark'));
    await bloc.settle();
    // The one state comes from loading the stored "light"; the rejected write of "dark" adds none.
    expect(states).toEqual([ThemeState.of('light')]);
    expect(bloc.state.themeMode).toBe('light');
    expect(await AsyncStorage.getItem(themeModeKey)).toBe('light');
  });
});

/*
 * Checks the root view from splash screen to routed pages: which state holders it asks the
 * registry for and in what order, how a stored or changed theme mode reaches the screen, and that
 * neither a redraw nor an unmount disturbs what it shares. Each test starts from a registry set up
 * in beforeEach over in-memory preferences, and keeps the theme and tenant holders at hand so that
 * a probe page can compare them by identity. Tests that need a page past the splash screen go
 * through startApp first, which switches to a fake clock; afterEach gives the real one back.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StatusBar, Text } from 'react-native';

import { setupFakePlatform } from '../fake-platform/msw';
import { getIt } from './core/di/getIt';
import { ThemeBloc, ThemeEvent, ThemeMode } from './core/presentation/ThemeBloc';
import { MemoryPreferences } from './test/MemoryPreferences';
import { propsOf } from './test/showWithRouter';
import { appRouter } from './core/router/appRouterInstance';
import { argb } from './core/theme/color';
import { ToastService } from './core/utils/toast';
import { AuthBloc } from './features/auth/presentation/bloc/AuthBloc';
import { BookingBloc } from './features/booking/presentation/bloc/BookingBloc';
import { CurrentUsageCubit } from './features/access/presentation/cubit/CurrentUsageCubit';
import { HomeBloc } from './features/home/presentation/bloc/HomeBloc';
import { AdminInstructorsCubit } from './features/admin/presentation/cubit/AdminInstructorsCubit';
import { SubscriptionBloc } from './features/subscription/presentation/bloc/SubscriptionBloc';
import { PaymentMethodCubit } from './features/subscription/presentation/cubit/PaymentMethodCubit';
import { SubscriptionStatusCubit } from './features/subscription/presentation/cubit/SubscriptionStatusCubit';
import { TenantBloc } from './features/tenant/presentation/bloc/TenantBloc';
import { setUpTestApp } from './test/testApp';
import { MyApp } from './MyApp';
import { type StateHolder, useBlocState } from './platform/bloc';
import type { RegistryKey } from './platform/registry/Registry';
import { useService } from './core/di/useService';

// The home shell is a page of its own, with holders of its own; these tests only need to see
// that "/home" was reached.
jest.mock('./features/home/presentation/pages/HomePage', () => {
  // Jest lifts jest.mock calls above the imports, so the factory has to load Text itself instead
  // of using the imported one.
  const { Text: MockText } = jest.requireActual<{
    Text: React.ComponentType<{ testID?: string; children?: React.ReactNode }>;
  }>('react-native');
  return { HomePage: () => <MockText testID="home-page">home</MockText> };
});

// The theme holder's default store is the native preferences module.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The provider of safe-area insets waits for the phone to report them; tests report none.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const platform = setupFakePlatform();

let preferences: MemoryPreferences;
let themeBloc: ThemeBloc;
let tenantBloc: TenantBloc;
let mounts: number;

/** A page that shows what the root view lends it; counts how often it is set up. */
function Probe(): React.JSX.Element {
  const theme = useService(ThemeBloc);
  const tenant = useService(TenantBloc);
  const { themeMode } = useBlocState(theme);
  // The empty dependency list ties this to mounting: a redraw leaves the count alone, while a page
  // torn down and set up again would bring it to 2.
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <Text>{`mode ${themeMode}; same holders ${theme === themeBloc && tenant === tenantBloc}`}</Text>
  );
}

/** Starts the app on a fake clock and lets it pass the splash screen. */
async function startApp(): Promise<void> {
  // The three exempt functions stay real so that promises, and the setImmediate wait in the loop
  // below, still make progress while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  render(<MyApp />);
  await screen.findByTestId('splash-screen');
  // At most 50 steps of 100 ms, so the app gets up to 5000 ms of fake time; the loop ends early
  // once the router reports "/home".
  for (let step = 0; step < 50 && appRouter.location !== '/home'; step++) {
    await act(async () => {
      // A real turn of the event loop lets settled promises run their callbacks first, so a timer
      // they start is already there when the clock moves on.
      await new Promise<void>((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(100);
    });
  }
  // If the steps ran out, the test fails here, at the cause, rather than at a later lookup of some
  // page.
  expect(appRouter.location).toBe('/home');
}

beforeEach(() => {
  preferences = new MemoryPreferences();
  mounts = 0;
  ToastService.resetForTesting();
  // The app's own registration list, over in-memory stores.
  setUpTestApp(platform, { preferences });
  // Both are read after the registry has been set up. TenantBloc is a lazy singleton, so this
  // request already builds it, before the root view is drawn.
  themeBloc = getIt.get(ThemeBloc);
  tenantBloc = getIt.get(TenantBloc);
});

afterEach(() => {
  jest.useRealTimers();
  ToastService.resetForTesting();
});

describe('MyApp', () => {
  it('starts on the splash screen and goes on to "/home"', async () => {
    await startApp();
    expect(await screen.findByTestId('home-page')).toBeTruthy();
  });

  it('asks for the stored theme mode once and draws the app in it', async () => {
    // Has to be in the store before the render, because the first render already sends the event
    // that asks for it.
    preferences.values.set('theme_mode', 'dark');
    // The spy still calls the real method, so the mode does load; it is set before the render so
    // as not to miss the event.
    const add = jest.spyOn(themeBloc, 'add');
    const view = render(<MyApp />);
    await waitFor(() => expect(themeBloc.state.themeMode).toBe(ThemeMode.dark));
    view.rerender(<MyApp />);
    expect(add.mock.calls.filter(([event]) => event.kind === 'loaded')).toHaveLength(1);
    expect(screen.getByTestId('splash-screen')).toHaveStyle({ backgroundColor: argb(0xff0179db) });
  });

  it('starts in the system mode while nothing is stored', async () => {
    render(<MyApp />);
    expect(await screen.findByTestId('splash-screen')).toHaveStyle({
      backgroundColor: argb(0xff2196f3),
    });
    // The test environment's phone setting is light.
    expect(themeBloc.state.themeMode).toBe(ThemeMode.system);
  });

  it('lends the registry holders to every page', async () => {
    await startApp();
    act(() => appRouter.go('/booking-detail', { extra: <Probe /> }));
    expect(await screen.findByText('mode system; same holders true')).toBeTruthy();
  });

  it('redraws a theme change without losing the page or the stack', async () => {
    await startApp();
    act(() => {
      // The braces and void keep the result of push from act, which would otherwise take a
      // returned promise for an asynchronous callback and need awaiting. A push, not a go, because
      // canPop is checked below.
      void appRouter.push('/booking-detail', { extra: <Probe /> });
    });
    await screen.findByText('mode system; same holders true');
    // Waiting for the holder to settle inside act keeps the redraw and the write to the store
    // within it, so the checks below see both.
    await act(async () => {
      themeBloc.add(ThemeEvent.changed(ThemeMode.dark));
      await themeBloc.settle();
    });
    expect(await screen.findByText('mode dark; same holders true')).toBeTruthy();
    expect(preferences.values.get('theme_mode')).toBe('dark');
    expect(appRouter.location).toBe('/booking-detail');
    expect(appRouter.canPop()).toBe(true);
    // Still 1 after the redraw: the probe changed its text without being mounted a second time.
    expect(mounts).toBe(1);
  });

  it('keeps the status bar text readable in either theme', async () => {
    await startApp();
    // A function rather than a value, so that each call, and each retry of waitFor, reads the tree
    // as it then stands.
    const barStyle = () => propsOf(screen.UNSAFE_getByType(StatusBar)).barStyle;
    expect(barStyle()).toBe('dark-content');
    await act(async () => {
      themeBloc.add(ThemeEvent.changed(ThemeMode.dark));
      await themeBloc.settle();
    });
    await waitFor(() => expect(barStyle()).toBe('light-content'));
  });

  it('brings the payment-method holder into being and lends the subscription and booking holders', async () => {
    // A lazy singleton that registration does not build, so finding it built after the render
    // shows that the root view asked for it.
    expect(getIt.isBuilt(PaymentMethodCubit)).toBe(false);
    const requested: unknown[] = [];
    // Bound before the spy takes the place of get; calling getIt.get inside the replacement would
    // call the replacement again without end.
    const get = getIt.get.bind(getIt);
    // A key is noted before the request is carried out, so a holder stands in the list ahead of
    // the collaborators its recipe asks for.
    const spy = jest.spyOn(getIt, 'get').mockImplementation((key) => {
      requested.push(key);
      return get(key);
    });
    render(<MyApp />);
    // Recording stops here, which keeps the test's own requests below out of the list.
    spy.mockRestore();
    expect(getIt.isBuilt(PaymentMethodCubit)).toBe(true);
    // The root view's own requests, in their order, come before any lending.
    const roots = [ThemeBloc, SubscriptionBloc, PaymentMethodCubit, BookingBloc, CurrentUsageCubit];
    const firstAsked = roots.map((key) => requested.indexOf(key));
    // A holder never asked for has index -1, which could slip through the order check when it is
    // the first of the roots.
    expect(firstAsked.every((at) => at >= 0)).toBe(true);
    // The comparator is needed because a plain sort compares numbers as text and would put 10
    // before 9.
    expect([...firstAsked].sort((a, b) => a - b)).toEqual(firstAsked);
    expect(Math.max(...firstAsked)).toBeLessThan(requested.indexOf(AuthBloc));
    // Then the holders every screen finds, in their order; none is closed by the root view.
    const shared = [
      ...roots,
      AuthBloc,
      AdminInstructorsCubit,
      HomeBloc,
      SubscriptionStatusCubit,
      TenantBloc,
    ] as const;
    // Keeps the first request of each shared holder and drops repeats and other keys, so nested
    // requests do not blur the order.
    const firstRequests = requested.filter(
      (key, at) => (shared as readonly unknown[]).includes(key) && requested.indexOf(key) === at,
    );
    expect(firstRequests).toEqual(shared);
    for (const key of shared) {
      expect(getIt.get(key as RegistryKey<StateHolder<unknown>>).isClosed).toBe(false);
    }
    function SubscriptionProbe(): React.JSX.Element {
      const subscription = useService(SubscriptionBloc);
      const status = useService(SubscriptionStatusCubit);
      const paymentMethods = useService(PaymentMethodCubit);
      const bookings = useService(BookingBloc);
      const lent =
        subscription === getIt.get(SubscriptionBloc) &&
        status === getIt.get(SubscriptionStatusCubit) &&
        paymentMethods === getIt.get(PaymentMethodCubit) &&
        bookings === getIt.get(BookingBloc);
      return <Text>{`subscription holders lent ${lent}`}</Text>;
    }
    await screen.findByTestId('splash-screen');
    act(() => appRouter.go('/booking-detail', { extra: <SubscriptionProbe /> }));
    expect(await screen.findByText('subscription holders lent true')).toBeTruthy();
  });

  it('closes none of the holders it brought into being when it goes', async () => {
    const view = render(<MyApp />);
    await screen.findByTestId('splash-screen');
    view.unmount();
    const holders = [
      ThemeBloc,
      AuthBloc,
      AdminInstructorsCubit,
      HomeBloc,
      SubscriptionStatusCubit,
      TenantBloc,
      SubscriptionBloc,
      PaymentMethodCubit,
      BookingBloc,
      CurrentUsageCubit,
    ] as const;
    for (const key of holders) {
      expect(getIt.isBuilt(key)).toBe(true);
      // The name is paired with the flag so that a failure tells which holder was closed.
      expect([key.name, getIt.get(key as RegistryKey<StateHolder<unknown>>).isClosed]).toEqual([
        key.name,
        false,
      ]);
    }
  });

  it('shows toasts above the pages', async () => {
    await startApp();
    act(() => ToastService.instance.showSuccess('Saved'));
    expect(await screen.findByText('Saved')).toBeTruthy();
  });
});

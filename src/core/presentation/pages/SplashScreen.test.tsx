/*
 * Runs the splash page with the app's router, a fake server and a real database, and follows it
 * from the tenant check through the one-second wait to "/home". Every test starts with a new
 * service registered in `getIt` and an empty list that collects the log lines. Timers are faked
 * once the preparations are done and moved by `advance`, while input and output go on for real. A
 * test therefore lets that work finish before it advances the time, since the wait begins only
 * after the tenant step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../fake-platform/msw';
import { TenantLocalDataSourceImpl } from '../../../features/tenant/data/datasources/TenantLocalDataSource';
import { TenantRemoteDataSourceImpl } from '../../../features/tenant/data/datasources/TenantRemoteDataSource';
import { SchoolTenantSetup } from '../../../features/tenant/domain/repositories/SchoolTenantSetup';
import { TenantService } from '../../../features/tenant/services/TenantService';
import { renderThemed } from '../../../test/renderThemed';
import { createTenantTestKit, type TenantTestKit } from '../../../test/tenantTestSupport';
import { openNodeDatabase } from '../../../platform/sqlite/nodeDriver';
import { getIt } from '../../di/getIt';
import { AppDatabase } from '../../storage/AppDatabase';
import { appRouter } from '../../router/appRouterInstance';
import { AppRouterView } from '../../router/AppRouterView';
import { RouterContext } from '../../router/RouterContext';
import { AppLogger } from '../../utils/AppLogger';
import { SplashScreen } from './SplashScreen';

// The home shell is a page of its own, with holders of its own; these tests only need to see
// that "/home" was reached.
jest.mock('../../../features/home/presentation/pages/HomePage', () => {
  // Jest lifts the mock above the imports, so the factory fetches `Text` itself.
  const { Text: MockText } = jest.requireActual<{
    Text: React.ComponentType<{ testID?: string; children?: React.ReactNode }>;
  }>('react-native');
  return { HomePage: () => <MockText testID="home-page">home</MockText> };
});

const platform = setupFakePlatform();

let kit: TenantTestKit;
let service: TenantService;
let lines: string[];

/**
 * A function, so that the journal is counted at the moment of the check.
 */
const tenantRequests = () =>
  platform.state.journal.filter((request) =>
    request.path.startsWith('/proxy/tenant/tenants/domain/'),
  );

/** Lets real input and output (the stand-in, the database) run while the clock stands still. */
async function settleIo(): Promise<void> {
  // Twenty turns are a fixed allowance, for cases where no log line tells that the work is done.
  // Each turn runs inside `act`, so state updates are applied before the next one.
  for (let i = 0; i < 20; i++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

async function untilLogged(text: string): Promise<void> {
  // Ends as soon as the line appears, or after 200 turns; the check below then fails and prints
  // the whole log instead of hanging.
  for (let i = 0; i < 200 && !lines.some((line) => line.includes(text)); i++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(lines.join('\n')).toContain(text);
}

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  kit = createTenantTestKit();
  service = new TenantService(
    new TenantRemoteDataSourceImpl(kit.dioClient),
    new TenantLocalDataSourceImpl(kit.database),
    () => kit.secureStorage,
  );
  // Clears what the previous test registered, so that its service cannot be found here.
  getIt.reset();
  // Both keys hand out the same object, so a tenant initialised through one is known through the
  // other.
  getIt.registerLazySingleton(TenantService, () => service);
  getIt.registerLazySingleton(SchoolTenantSetup, () => service);
  lines = [];
  AppLogger.resetForTesting((line) => lines.push(line));
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Real timers return before the kit is disposed of, so that closing cannot wait on a clock that
  // nobody moves.
  jest.useRealTimers();
  await kit.dispose();
});

/** The clock is fake from here on; the real database and HTTP client keep running. */
function fakeClock(): void {
  // `setImmediate` has to stay real: `settleIo` and `untilLogged` resolve through it and would
  // never finish on a faked one.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

describe('SplashScreen', () => {
  it('fetches the school tenant on the first start, waits one second, then shows "/home"', async () => {
    fakeClock();
    render(<AppRouterView />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    await untilLogged('Tenant initialized successfully');
    expect(lines.join('\n')).toContain('Tenant not initialized, initializing now...');
    expect(tenantRequests()).toHaveLength(1);

    // One millisecond short of the wait the page must still be the splash screen; the single
    // millisecond after it completes the 1000.
    advance(999);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(appRouter.location).toBe('/');
    advance(1);
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    // "/home" replaced the splash screen: there is nothing to go back to.
    expect(appRouter.location).toBe('/home');
    expect(appRouter.canPop()).toBe(false);
  });

  it('makes no tenant request when the tenant is already stored', async () => {
    await service.initializeTenant();
    // Drops the request made by the preparation above, so the count of zero at the end speaks for
    // the page alone. The array is emptied in place, not replaced.
    platform.state.journal.length = 0;
    fakeClock();
    render(<AppRouterView />);
    await screen.findByTestId('splash-screen');
    await settleIo();
    advance(1000);
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(tenantRequests()).toHaveLength(0);
    expect(lines.join('\n')).not.toContain('Tenant not initialized');
  });

  it('after a restart whose first opening of the stored file fails, still makes no tenant request', async () => {
    await service.initializeTenant();
    platform.state.journal.length = 0;
    // The restarted app's database: the file is held for a moment, as by a page just reloaded.
    let held = true;
    // The opener rejects once and from then on opens the same file the first service stored the
    // tenant in.
    const restarted = new AppDatabase(() => {
      if (held) {
        held = false;
        return Promise.reject(new Error('the file is held by another page'));
      }
      return openNodeDatabase(kit.file);
    });
    const restartedService = new TenantService(
      new TenantRemoteDataSourceImpl(kit.dioClient),
      new TenantLocalDataSourceImpl(restarted),
      () => kit.secureStorage,
    );
    getIt.reset();
    getIt.registerLazySingleton(TenantService, () => restartedService);
    getIt.registerLazySingleton(SchoolTenantSetup, () => restartedService);
    fakeClock();
    render(<AppRouterView />);
    await screen.findByTestId('splash-screen');
    await settleIo();
    // The time moves in two parts: 200 ms for whatever is timed before the file is opened again, a
    // settling in which the stored tenant can be read, then the full second of the page's own
    // wait.
    advance(200);
    await settleIo();
    advance(1000);
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(tenantRequests()).toHaveLength(0);
    expect(lines.join('\n')).not.toContain('Tenant not initialized');
    // The test opened this second database itself, so it closes it too.
    await restarted.close();
  });

  it('logs a failed tenant step and still shows "/home" one second after the failure', async () => {
    platform.script({
      method: 'GET',
      path: '/proxy/tenant/tenants/domain/daventy.korvo.app',
      drop: true,
    });
    fakeClock();
    render(<AppRouterView />);
    await screen.findByTestId('splash-screen');
    await untilLogged('Failed to initialize tenant: Exception: Failed to initialize tenant: ');
    expect(lines.join('\n')).not.toContain('Tenant initialized successfully');

    // The second counts from the failure: the log line has been seen before the clock is moved.
    advance(999);
    expect(appRouter.location).toBe('/');
    advance(1);
    expect(await screen.findByTestId('home-page')).toBeTruthy();
  });

  it('still shows "/home" when the tenant service cannot even be built', async () => {
    // With nothing registered, looking the service up fails before any tenant step can begin.
    getIt.reset();
    fakeClock();
    render(<AppRouterView />);
    await screen.findByTestId('splash-screen');
    await untilLogged('Failed to initialize tenant: ');
    advance(1000);
    expect(await screen.findByTestId('home-page')).toBeTruthy();
  });

  it('navigates nowhere once the page has gone', async () => {
    await service.initializeTenant();
    fakeClock();
    render(<AppRouterView />);
    await screen.findByTestId('splash-screen');
    await settleIo();
    act(() => appRouter.go('/no-such-page'));
    expect(await screen.findByText('Page not found')).toBeTruthy();
    // Five times the page's wait, so a navigation still pending would have come due.
    advance(5000);
    // Let the sequence resume after its wait before judging where it went.
    await settleIo();
    expect(appRouter.location).toBe('/no-such-page');
    expect(screen.getByText('Page not found')).toBeTruthy();
  });

  it('leaves no timer running once the page has gone', async () => {
    await service.initializeTenant();
    fakeClock();
    // Rendered without `AppRouterView`, so that unmounting takes away the page itself and no route
    // change is involved.
    const page = renderThemed(
      <RouterContext.Provider value={appRouter}>
        <SplashScreen />
      </RouterContext.Provider>,
    );
    // The tenant is known: the page is in its one-second wait.
    await settleIo();
    page.unmount();
    // The animation frames already asked for run out at once; a timer left after them is one
    // nobody clears, which would keep the process alive for the rest of the second.
    advance(50);
    // Only 50 ms of the 1000 have been advanced since the page went, so a wait that was not
    // cancelled would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs again from the error page\'s "Go Home" and ends on "/home"', async () => {
    await service.initializeTenant();
    fakeClock();
    render(<AppRouterView />);
    await screen.findByTestId('splash-screen');
    await settleIo();
    // Leaves during the first page's wait; the way back mounts a new splash page, which goes
    // through its own check and its own second.
    act(() => appRouter.go('/unknown/path'));
    fireEvent.press(await screen.findByText('Go Home'));
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    await settleIo();
    advance(1000);
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(appRouter.location).toBe('/home');
  });
});

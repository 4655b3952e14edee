/*
 * Drives `AppRouter` inside a rendered `RouterHost`, using a small route table whose pages print
 * the id and extra they receive, so the text on screen shows what a builder was given. Tests
 * mostly call `show`, navigate inside `act`, then check three views of the outcome: the page text,
 * `location` and the whole stack. The service registry, the admin flag and the `builtSecret` mock
 * are shared by the file and reset before each test, so a test that needs a flag or a holder
 * supplies it before navigating.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit, useBlocState } from '../../platform/bloc';
import { useService } from '../di/useService';
import { getIt } from '../di/getIt';
import { AppLogger } from '../utils/AppLogger';
import { adminAccess } from './adminAccess';
import type { AppRoute } from './AppRoute';
import { AppRouter, errorScreenName } from './AppRouter';
import { RouterHost } from './RouterHost';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  increment(): void {
    this.emit(this.state + 1);
  }
}

/**
 * Takes its cubit from the registry rather than from props, so it works only when `CounterCubit`
 * is registered before the page is built.
 */
function CounterPage(): React.JSX.Element {
  const cubit = useService(CounterCubit);
  const count = useBlocState(cubit);
  return <Text onPress={() => cubit.increment()}>{`count ${count}`}</Text>;
}

/**
 * A mock, so tests can tell that the admin page was not even built, which is stronger than its
 * text being absent.
 */
const builtSecret = jest.fn((id?: string) => <Text>{`secret ${id}`}</Text>);

/**
 * The first entry is the page `show` waits for, and `/home` has to exist because administration
 * locations are redirected there.
 */
const routes: readonly AppRoute[] = [
  { path: '/', name: 'start', build: () => <Text>start page</Text> },
  { path: '/home', name: 'home', build: () => <Text>home page</Text> },
  { path: '/counter', name: 'counter', lends: CounterCubit, build: () => <CounterPage /> },
  {
    path: '/note',
    name: 'note',
    // Stands for a page with a required extra: anything but a string yields nothing, which the
    // router turns into the error page.
    build: ({ extra }) => (typeof extra === 'string' ? <Text>{`note ${extra}`}</Text> : undefined),
  },
  { path: '/things/new', name: 'thing-new', build: ({ id }) => <Text>{`new thing ${id}`}</Text> },
  {
    path: '/things/:id',
    name: 'thing-edit',
    build: ({ id, extra }) => (
      <Text>{`thing ${id} with ${typeof extra === 'string' ? extra : 'nothing'}`}</Text>
    ),
  },
  { path: '/admin', name: 'admin', build: () => <Text>admin page</Text> },
  { path: '/admin/secret/:id', name: 'admin-secret', build: ({ id }) => builtSecret(id) },
  {
    path: '/broken',
    name: 'broken',
    build: () => {
      throw new Error('no page');
    },
  },
];

/**
 * Waits for the navigator as well as the first page, because before that `location` is undefined
 * and navigations are queued instead of dispatched.
 */
async function show(router: AppRouter = new AppRouter(routes)): Promise<AppRouter> {
  render(<RouterHost router={router} />);
  await waitFor(() => expect(router.navigationRef.isReady()).toBe(true));
  await screen.findByText('start page');
  return router;
}

/**
 * Lists the stack from bottom to top as paths. Each route is wrapped in a state of its own, since
 * `pathFromState` reports only the top page of the state it is given.
 */
function stackOf(router: AppRouter): string[] {
  const state = router.navigationRef.getRootState();
  return (state?.routes ?? []).map((route) => router.pathFromState({ routes: [route] }));
}

beforeEach(() => {
  getIt.reset();
  adminAccess.resetForTesting();
  builtSecret.mockClear();
});

describe('AppRouter', () => {
  it('starts on the first route of the table', async () => {
    const router = await show();
    expect(router.location).toBe('/');
    expect(router.canPop()).toBe(false);
  });

  it('go replaces the whole stack', async () => {
    const router = await show();
    // Both pushes run in one `act`; their promises are dropped here because only the stack
    // matters.
    act(() => {
      void router.push('/things/new');
      void router.push('/things/7');
    });
    expect(stackOf(router)).toEqual(['/', '/things/new', '/things/7']);
    act(() => router.go('/home'));
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(stackOf(router)).toEqual(['/home']);
    expect(router.canPop()).toBe(false);
  });

  it('push resolves with the result the page is popped with', async () => {
    const router = await show();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = router.push<string>('/things/7');
    });
    expect(await screen.findByText('thing 7 with nothing')).toBeTruthy();
    // The spy shows that the promise is still open while the page is up. Awaiting one resolved
    // promise lets pending callbacks run, so an early result would have reached `settled` by the
    // check.
    const settled = jest.fn();
    void result!.then(settled);
    await act(async () => {
      await Promise.resolve();
    });
    expect(settled).not.toHaveBeenCalled();
    // `pop` files 'saved' under the page's entry key before dispatching. The push resolves once
    // the state change shows that the entry has left the stack.
    act(() => {
      expect(router.pop('saved')).toBe(true);
    });
    await expect(result).resolves.toBe('saved');
    expect(router.location).toBe('/');
  });

  it('push resolves with nothing when its page leaves by a go', async () => {
    const router = await show();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = router.push('/things/7');
    });
    await screen.findByText('thing 7 with nothing');
    // `go` resets the stack without recording a result, so the waiting push finds none for its
    // entry and resolves with undefined.
    act(() => router.go('/home'));
    await expect(result).resolves.toBeUndefined();
  });

  it('pop with nothing below does nothing', async () => {
    const router = await show();
    act(() => {
      expect(router.pop('x')).toBe(false);
    });
    expect(router.location).toBe('/');
  });

  it('hands the extra to the page without putting it in the URL', async () => {
    const router = await show();
    act(() => router.go('/note', { extra: 'kept in memory' }));
    expect(await screen.findByText('note kept in memory')).toBeTruthy();
    expect(router.location).toBe('/note');
    expect(router.pathFromState(router.navigationRef.getRootState()!)).toBe('/note');
    // The stack entry carries only a generated key such as "n1"; the extra sits in the router's
    // own map under that key, so serializing the state cannot reveal it.
    expect(JSON.stringify(router.navigationRef.getRootState())).not.toContain('kept in memory');
  });

  it('shows the error page when a required extra is missing, as after a reload', async () => {
    const router = await show();
    act(() => router.go('/note', { extra: 'first visit' }));
    await screen.findByText('note first visit');
    // A reload or a typed URL rebuilds the stack from the location alone.
    act(() => router.navigationRef.resetRoot(router.stateFromPath('/note')));
    // The rebuilt entry has no key, so the builder gets an undefined extra and yields nothing. The
    // route is still `note`, which is why the location stays "/note".
    expect(await screen.findByText('Page not found')).toBeTruthy();
    expect(router.location).toBe('/note');
  });

  it('builds an edit route reached without an extra with the id only', async () => {
    const router = await show();
    act(() => router.go('/things/abc'));
    expect(await screen.findByText('thing abc with nothing')).toBeTruthy();
    // Same location, but each `go` makes a new entry key, so the page is built again with the new
    // extra.
    act(() => router.go('/things/abc', { extra: 'a thing' }));
    expect(await screen.findByText('thing abc with a thing')).toBeTruthy();
  });

  it('matches "new" before ":id"', async () => {
    const router = await show();
    act(() => router.go('/things/new'));
    // The literal route passes no id, hence "undefined" in the text. A match on `:id` would have
    // shown "thing new with nothing".
    expect(await screen.findByText('new thing undefined')).toBeTruthy();
  });

  it('shows the error page for a location that matches no route and keeps it in the URL', async () => {
    const router = await show();
    act(() => router.go('/no/such/page'));
    expect(await screen.findByText('Page not found')).toBeTruthy();
    expect(screen.getByText('The page you are looking for does not exist.')).toBeTruthy();
    expect(router.location).toBe('/no/such/page');
    // The unmatched path travels as a parameter of the error screen, which is what lets `location`
    // report it although no route has it.
    expect(router.stateFromPath('/no/such/page')).toEqual({
      routes: [{ name: errorScreenName, params: { location: '/no/such/page' } }],
    });
  });

  it('"Go Home" on the error page goes to "/"', async () => {
    const router = await show();
    act(() => router.go('/nope'));
    fireEvent.press(await screen.findByText('Go Home'));
    expect(await screen.findByText('start page')).toBeTruthy();
    expect(stackOf(router)).toEqual(['/']);
  });

  it('shows the error page, and logs, when a page fails to build', async () => {
    const lines: string[] = [];
    AppLogger.resetForTesting((line) => lines.push(line));
    const router = await show();
    act(() => router.go('/broken'));
    expect(await screen.findByText('Page not found')).toBeTruthy();
    expect(lines.join('\n')).toContain('Failed to build /broken: Error: no page');
  });

  describe('an id from outside', () => {
    // The ids are a parent step, "a/../b" with its slashes percent-encoded, and 65 digits in a
    // row.
    it.each(['/admin/secret/..', '/admin/secret/a%2F..%2Fb', `/admin/secret/${'9'.repeat(65)}`])(
      '%s shows the error page and builds nothing',
      async (location) => {
        // With the flag on, an accepted id would reach the builder instead of being redirected to
        // "/home", so the untouched mock shows that the id itself was refused.
        adminAccess.supply(() => true);
        const router = await show();
        act(() => router.go(location));
        expect(await screen.findByText('Page not found')).toBeTruthy();
        // Repeats the check by way of a typed URL, which becomes a stack without going through
        // `go`.
        act(() => router.navigationRef.resetRoot(router.stateFromPath(location)));
        expect(await screen.findByText('Page not found')).toBeTruthy();
        expect(builtSecret).not.toHaveBeenCalled();
      },
    );

    it('named navigation refuses a bad id too', async () => {
      adminAccess.supply(() => true);
      const router = await show();
      // Navigation by name does not match a path, so it has an id check of its own; "s-1" below
      // shows that a valid id still passes.
      act(() => router.goNamed('admin-secret', { id: '../x' }));
      expect(await screen.findByText('Page not found')).toBeTruthy();
      expect(builtSecret).not.toHaveBeenCalled();
      act(() => router.goNamed('admin-secret', { id: 's-1' }));
      expect(await screen.findByText('secret s-1')).toBeTruthy();
    });
  });

  describe('named routes', () => {
    it('go and push by name, with the id and the extra', async () => {
      const router = await show();
      expect(router.namedLocation('thing-edit', { id: '5' })).toBe('/things/5');
      act(() => router.goNamed('thing-edit', { id: '5', extra: 'named' }));
      expect(await screen.findByText('thing 5 with named')).toBeTruthy();
      let result: Promise<unknown> | undefined;
      act(() => {
        result = router.pushNamed('note', { extra: 'pushed' });
      });
      expect(await screen.findByText('note pushed')).toBeTruthy();
      act(() => {
        router.pop(42);
      });
      await expect(result).resolves.toBe(42);
      expect(router.location).toBe('/things/5');
    });

    it('an unknown name is a programming error', async () => {
      const router = await show();
      // The name is looked up before anything is dispatched, so the error is thrown straight at
      // the caller.
      expect(() => router.goNamed('nothing')).toThrow('No route is named nothing');
    });
  });

  describe('the admin redirect', () => {
    it('sends "/admin…" to "/home" while the admin flag is not there', async () => {
      const router = await show();
      act(() => router.go('/admin'));
      expect(await screen.findByText('home page')).toBeTruthy();
      expect(router.location).toBe('/home');
      act(() => router.go('/admin/secret/s1'));
      expect(router.location).toBe('/home');
      expect(builtSecret).not.toHaveBeenCalled();
      // A URL gets the same redirect as `go`, and the id "s1" is dropped along with the admin
      // route.
      expect(router.stateFromPath('/admin/secret/s1')).toEqual({
        routes: [{ name: 'home', params: {} }],
      });
    });

    it('push of an administration location goes to "/home" as go does', async () => {
      const router = await show();
      act(() => {
        void router.push('/things/1');
      });
      let result: Promise<unknown> | undefined;
      act(() => {
        result = router.push('/admin');
      });
      // A redirected push never waits for a page: it resolves with nothing at once and resets the
      // stack, which also removes "/things/1".
      await expect(result).resolves.toBeUndefined();
      expect(await screen.findByText('home page')).toBeTruthy();
      expect(stackOf(router)).toEqual(['/home']);
    });

    it('lets the administration routes through with the admin flag', async () => {
      let admin = true;
      // The router gets a reader, not a value, and asks it at each navigation; changing `admin`
      // later in the test therefore takes effect on the next `go`.
      adminAccess.supply(() => admin);
      const router = await show();
      act(() => router.go('/admin'));
      expect(await screen.findByText('admin page')).toBeTruthy();
      act(() => {
        void router.push('/admin/secret/s1');
      });
      expect(await screen.findByText('secret s1')).toBeTruthy();
      admin = false;
      act(() => router.go('/admin'));
      expect(await screen.findByText('home page')).toBeTruthy();
    });

    it('a page brought back after the flag went away goes to "/home"', async () => {
      let admin = true;
      adminAccess.supply(() => admin);
      const router = await show();
      act(() => router.go('/admin'));
      await screen.findByText('admin page');
      const saved = router.navigationRef.getRootState();
      act(() => router.go('/home'));
      admin = false;
      // A saved state is handed directly to React Navigation, past the redirect made when a
      // location is resolved. The page must be turned away once the stack holds it, so the new
      // location is awaited.
      act(() => router.navigationRef.resetRoot(saved));
      await waitFor(() => expect(router.location).toBe('/home'));
      expect(screen.queryByText('admin page')).toBeNull();
    });

    it('a failing admin reader counts as no admin flag', () => {
      adminAccess.supply(() => {
        throw new Error('not ready');
      });
      expect(adminAccess.isAdmin()).toBe(false);
    });
  });

  describe('lending', () => {
    it("lends the registry's instance and keeps its state between visits", async () => {
      const cubit = new CounterCubit();
      // The test keeps the instance it registers, so it can check its state and that leaving the
      // page did not close it.
      getIt.registerSingleton(CounterCubit, () => cubit);
      const router = await show();
      act(() => router.go('/counter'));
      // Two presses take the count from 0 to 2. A fresh cubit on the second visit would show
      // "count 0" again.
      fireEvent.press(await screen.findByText('count 0'));
      fireEvent.press(await screen.findByText('count 1'));
      act(() => router.go('/home'));
      await screen.findByText('home page');
      expect(cubit.isClosed).toBe(false);
      act(() => router.go('/counter'));
      expect(await screen.findByText('count 2')).toBeTruthy();
      expect(cubit.state).toBe(2);
    });

    it('shows the error page when the holder is not registered', async () => {
      const router = await show();
      // The registry was emptied before the test, so requesting the lent holder fails while the
      // route is being built, before `CounterPage` renders.
      act(() => router.go('/counter'));
      expect(await screen.findByText('Page not found')).toBeTruthy();
    });
  });

  it('runs navigations asked for before the navigator is ready', async () => {
    const router = new AppRouter(routes);
    // Queued until the navigator reports ready. `show` is not used, because the start page it
    // waits for is replaced by this navigation.
    router.go('/things/early');
    render(<RouterHost router={router} />);
    expect(await screen.findByText('thing early with nothing')).toBeTruthy();
  });

  it('refuses two routes of one name', () => {
    expect(
      () =>
        new AppRouter([
          { path: '/a', name: 'same', build: () => undefined },
          { path: '/b', name: 'same', build: () => undefined },
        ]),
    ).toThrow('Duplicate route name: same');
  });
});

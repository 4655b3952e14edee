/*
 * Mounts onDemand pages in an AppRouter and RouterHost and checks what is on screen while a page's
 * code is pending, loaded, failed or unable to draw. Except in the last test, the fetch is a
 * promise settled by hand, so the loading state can be seen before the outcome. Each test puts its
 * page at /note behind a plain start page, navigates there and reads the screen, and two of them
 * also read the captured log lines.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getIt } from '../di/getIt';
import { AppLogger } from '../utils/AppLogger';
import { adminAccess } from './adminAccess';
import type { AppRoute } from './AppRoute';
import { AppRouter } from './AppRouter';
import { onDemand } from './onDemandPage';
import { RouterHost } from './RouterHost';

interface NoteModule {
  readonly NotePage: (props: { text: string }) => React.JSX.Element;
}

const noteModule: NoteModule = { NotePage: ({ text }) => <Text>{`note ${text}`}</Text> };

/** A page module whose fetches the test settles by hand, one at a time. */
function handLoader() {
  // Unsettled fetches in the order they were asked for: load pushes, settle takes the oldest, so a
  // retry gets its own entry.
  const pending: { resolve: (m: NoteModule) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () => new Promise<NoteModule>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const settle = async (outcome: 'loaded' | 'failed'): Promise<void> => {
    const next = pending.shift();
    // Settling before the page has asked for its code fails here at once, not later as a query
    // that times out.
    if (!next) throw new Error('no fetch is pending');
    // Settling changes the chunk's state and re-renders its subscribers, so it runs inside act;
    // the awaited microtask gives the chunk's then callback a turn before act ends.
    await act(async () => {
      if (outcome === 'loaded') next.resolve(noteModule);
      else next.reject(new Error('Loading module /note.js failed.'));
      await Promise.resolve();
    });
  };
  return { load, settle };
}

/**
 * Waits for the start page, so that the test's own navigation is what first builds /note.
 */
async function show(note: AppRoute['build']): Promise<AppRouter> {
  const router = new AppRouter([
    { path: '/', name: 'start', build: () => <Text>start page</Text> },
    { path: '/note', name: 'note', build: note },
  ]);
  render(<RouterHost router={router} />);
  await screen.findByText('start page');
  return router;
}

beforeEach(() => {
  getIt.reset();
  adminAccess.resetForTesting();
});

describe('a page fetched on demand', () => {
  it('shows the loading indicator until its code is there, and fetches it only once', async () => {
    const { load, settle } = handLoader();
    const router = await show(
      onDemand(load, ({ NotePage }, { extra }) =>
        typeof extra === 'string' ? <NotePage text={extra} /> : undefined,
      ),
    );
    // Without atStart, creating the builder fetches nothing; the request comes when the route is
    // built.
    expect(load).not.toHaveBeenCalled();
    act(() => {
      void router.push('/note', { extra: 'one' });
    });
    expect(await screen.findByTestId('page-loading')).toBeTruthy();
    await settle('loaded');
    expect(await screen.findByText('note one')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();

    // The builder's closure keeps its loaded chunk, so the second visit draws straight from the
    // module and load stays at one call.
    act(() => router.go('/note', { extra: 'two' }));
    expect(await screen.findByText('note two')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error page with a retry when its code cannot be fetched, and recovers', async () => {
    const logged: string[] = [];
    AppLogger.resetForTesting((line) => logged.push(line));
    const { load, settle } = handLoader();
    const router = await show(onDemand(load, ({ NotePage }) => <NotePage text="back" />));
    act(() => router.go('/note'));
    await screen.findByTestId('page-loading');
    await settle('failed');
    expect(await screen.findByTestId('error-page')).toBeTruthy();
    expect(screen.getByText('Page not found')).toBeTruthy();
    expect(screen.getByText('Go Home')).toBeTruthy();
    expect(logged.some((line) => line.includes('Loading module /note.js failed.'))).toBe(true);

    // Retry is the chunk's own request: from the failed state it goes back to loading and calls
    // load again, which makes the count 2.
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('page-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await settle('loaded');
    expect(await screen.findByText('note back')).toBeTruthy();
    expect(router.location).toBe('/note');
  });

  it('shows the plain error page when the page cannot be drawn from its extra', async () => {
    const { load, settle } = handLoader();
    const router = await show(
      onDemand(load, ({ NotePage }, { extra }) =>
        typeof extra === 'string' ? <NotePage text={extra} /> : undefined,
      ),
    );
    // No extra is passed, so the page callback returns undefined and pageOrError shows an error
    // page without onRetry; the code is already there, and fetching it again would change nothing.
    act(() => router.go('/note'));
    await settle('loaded');
    expect(await screen.findByTestId('error-page')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('a page that fails to draw is logged and shows the error page', async () => {
    const logged: string[] = [];
    AppLogger.resetForTesting((line) => logged.push(line));
    const router = await show(
      onDemand(
        () => Promise.resolve(noteModule),
        () => {
          // Thrown while drawing, after the load succeeded, so pageOrError catches and logs it
          // rather than the chunk turning failed.
          throw new Error('no page');
        },
      ),
    );
    act(() => router.go('/note'));
    expect(await screen.findByTestId('error-page')).toBeTruthy();
    await waitFor(() =>
      expect(logged.some((line) => line.includes('Failed to build /note: Error: no page'))).toBe(
        true,
      ),
    );
  });
});

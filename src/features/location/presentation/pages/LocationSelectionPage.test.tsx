/*
 * These tests drive the location picker through the app's router against a fake server, signed in
 * as a learner. Most open it above another page and await the answer it closes with; the last
 * group goes straight to its address, where the answer must open the request form instead. Server
 * replies are scripted to fail or come back empty, or held back to keep a load running, and the
 * count of journalled requests shows when the list was fetched again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { open, showAppointmentScreens } from '@/test/showAppointmentScreens';
import { propsOf } from '@/test/showWithRouter';
import { setUpTestApp, signInAs } from '@/test/testApp';
import { locationsPath } from '../../data/datasources/LocationRemoteDataSource';
import { LocationsCubit } from '../cubit/LocationsCubit';
import type { ChosenLocation } from './LocationSelectionPage';

// The factory fetches the mock through `jest.requireActual` because Jest hoists this call above
// the imports, so imported names can't be used inside it.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const platform = setupFakePlatform();

beforeEach(async () => {
  setUpTestApp(platform);
  await signInAs(platform, 'user-learner-1');
});

afterEach(() => getIt.reset());

/**
 * A held request counts too: the reload test sees 2 before it releases the reply.
 */
const loads = () => platform.state.journal.filter((e) => e.path === locationsPath).length;

/**
 * `answer` comes back inside an object, so awaiting this helper doesn't wait for the page to
 * close.
 */
async function openPicker() {
  const router = await showAppointmentScreens();
  return open<ChosenLocation>(router, '/location-selection', 'location-selection-page');
}

/** A scroll event at `y` of a list 2000 high in a window 600 high (its end is at 1400). */
function scrollTo(y: number): void {
  // With the end at 1400 and a reload distance of 200, offsets from 1200 up count as near the end.
  fireEvent.scroll(screen.getByTestId('locations-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
}

it('lists the locations by name; only those with metadata say there is more', async () => {
  await openPicker();
  await screen.findByTestId('locations-list');
  expect(screen.getByText('Select Location')).toBeTruthy();
  const buttons: unknown[] = screen.getAllByRole('button');
  const names = buttons.map((b) => propsOf(b).accessibilityLabel);
  // "port Coquitlam" comes last because names sort by code unit, which puts lower-case initials
  // after upper-case ones.
  expect(names.filter((n) => typeof n === 'string' && n !== 'Back' && n !== 'Cancel')).toEqual([
    'Burnaby Metrotown',
    'North Vancouver Driver Licensing Office',
    'Richmond Claim Centre',
    'port Coquitlam',
  ]);
  expect(
    within(screen.getByTestId('location-row-loc-north-van')).getByText('Additional info available'),
  ).toBeTruthy();
  expect(
    within(screen.getByTestId('location-row-loc-burnaby')).queryByText('Additional info available'),
  ).toBeNull();
});

it('answers the tapped location with exactly its id and name', async () => {
  const { answer } = await openPicker();
  fireEvent.press(await screen.findByTestId('location-row-loc-richmond'));
  await expect(answer).resolves.toEqual({ id: 'loc-richmond', name: 'Richmond Claim Centre' });
});

it('"Cancel" answers nothing', async () => {
  const { answer } = await openPicker();
  // No wait for the list is needed, since the button sits outside the content that changes with
  // the load state.
  fireEvent.press(screen.getByTestId('location-selection-cancel'));
  await expect(answer).resolves.toBeUndefined();
});

it('shows a failed load under "Error loading locations" and loads again on "Retry"', async () => {
  // `times: 1` limits the failure to the first load, so the retry below can succeed.
  platform.script({ method: 'GET', path: locationsPath, status: 503, times: 1 });
  await openPicker();
  expect(await screen.findByText('Error loading locations')).toBeTruthy();
  expect(
    screen.getByText('Exception: Locations network error: Request failed with status code 503'),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('locations-retry'));
  expect(await screen.findByTestId('locations-list')).toBeTruthy();
});

it('says so when there are no locations', async () => {
  platform.script({ method: 'GET', path: locationsPath, body: [] });
  await openPicker();
  expect(await screen.findByText('No locations available')).toBeTruthy();
});

describe('reloading at the end of the list', () => {
  it('reloads once per arrival near the end, never while a load runs, keeping the list on screen', async () => {
    await openPicker();
    await screen.findByTestId('locations-list');
    expect(loads()).toBe(1);

    scrollTo(500); // far from the end
    expect(loads()).toBe(1);

    // Holding the reply keeps the cubit in its loading state while the next scrolls arrive.
    const release = platform.hold('GET', locationsPath);
    scrollTo(1250); // within 200 of the end: one reload
    scrollTo(1300); // still there: none
    scrollTo(1400);
    await waitFor(() => expect(loads()).toBe(2));
    expect(await screen.findByTestId('locations-reloading')).toBeTruthy();
    expect(screen.getByTestId('location-row-loc-burnaby')).toBeTruthy();

    // Coming back marks the end as reached although no load starts, so the scroll to 1390 after
    // the release isn't a new arrival.
    scrollTo(300); // away, and back while the reload still runs: none
    scrollTo(1350);
    release();
    await waitFor(() => expect(screen.queryByTestId('locations-reloading')).toBeNull());
    scrollTo(1390); // further scrolling without leaving the end: none
    // A reload started by mistake needs a moment to reach the journal; checking at once could miss
    // it.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(loads()).toBe(2);

    scrollTo(300); // away and back once it has finished: one more
    scrollTo(1350);
    await waitFor(() => expect(loads()).toBe(3));
  }, 20_000);

  it('shows the spinner, not a list of an earlier visit, while the first load runs', async () => {
    // This leaves a loaded list in the shared cubit before the page exists. The page keeps only
    // lists that arrive while it is open, so this one must not appear.
    await act(() => getIt.get(LocationsCubit).load());
    const release = platform.hold('GET', locationsPath);
    await openPicker();
    expect(screen.getByTestId('locations-loading')).toBeTruthy();
    expect(screen.queryByTestId('locations-list')).toBeNull();
    release();
    expect(await screen.findByTestId('locations-list')).toBeTruthy();
  });
});

describe('opened by its web address, with no page below', () => {
  async function openAlone() {
    const router = await showAppointmentScreens();
    act(() => router.go('/location-selection'));
    await screen.findByTestId('location-selection-page');
    // This precondition makes the page answer through `router.go` rather than `router.pop`.
    expect(router.canPop()).toBe(false);
    return router;
  }

  it.each([
    [
      '"Cancel" opens the request form with no location',
      'location-selection-cancel',
      'No location selected',
    ],
    [
      'a tapped row opens the request form with it filled in',
      'location-row-loc-burnaby',
      'Burnaby Metrotown',
    ],
  ])('%s', async (_name, button, shown) => {
    const router = await openAlone();
    fireEvent.press(await screen.findByTestId(button));
    await screen.findByTestId('book-appointment-page');
    expect(screen.getByTestId('location-text')).toHaveTextContent(shown);
    expect(router.location).toBe('/book-appointment');
    // The form has taken the picker's place rather than being pushed on top of it.
    expect(router.canPop()).toBe(false);
  });
});

/*
 * Exercises the booking page through the app's own screens and router, with a fake platform
 * answering its requests. Each test starts from a fresh app with a signed-in learner, opens the
 * form with `openForm` and works it through the helpers `pickRange`, `pickLocation` and
 * `pressBook`. Results are read from three places: the rendered screen, the current toast, and the
 * journal of requests the platform received. The day limits are also tested as a plain function
 * with fixed times, apart from any screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { ToastService } from '@/core/utils/toast';
import { UserInfoCubit } from '@/features/profile/presentation/cubit/UserInfoCubit';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { open, showAppointmentScreens } from '@/test/showAppointmentScreens';
import { setUpTestApp, signInAs } from '@/test/testApp';
import { loadIconFont } from '@/test/renderThemed';
import { propsOf } from '@/test/showWithRouter';
import { untilGone } from '@/test/untilGone';
import type { AppRouter } from '@/core/router/AppRouter';
import { AppointmentBloc, AppointmentEvent } from '../bloc/AppointmentBloc';
import { bookedMessage, bookingFailedMessage, requestDayLimits } from './BookAppointmentPage';
import { datePickerLocale } from '@/core/presentation/widgets/AppDatePickerModal';

// Jest hoists this call above the imports, so the page already gets the library's own mock when it
// loads. The factory asks for it through `jest.requireActual` because it runs before the imported
// names are ready.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * One platform serves the whole file; its state and journal are read by the helpers below.
 */
const platform = setupFakePlatform();
const learnerId = 'user-learner-1';

beforeAll(() => loadIconFont());

// The app has to be set up before the sign-in, which is awaited so that no test begins half signed
// in.
beforeEach(async () => {
  setUpTestApp(platform);
  ToastService.resetForTesting();
  await signInAs(platform, learnerId);
});

// The current toast lives on a shared instance. Left in place, it could satisfy the next test's
// wait for the same message before that test had sent anything.
afterEach(() => {
  ToastService.resetForTesting();
  getIt.reset();
});

/**
 * Booking requests that reached the platform, whatever the answer was; list loads are GET requests
 * and are not counted.
 */
const posts = () =>
  platform.state.journal.filter((e) => e.method === 'POST' && e.path === '/appointments');
const pressBook = (): void => fireEvent.press(screen.getByTestId('book-roadtest'));
/**
 * Only an explicit `disabled: true` counts as disabled; a button without that state is taken as
 * enabled.
 */
const isEnabled = (): boolean =>
  (propsOf(screen.getByTestId('book-roadtest')).accessibilityState as { disabled?: boolean })
    ?.disabled !== true;
const valueOf = (testID: string): unknown => propsOf(screen.getByTestId(testID)).value;

/**
 * Set by `openForm`, so `getRouter` is of use only after it has run. Tests that go through
 * `fillForm`, which returns nothing, reach the router this way.
 */
let shownRouter: AppRouter | undefined;
const getRouter = (): AppRouter => shownRouter!;

async function openForm() {
  const router = await showAppointmentScreens();
  shownRouter = router;
  await open(router, '/book-appointment', 'book-appointment-page');
  return router;
}

/** The props of the toolkit's range picker the page drew. */
function rangePicker(): Readonly<Record<string, unknown>> {
  // The picker is looked up by two props it is drawn with. Several nested components can carry the
  // same props, so the first match is taken.
  const found: unknown[] = screen.UNSAFE_getAllByProps({
    mode: 'range',
    locale: datePickerLocale,
  });
  expect(found.length).toBeGreaterThan(0);
  return propsOf(found[0]);
}

/** Picks a range in the date picker as the student's "Save" would hand it over. */
function pickRange(start: Date, end: Date): void {
  // The box is pressed first because opening the picker also works out its day limits afresh.
  fireEvent.press(screen.getByTestId('date-range-box'));
  const picker = rangePicker();
  // Calling the prop directly bypasses `fireEvent`, so `act` is needed for the state changes to be
  // rendered before the next line reads the screen.
  act(() => {
    (picker as { onConfirm: (r: { startDate: Date; endDate: Date }) => void }).onConfirm({
      startDate: start,
      endDate: end,
    });
  });
}

/** Opens the location picker and taps the row of `id`. */
async function pickLocation(id: string): Promise<void> {
  fireEvent.press(screen.getByTestId('select-location'));
  fireEvent.press(await screen.findByTestId(`location-row-${id}`));
  await screen.findByTestId('book-appointment-page');
  // The form may already be found while the picker is still leaving, so its disappearance is
  // awaited as well.
  await waitFor(() => expect(screen.queryByTestId('location-selection-page')).toBeNull());
}

describe('the range picker', () => {
  it('offers tomorrow to 90 days ahead and first shows tomorrow to 7 days ahead', () => {
    // Months count from 1 here, so this is 26 February. Seven days on is "33 February", which
    // comes out as 5 March in the expected list.
    const now = DateTimeValue.local(2027, 2, 26, 12, 0);
    const limits = requestDayLimits(now);
    const days = [limits.firstDay, limits.lastDay, limits.suggested.start, limits.suggested.end];
    expect(days.map((d) => d.toIso8601String())).toEqual([
      '2027-02-27T00:00:00.000',
      '2027-05-27T00:00:00.000',
      '2027-02-27T00:00:00.000',
      '2027-03-05T00:00:00.000',
    ]);
  });

  // Runs in America/Vancouver and in Pacific/Auckland. Vancouver's clocks go forward on
  // 14 March 2027 (a 23-hour day) and back on 7 November 2027 (25 hours): a step of 24 hours
  // from late on the evening before the first lands a day too far, and from early on the
  // second lands on the same day. Calendar days land on tomorrow either way.
  it.each<[string, DateTimeValue, string, string, string]>([
    [
      'late before clocks go forward',
      DateTimeValue.local(2027, 3, 13, 23, 30),
      '2027-03-14',
      '2027-06-11',
      '2027-03-20',
    ],
    [
      'on the night clocks go forward',
      DateTimeValue.local(2027, 3, 14, 0, 30),
      '2027-03-15',
      '2027-06-12',
      '2027-03-21',
    ],
    [
      'on the night clocks go back',
      DateTimeValue.local(2027, 11, 7, 0, 30),
      '2027-11-08',
      '2028-02-05',
      '2027-11-14',
    ],
    [
      'late on the day clocks went back',
      DateTimeValue.local(2027, 11, 7, 23, 30),
      '2027-11-08',
      '2028-02-05',
      '2027-11-14',
    ],
    [
      'late before clocks go back',
      DateTimeValue.local(2027, 11, 6, 23, 30),
      '2027-11-07',
      '2028-02-04',
      '2027-11-13',
    ],
  ])('counts calendar days %s', (_name, now, first, last, suggestedEnd) => {
    // In the first row, 24 hours after 23:30 on 13 March reads 00:30 on the 15th in Vancouver,
    // while the calendar count gives the 14th. The last day and the end of the suggestion cross
    // the clock change too, so they are compared as well.
    const limits = requestDayLimits(now);
    const day = (d: DateTimeValue) => d.toIso8601String().slice(0, 10);
    expect([limits.firstDay, limits.lastDay].map(day)).toEqual([first, last]);
    expect([limits.suggested.start, limits.suggested.end].map(day)).toEqual([first, suggestedEnd]);
    // The comparisons above cut the time off; this one makes sure the first day begins at local
    // midnight.
    expect(limits.firstDay.toIso8601String()).toBe(`${first}T00:00:00.000`);
  });

  it('opens in range mode within those days, starting on the suggested range', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('date-range-box'));
    const props = rangePicker() as {
      visible: boolean;
      mode: string;
      startDate: Date;
      endDate: Date;
      validRange: { startDate: Date; endDate: Date };
    };
    // The page read the clock a moment earlier, but both readings are reduced to whole local days,
    // so the time between them does not show.
    const limits = requestDayLimits(DateTimeValue.now());
    expect(props.visible).toBe(true);
    expect(props.mode).toBe('range');
    expect(props.validRange.startDate).toEqual(limits.firstDay.toDate());
    expect(props.validRange.endDate).toEqual(limits.lastDay.toDate());
    expect(props.startDate).toEqual(limits.suggested.start.toDate());
    expect(props.endDate).toEqual(limits.suggested.end.toDate());
  });
});

describe('the form', () => {
  it('enables the request only with a range, a location, a last name and a licence', async () => {
    await openForm();
    expect(isEnabled()).toBe(false);
    // A JavaScript `Date` counts months from 0, so 2 is March, as the text on the next line shows.
    // `DateTimeValue.local` counts them from 1.
    pickRange(new Date(2027, 2, 14), new Date(2027, 2, 20));
    expect(screen.getByTestId('date-range-text')).toHaveTextContent('14/03/2027 - 20/03/2027');
    await pickLocation('loc-burnaby');
    expect(screen.getByTestId('location-text')).toHaveTextContent('Burnaby Metrotown');
    fireEvent.changeText(screen.getByTestId('last-name-input'), 'Learner');
    expect(isEnabled()).toBe(false);
    // A single space is enough: the form compares with the empty text and does not trim.
    fireEvent.changeText(screen.getByTestId('license-input'), ' ');
    expect(isEnabled()).toBe(true);
    // Emptying one field must disable the button again, not just keep it disabled at the start.
    fireEvent.changeText(screen.getByTestId('last-name-input'), '');
    expect(isEnabled()).toBe(false);
  });

  it('prefills the last name from the user record at hand', async () => {
    // Loaded before the form opens, so the name comes from the record the page reads on its first
    // render, not from the listener.
    await getIt.get(UserInfoCubit).getUserInfo();
    await openForm();
    expect(valueOf('last-name-input')).toBe('Learner');
    expect(valueOf('license-input')).toBe('');
  });

  it('prefills once from a record that arrives later, keeping what the student typed', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('last-name-input'), 'Typed');
    // Here the record arrives with the form already open and goes through the listener, which must
    // leave a non-empty text alone.
    await act(() => getIt.get(UserInfoCubit).getUserInfo());
    expect(valueOf('last-name-input')).toBe('Typed');
  });

  it('fills an empty last name once; a later record changes nothing', async () => {
    await openForm();
    await act(() => getIt.get(UserInfoCubit).getUserInfo());
    expect(valueOf('last-name-input')).toBe('Learner');
    fireEvent.changeText(screen.getByTestId('last-name-input'), '');
    // The name is changed on the platform so that a second prefill would be visible as "Other".
    // The field staying empty shows that clearing it by hand does not invite another fill.
    platform.state.users.find((u) => u.id === learnerId)!.lastName = 'Other';
    await act(() => getIt.get(UserInfoCubit).getUserInfo());
    expect(valueOf('last-name-input')).toBe('');
  });

  it('leaving the location picker without a choice keeps the previous one', async () => {
    await openForm();
    await pickLocation('loc-richmond');
    fireEvent.press(screen.getByTestId('select-location'));
    fireEvent.press(await screen.findByTestId('location-selection-cancel'));
    await waitFor(() => expect(screen.queryByTestId('location-selection-page')).toBeNull());
    expect(screen.getByTestId('location-text')).toHaveTextContent('Richmond Claim Centre');
  });
});

describe('sending', () => {
  async function fillForm(location = 'loc-burnaby'): Promise<void> {
    // Loading the record first prefills the last name with "Learner", which is why only the
    // licence is typed below.
    await getIt.get(UserInfoCubit).getUserInfo();
    await openForm();
    pickRange(new Date(2027, 2, 14), new Date(2027, 2, 20));
    await pickLocation(location);
    fireEvent.changeText(screen.getByTestId('license-input'), 'DL-7654321');
  }

  it('confirms, sends, says so and goes home', async () => {
    await fillForm();
    pressBook();
    const sheet = within(await screen.findByTestId('confirm-appointment-sheet'));
    expect(sheet.getByText('14/03/2027 - 20/03/2027')).toBeTruthy();
    expect(sheet.getByText('DL-7654321')).toBeTruthy();
    // Empty notes have no row in the summary, yet the body below still carries them as an empty
    // text.
    expect(sheet.queryByTestId('confirm-appointment-notes')).toBeNull();
    fireEvent.press(sheet.getByTestId('confirm-appointment-confirm'));
    expect(await screen.findByTestId('page /home')).toBeTruthy();
    expect(ToastService.instance.current?.message).toBe(bookedMessage);
    expect(posts()).toHaveLength(1);
    // `toEqual` covers the whole body, so an extra or missing field fails too. The dates are local
    // midnights without a zone, and the end is the start of the last chosen day.
    expect(JSON.parse(posts()[0]!.body)).toEqual({
      dateRange: { startAt: '2027-03-14T00:00:00.000', endAt: '2027-03-20T00:00:00.000' },
      tenantId: 'tenant-learner-1',
      location: 'Burnaby Metrotown',
      metadata: { notes: '' },
      clientLastName: 'Learner',
      clientLicense: 'DL-7654321',
    });
  });

  it('cuts a long location name in the summary but sends it whole, with the notes', async () => {
    await fillForm('loc-north-van');
    fireEvent.changeText(screen.getByTestId('notes-input'), 'Mornings only');
    pressBook();
    const sheet = within(await screen.findByTestId('confirm-appointment-sheet'));
    // The summary keeps the first 25 characters of the name and adds three dots; the request below
    // must carry the uncut name.
    expect(sheet.getByText('North Vancouver Driver Li...')).toBeTruthy();
    expect(sheet.getByText('Mornings only')).toBeTruthy();
    fireEvent.press(sheet.getByTestId('confirm-appointment-confirm'));
    await screen.findByTestId('page /home');
    expect(JSON.parse(posts()[0]!.body)).toMatchObject({
      location: 'North Vancouver Driver Licensing Office',
      metadata: { notes: 'Mornings only' },
    });
  });

  it.each([
    ['"Cancel"', 'confirm-appointment-cancel'],
    ['the close button', 'confirm-appointment-close'],
  ])('%s in the summary sends nothing', async (_name, button) => {
    await fillForm();
    pressBook();
    fireEvent.press(await screen.findByTestId(button));
    // The sheet is awaited out of the way first, so the count of zero is taken after the answer
    // has been handled.
    await untilGone('confirm-appointment-sheet');
    expect(posts()).toHaveLength(0);
    expect(screen.getByTestId('book-appointment-page')).toBeTruthy();
  });

  it('a refused request says so and keeps everything entered', async () => {
    platform.script({ method: 'POST', path: '/appointments', status: 500 });
    await fillForm();
    pressBook();
    fireEvent.press(await screen.findByTestId('confirm-appointment-confirm'));
    await waitFor(() => expect(ToastService.instance.current?.message).toBe(bookingFailedMessage));
    // The page shows the toast before it takes the dialog down, so seeing the toast does not yet
    // mean the dialog is gone.
    await untilGone('progress-dialog');
    expect(screen.getByTestId('book-appointment-page')).toBeTruthy();
    expect(valueOf('license-input')).toBe('DL-7654321');
    expect(screen.getByTestId('location-text')).toHaveTextContent('Burnaby Metrotown');
    expect(isEnabled()).toBe(true);
  });

  it.each([
    ['booked', 200, bookedMessage],
    ['refused', 500, bookingFailedMessage],
  ])(
    'an outcome (%s) that arrives after the form was left only toasts',
    async (_n, status, text) => {
      await fillForm();
      const router = getRouter();
      // Holds back the answer until `release` is called, so the test decides that the form is left
      // before the outcome arrives.
      const release = platform.hold(
        'POST',
        '/appointments',
        status === 200 ? undefined : { status },
      );
      pressBook();
      fireEvent.press(await screen.findByTestId('confirm-appointment-confirm'));
      // The request has to be on its way before the page is popped; otherwise the test would leave
      // a form that had sent nothing.
      await waitFor(() => expect(posts()).toHaveLength(1));
      // The web's Back while the request is on its way.
      act(() => {
        router.pop();
      });
      await waitFor(() => expect(screen.queryByTestId('book-appointment-page')).toBeNull());
      release();
      await waitFor(() => expect(ToastService.instance.current?.message).toBe(text));
      // A move to the home page that must not happen cannot be awaited, so a late one is given 100
      // ms to show itself.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
      expect(screen.queryByTestId('page /home')).toBeNull();
      expect(router.location).toBe('/');
    },
  );

  it('a refused request is not reported as booked while a slower load finishes first', async () => {
    await fillForm();
    // A list load left running by the list page, slower than nothing but faster than the request.
    platform.script({ method: 'GET', path: '/appointments', delayMs: 50, passThrough: true });
    // The load answers after about 50 ms and the booking fails after 200 ms, so a good list state
    // appears while the booking is still pending. A page that took the next data state as its own
    // result would report success here.
    platform.script({ method: 'POST', path: '/appointments', delayMs: 200, status: 500 });
    pressBook();
    await screen.findByTestId('confirm-appointment-confirm');
    // Added to the same bloc the page sends through, just before the confirmation, so that both
    // run at once.
    act(() => getIt.get(AppointmentBloc).add(AppointmentEvent.load()));
    fireEvent.press(screen.getByTestId('confirm-appointment-confirm'));
    await waitFor(() => expect(ToastService.instance.current?.message).toBe(bookingFailedMessage));
    expect(screen.queryByTestId('page /home')).toBeNull();
  });
});

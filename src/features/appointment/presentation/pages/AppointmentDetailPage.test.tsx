/*
 * Checks the detail page of a road-test request in two ways. The status table calls statusInfo
 * directly and pins the icon, colour, message and read-only flag it returns for a range of
 * statuses. The page tests build an Appointment by hand, pass it to the detail route through the
 * appointment screens and read what is drawn. A learner is signed in before each test, and the
 * service container is reset after it.
 */
import { screen } from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { AppTheme } from '@/core/theme/AppTheme';
import { argb } from '@/core/theme/color';
import { themeColorsOf } from '@/core/theme/ThemeColors';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { open, showAppointmentScreens } from '@/test/showAppointmentScreens';
import { setUpTestApp, signInAs } from '@/test/testApp';
import { Appointment } from '../../domain/entities/Appointment';
import { statusInfo } from '../widgets/appointmentTexts';

// babel-jest lifts this call above the imports, so the page already meets the library's own mock
// when it loads. The factory may not lean on outside variables, hence the requireActual inside it.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const platform = setupFakePlatform();
const colors = themeColorsOf(AppTheme.light);
const green = argb(0xff4caf50);
const orange = argb(0xffff9800);
const grey = argb(0xff9e9e9e);

// The app is set up before the sign-in, and the sign-in is awaited, so a test body starts with the
// learner already signed in.
beforeEach(async () => {
  setUpTestApp(platform);
  await signInAs(platform, 'user-learner-1');
});

afterEach(() => getIt.reset());

describe('the status table', () => {
  // 'pending' and 'PENDING' must give the same result, so the lookup ignores case. The last two
  // rows have no wording of their own: the message is built from the status in capitals, as
  // 'on_hold' gives 'Appointment status: ON_HOLD', with the grey info icon. Read-only is decided
  // apart from that fallback, since 'icbc_failed' is read-only and 'on_hold' is not.
  it.each<[string, string, string, string, boolean]>([
    ['completed', 'check-circle', green, 'This appointment has been completed successfully.', true],
    ['cancelled', 'cancel', colors.error, 'This appointment has been cancelled.', true],
    ['pending', 'schedule', orange, 'This appointment is pending confirmation.', false],
    ['PENDING', 'schedule', orange, 'This appointment is pending confirmation.', false],
    ['icbc_pending', 'schedule', orange, 'This appointment is processing for ICBC.', true],
    ['icbc_completed', 'check-circle', green, 'This appointment is completed for ICBC.', true],
    [
      'in_progress',
      'play-circle',
      colors.primary,
      'This appointment is currently in progress.',
      false,
    ],
    ['confirmed', 'verified', green, 'This appointment has been confirmed.', false],
    ['active', 'event-available', colors.primary, 'This appointment is active and ready.', false],
    ['refunded', 'money-off', colors.primary, 'This appointment is refunded.', true],
    ['icbc_failed', 'info', grey, 'Appointment status: ICBC_FAILED', true],
    ['on_hold', 'info', grey, 'Appointment status: ON_HOLD', false],
  ])('%s', (status, icon, color, message, readOnly) => {
    expect(statusInfo(status, colors)).toEqual({ icon, color, message, readOnly });
  });
});

/**
 * The start can be parsed and the end cannot, so requests made here also exercise the date
 * fallback. A missing location becomes 'Burnaby Metrotown', while a missing icbcError stays
 * undefined, which is what lets the status message show.
 */
function appointment(fields: { status: string; icbcError?: string; location?: string }) {
  return new Appointment(
    'a-1',
    { startAt: '2027-03-14T00:00:00.000', endAt: 'not a date' },
    fields.location ?? 'Burnaby Metrotown',
    fields.status,
    {},
    DateTimeValue.utc(2026, 12, 1),
    'Learner',
    'DL-1',
    fields.icbcError,
  );
}

async function showDetail(fields: Parameters<typeof appointment>[0]): Promise<void> {
  const router = await showAppointmentScreens();
  await open(router, '/appointment-detail', 'appointment-detail-page', appointment(fields));
}

describe('the detail page', () => {
  it('a request ICBC refused shows the chip, its error in place of the message and only "Back"', async () => {
    await showDetail({ status: 'icbc_failed', icbcError: 'No slots' });
    expect(screen.getByText('FAILED')).toBeTruthy();
    expect(screen.getByTestId('appointment-detail-status-line')).toHaveTextContent('No slots');
    expect(screen.getByTestId('appointment-detail-status-line')).toHaveStyle({
      color: colors.error,
    });
    expect(screen.getByTestId('appointment-detail-back')).toBeTruthy();
    expect(screen.queryByTestId('appointment-detail-cancel')).toBeNull();
  });

  // The page compares icbcError with undefined, not with a blank text, so the status message must
  // be absent as soon as an error is set.
  it('an empty ICBC error still takes the place of the status message', async () => {
    await showDetail({ status: 'pending', icbcError: '' });
    expect(screen.getByTestId('appointment-detail-status-line')).toHaveTextContent('');
    expect(screen.queryByText('This appointment is pending confirmation.')).toBeNull();
  });

  // 14/03/2027 comes from startAt, while the unreadable endAt is drawn as the current day. The
  // expected text is therefore built from the clock, with day and month padded to two digits.
  it('a pending request can be cancelled; an unreadable day shows today', async () => {
    await showDetail({ status: 'pending' });
    expect(screen.getByText('This appointment is pending confirmation.')).toBeTruthy();
    expect(screen.getByTestId('appointment-detail-cancel')).toBeTruthy();
    const today = DateTimeValue.now();
    const dmy = `${String(today.day).padStart(2, '0')}/${String(today.month).padStart(2, '0')}/${today.year}`;
    expect(screen.getByText(`14/03/2027 - ${dmy}`)).toBeTruthy();
  });

  it('shows a long location name whole', async () => {
    const name = 'North Vancouver Driver Licensing Office, Marine Drive entrance';
    await showDetail({ status: 'pending', location: name });
    expect(screen.getByTestId('appointment-detail-location')).toHaveTextContent(name);
  });

  // No appointment is handed to the route here, and it must then lead to the error page instead of
  // a detail page with nothing to draw.
  it('without an appointment shows the error page', async () => {
    const router = await showAppointmentScreens();
    await open(router, '/appointment-detail', 'error-page');
    expect(screen.getByText('Page not found')).toBeTruthy();
  });
});

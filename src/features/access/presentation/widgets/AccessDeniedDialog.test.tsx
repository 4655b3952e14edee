/*
 * Opens the quota sheet from a small routed page and checks what it draws for the usage replies of
 * the fake platform. A test signs in, optionally scripts a reply, then calls openSheet, which
 * presses the page's button and waits until the usage cubit is no longer loading. Scripts have to
 * be in place before that call, since the opening itself triggers the fetch. The upgrades array is
 * shared by the page and the tests and records each run of the upgrade action.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '../../../../core/di/getIt';
import { AppButton } from '../../../../core/presentation/widgets/AppButton';
import { loadIconFont } from '../../../../test/renderThemed';
import { untilGone } from '../../../../test/untilGone';
import { AppTheme } from '../../../../core/theme/AppTheme';
import { renderRoutedPage } from '../../../../test/renderRoutedPage';
import { SubscriptionStatusCubit } from '../../../subscription/presentation/cubit/SubscriptionStatusCubit';
import {
  adminId,
  setUpSubscriptionTestApp,
  signInAs,
  studentId,
} from '../../../../test/subscriptionTestApp';
import { CurrentUsageCubit } from '../cubit/CurrentUsageCubit';
import { useAccessDeniedDialog } from './AccessDeniedDialog';
import { usageOkColor } from './usageFormat';

const platform = setupFakePlatform();
const errorColor = AppTheme.light.colors.error;
const upgrades: string[] = [];

beforeAll(() => loadIconFont());

beforeEach(() => {
  setUpSubscriptionTestApp(platform);
  // Emptied in place, because GatePage's callback pushes into this same array.
  upgrades.length = 0;
});

/**
 * Uses the hook as a real page does: the button calls show with the upgrade action, and the sheet
 * element sits in the page's own tree.
 */
function GatePage(): React.JSX.Element {
  const accessDenied = useAccessDeniedDialog();
  return (
    <View testID="gate-page">
      <AppButton
        text="New Booking"
        onPressed={() => accessDenied.show(() => upgrades.push('upgrade'))}
      />
      {accessDenied.sheet}
    </View>
  );
}

/** Closed: gone, or fading out and no longer taking touches. */
function expectSheetClosed(): void {
  // Closing may leave the sheet mounted for a while, so absence alone would be too strict a test
  // right after a press. A sheet that is still there must have pointerEvents "none".
  if (screen.queryByTestId('access-denied-sheet') === null) return;
  expect(screen.getByTestId('access-denied-sheet')).toHaveProp('pointerEvents', 'none');
}

async function settleUsage(): Promise<void> {
  await waitFor(() => expect(getIt.get(CurrentUsageCubit).state.kind).not.toBe('loading'));
}

async function openSheet(): Promise<void> {
  await renderRoutedPage({ path: '/gate', page: () => <GatePage />, testID: 'gate-page' });
  fireEvent.press(screen.getByRole('button', { name: 'New Booking' }));
  // The title is awaited before the usage, because the dialog mounts its usage widget only while
  // it is visible.
  expect(await screen.findByText('No Quota Available')).toBeTruthy();
  await settleUsage();
}

function replyUsage(body: unknown, status = 200): void {
  platform.script({ method: 'GET', path: '/usage/current-usage', status, body });
}

describe('AccessDeniedDialog and the usage view', () => {
  it('shows each quota: its label, "Used" and "Limit" with one decimal, and its bar', async () => {
    await signInAs(platform, studentId);
    await openSheet();
    expect(await screen.findByText('Current Usage')).toBeTruthy();
    // A function rather than a stored result, so each expectation looks the card up in the current
    // tree.
    const classes = () => within(screen.getByTestId('usage-card-booking'));
    expect(classes().getByText('Classes')).toBeTruthy();
    expect(classes().getByText('Used: 3.0')).toBeTruthy();
    expect(classes().getByText('|')).toBeTruthy();
    expect(classes().getByText('Limit: 10.0')).toBeTruthy();
    // 3 used of 10 gives 3 / 10 = 30%, below the limit, hence the normal colour.
    expect(screen.getByTestId('usage-bar-fill-booking')).toHaveStyle({
      width: '30%',
      backgroundColor: usageOkColor,
    });
    const appointments = () => within(screen.getByTestId('usage-card-appointment'));
    expect(appointments().getByText('Appointments')).toBeTruthy();
    expect(appointments().getByText('Used: 1.0')).toBeTruthy();
    expect(appointments().getByText('Limit: 2.0')).toBeTruthy();
  });

  // The bar is capped: 12 of 10 would be 120% but fills 100%. With 0 of 0 the plain division gives
  // NaN, and the expected result is a full bar in the error colour. 2.5 of 10 gives 25%.
  it.each<[string, number, number, `${number}%`, string]>([
    ['at the limit', 10, 10, '100%', errorColor],
    ['over the limit', 12, 10, '100%', errorColor],
    ['nothing of nothing', 0, 0, '100%', errorColor],
    ['a fraction', 2.5, 10, '25%', usageOkColor],
  ])('%s: %s of %s fills %s', async (_name, totalUsed, quotaLimit, width, color) => {
    await signInAs(platform, studentId);
    // remainingQuota is 0 in every row, yet the 25% row expects the normal colour, so the colour
    // must not depend on that field.
    replyUsage([{ quotaType: 'road-test', totalUsed, remainingQuota: 0, quotaLimit }]);
    await openSheet();
    // A kind without a label of its own is shown as it is.
    expect(await screen.findByText('road-test')).toBeTruthy();
    expect(screen.getByTestId('usage-bar-fill-road-test')).toHaveStyle({
      width,
      backgroundColor: color,
    });
  });

  it('an empty list shows no usage at all between the title and the buttons', async () => {
    await signInAs(platform, studentId);
    replyUsage([]);
    await openSheet();
    expect(screen.queryByText('Current Usage')).toBeNull();
    // The loading placeholder is checked too, so an empty result can't be mistaken for a fetch
    // still under way.
    expect(screen.queryByTestId('current-usage-loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Upgrade' })).toBeTruthy();
  });

  it('a failed fetch shows "Error: " and the message in the error colour', async () => {
    await signInAs(platform, studentId);
    replyUsage({ message: 'down' }, 500);
    await openSheet();
    expect(
      await screen.findByText('Error: Exception: API Error: Request failed with status code 500'),
    ).toHaveStyle({
      color: errorColor,
    });
  });

  it('with the plan admin flag shows "Unlimited Access" and no usage, though it still fetches', async () => {
    await signInAs(platform, adminId);
    const status = getIt.get(SubscriptionStatusCubit);
    // The subscription status is loaded before the sheet opens, so the admin flag is already known
    // when the usage view first renders.
    await act(() => status.load());
    expect(status.state.kind).toBe('loaded');
    await openSheet();
    expect(screen.getByText('Unlimited Access')).toBeTruthy();
    expect(screen.queryByText('Current Usage')).toBeNull();
    expect(platform.state.journal.some((e) => e.path === '/usage/current-usage')).toBe(true);
  });

  it('every opening fetches the usage again', async () => {
    await signInAs(platform, studentId);
    await openSheet();
    // Counts from the journal at each call, so the same helper serves before and after the second
    // opening.
    const fetches = () =>
      platform.state.journal.filter((e) => e.path === '/usage/current-usage').length;
    expect(fetches()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expectSheetClosed();
    // Waits for the old sheet to leave the tree. Otherwise the title lookup after the second press
    // could match the sheet that is still fading out.
    await untilGone('access-denied-sheet');
    fireEvent.press(screen.getByRole('button', { name: 'New Booking' }));
    await screen.findByText('No Quota Available');
    await settleUsage();
    expect(fetches()).toBe(2);
    // Neither "Close" nor reopening may run the upgrade action.
    expect(upgrades).toEqual([]);
  });

  it('"Upgrade" closes the sheet, then runs the upgrade action', async () => {
    await signInAs(platform, studentId);
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Upgrade' }));
    // Checked without waiting, because the button's handler calls onClose and onUpgrade in the
    // same press, so the action doesn't wait for the sheet to disappear.
    expect(upgrades).toEqual(['upgrade']);
    expectSheetClosed();
    await untilGone('access-denied-sheet');
  });
});

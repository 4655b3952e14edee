/*
 * Drives the plans page and the purchase flow through rendered screens against a fake server, so
 * routing, use cases, models and state holders run together. A test scripts a reply or seeds
 * server data first, then opens the screens and waits for the text that follows. The purchase
 * tests go on through the payment methods page and the confirmation sheet, then check the route,
 * the toast and the request the server recorded. The container, the toast service and the sign-in
 * are prepared anew for each test, and the order matters: a scripted reply has to be in place
 * before the page fetches.
 */
import { fireEvent, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '../../../../core/di/getIt';
import { ToastService } from '../../../../core/utils/toast';
import { subscribedPlanOf } from '../../domain/entities/SubscriptionRecord';
import {
  schoolTenantId,
  setUpSubscriptionTestApp,
  signInAs,
  studentId,
  studentTenantId,
} from '../../../../test/subscriptionTestApp';
import { SubscriptionStatusCubit } from '../cubit/SubscriptionStatusCubit';
import {
  SubscriptionStatusError,
  SubscriptionStatusLoaded,
} from '../cubit/SubscriptionStatusState';
import { open, showSubscriptionScreens, toastText } from '../../../../test/showSubscriptionScreens';

// The provider of safe-area insets waits for the phone to report them; tests report none.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const platform = setupFakePlatform();

// The app is set up before the sign-in, and the sign-in is awaited so that no test opens a screen
// without a user.
beforeEach(async () => {
  setUpSubscriptionTestApp(platform);
  ToastService.resetForTesting();
  await signInAs(platform, studentId);
});

// Clearing the container drops the registered status cubit, whose loaded record would otherwise
// carry over into the next test.
afterEach(() => {
  ToastService.resetForTesting();
  getIt.reset();
});

/**
 * Tests that check the route open the page themselves, because this helper does not hand back the
 * router.
 */
async function openPlans(): Promise<void> {
  const router = await showSubscriptionScreens();
  await open(router, '/subscriptions', 'subscriptions-page');
}

describe('SubscriptionsPage', () => {
  it('lists the plans in server order without the admin plan', async () => {
    await openPlans();
    expect(await screen.findByTestId('plans-list')).toBeTruthy();
    expect(screen.getByText('Subscriptions')).toBeTruthy();
    const names = ['Starter Pack', 'Road Test Ready', 'Intensive Course'];
    // The pattern matches any of the three names and the matches come in tree order, so the index
    // check below proves the server's order. The length check catches a missing or repeated plan.
    const shown = screen.getAllByText(new RegExp(names.join('|')));
    expect(shown).toHaveLength(names.length);
    names.forEach((name, index) => expect(shown[index]).toHaveTextContent(name));
    expect(screen.queryByText('School Staff')).toBeNull();

    const starter = within(screen.getByTestId('plan-card-plan-starter'));
    expect(starter.getByText('CAD 249.99')).toBeTruthy();
    // Feature texts are trimmed.
    expect(starter.getByText('Progress notes after each lesson')).toBeTruthy();
    // The number 499.5 prints without its last zero in plain JavaScript, so this text pins the two
    // decimals.
    expect(
      within(screen.getByTestId('plan-card-plan-road-test')).getByText('CAD 499.50'),
    ).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Select plan' })).toHaveLength(3);
    // The student's usage stands above the plans.
    expect(await screen.findByText('Current Usage')).toBeTruthy();
  });

  it('shows "No plans available" when the server has only admin plans', async () => {
    // The only plan has `metadata.admin` true, so the use case filters the list down to nothing: a
    // successful load with zero plans, not an error.
    platform.script({
      method: 'GET',
      path: '/packages',
      body: [{ _id: 'staff', name: 'Staff', price: 0, metadata: { admin: true } }],
    });
    await openPlans();
    expect(await screen.findByText('No plans available')).toBeTruthy();
    expect(screen.queryByTestId('plans-list')).toBeNull();
    expect(screen.queryByText('Current Usage')).toBeNull();
  });

  it('cuts a long description at two lines and shows no chips without features', async () => {
    await openPlans();
    const card = within(await screen.findByTestId('plan-card-plan-road-test'));
    // The test renderer does no text layout and keeps the full description in the tree, so the cut
    // can only be checked through the prop.
    expect(card.getByText(/^Ten lessons and a booked ICBC road test/)).toHaveProp(
      'numberOfLines',
      2,
    );
    const intensive = within(screen.getByTestId('plan-card-plan-intensive'));
    // Name, description, price and the button's label: no feature chip.
    expect(intensive.getAllByText(/.+/)).toHaveLength(4);
  });

  it.each<[string, { status: number; body: unknown; headers?: Record<string, string> }]>([
    ['a 500', { status: 500, body: { message: 'down' } }],
    [
      'a JSON reply cut short',
      {
        status: 200,
        body: '{"data":[{"id":"plan-starter","na',
        headers: { 'content-type': 'application/json' },
      },
    ],
  ])(
    'shows %s as the failed fetch, with no plans and no "No plans available"',
    async (_name, reply) => {
      // The second row has status 200 with broken JSON, so a check of the status alone would not
      // catch it. The pattern leaves the end of the message open because the cause differs per
      // row.
      platform.script({ method: 'GET', path: '/packages', ...reply });
      await openPlans();
      expect(await screen.findByTestId('plans-error')).toHaveTextContent(
        /^Exception: Failed to fetch plans: /,
      );
      // These absence checks count only after the error has been awaited; earlier they would also
      // pass on a page still loading.
      expect(screen.queryByText('Select plan')).toBeNull();
      expect(screen.queryByText('No plans available')).toBeNull();
    },
  );

  it('a subscription status cut short is an error, not "no subscription"', async () => {
    platform.script({
      method: 'GET',
      path: '/proxy/subscription/subscription*',
      status: 200,
      body: '{"data":{"planId":{"na',
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    const status = getIt.get(SubscriptionStatusCubit);
    // `load` catches the failure and emits an error state, so this await resolves. Had the cut
    // reply been read as no record, `needsPlan` would be true and would stop a subscriber from
    // booking.
    await status.load();
    expect(status.state).toBeInstanceOf(SubscriptionStatusError);
  });

  it('passes the chosen plan to the payment methods page', async () => {
    const router = await showSubscriptionScreens();
    await open(router, '/subscriptions', 'subscriptions-page');
    fireEvent.press(await screen.findByTestId('select-plan-plan-starter'));
    expect(await screen.findByTestId('payment-methods-page')).toBeTruthy();
    expect(router.location).toBe('/payment-methods');
  });

  describe('buying a plan with a stored card', () => {
    // The card belongs to the signed-in student and the school. Its `id` comes before any other
    // identifier, so the button to press is `use-card-pm-student-1`.
    beforeEach(() => {
      platform.state.paymentMethods.push({
        id: 'pm-student-1',
        userId: studentId,
        vendorTenantId: schoolTenantId,
        gatewayPaymentMethodId: 'pm_emulated_student',
        isDefault: true,
        metadata: { brand: 'visa', last4: '4242', expMonth: 4, expYear: 2027 },
        createdAt: '2025-01-01T00:00:00.000Z',
      });
    });

    // Returns right after the confirming press, with the outcome still pending, so each caller
    // waits for its own result.
    async function chooseStarterAndConfirm() {
      const router = await showSubscriptionScreens();
      await open(router, '/subscriptions', 'subscriptions-page');
      fireEvent.press(await screen.findByTestId('select-plan-plan-starter'));
      fireEvent.press(await screen.findByTestId('use-card-pm-student-1'));
      expect(await screen.findByText('Confirm Subscription')).toBeTruthy();
      // The plan chosen on the plans page reached the sheet.
      expect(screen.getByTestId('confirm-subscription-plan')).toHaveTextContent('Starter Pack');
      expect(screen.getByTestId('confirm-subscription-price')).toHaveTextContent('CAD 249.99');
      // The sheet's answer reaches the page a step later: that step too inside act.
      await fireEventAsync.press(screen.getByTestId('confirm-subscription-confirm'));
      return router;
    }

    it('reloads the status, says so once and leaves the plans page', async () => {
      const status = getIt.get(SubscriptionStatusCubit);
      // The spies are set before the screens open and still run the real methods. The single
      // `load` expected below therefore also shows that opening the pages does not load the
      // status.
      const load = jest.spyOn(status, 'load');
      const success = jest.spyOn(ToastService.instance, 'showSuccess');
      const router = await chooseStarterAndConfirm();
      await waitFor(() => expect(router.location).toBe('/'));
      expect(success).toHaveBeenCalledTimes(1);
      expect(success).toHaveBeenCalledWith('Subscribed successfully');
      expect(load).toHaveBeenCalledTimes(1);
      // Jest numbers calls across all mocks, so this proves the reload started before the toast,
      // not that it had finished; the wait for the loaded state covers that.
      expect(load.mock.invocationCallOrder[0]).toBeLessThan(success.mock.invocationCallOrder[0]!);
      expect(toastText()).toBe('Subscribed successfully');
      await waitFor(() => expect(status.state).toBeInstanceOf(SubscriptionStatusLoaded));
      const record = (status.state as SubscriptionStatusLoaded).subscription;
      expect(subscribedPlanOf(record)?.name).toBe('Starter Pack');

      const subscribe = platform.state.journal.filter(
        (entry) => entry.path === '/proxy/subscription/subscription/subscribe',
      );
      expect(subscribe).toHaveLength(1);
      // The method is sent by its stored id, not by `pm_emulated_student`, and the student's
      // tenant and the school's must not be swapped. Both pairs are plain strings, which the
      // compiler cannot tell apart.
      expect(JSON.parse(subscribe[0]!.body)).toEqual({
        planId: 'plan-starter',
        autoRenew: false,
        tenantId: studentTenantId,
        vendorTenantId: schoolTenantId,
        paymentMethodId: 'pm-student-1',
      });
    });

    it('stays on the plans page with the error and no plans when subscribing fails', async () => {
      // 202 is in the success range, yet the purchase must count as failed with it.
      platform.script({
        method: 'POST',
        path: '/proxy/subscription/subscription/subscribe',
        status: 202,
        body: {},
      });
      const router = await chooseStarterAndConfirm();
      expect(await screen.findByTestId('plans-error')).toHaveTextContent(
        'Exception: Failed to subscribe: 202',
      );
      expect(router.location).toBe('/subscriptions');
      // The error state carries only a message, so the plans shown before the purchase are gone.
      expect(screen.queryByTestId('plans-list')).toBeNull();
      expect(toastText()).toBeUndefined();
    });
  });
});

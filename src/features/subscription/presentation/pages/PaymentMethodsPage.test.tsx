/*
 * Drives the payment methods page on the app's own screens against a fake platform, whose stored
 * cards and scripted replies decide what the list shows. Each test signs in a student, opens the
 * page over the plans route and then reads the screen, the router location or the platform's
 * request journal. The card tests spy on the shared `SubscriptionBloc` to see which subscribe
 * event, if any, leaves the confirm sheet. Spies, toasts and registered services are reset after
 * each test, since they outlive a rendered screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import type { FakePaymentMethod } from '../../../../../fake-platform/routes/subscription';
import { getIt } from '../../../../core/di/getIt';
import { untilGone } from '../../../../test/untilGone';
import type { AppRouter } from '../../../../core/router/AppRouter';
import { ToastService } from '../../../../core/utils/toast';
import type { PaymentMethod } from '../../domain/entities/PaymentMethod';
import { GetPaymentMethodsUseCase } from '../../domain/usecases/GetPaymentMethodsUseCase';
import {
  schoolTenantId,
  setUpSubscriptionTestApp,
  signInAs,
  studentId,
} from '../../../../test/subscriptionTestApp';
import { SubscriptionBloc } from '../bloc/SubscriptionBloc';
import { SubscriptionEvent } from '../bloc/SubscriptionEvent';
import { open, showSubscriptionScreens, toastText } from '../../../../test/showSubscriptionScreens';

// Jest lifts this call above the imports, so the factory fetches the library's own mock with
// `requireActual` instead of using an imported name, which would not be set yet.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const platform = setupFakePlatform();

/**
 * The price has one decimal on purpose: the confirm sheet must show 49.5 as "CAD 49.50".
 */
const starter = { id: 'plan-starter', name: 'Starter Pack', currency: 'CAD', price: 49.5 };

/**
 * Puts a card of the signed-in student at the school straight into the platform's state. `card` is
 * spread last, so its fields win over the defaults. A given `metadata` replaces the default one
 * whole and is not merged: passing only `last4` and `expYear` leaves a card without an `expMonth`,
 * which the test of the list relies on.
 */
function storeCard(card: Partial<FakePaymentMethod> & { id: string }): void {
  platform.state.paymentMethods.push({
    userId: studentId,
    vendorTenantId: schoolTenantId,
    gatewayPaymentMethodId: `gw-${card.id}`,
    isDefault: false,
    metadata: { brand: 'visa', last4: '4242', expMonth: 4, expYear: 2027 },
    createdAt: '2025-01-01T00:00:00.000Z',
    ...card,
  });
}

/** Opens the payment methods page over a plans stand-in, so that closing it has somewhere to go. */
async function openMethods(options: { plan?: unknown } = { plan: starter }): Promise<AppRouter> {
  // The default plan applies only when no argument is given. `openMethods({})` therefore opens the
  // page with an undefined plan, not with the starter plan.
  const router = await showSubscriptionScreens();
  await open(router, '/payment-methods', 'payment-methods-page', options.plan);
  return router;
}

// The app is set up before the sign-in, which needs the services and the platform in place.
beforeEach(async () => {
  setUpSubscriptionTestApp(platform);
  ToastService.resetForTesting();
  await signInAs(platform, studentId);
});

// `restoreAllMocks` matters most for the spy on `GetPaymentMethodsUseCase.prototype`: left in
// place, it would keep answering for every later test that lists cards.
afterEach(() => {
  ToastService.resetForTesting();
  jest.restoreAllMocks();
  getIt.reset();
});

describe('PaymentMethodsPage', () => {
  it('shows the empty view with its add button and the floating "Add"', async () => {
    await openMethods();
    const empty = within(await screen.findByTestId('payment-methods-empty'));
    expect(screen.getByText('Payment Methods')).toBeTruthy();
    expect(empty.getByText('No payment method')).toBeTruthy();
    expect(empty.getByText('Add a payment method to continue with subscriptions')).toBeTruthy();
    expect(empty.getByRole('button', { name: 'Add Payment Method' })).toBeTruthy();
    expect(screen.getByTestId('payment-methods-add')).toBeTruthy();
  });

  it('shows a failed list as a fixed text, without the message or the "Add" button', async () => {
    // The body carries a recognisable message so the test can prove that it never reaches the
    // screen.
    platform.script({
      method: 'GET',
      path: '/proxy/payment/payment-method/:vendor/my',
      status: 500,
      body: { message: 'secret detail' },
    });
    await openMethods();
    expect(await screen.findByText('Failed to load payment methods')).toBeTruthy();
    expect(screen.queryByText(/secret detail|Exception/)).toBeNull();
    expect(screen.queryByTestId('payment-methods-add')).toBeNull();
    // The page's own failed fetch is not a reason to fetch again: it would never stop.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    // Counts the list requests that reached the platform after the 300 ms pause. If the page
    // treated its own failure as a reason to reload, more than one would be recorded by then.
    const fetches = platform.state.journal.filter(
      (request) => request.method === 'GET' && request.path.endsWith('/my'),
    );
    expect(fetches).toHaveLength(1);
  });

  it('has no "Add" button while the list is loading', async () => {
    // The promise's `resolve` is kept in `answer`, so the list stays loading until the test
    // decides to reply. The empty function only gives the variable a value before the fetch
    // starts.
    let answer: (methods: PaymentMethod[]) => void = () => undefined;
    jest
      .spyOn(GetPaymentMethodsUseCase.prototype, 'call')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openMethods();
    expect(await screen.findByTestId('app-loading')).toBeTruthy();
    expect(screen.queryByTestId('payment-methods-add')).toBeNull();
    // Replying inside `act` lets React apply the state change before the screen is read again.
    await act(() => {
      answer([]);
      return Promise.resolve();
    });
    expect(await screen.findByTestId('payment-methods-add')).toBeTruthy();
  });

  it('lists the cards in server order with their last digits and expiry', async () => {
    storeCard({ id: 'pm-a', metadata: { last4: '4242', expMonth: 4, expYear: 2027 } });
    storeCard({ id: 'pm-b', metadata: { last4: '1881', expYear: 2031 } });
    await openMethods();
    // `within` limits the lookups to one card, because texts such as 'Card' can appear on both.
    const first = within(await screen.findByTestId('payment-method-pm-a'));
    expect(first.getByText('**** **** **** 4242')).toBeTruthy();
    expect(first.getByText('Card')).toBeTruthy();
    expect(first.getByText('04/2027')).toBeTruthy();
    const second = within(screen.getByTestId('payment-method-pm-b'));
    expect(second.getByText('**** **** **** 1881')).toBeTruthy();
    // No month from the server reads as 00.
    expect(second.getByText('00/2031')).toBeTruthy();
    // The pattern matches texts that start with four stars and a space, which here are the masked
    // card numbers. The matches come in the order of the rendered tree, so their indexes prove
    // that the server's order was kept.
    const cards = screen.getAllByText(/^\*{4} /);
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent('**** **** **** 4242');
    expect(cards[1]).toHaveTextContent('**** **** **** 1881');
    expect(screen.getByTestId('payment-methods-add')).toBeTruthy();
  });

  describe('using a card', () => {
    it('Cancel closes the confirm sheet and subscribes to nothing', async () => {
      storeCard({ id: 'pm-a' });
      // The spy goes on the shared bloc before the page opens. It only records, as no replacement
      // is given, so a confirmed subscription really runs.
      const add = jest.spyOn(getIt.get(SubscriptionBloc), 'add');
      const router = await openMethods();
      fireEvent.press(await screen.findByTestId('use-card-pm-a'));
      expect(await screen.findByText('Confirm Subscription')).toBeTruthy();
      expect(screen.getByTestId('confirm-subscription-plan')).toHaveTextContent('Starter Pack');
      expect(screen.getByText('Total amount')).toBeTruthy();
      expect(screen.getByTestId('confirm-subscription-price')).toHaveTextContent('CAD 49.50');
      fireEvent.press(screen.getByTestId('confirm-subscription-cancel'));
      await waitFor(() => expect(screen.queryByText('Confirm Subscription')).toBeNull());
      await untilGone('confirm-subscription-sheet');
      // Checked only once the sheet has gone, so an event sent while it closes would be noticed
      // too.
      expect(add).not.toHaveBeenCalled();
      expect(router.location).toBe('/payment-methods');
    });

    it('a dismissed confirm sheet subscribes to nothing', async () => {
      storeCard({ id: 'pm-a' });
      const add = jest.spyOn(getIt.get(SubscriptionBloc), 'add');
      const router = await openMethods();
      fireEvent.press(await screen.findByTestId('use-card-pm-a'));
      // Pressing the backdrop is the other way out of the sheet and must count as a refusal, just
      // like Cancel.
      fireEvent.press(await screen.findByTestId('confirm-subscription-sheet-backdrop'));
      await waitFor(() => expect(screen.queryByText('Confirm Subscription')).toBeNull());
      await untilGone('confirm-subscription-sheet');
      expect(add).not.toHaveBeenCalled();
      expect(router.location).toBe('/payment-methods');
    });

    it('Confirm subscribes with the plan and the card and goes back', async () => {
      storeCard({ id: 'pm-a' });
      const add = jest.spyOn(getIt.get(SubscriptionBloc), 'add');
      const router = await openMethods();
      fireEvent.press(await screen.findByTestId('use-card-pm-a'));
      fireEvent.press(await screen.findByTestId('confirm-subscription-confirm'));
      // Checked straight after the press without waiting: the event has to be sent by the press
      // itself, not after the page has closed.
      expect(add).toHaveBeenCalledWith(SubscriptionEvent.subscribe('plan-starter', 'pm-a'));
      await waitFor(() => expect(router.location).toBe('/'));
    });

    it('a card known only by its paymentMethodId is usable', async () => {
      // The reply is scripted because `storeCard` requires an `id`, and this card must come
      // without one.
      platform.script({
        method: 'GET',
        path: '/proxy/payment/payment-method/:vendor/my',
        body: [{ paymentMethodId: 'pm-legacy', metadata: { last4: '0005' } }],
      });
      const add = jest.spyOn(getIt.get(SubscriptionBloc), 'add');
      await openMethods();
      fireEvent.press(await screen.findByTestId('use-card-pm-legacy'));
      fireEvent.press(await screen.findByTestId('confirm-subscription-confirm'));
      expect(add).toHaveBeenCalledWith(SubscriptionEvent.subscribe('plan-starter', 'pm-legacy'));
      await untilGone('confirm-subscription-sheet');
      // Lets the bloc finish the subscription started by the confirm press before `afterEach`
      // resets the services, with its state changes applied inside `act`.
      await act(() => getIt.get(SubscriptionBloc).settle());
    });

    it('a card without an identifier says "Invalid payment method" and opens no sheet', async () => {
      platform.script({
        method: 'GET',
        path: '/proxy/payment/payment-method/:vendor/my',
        body: [{ metadata: { last4: '0005' } }],
      });
      await openMethods();
      // The button is found by its label here, since the card has no identifier to build a test id
      // from.
      fireEvent.press(await screen.findByRole('button', { name: 'Use this card' }));
      expect(toastText()).toBe('Invalid payment method');
      expect(screen.queryByText('Confirm Subscription')).toBeNull();
    });

    it('without a plan shows "Selected Plan" and no price, and confirming sends an empty plan id', async () => {
      storeCard({ id: 'pm-a' });
      const add = jest.spyOn(getIt.get(SubscriptionBloc), 'add');
      // An empty options object means no plan at all, so the sheet has neither a name nor a price
      // to show.
      await openMethods({});
      fireEvent.press(await screen.findByTestId('use-card-pm-a'));
      expect(await screen.findByTestId('confirm-subscription-plan')).toHaveTextContent(
        'Selected Plan',
      );
      expect(screen.getByTestId('confirm-subscription-price')).toHaveTextContent('');
      fireEvent.press(screen.getByTestId('confirm-subscription-confirm'));
      expect(add).toHaveBeenCalledWith(SubscriptionEvent.subscribe('', 'pm-a'));
      const bloc = getIt.get(SubscriptionBloc);
      // The subscription with the empty plan id ends in the error state. Waiting for it keeps that
      // work from running on into the next test.
      await waitFor(() => expect(bloc.state.kind).toBe('error'));
      await untilGone('confirm-subscription-sheet');
    });
  });
});

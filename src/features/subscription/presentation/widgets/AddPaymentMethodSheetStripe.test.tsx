/*
 * Drives the add-card sheet through the subscription screens against a fake platform, checking the
 * toasts and fields shown, the requests journaled and the cards stored. Each test opens the sheet
 * from the empty payment methods page; those that submit first type a card and its holder, then
 * wait for the outcome. Failures come from special card numbers, scripted replies, or spies on
 * StripeService and TenantService. Held replies and a promise settled by hand fix the moment at
 * which the sheet is closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { testCards } from '../../../../../fake-platform/routes/paymentProvider';
import { getIt } from '../../../../core/di/getIt';
import { AppException } from '../../../../core/error/AppException';
import { untilGone } from '../../../../test/untilGone';
import { ToastService } from '../../../../core/utils/toast';
import { PaymentProviderError } from '../../../../platform/payments/PaymentProviderError';
import type { ConfirmedSetupIntent } from '../../../../platform/payments/types';
import { TenantService } from '../../../tenant/services/TenantService';
import { StripeService } from '../../services/StripeService';
import {
  schoolTenantId,
  setUpSubscriptionTestApp,
  signInAs,
  studentId,
} from '../../../../test/subscriptionTestApp';
import { PaymentMethodCubit } from '../cubit/PaymentMethodCubit';
import {
  open,
  showSubscriptionScreens,
  toastText,
  typeCard,
  typeHolder,
} from '../../../../test/showSubscriptionScreens';

// Jest lifts this call above the imports, so the screens load the mock. The library's mock module
// keeps its replacement under default, hence the unwrapping.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * One platform serves the whole file. The counts below rely on each test starting with no journal
 * entries for the two payment paths and no cards for the student.
 */
const platform = setupFakePlatform();

/**
 * Adding a card posts to both paths: first to initialize, which answers with a client secret, then
 * to save, which sends the confirmed payment method's id.
 */
const initializePath = '/proxy/payment/payment-method/initialize';
const savePath = '/proxy/payment/payment-method';

// The static services are reset before StripeService is initialised, so each test starts from a
// fresh set-up rather than what the previous one left. Signing in comes last, when the app is in
// place.
beforeEach(async () => {
  setUpSubscriptionTestApp(platform);
  ToastService.resetForTesting();
  StripeService.resetForTesting();
  await StripeService.initialize();
  await signInAs(platform, studentId);
});

// The spies sit on StripeService itself and on TenantService.prototype, which all tests share;
// left unrestored, they could answer in a later test.
afterEach(() => {
  ToastService.resetForTesting();
  StripeService.resetForTesting();
  jest.restoreAllMocks();
  getIt.reset();
});

/**
 * Compares the whole path: the save path is the beginning of the initialize path, so a prefix
 * match would count both kinds of request.
 */
function requests(path: string) {
  return platform.state.journal.filter((entry) => entry.method === 'POST' && entry.path === path);
}

/**
 * Reads the fake platform's own store, so it tells what was really saved, whatever the screen
 * shows.
 */
function studentCards() {
  return platform.state.paymentMethods.filter((method) => method.userId === studentId);
}

/** Opens the payment methods page (empty for the student) and its add-card sheet. */
async function openSheet(): Promise<void> {
  const router = await showSubscriptionScreens();
  await open(router, '/payment-methods', 'payment-methods-page');
  // This button belongs to the empty list, so the helper works only while the student has no card.
  fireEvent.press(await screen.findByTestId('payment-methods-empty-add'));
  // Waiting for the button lets the tests query the sheet straight away afterwards.
  await screen.findByTestId('add-card-submit');
}

/**
 * Only presses; the work it starts is asynchronous, so callers wait for its outcome themselves.
 */
function submit(): void {
  fireEvent.press(screen.getByTestId('add-card-submit'));
}

/**
 * Limits queries to the sheet, so equal texts on the page behind it are not counted.
 */
function sheet() {
  return within(screen.getByTestId('add-payment-method-sheet'));
}

/** The sheet is still open, its button usable again, and nothing was saved. */
async function expectSheetUsable(): Promise<void> {
  // Polled, because the toast may appear before the button has left its busy state.
  await waitFor(() =>
    expect(screen.getByTestId('add-card-submit')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: false }),
    ),
  );
  expect(studentCards()).toHaveLength(0);
}

describe('AddPaymentMethodSheetStripe', () => {
  it('shows its title, fields and button', async () => {
    await openSheet();
    // The title and the button's label.
    expect(sheet().getAllByText('Add Payment Method')).toHaveLength(2);
    expect(sheet().getByTestId('card-field')).toBeTruthy();
    expect(sheet().getByLabelText('Cardholder Name')).toBeTruthy();
    expect(sheet().getByLabelText('Email')).toBeTruthy();
  });

  // The rows mark the edges of the rules: a name of blanks counts as missing, a leading space
  // makes the e-mail invalid instead of being trimmed, and an ending as long as "canada" is
  // refused.
  it.each([
    ['', '', ['Please enter cardholder name', 'Please enter email']],
    ['  ', 'student@daventy.ca', ['Please enter cardholder name']],
    ['Ada Student', 'student@', ['Please enter a valid email']],
    ['Ada Student', ' student@daventy.ca', ['Please enter a valid email']],
    ['Ada Student', 'student@daventy.canada', ['Please enter a valid email']],
  ])('name %j and e-mail %j show %j and send nothing', async (name, email, messages) => {
    await openSheet();
    typeCard(testCards.success);
    typeHolder(name, email);
    // Typing alone shows no message; the checks run on submit.
    expect(screen.queryByText(messages[0]!)).toBeNull();
    submit();
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    // No initialize request means the flow stopped before its first network step.
    expect(requests(initializePath)).toHaveLength(0);
    expect(getIt.get(PaymentMethodCubit).state.kind).toBe('loaded');
  });

  it('asks for the card details when the card is incomplete, leaving the holder as it was', async () => {
    await openSheet();
    const cubit = getIt.get(PaymentMethodCubit);
    const before = cubit.state;
    // Eight digits and an expiry without a year leave the card incomplete, while the holder's
    // fields are valid, so the card alone causes the refusal.
    typeCard('4242 4242', '12');
    typeHolder('Ada Student', 'student@daventy.ca');
    submit();
    // Read without waiting: the flow has to refuse the card before its first await.
    expect(toastText()).toBe('Please complete the card details');
    // toBe compares identity, so even an equal state emitted anew would fail here.
    expect(cubit.state).toBe(before);
    expect(requests(initializePath)).toHaveLength(0);
  });

  it('adds a card: the e-mail alone as billing detail, saved for the school, the list reloaded', async () => {
    await openSheet();
    // The expiry is typed as month and two-digit year; 0427 comes back in the list as 04/2027.
    typeCard(testCards.success, '0427');
    typeHolder('Ada Student', 'student@daventy.ca');
    submit();
    // The success toast comes after the save, so the journal can be read below without further
    // waiting.
    await waitFor(() => expect(toastText()).toBe('Payment method added successfully!'));
    expect(await screen.findByText('**** **** **** 4242')).toBeTruthy();
    expect(screen.getByText('04/2027')).toBeTruthy();
    // The sheet closes itself (it is gone once its closing animation has run).
    await untilGone('add-card-submit');

    expect(JSON.parse(requests(initializePath)[0]!.body)).toEqual({
      vendorTenantId: schoolTenantId,
    });
    const confirm = platform.state.journal.find((entry) => entry.path.endsWith('/confirm'));
    const confirmBody = JSON.parse(confirm!.body) as {
      payment_method_data: { billing_details: object };
    };
    // toEqual checks the whole object, so a name added to the billing details would fail the test.
    expect(confirmBody.payment_method_data.billing_details).toEqual({
      email: 'student@daventy.ca',
    });
    const saved = requests(savePath);
    expect(saved).toHaveLength(1);
    // Comparing the keys as an array fixes their order too and rules out extra fields.
    expect(Object.keys(JSON.parse(saved[0]!.body) as object)).toEqual([
      'vendorTenantId',
      'gatewayPaymentMethodId',
    ]);
    expect(studentCards()).toHaveLength(1);
    // The cardholder's name is checked by the form but sent nowhere.
    expect(platform.state.journal.some((entry) => entry.body.includes('Ada Student'))).toBe(false);
  });

  describe('a failed set-up keeps the sheet open and usable', () => {
    // The provider's messages may have other text before them, hence the loose middle of the first
    // two patterns. The third is the app's own message and is matched to its end.
    it.each([
      [
        'a declined card',
        testCards.declined,
        /^Failed to create payment method: .*Your card was declined\./,
      ],
      [
        'an expired card',
        testCards.expired,
        /^Failed to create payment method: .*Your card has expired\./,
      ],
      [
        'a confirmation without a payment method',
        testCards.noPaymentMethod,
        /^Failed to create payment method: Exception: SetupIntent did not return a payment method id$/,
      ],
    ])('%s', async (_case, number, expected) => {
      await openSheet();
      typeCard(number);
      typeHolder('Ada Student', 'student@daventy.ca');
      submit();
      await waitFor(() => expect(toastText()).toMatch(expected));
      await expectSheetUsable();
      // The page behind leaves its busy state.
      expect(await screen.findByTestId('payment-methods-empty')).toBeTruthy();
    });

    // A missing and an empty client secret must end in the same message. For the error reply, the
    // negative lookahead demands a different one, so a 500 is not reported as an invalid response.
    it.each([
      [
        'no client secret',
        { status: 201, body: {} },
        /: Exception: Failed to initialize SetupIntent: invalid response$/,
      ],
      [
        'an empty client secret',
        { status: 201, body: { client_secret: '' } },
        /: Exception: Failed to initialize SetupIntent: invalid response$/,
      ],
      [
        'an error reply',
        { status: 500, body: { message: 'down' } },
        /^Failed to create payment method: (?!Exception: Failed to initialize).+/,
      ],
    ])('a setup intent with %s', async (_case, reply, expected) => {
      platform.script({ method: 'POST', path: initializePath, ...reply });
      await openSheet();
      typeCard(testCards.success);
      typeHolder('Ada Student', 'student@daventy.ca');
      submit();
      await waitFor(() => expect(toastText()).toMatch(expected));
      // Two of the patterns above are tied only to the end of the text, so the common prefix is
      // checked here.
      expect(toastText()).toMatch(/^Failed to create payment method: /);
      await expectSheetUsable();
      // Without a usable secret the flow must stop before confirming the card.
      expect(platform.state.journal.some((entry) => entry.path.endsWith('/confirm'))).toBe(false);
    });

    // These answers replace the provider's confirmation, so both a rejected promise and a resolved
    // one with a null id are covered. A "succeeded" status does not help when the id is missing.
    it.each<[string, () => Promise<ConfirmedSetupIntent>, string]>([
      [
        'an abandoned verification',
        () =>
          Promise.reject(new PaymentProviderError('Canceled', 'The verification was abandoned')),
        'Failed to create payment method: PaymentProviderError(code: Canceled, message: The verification was abandoned)',
      ],
      [
        'no payment method id',
        () => Promise.resolve({ id: 'seti_1', status: 'succeeded', paymentMethodId: null }),
        'Failed to create payment method: Exception: SetupIntent did not return a payment method id',
      ],
    ])('the provider reporting %s', async (_case, answer, expected) => {
      const confirm = jest.spyOn(StripeService, 'confirmSetupIntent').mockImplementation(answer);
      await openSheet();
      typeCard(testCards.success);
      typeHolder('Ada Student', 'student@daventy.ca');
      submit();
      await waitFor(() => expect(toastText()).toBe(expected));
      // Only the confirmation is mocked; the secret still comes from the fake initialize reply,
      // and this shows it is passed on with the e-mail as the only holder detail.
      expect(confirm).toHaveBeenCalledWith(expect.stringContaining('_secret_'), {
        email: 'student@daventy.ca',
        card: expect.anything() as unknown,
      });
      await expectSheetUsable();
    });

    it('the school tenant failing', async () => {
      await openSheet();
      // Set after the sheet has opened, so a lookup made while the page loads cannot use up the
      // single failure.
      jest
        .spyOn(TenantService.prototype, 'getDefaultDomain')
        .mockRejectedValueOnce(new AppException('Failed to get tenant: offline'));
      typeCard(testCards.success);
      typeHolder('Ada Student', 'student@daventy.ca');
      submit();
      await waitFor(() =>
        expect(toastText()).toBe(
          'Failed to create payment method: Exception: Failed to get tenant: offline',
        ),
      );
      await expectSheetUsable();
      // The tenant is needed for the initialize body, so its failure must leave that request
      // unsent.
      expect(requests(initializePath)).toHaveLength(0);
    });
  });

  it('a refused save shows the holder error, keeps the sheet usable, and the page gets its list back', async () => {
    // 202 lies in the success range, yet the save must count as refused.
    platform.script({ method: 'POST', path: savePath, status: 202, body: {} });
    await openSheet();
    typeCard(testCards.success);
    typeHolder('Ada Student', 'student@daventy.ca');
    submit();
    await waitFor(() =>
      expect(toastText()).toBe('Exception: Failed to create payment method: 202'),
    );
    await expectSheetUsable();
    fireEvent.press(screen.getByTestId('add-payment-method-sheet-backdrop'));
    await untilGone('add-card-submit');
    // The failed save must not leave the page in an error state: after closing, the empty list is
    // there again.
    expect(await screen.findByTestId('payment-methods-empty')).toBeTruthy();
    expect(screen.getByTestId('payment-methods-add')).toBeTruthy();
    expect(screen.queryByText('Failed to load payment methods')).toBeNull();
  });

  it('a sheet closed after the save started: the save finishes and the page shows the new card', async () => {
    // The reply is held until release is called, which leaves time to close the sheet in the
    // middle of the save.
    const release = platform.hold('POST', savePath);
    await openSheet();
    typeCard(testCards.success);
    typeHolder('Ada Student', 'student@daventy.ca');
    submit();
    // The journal entry proves the save had started before the sheet closes; closing any earlier
    // would be the case of the next test.
    await waitFor(() => expect(requests(savePath)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('add-payment-method-sheet-backdrop'));
    await untilGone('add-card-submit');
    release();
    // The sheet has gone by now, so the page must get the new card from the shared cubit.
    expect(await screen.findByText('**** **** **** 4242')).toBeTruthy();
    expect(screen.getByTestId('payment-methods-add')).toBeTruthy();
    expect(studentCards()).toHaveLength(1);
  });

  it('is busy while a card is set up, and a card confirmed after closing is not saved', async () => {
    // A placeholder until the mocked confirmation runs and stores its promise's resolve here.
    let settle: (intent: ConfirmedSetupIntent) => void = () => undefined;
    jest
      .spyOn(StripeService, 'confirmSetupIntent')
      .mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    await openSheet();
    typeCard(testCards.success);
    typeHolder('Ada Student', 'student@daventy.ca');
    submit();
    await waitFor(() =>
      expect(screen.getByTestId('add-card-submit')).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ busy: true, disabled: true }),
      ),
    );
    // Needed before settling: until the mock has been called, settle is still the placeholder and
    // would leave the promise pending.
    await waitFor(() => expect(StripeService.confirmSetupIntent).toHaveBeenCalled());

    fireEvent.press(screen.getByTestId('add-payment-method-sheet-backdrop'));
    // Settling inside act, followed by one more microtask, lets the flow carry on and React apply
    // any updates before the checks.
    await act(async () => {
      settle({ id: 'seti_1', status: 'succeeded', paymentMethodId: 'pm_late' });
      await Promise.resolve();
    });
    await untilGone('add-card-submit');
    // The provider did return an id, pm_late, but the sheet was already closing, so nothing is
    // posted and neither success nor failure is announced.
    expect(requests(savePath)).toHaveLength(0);
    expect(toastText()).toBeUndefined();
    // The page behind does not stay busy.
    expect(await screen.findByTestId('payment-methods-empty')).toBeTruthy();
  });
});

/*
 * Drives the add-card flow from button press to saved card against the fake platform, so tenant
 * lookup, setup intent and save are real requests. Most cases script only the provider's
 * confirmation; the last group uses the provider emulation. Each test reads the returned outcome,
 * the recorded toasts, the shared holder's state and, where it matters, the platform's journal.
 * Since submit starts saves and reloads without awaiting them, a test has to let the holder settle
 * before it reads a final state.
 */
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { testCards } from '../../../../../fake-platform/routes/paymentProvider';
import { getIt } from '../../../../core/di/getIt';
import { cardDetailsOf } from '../../../../platform/payments/cardDetails';
import { PaymentProviderError } from '../../../../platform/payments/PaymentProviderError';
import type { CardDetails, ConfirmedSetupIntent } from '../../../../platform/payments/types';
import {
  paymentMethodPath,
  setupIntentPath,
} from '../../data/datasources/SubscriptionRemoteDataSource';
import { StripeService } from '../../services/StripeService';
import {
  setUpSubscriptionTestApp,
  signInAs,
  studentId,
} from '../../../../test/subscriptionTestApp';
import { PaymentMethodCubit } from '../cubit/PaymentMethodCubit';
import { describePaymentMethodState, PaymentMethodState } from '../cubit/PaymentMethodState';
import {
  AddPaymentMethodFlow,
  appAddCardDependencies,
  type AddCardDependencies,
  type AddCardRequest,
} from './addPaymentMethodFlow';

const platform = setupFakePlatform();

/**
 * The expiry 04/39 comes back as month 4 and year 2039 in the saved card's metadata, checked
 * further down.
 */
const completeCard = (number: string = testCards.success): CardDetails =>
  cardDetailsOf(number, '04/39', '123', new Date());

/**
 * Replaced before each test. The flow's callbacks read these variables when a toast is shown, so
 * they push to the current test's arrays.
 */
let errorToasts: string[];
let successToasts: string[];

beforeEach(async () => {
  setUpSubscriptionTestApp(platform);
  errorToasts = [];
  successToasts = [];
  await signInAs(platform, studentId);
});

/**
 * Looked up on every call, after beforeEach has set up the app. The tests rely on getting the same
 * holder throughout one test, as the flow and the assertions fetch it separately.
 */
const cubit = () => getIt.get(PaymentMethodCubit);
const saves = () =>
  platform.state.journal.filter((e) => e.method === 'POST' && e.path === paymentMethodPath);

/** The real platform calls with a scripted provider confirmation. */
function flowWith(confirm: AddCardDependencies['confirmSetupIntent']): AddPaymentMethodFlow {
  // The spread comes first so that the three entries below replace the app's own; schoolTenant and
  // initializeSetupIntent stay real.
  const deps: AddCardDependencies = {
    ...appAddCardDependencies,
    confirmSetupIntent: confirm,
    showErrorToast: (message) => errorToasts.push(message),
    showSuccessToast: (message) => successToasts.push(message),
  };
  return new AddPaymentMethodFlow(cubit(), deps);
}

/**
 * The changes are spread last, so even an explicit undefined wins: request({ card: undefined })
 * has no card, although the default is complete.
 */
function request(changes: Partial<AddCardRequest> = {}): AddCardRequest {
  return {
    cardholderName: 'Sam Student',
    email: 'sam@daventy.test',
    card: completeCard(),
    isShown: () => true,
    ...changes,
  };
}

/** Waits (a bounded number of turns) until the holder is out of its busy state. */
async function notBusy(): Promise<void> {
  // Running out of turns raises no error; the assertion that follows then sees the state still
  // loading. setImmediate is needed because awaiting resolved promises alone would not let network
  // callbacks run.
  for (let turn = 0; turn < 100 && cubit().state.kind === 'loading'; turn++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const confirmedWith = (paymentMethodId: string | null) => () =>
  Promise.resolve({ id: 'seti_1', status: 'succeeded', paymentMethodId });

describe('checks before anything is sent', () => {
  // The address with a leading space passes the trimmed empty check but fails the pattern, which
  // sees the text as typed. The .school address fails because its last label has six letters and
  // the pattern takes two to four.
  it.each([
    [{ cardholderName: '  ' }, { cardholderName: 'Please enter cardholder name' }],
    [{ email: '' }, { email: 'Please enter email' }],
    [{ email: ' sam@daventy.test' }, { email: 'Please enter a valid email' }],
    [{ email: 'sam@daventy.school' }, { email: 'Please enter a valid email' }],
    [
      { cardholderName: '', email: 'sam' },
      { cardholderName: 'Please enter cardholder name', email: 'Please enter a valid email' },
    ],
  ])('%j shows %j', async (changes, errors) => {
    const outcome = await flowWith(confirmedWith('pm_1')).submit(request(changes));
    expect(outcome).toEqual({ kind: 'invalidForm', errors });
    // The form is checked before setPaymentMethod, so a refused form never puts the holder into
    // loading.
    expect(cubit().state).toEqual(PaymentMethodState.initial());
    expect(platform.state.journal.some((e) => e.path === setupIntentPath)).toBe(false);
  });

  // Both rows end in the same branch: a missing card and a card whose report is not complete fail
  // the one check on card?.complete.
  it.each([
    ['no report yet', undefined],
    ['an incomplete card', cardDetailsOf('4242 4242', '', '', new Date())],
  ])('with %s it asks to complete the card and leaves the holder as it was', async (_n, card) => {
    const outcome = await flowWith(confirmedWith('pm_1')).submit(request({ card }));
    expect(outcome).toEqual({ kind: 'incompleteCard' });
    expect(errorToasts).toEqual(['Please complete the card details']);
    expect(cubit().state).toEqual(PaymentMethodState.initial());
  });
});

describe('failures of the set-up', () => {
  // Each row gives a platform script, a confirmation and the text expected after the common
  // prefix. The null and empty ids share one text because submit folds null into the empty string
  // before testing it.
  it.each<[string, () => void, () => Promise<ConfirmedSetupIntent>, string]>([
    [
      'the setup intent reply has an empty client secret',
      () => platform.script({ method: 'POST', path: setupIntentPath, body: { client_secret: '' } }),
      confirmedWith('pm_1'),
      'Exception: Failed to initialize SetupIntent: invalid response',
    ],
    [
      'the setup intent request fails',
      () => platform.script({ method: 'POST', path: setupIntentPath, status: 500, body: {} }),
      confirmedWith('pm_1'),
      'Request failed with status code 500',
    ],
    [
      'the provider declines the card',
      () => undefined,
      () => Promise.reject(new PaymentProviderError('card_declined', 'Your card was declined.')),
      'PaymentProviderError(code: card_declined, message: Your card was declined.)',
    ],
    [
      'the confirmed intent has no payment method id',
      () => undefined,
      confirmedWith(null),
      'Exception: SetupIntent did not return a payment method id',
    ],
    [
      'the confirmed intent has an empty payment method id',
      () => undefined,
      confirmedWith(''),
      'Exception: SetupIntent did not return a payment method id',
    ],
  ])(
    'when %s the toast names it and the holder leaves loading',
    async (_n, arrange, confirm, text) => {
      arrange();
      const states: string[] = [];
      // Subscribed before submit, so the first recorded state is the loading that submit sets.
      cubit().subscribe((state) => states.push(state.kind));
      const outcome = await flowWith(confirm).submit(request());
      const message = `Failed to create payment method: ${text}`;
      expect(outcome).toEqual({ kind: 'failed', message });
      expect(errorToasts).toEqual([message]);
      await new Promise((resolve) => setImmediate(resolve));
      // The reload that submit starts on failure is not awaited there, so the test awaits one of
      // its own before reading the state.
      await cubit().getPaymentMethods();
      expect(states[0]).toBe('loading');
      expect(cubit().state).toEqual(PaymentMethodState.loaded([]));
      expect(saves()).toHaveLength(0);
    },
  );

  it('a school tenant that cannot be resolved fails with the tenant text', async () => {
    platform.script({ method: 'GET', path: '/proxy/tenant/tenants/domain/*', status: 500 });
    const outcome = await flowWith(confirmedWith('pm_1')).submit(request());
    // For any other outcome the expression is false, which toMatch rejects, so the test fails
    // instead of passing silently.
    expect(outcome.kind === 'failed' && outcome.message).toMatch(
      /^Failed to create payment method: Exception: Failed to get tenant: /,
    );
  });
});

describe('the sheet closed meanwhile', () => {
  it('a card confirmed after the sheet was closed is not saved, and no toast is shown', async () => {
    let shown = true;
    // Closing inside the confirmation places it after the setup intent and before the check that
    // guards the save.
    const flow = flowWith(() => {
      shown = false;
      return confirmedWith('pm_late')();
    });
    const outcome = await flow.submit(request({ isShown: () => shown }));
    expect(outcome).toEqual({ kind: 'abandoned' });
    expect(saves()).toHaveLength(0);
    expect(errorToasts).toEqual([]);
    await notBusy();
    expect(cubit().state).toEqual(PaymentMethodState.loaded([]));
  });

  // The outcome stays failed, not abandoned, because the catch branch returns first; isShown
  // decides only about the toast.
  it('a failure after the sheet was closed shows no toast', async () => {
    let shown = true;
    const flow = flowWith(() => {
      shown = false;
      return Promise.reject(new PaymentProviderError('card_declined', 'Your card was declined.'));
    });
    const outcome = await flow.submit(request({ isShown: () => shown }));
    expect(outcome.kind).toBe('failed');
    expect(errorToasts).toEqual([]);
  });
});

describe('a card set up with the provider emulation', () => {
  // Runs after the outer beforeEach, so the app is set up and the student signed in by then.
  beforeEach(() => StripeService.initialize());

  it('is saved for the school, then the sheet closes (the page behind reloads its list)', async () => {
    const flow = new AddPaymentMethodFlow(cubit(), {
      ...appAddCardDependencies,
      showErrorToast: (message) => errorToasts.push(message),
      showSuccessToast: (message) => successToasts.push(message),
    });
    const states: string[] = [];
    let closed = 0;
    // Wired as the sheet does it: the listener, not submit, shows the success toast and closes the
    // sheet.
    cubit().subscribe((state) => {
      states.push(describePaymentMethodState(state));
      flow.onHolderState(state, { close: () => (closed += 1) });
    });
    const outcome = await flow.submit(request());
    expect(outcome.kind).toBe('saving');
    expect(outcome.kind === 'saving' && outcome.paymentMethodId).toMatch(/^pm_/);
    await notBusy();
    // Loading appears once although both the set-up and the save run under it.
    expect(states).toEqual([
      'PaymentMethodState.loading()',
      'PaymentMethodState.paymentMethodCreated()',
    ]);
    expect(successToasts).toEqual(['Payment method added successfully!']);
    expect(closed).toBe(1);
    expect(errorToasts).toEqual([]);
    await cubit().getPaymentMethods();
    const state = cubit().state;
    expect(state.kind === 'loaded' && state.methods[0]?.metadata).toMatchObject({
      last4: '4242',
      expMonth: 4,
      expYear: 2039,
    });
  });

  it('a declined test card shows the provider error and the holder is usable again', async () => {
    const flow = flowWith((...args) => StripeService.confirmSetupIntent(...args));
    const outcome = await flow.submit(request({ card: completeCard(testCards.declined) }));
    expect(outcome).toEqual({
      kind: 'failed',
      message:
        'Failed to create payment method: PaymentProviderError(code: card_declined, message: Your card was declined.)',
    });
    await notBusy();
    expect(cubit().state).toEqual(PaymentMethodState.loaded([]));
  });

  // The outcome is already saving when the 202 arrives, so the error can only reach the user
  // through the listener. It shows the holder's message unchanged and leaves the sheet open.
  it('a save the platform refuses is shown by the listener as the holder error', async () => {
    platform.script({ method: 'POST', path: paymentMethodPath, status: 202, body: {} });
    const flow = flowWith((...args) => StripeService.confirmSetupIntent(...args));
    let closed = 0;
    cubit().subscribe((state) => flow.onHolderState(state, { close: () => (closed += 1) }));
    await flow.submit(request());
    await notBusy();
    expect(errorToasts).toEqual(['Exception: Failed to create payment method: 202']);
    expect(closed).toBe(0);
  });
});

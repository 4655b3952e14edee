/*
 * Runs PaymentMethodCubit from the container against the fake platform and checks the states it
 * delivers and the requests it sends. Scripted replies force the refusals, and the journal shows
 * which paths were requested.
 */
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '../../../../core/di/getIt';
import {
  myPaymentMethodsPath,
  paymentMethodPath,
} from '../../data/datasources/SubscriptionRemoteDataSource';
import {
  adminId,
  schoolTenantId,
  setUpSubscriptionTestApp,
  signInAs,
  studentId,
} from '../../../../test/subscriptionTestApp';
import { PaymentMethodCubit } from './PaymentMethodCubit';
import { describePaymentMethodState, PaymentMethodState } from './PaymentMethodState';

const platform = setupFakePlatform();

beforeEach(() => setUpSubscriptionTestApp(platform));

const cubit = () => getIt.get(PaymentMethodCubit);

function statesOf(holder: PaymentMethodCubit): string[] {
  const states: string[] = [];
  holder.subscribe((state) => states.push(describePaymentMethodState(state)));
  return states;
}

it('is one holder for the whole process, starting initial', () => {
  // Several views share this cubit, so two lookups must give the same object, or the views would
  // watch different states.
  expect(cubit()).toBe(cubit());
  expect(cubit().state).toEqual(PaymentMethodState.initial());
});

it("loads the user's cards at the school, in server order", async () => {
  await signInAs(platform, adminId);
  const states = statesOf(cubit());
  await cubit().getPaymentMethods();
  expect(states[0]).toBe('PaymentMethodState.loading()');
  const state = cubit().state;
  // The && narrows the union for the compiler; for any other kind the value is false and the
  // comparison fails.
  expect(state.kind === 'loaded' && state.methods.map((m) => m.id)).toEqual(['pm-admin-1']);
  expect(platform.state.journal.some((e) => e.path === myPaymentMethodsPath(schoolTenantId))).toBe(
    true,
  );
});

it('a failed fetch is the error "Failed to fetch payment methods: " and the client message', async () => {
  await signInAs(platform, studentId);
  // The wildcard stands for the rest of the list path, which is built from the school's tenant id.
  platform.script({ method: 'GET', path: `${paymentMethodPath}/*`, status: 500 });
  await cubit().getPaymentMethods();
  expect(cubit().state).toEqual(
    PaymentMethodState.error(
      'Exception: Failed to fetch payment methods: Request failed with status code 500',
    ),
  );
});

it('saving without a user tenant ends in the tenant failure and sends nothing', async () => {
  // The cubit asks for the user's tenant before it sends the card, so this failure must leave no
  // POST in the journal.
  await cubit().createPaymentMethod('pm_1');
  const state = cubit().state;
  expect(state.kind === 'error' && state.message).toMatch(/^Exception: Failed to get tenant: /);
  expect(
    platform.state.journal.some((e) => e.method === 'POST' && e.path === paymentMethodPath),
  ).toBe(false);
});

it('a refused save is the error "Failed to create payment method: " and the status', async () => {
  await signInAs(platform, studentId);
  // The client lets a 202 through, but it doesn't count as a save, so the message ends in the bare
  // status.
  platform.script({ method: 'POST', path: paymentMethodPath, status: 202, body: {} });
  const states = statesOf(cubit());
  await cubit().createPaymentMethod('pm_1');
  expect(states).toEqual([
    'PaymentMethodState.loading()',
    'PaymentMethodState.error(message: Exception: Failed to create payment method: 202)',
  ]);
});

it('marking a set-up in progress twice delivers one loading state', () => {
  const states = statesOf(cubit());
  // The second loading equals the current state by value, so the listener hears of it once.
  // SubscriptionStatusCubit differs here: two resets in a row deliver two states.
  cubit().setPaymentMethod();
  cubit().setPaymentMethod();
  expect(states).toEqual(['PaymentMethodState.loading()']);
});

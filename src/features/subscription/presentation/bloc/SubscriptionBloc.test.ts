/*
 * Runs SubscriptionBloc from the container against a fake platform, so events pass through the
 * real use cases down to seeded or scripted replies. A test usually signs a user in, adds an
 * event, waits for the bloc to settle, and then looks at the states or at the journal of received
 * requests. The cases cover loading plans, failures, reset, and the body and outcome of a
 * subscribe request.
 */
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '../../../../core/di/getIt';
import { subscribePath } from '../../data/datasources/SubscriptionRemoteDataSource';
import {
  adminId,
  schoolTenantId,
  seedCard,
  setUpSubscriptionTestApp,
  signInAs,
  studentId,
  studentTenantId,
} from '../../../../test/subscriptionTestApp';
import { SubscriptionStatusCubit } from '../cubit/SubscriptionStatusCubit';
import { hasAdminFlag } from '../cubit/subscriptionStatusRules';
import { SubscriptionBloc } from './SubscriptionBloc';
import { SubscriptionEvent } from './SubscriptionEvent';
import { describeSubscriptionState, SubscriptionState } from './SubscriptionState';

const platform = setupFakePlatform();

beforeEach(() => setUpSubscriptionTestApp(platform));

/**
 * A function, so that the lookup happens inside a test, after beforeEach has run.
 */
const bloc = () => getIt.get(SubscriptionBloc);

function statesOf(holder: SubscriptionBloc): string[] {
  const states: string[] = [];
  // The current state is not replayed to a new listener, so the first entry is the first state
  // emitted after this call.
  holder.subscribe((state) => states.push(describeSubscriptionState(state)));
  return states;
}

async function run(event: SubscriptionEvent): Promise<void> {
  bloc().add(event);
  // add doesn't wait for the handler but settle does, so a state read after run is the outcome of
  // the event.
  await bloc().settle();
}

describe('fetching plans', () => {
  it('loads the plans a student may buy, without the staff plan, in server order', async () => {
    await signInAs(platform, studentId);
    const states = statesOf(bloc());
    await run(SubscriptionEvent.fetchPlans());
    expect(states[0]).toBe('SubscriptionState.loading()');
    const state = bloc().state;
    expect(state.kind).toBe('loaded');
    // Narrows the union for the compiler so that plans can be read; any other kind has already
    // failed the expectation above.
    if (state.kind !== 'loaded') return;
    expect(state.plans.map((p) => p.id)).toEqual([
      'plan-starter',
      'plan-road-test',
      'plan-intensive',
    ]);
    expect(Object.isFrozen(state.plans)).toBe(true);
  });

  it('with only staff plans on the server the list is empty', async () => {
    await signInAs(platform, studentId);
    // Only staff plans remain, so the filter removes every entry; the result is an empty loaded
    // state, not an error.
    platform.state.plans = platform.state.plans.filter((p) => p.metadata?.admin === true);
    await run(SubscriptionEvent.fetchPlans());
    expect(bloc().state).toEqual(SubscriptionState.loaded([]));
  });

  it('without a user tenant the fetch ends in the tenant failure, without asking for plans', async () => {
    // Nobody is signed in, so the tenant lookup rejects first, and the journal shows that the plan
    // request was never sent.
    await run(SubscriptionEvent.fetchPlans());
    const state = bloc().state;
    expect(state.kind === 'error' && state.message).toMatch(/^Exception: Failed to get tenant: /);
    expect(platform.state.journal.some((e) => e.path === '/packages')).toBe(false);
  });

  it('a staff flag of null fails the whole list', async () => {
    await signInAs(platform, studentId);
    // A flag that is present but not a boolean makes isAdminOnlyPlan throw, which rejects the
    // whole call instead of giving a partial list.
    platform.state.plans[1]!.metadata = { admin: null };
    await run(SubscriptionEvent.fetchPlans());
    expect(bloc().state.kind).toBe('error');
  });

  it('an error keeps no plans, and reset goes back to initial', async () => {
    await signInAs(platform, studentId);
    await run(SubscriptionEvent.fetchPlans());
    // The failure follows a successful load on purpose: the error state replaces the loaded one,
    // and its plans go with it.
    platform.script({ method: 'GET', path: '/packages', status: 500 });
    await run(SubscriptionEvent.fetchPlans());
    expect(bloc().state).toEqual(
      SubscriptionState.error(
        'Exception: Failed to fetch plans: Request failed with status code 500',
      ),
    );
    await run(SubscriptionEvent.reset());
    expect(bloc().state).toEqual(SubscriptionState.initial());
  });

  it('a second loading in a row is not delivered again', async () => {
    await signInAs(platform, studentId);
    const states = statesOf(bloc());
    // Both handlers start before either reply arrives, so their loading states follow each other,
    // and the second is dropped as equal by value. Handled one after the other, the events would
    // give two.
    bloc().add(SubscriptionEvent.fetchPlans());
    bloc().add(SubscriptionEvent.fetchPlans());
    await bloc().settle();
    expect(states.filter((s) => s === 'SubscriptionState.loading()')).toHaveLength(1);
  });
});

describe('subscribing', () => {
  it('subscribes the user tenant to the school plan with the card, and the status reloads', async () => {
    await signInAs(platform, adminId);
    const card = seedCard(platform, adminId, 'pm-admin-2');
    const states = statesOf(bloc());
    await run(SubscriptionEvent.subscribe('plan-road-test', card));
    expect(states).toEqual(['SubscriptionState.loading()', 'SubscriptionState.subscribed()']);
    const sent = JSON.parse(
      platform.state.journal.find((e) => e.path === subscribePath)!.body,
    ) as Record<string, unknown>;
    // The event carries only the plan and the card. The bloc adds the user's tenant and the
    // school's, and autoRenew is added below the bloc.
    expect(sent).toEqual({
      planId: 'plan-road-test',
      autoRenew: false,
      tenantId: `tenant-${adminId}`,
      vendorTenantId: schoolTenantId,
      paymentMethodId: card,
    });
    // The administrator starts on the staff plan, which carries the flag; after the switch to
    // plan-road-test a new load must no longer find it.
    const status = getIt.get(SubscriptionStatusCubit);
    await status.load();
    expect(hasAdminFlag(status.state)).toBe(false);
  });

  it('a 202 reply ends in the error "Failed to subscribe: 202"', async () => {
    await signInAs(platform, studentId);
    // The client doesn't reject a 202, so the message ends in the bare status and not in the
    // client's "Request failed" text.
    platform.script({ method: 'POST', path: subscribePath, status: 202, body: {} });
    await run(SubscriptionEvent.subscribe('plan-starter', 'pm-1'));
    expect(bloc().state).toEqual(SubscriptionState.error('Exception: Failed to subscribe: 202'));
  });

  it('an empty plan id is sent as it is and the refusal arrives as an error', async () => {
    await signInAs(platform, studentId);
    const card = seedCard(platform, studentId);
    await run(SubscriptionEvent.subscribe('', card));
    expect(bloc().state).toEqual(
      SubscriptionState.error(
        'Exception: Failed to subscribe: Request failed with status code 400',
      ),
    );
    const sent = platform.state.journal.find((e) => e.path === subscribePath)!.body;
    // Compared as raw text, which also fixes the order of the keys, unlike the parsed comparison
    // in the first subscribe test.
    expect(sent).toBe(
      `{"planId":"","autoRenew":false,"tenantId":"${studentTenantId}",` +
        `"vendorTenantId":"${schoolTenantId}","paymentMethodId":"${card}"}`,
    );
  });
});

/*
 * Checks SubscriptionStatusCubit in two settings. The first group takes it from the container,
 * runs it against the fake platform and applies the status rules to the state it reaches. The
 * second builds it by hand over promises that the test settles itself, which fixes the order of
 * replies, resets and overlapping loads. There a reply counts only if no later load or reset has
 * come in between.
 */
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '../../../../core/di/getIt';
import { AppLogger } from '../../../../core/utils/AppLogger';
import { Tenant } from '../../../tenant/domain/entities/Tenant';
import type { TenantService } from '../../../tenant/services/TenantService';
import type { SubscriptionRecord } from '../../domain/entities/SubscriptionRecord';
import type { GetMySubscriptionUseCase } from '../../domain/usecases/GetMySubscriptionUseCase';
import {
  adminId,
  setUpSubscriptionTestApp,
  signInAs,
  studentId,
} from '../../../../test/subscriptionTestApp';
import { SubscriptionStatusCubit } from './SubscriptionStatusCubit';
import { bookingQuota, hasAdminFlag, needsPlan } from './subscriptionStatusRules';
import {
  SubscriptionStatusError,
  SubscriptionStatusInitial,
  SubscriptionStatusLoaded,
  SubscriptionStatusLoading,
  type SubscriptionStatusState,
} from './SubscriptionStatusState';

function record(states: SubscriptionStatusState[], cubit: SubscriptionStatusCubit): void {
  // Keeps the state objects themselves and not their text, so that class and identity can be
  // checked.
  cubit.subscribe((state) => states.push(state));
}

describe('through the stand-in', () => {
  const platform = setupFakePlatform();
  let lines: string[];

  beforeEach(() => {
    setUpSubscriptionTestApp(platform);
    lines = [];
    // Sends the log lines to a new array for each test, so the failure test reads only its own.
    AppLogger.resetForTesting((line) => lines.push(line));
  });

  const cubit = () => getIt.get(SubscriptionStatusCubit);

  it('starts initial, then loads a student without a plan: the gate sends to the plans', async () => {
    expect(cubit().state).toBeInstanceOf(SubscriptionStatusInitial);
    await signInAs(platform, studentId);
    const states: SubscriptionStatusState[] = [];
    record(states, cubit());
    await cubit().load();
    expect(states.map((s) => s.kind)).toEqual(['loading', 'loaded']);
    expect(cubit().state).toBeInstanceOf(SubscriptionStatusLoaded);
    // Having no subscription is still a successful load: undefined inside a loaded state is what
    // needsPlan turns into true.
    expect((cubit().state as SubscriptionStatusLoaded).subscription).toBeUndefined();
    expect(needsPlan(cubit().state)).toBe(true);
    expect(hasAdminFlag(cubit().state)).toBe(false);
  });

  it('loads the administrator on the staff plan: the admin flag and its booking quota', async () => {
    await signInAs(platform, adminId);
    await cubit().load();
    expect(hasAdminFlag(cubit().state)).toBe(true);
    // The number comes from the seeded staff plan, so it has to change together with that seed.
    expect(bookingQuota(cubit().state)).toBe(1000);
    expect(needsPlan(cubit().state)).toBe(false);
  });

  it('a failure is logged and ends in the error state with its text', async () => {
    // Nobody is signed in, so the load already fails at the tenant lookup.
    await cubit().load();
    const state = cubit().state;
    expect(state).toBeInstanceOf(SubscriptionStatusError);
    const message = (state as SubscriptionStatusError).message;
    expect(message).toMatch(/^Exception: Failed to get tenant: /);
    expect(lines.join('\n')).toContain(`Error loading subscription status: ${message}`);
    // An unknown status must not pass for a missing plan, or a failed request would send a
    // subscribed user to the plans.
    expect(needsPlan(state)).toBe(false);
  });

  it('a failed subscription fetch is "Failed to fetch subscription: " and the client message', async () => {
    await signInAs(platform, studentId);
    platform.script({ method: 'GET', path: '/proxy/subscription/subscription', status: 503 });
    await cubit().load();
    expect((cubit().state as SubscriptionStatusError).message).toBe(
      'Exception: Failed to fetch subscription: Request failed with status code 503',
    );
  });
});

describe('identity and stale replies', () => {
  const tenant = new Tenant({
    id: 'tenant-1',
    name: 'Sam',
    isActive: true,
    ownerId: 'u1',
    googleOAuthScopes: [],
  });

  // The two ends of one open request, kept so that a test can settle it at the moment it needs.
  interface Pending {
    resolve(value: SubscriptionRecord | undefined): void;
    reject(error: unknown): void;
  }

  // Builds a cubit whose subscription requests stay open until the test settles them. `pending`
  // lists them in call order: pending[0] belongs to the first load that reaches the request,
  // pending[1] to the second.
  function scripted() {
    const pending: Pending[] = [];
    const useCase = {
      call: () =>
        new Promise<SubscriptionRecord | undefined>((resolve, reject) => {
          pending.push({ resolve, reject });
        }),
    } as unknown as GetMySubscriptionUseCase;
    // This resolves at once, but the load still goes on asynchronously, so the request appears in
    // `pending` only a little later. That is why the tests flush before they use an entry.
    const tenants = { getUserTenant: () => Promise.resolve(tenant) } as unknown as TenantService;
    const cubit = new SubscriptionStatusCubit(useCase, tenants);
    const states: SubscriptionStatusState[] = [];
    record(states, cubit);
    return { cubit, pending, states };
  }

  /** Lets the load reach the subscription request. */
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('two resets in a row deliver two initial states', () => {
    const { cubit, states } = scripted();
    cubit.reset();
    cubit.reset();
    expect(states).toHaveLength(2);
    expect(states.every((s) => s instanceof SubscriptionStatusInitial)).toBe(true);
    // Each reset makes its own instance, and states are told apart by identity, so the second is
    // not dropped as a repeat.
    expect(states[0]).not.toBe(states[1]);
  });

  it('two loads with the same record deliver every state', async () => {
    const { cubit, pending, states } = scripted();
    // Both replies use this one object, so even an identical record has to come through as a new
    // loaded state.
    const same = { _id: 's1' };
    const first = cubit.load();
    // Without this wait `pending` would still be empty and pending[0] undefined.
    await flush();
    pending[0]!.resolve(same);
    await first;
    const second = cubit.load();
    await flush();
    pending[1]!.resolve(same);
    await second;
    expect(states.map((s) => s.kind)).toEqual(['loading', 'loaded', 'loading', 'loaded']);
  });

  it('a load that finishes after a reset does not put the old record back', async () => {
    const { cubit, pending, states } = scripted();
    const load = cubit.load();
    await flush();
    // The request is still open here. Its reply carries the admin flag, so if the late record were
    // emitted, the flag would be back after the reset.
    cubit.reset();
    pending[0]!.resolve({ _id: 's1', planId: { metadata: { admin: true } } });
    await load;
    expect(states.map((s) => s.kind)).toEqual(['loading', 'initial']);
    expect(hasAdminFlag(cubit.state)).toBe(false);
  });

  it('a failure that arrives after a reset is not shown', async () => {
    const { cubit, pending, states } = scripted();
    const load = cubit.load();
    await flush();
    cubit.reset();
    // A late failure is ignored just like a late record, and the load itself still resolves, as
    // the await below needs.
    pending[0]!.reject(new Error('offline'));
    await load;
    expect(cubit.state).toBeInstanceOf(SubscriptionStatusInitial);
    expect(states.map((s) => s.kind)).toEqual(['loading', 'initial']);
  });

  it('only the newest of two overlapping loads settles the state', async () => {
    const { cubit, pending, states } = scripted();
    const older = cubit.load();
    await flush();
    const newer = cubit.load();
    await flush();
    const newest = { _id: 'new' };
    // The replies arrive in reverse order: the second request settles first and gives the one
    // loaded state, then the first brings the old record and emits nothing. The states are thus
    // loading, loading, loaded.
    pending[1]!.resolve(newest);
    await newer;
    pending[0]!.resolve({ _id: 'old' });
    await older;
    expect(states.map((s) => s.kind)).toEqual(['loading', 'loading', 'loaded']);
    expect((cubit.state as SubscriptionStatusLoaded).subscription).toBe(newest);
  });

  it('a load after a reset emits as usual', async () => {
    const { cubit, pending } = scripted();
    // A reset may only outdate loads that began before it; this one begins afterwards and has to
    // be delivered.
    cubit.reset();
    const load = cubit.load();
    await flush();
    expect(cubit.state).toBeInstanceOf(SubscriptionStatusLoading);
    // An empty object counts as having no plan, just as undefined does.
    pending[0]!.resolve({});
    await load;
    expect(needsPlan(cubit.state)).toBe(true);
  });
});

/*
 * Drives the bloc with real use cases over a repository that gives preset answers, and checks the
 * exact sequence of states after an event. A test replaces `byDomain` or `mine` where it needs
 * another outcome, then sends an event through `run` and compares the states it returns. The
 * repository also records the requested domains, which shows whether the configured domain or the
 * event's own was used.
 */
import { FlavorConfig } from '../../../../core/config/FlavorConfig';
import { AppException } from '../../../../core/error/AppException';
import { type Either, left, right } from '../../../../core/error/Either';
import { type Failure, ServerFailure } from '../../../../core/error/failures';
import { Tenant } from '../../domain/entities/Tenant';
import { TenantRepository } from '../../domain/repositories/TenantRepository';
import { GetTenantByDomainUseCase } from '../../domain/usecases/GetTenantByDomainUseCase';
import { GetUserTenantsUseCase } from '../../domain/usecases/GetUserTenantsUseCase';
import { setTestFlavor } from '../../../../test/tenantTestSupport';
import { TenantBloc } from './TenantBloc';
import { TenantEvent } from './TenantEvent';
import { TenantState, describeTenantState } from './TenantState';

const tenant = (id: string, domain?: string) =>
  new Tenant({
    id,
    name: `Tenant ${id}`,
    domain,
    isActive: true,
    ownerId: '',
    googleOAuthScopes: [],
  });

const school = tenant('school', 'daventy.korvo.app');
const a = tenant('a');
const b = tenant('b');

/** Answers from fixed results and records the domains asked for. */
class FixedRepository extends TenantRepository {
  readonly domains: string[] = [];
  /**
   * Held as a replaceable function so that a test can switch to a failure or a rejected promise
   * after the bloc has been built.
   */
  byDomain: () => Promise<Either<Failure, Tenant>> = () => Promise.resolve(right(school));
  mine: () => Promise<Either<Failure, Tenant[]>> = () => Promise.resolve(right([a, b]));

  override getTenantByDomain(domain: string) {
    this.domains.push(domain);
    return this.byDomain();
  }

  override getMyTenants() {
    return this.mine();
  }
}

let repository: FixedRepository;
let bloc: TenantBloc;
let states: TenantState[];

beforeEach(() => {
  // Must run before a `tenantInitialized` event, whose handler reads the domain from
  // `FlavorConfig.instance`; the reset after each test keeps the setting from reaching the next
  // one.
  setTestFlavor();
  repository = new FixedRepository();
  bloc = new TenantBloc(
    new GetTenantByDomainUseCase(repository),
    new GetUserTenantsUseCase(repository),
    repository,
  );
  states = [];
  bloc.subscribe((state) => states.push(state));
});

afterEach(async () => {
  await bloc.close();
  FlavorConfig.resetForTesting();
});

async function run(event: TenantEvent): Promise<TenantState[]> {
  // Drops the states of earlier runs, so a second call in the same test sees its own states alone;
  // returning a copy keeps this clearing from emptying an earlier result.
  states.length = 0;
  bloc.add(event);
  await bloc.settle();
  return [...states];
}

describe('TenantBloc', () => {
  it('starts in the initial state', () => {
    expect(bloc.state).toEqual(TenantState.initial());
  });

  it('loads the tenant of the configured domain', async () => {
    expect(await run(TenantEvent.tenantInitialized())).toEqual([
      TenantState.loading(),
      TenantState.loaded(school),
    ]);
    expect(repository.domains).toEqual(['daventy.korvo.app']);
  });

  it('turns a failure into the failure state with its message', async () => {
    repository.byDomain = () => Promise.resolve(left(new ServerFailure('Exception: nope')));
    expect(await run(TenantEvent.tenantInitialized())).toEqual([
      TenantState.loading(),
      TenantState.failure('Exception: nope'),
    ]);
  });

  // Both events run the same look-up with the event's domain; the first state, loading or
  // creating, is what tells them apart.
  it.each([
    ['TenantRequested', TenantEvent.tenantRequested('other.test'), TenantState.loading()],
    [
      'CreateTenantRequested',
      TenantEvent.createTenantRequested('other.test'),
      TenantState.creating(),
    ],
  ])('%s resolves the tenant of its domain', async (_name, event, first) => {
    expect(await run(event)).toEqual([first, TenantState.loaded(school)]);
    expect(repository.domains).toEqual(['other.test']);
  });

  it('CreateTenantRequested turns an error into the failure state with its text', async () => {
    // A rejected promise instead of a left value: it reaches the handler's catch, where the
    // message becomes the error's text form.
    repository.byDomain = () => Promise.reject(new AppException('broken'));
    expect(await run(TenantEvent.createTenantRequested('other.test'))).toEqual([
      TenantState.creating(),
      TenantState.failure('Exception: broken'),
    ]);
  });

  it.each([
    ['GetUserTenantsRequested', TenantEvent.getUserTenantsRequested()],
    ['RefreshTenantsRequested', TenantEvent.refreshTenantsRequested()],
  ])('%s loads the list and selects its first tenant', async (_name, event) => {
    expect(await run(event)).toEqual([
      TenantState.loadingTenants(),
      TenantState.tenantsLoaded([a, b], a),
    ]);
  });

  // A left failure keeps its message as it is, whereas a thrown error gets the prefix 'Failed to
  // load tenants: '. An empty list has a fixed text of its own.
  it.each([
    ['an empty list', () => Promise.resolve(right([])), 'No tenants found for this user.'],
    [
      'a failure',
      () => Promise.resolve(left(new ServerFailure('Exception: down'))),
      'Exception: down',
    ],
    [
      'an error',
      () => Promise.reject(new AppException('lost')),
      'Failed to load tenants: Exception: lost',
    ],
  ])('the user tenants end in failure on %s', async (_case, mine, message) => {
    repository.mine = mine;
    expect(await run(TenantEvent.getUserTenantsRequested())).toEqual([
      TenantState.loadingTenants(),
      TenantState.failure(message),
    ]);
  });

  it('selects a tenant of the loaded list by id and keeps the selection for an unknown id', async () => {
    await run(TenantEvent.getUserTenantsRequested());
    expect(await run(TenantEvent.tenantSelected('b'))).toEqual([
      TenantState.tenantsLoaded([a, b], b),
    ]);
    // The handler does emit here, with the old selection kept, but that state equals the current
    // one, so the subscriber receives nothing.
    expect(await run(TenantEvent.tenantSelected('missing'))).toEqual([]);
    expect(bloc.state).toEqual(TenantState.tenantsLoaded([a, b], b));
  });

  // No list has been loaded, so the handler returns before emitting; the requested id is not
  // remembered for a later list.
  it('ignores a selection outside the loaded list state', async () => {
    expect(await run(TenantEvent.tenantSelected('a'))).toEqual([]);
    expect(bloc.state).toEqual(TenantState.initial());
  });

  it('names the case and its fields in the text form', () => {
    expect(describeTenantState(TenantState.failure('No tenants found for this user.'))).toBe(
      'TenantState.failure(message: No tenants found for this user.)',
    );
    // An absent domain prints as null; the pattern has no end anchor, so the fields after
    // `isActive` are not checked.
    expect(describeTenantState(TenantState.loaded(a))).toMatch(
      /^TenantState\.loaded\(tenant: Tenant\(id: a, name: Tenant a, domain: null, isActive: true/,
    );
  });
});

/*
 * Runs the repository with the real local and remote data sources against a fake platform, on a
 * new kit for each test. Results are checked on both sides of the `Either`, and the local data
 * source is also queried directly to see what was stored. The platform's request journal shows
 * whether an answer came from the network or from the database.
 */
import { seededUsers } from '../../../../../fake-platform/accountsSeed';
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { seededSchoolTenant, seededStudentTenant } from '../../../../../fake-platform/tenantsSeed';
import { type Either, left, right } from '../../../../core/error/Either';
import { type Failure, ServerFailure } from '../../../../core/error/failures';
import type { Tenant } from '../../domain/entities/Tenant';
import { createTenantTestKit, type TenantTestKit } from '../../../../test/tenantTestSupport';
import { TenantLocalDataSourceImpl } from '../datasources/TenantLocalDataSource';
import { TenantRemoteDataSourceImpl } from '../datasources/TenantRemoteDataSource';
import { TenantMapper } from '../models/TenantMapper';
import { TenantRepositoryImpl } from './TenantRepositoryImpl';

const platform = setupFakePlatform();

let kit: TenantTestKit;
let local: TenantLocalDataSourceImpl;
let repository: TenantRepositoryImpl;

beforeEach(() => {
  kit = createTenantTestKit();
  // The same instance goes into the repository, so a test can look up what the repository saved.
  local = new TenantLocalDataSourceImpl(kit.database);
  repository = new TenantRepositoryImpl(new TenantRemoteDataSourceImpl(kit.dioClient), local);
});

afterEach(() => kit.dispose());

const school = TenantMapper.fromJson(seededSchoolTenant());
const student = TenantMapper.fromJson(seededStudentTenant());

/**
 * The side is compared first, so a wrong side fails before the values are looked at; failures are
 * compared by their own `equals`, other values structurally.
 */
function expectSide<R>(result: Either<Failure, R>, expected: Either<Failure, R>): void {
  expect(result.side).toBe(expected.side);
  if (expected.side === 'left') expect((result.value as Failure).equals(expected.value)).toBe(true);
  else expect(result.value).toEqual(expected.value);
}

describe('TenantRepository.getTenantByDomain', () => {
  it('fetches and stores an unknown domain, then answers from the database', async () => {
    expectSide(await repository.getTenantByDomain('daventy.korvo.app'), right(school));
    await expect(local.getTenantByDomain('daventy.korvo.app')).resolves.toEqual(school);
    expectSide(await repository.getTenantByDomain('daventy.korvo.app'), right(school));
    // One request for two look-ups: the second was answered by the stored tenant.
    expect(platform.state.journal).toHaveLength(1);
  });

  it('returns a ServerFailure with the error text and no code', async () => {
    const result = await repository.getTenantByDomain('nowhere.korvo.app');
    expectSide<Tenant>(
      result,
      left(new ServerFailure('Exception: Tenant not found for domain: nowhere.korvo.app')),
    );
    expect((result.value as Failure).code).toBeUndefined();
  });
});

describe('TenantRepository.getMyTenants', () => {
  it('returns the list and stores each tenant', async () => {
    await kit.signIn(platform.state, seededUsers.student.id);
    // The reply lists the student tenant first, so the expected result also shows that the
    // platform's order is kept.
    platform.script({
      method: 'GET',
      path: '/proxy/tenant/tenants/me',
      body: [seededStudentTenant(), seededSchoolTenant()],
    });
    expectSide(await repository.getMyTenants(), right([student, school]));
    await expect(local.getTenantByDomain('daventy.korvo.app')).resolves.toEqual(school);
  });

  it('returns a ServerFailure when signed out', async () => {
    // Nobody signs in here, so the platform answers 401; the whole text comes from the thrown
    // error, and the repository adds nothing to it.
    expectSide<Tenant[]>(
      await repository.getMyTenants(),
      left(
        new ServerFailure(
          'Exception: Failed to get user tenants: Request failed with status code 401',
        ),
      ),
    );
  });
});

/*
 * Checks how the tenant classes, and the database they rest on, sit in the app's registry. Each
 * test fills a new registry through `init`, then asks it for a type's kind, whether an instance
 * exists yet, or whether two requests give the same object. `openDatabase` is replaced by a mock,
 * so a call to it would reveal code that opens the database too early.
 */
import { init } from '../../core/di/injection';
import { AppDatabase } from '../../core/storage/AppDatabase';
import { openDatabase } from '../../platform/sqlite/openDatabase';
import { Registry } from '../../platform/registry/Registry';
import { TenantLocalDataSource } from './data/datasources/TenantLocalDataSource';
import { TenantRemoteDataSource } from './data/datasources/TenantRemoteDataSource';
import { TenantRepository } from './domain/repositories/TenantRepository';
import { GetTenantByDomainUseCase } from './domain/usecases/GetTenantByDomainUseCase';
import { GetUserTenantsUseCase } from './domain/usecases/GetUserTenantsUseCase';
import { TenantBloc } from './presentation/bloc/TenantBloc';
import { TenantService } from './services/TenantService';
import { setTestFlavor } from '../../test/tenantTestSupport';

// Jest lifts this call above the imports, so `init` already loads the modules with the mock in
// place.
jest.mock('../../platform/sqlite/openDatabase', () => ({ openDatabase: jest.fn() }));
// The theme holder on an earlier row reads its preference through the native module.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('the tenant registrations', () => {
  let registry: Registry;

  beforeEach(() => {
    setTestFlavor();
    // A new registry each time: an instance built in one test would otherwise count as built in
    // the next.
    registry = init(new Registry());
  });

  it.each([
    [AppDatabase, 'singleton'],
    [TenantLocalDataSource, 'factory'],
    [TenantRemoteDataSource, 'factory'],
    [TenantRepository, 'factory'],
    [GetTenantByDomainUseCase, 'factory'],
    [GetUserTenantsUseCase, 'factory'],
    [TenantService, 'lazySingleton'],
    [TenantBloc, 'lazySingleton'],
  ] as const)('registers %p as a %s', (type, kind) => {
    expect(registry.kindOf(type)).toBe(kind);
  });

  it('builds the database during registration without opening it', () => {
    expect(registry.isBuilt(AppDatabase)).toBe(true);
    expect(openDatabase).not.toHaveBeenCalled();
  });

  it('hands out one tenant service and one state holder, the latter built on first request', () => {
    // Has to come before the first `get(TenantBloc)`, which builds the instance.
    expect(registry.isBuilt(TenantBloc)).toBe(false);
    expect(registry.get(TenantService)).toBe(registry.get(TenantService));
    expect(registry.get(TenantBloc)).toBe(registry.get(TenantBloc));
    // The factory kind makes a new object per request, so identity must fail here.
    expect(registry.get(TenantRepository)).not.toBe(registry.get(TenantRepository));
    expect(openDatabase).not.toHaveBeenCalled();
  });
});

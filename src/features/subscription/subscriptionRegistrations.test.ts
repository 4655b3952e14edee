/*
 * Checks the wiring of the subscription feature in the dependency registry: the kind each type is
 * registered as, and which objects registration alone already builds. Each test fills a fresh
 * registry under a test flavor, so a build seen in one test cannot come from an instance resolved
 * in another. The table test reads only the kinds, while the last test looks at instances.
 */
import { FlavorConfig } from '../../core/config/FlavorConfig';
import { setTestFlavor } from '../../test/testFlavor';
import { initTestRegistry } from '@/test/testApp';
import { Registry } from '../../platform/registry/Registry';
import { SubscriptionRemoteDataSource } from './data/datasources/SubscriptionRemoteDataSource';
import { SubscriptionRepository } from './domain/repositories/SubscriptionRepository';
import { CreatePaymentMethodUseCase } from './domain/usecases/CreatePaymentMethodUseCase';
import { GetMySubscriptionUseCase } from './domain/usecases/GetMySubscriptionUseCase';
import { GetPaymentMethodsUseCase } from './domain/usecases/GetPaymentMethodsUseCase';
import { GetSubscriptionPlansUseCase } from './domain/usecases/GetSubscriptionPlansUseCase';
import { SubscribeUseCase } from './domain/usecases/SubscribeUseCase';
import { SubscriptionBloc } from './presentation/bloc/SubscriptionBloc';
import { PaymentMethodCubit } from './presentation/cubit/PaymentMethodCubit';
import { SubscriptionStatusCubit } from './presentation/cubit/SubscriptionStatusCubit';

// The mock's function returns undefined, so filling the registry opens no real database.
jest.mock('../../platform/sqlite/openDatabase', () => ({ openDatabase: jest.fn() }));

let registry: Registry;

beforeEach(() => {
  setTestFlavor();
  registry = new Registry();
  initTestRegistry(registry);
});

// The flavor is global state, unlike the registry, so it has to be cleared after each test.
afterEach(() => FlavorConfig.resetForTesting());

it.each([
  [SubscriptionRemoteDataSource, 'lazySingleton'],
  [SubscriptionRepository, 'lazySingleton'],
  [GetMySubscriptionUseCase, 'factory'],
  [CreatePaymentMethodUseCase, 'factory'],
  [SubscribeUseCase, 'factory'],
  [GetPaymentMethodsUseCase, 'factory'],
  [GetSubscriptionPlansUseCase, 'factory'],
  [SubscriptionStatusCubit, 'singleton'],
  [PaymentMethodCubit, 'lazySingleton'],
  [SubscriptionBloc, 'singleton'],
] as const)('%p is registered as a %s', (type, kind) => {
  expect(registry.kindOf(type)).toBe(kind);
});

// The order matters here: the card holder must be checked as not built before the first get,
// because that get builds it. The last two lines tell the kinds apart: a lazy singleton returns
// the same object twice, a factory a new one each time.
it('builds the two eager holders with their data path, and the card holder only on request', () => {
  expect(registry.isBuilt(SubscriptionStatusCubit)).toBe(true);
  expect(registry.isBuilt(SubscriptionBloc)).toBe(true);
  expect(registry.isBuilt(SubscriptionRemoteDataSource)).toBe(true);
  expect(registry.isBuilt(SubscriptionRepository)).toBe(true);
  expect(registry.isBuilt(PaymentMethodCubit)).toBe(false);
  expect(registry.get(PaymentMethodCubit)).toBe(registry.get(PaymentMethodCubit));
  expect(registry.get(SubscribeUseCase)).not.toBe(registry.get(SubscribeUseCase));
});

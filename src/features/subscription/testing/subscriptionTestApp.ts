/**
 * Test set-up of the subscription and payment paths: the sign-in chain of the shared test app
 * (real HTTP client, in-memory secure store and database) plus this feature's registrations
 * with their real recipes. Only tests import this file.
 */
import type { FakePlatform } from '../../../../fake-platform/app';
import { getIt } from '../../../core/di/getIt';
import { DioClient } from '../../../core/network/DioClient';
import { setUpTestApp } from '../../auth/testing/testApp';
import { TenantService } from '../../tenant/services/TenantService';
import {
  SubscriptionRemoteDataSource,
  SubscriptionRemoteDataSourceImpl,
} from '../data/datasources/SubscriptionRemoteDataSource';
import { SubscriptionRepositoryImpl } from '../data/repositories/SubscriptionRepositoryImpl';
import { SubscriptionRepository } from '../domain/repositories/SubscriptionRepository';
import { CreatePaymentMethodUseCase } from '../domain/usecases/CreatePaymentMethodUseCase';
import { GetMySubscriptionUseCase } from '../domain/usecases/GetMySubscriptionUseCase';
import { GetPaymentMethodsUseCase } from '../domain/usecases/GetPaymentMethodsUseCase';
import { GetSubscriptionPlansUseCase } from '../domain/usecases/GetSubscriptionPlansUseCase';
import { SubscribeUseCase } from '../domain/usecases/SubscribeUseCase';
import { SubscriptionBloc } from '../presentation/bloc/SubscriptionBloc';
import { PaymentMethodCubit } from '../presentation/cubit/PaymentMethodCubit';
import { SubscriptionStatusCubit } from '../presentation/cubit/SubscriptionStatusCubit';

export { signInAs } from '../../auth/testing/testApp';
export { subscriptionPath } from '../data/datasources/SubscriptionRemoteDataSource';

export const studentId = 'user-student-1';
export const adminId = 'user-admin-1';
/**
 * This id and the next are those of the fake platform's seeded school and student tenants, so a
 * change to the seeds has to be repeated here.
 */
export const schoolTenantId = 'tenant-daventy';
export const studentTenantId = 'tenant-student-1';

/**
 * Call this once per test app, before resolving any subscription type. The returned value is the
 * shared app's own handle, passed on unchanged.
 */
export function setUpSubscriptionTestApp(platform: FakePlatform): ReturnType<typeof setUpTestApp> {
  // This has to run first: the recipes below resolve DioClient and TenantService, which are not
  // registered in this function.
  const app = setUpTestApp(platform);
  const r = getIt;
  // The data source and the repository are shared and built on first use, so every use case made
  // below works on the same repository instance.
  r.registerLazySingleton(
    SubscriptionRemoteDataSource,
    () => new SubscriptionRemoteDataSourceImpl(r.get(DioClient)),
  );
  r.registerLazySingleton(
    SubscriptionRepository,
    () => new SubscriptionRepositoryImpl(r.get(SubscriptionRemoteDataSource)),
  );
  // Use cases are factories: each get makes a new object, but around the one shared repository.
  r.registerFactory(
    GetMySubscriptionUseCase,
    () => new GetMySubscriptionUseCase(r.get(SubscriptionRepository)),
  );
  r.registerFactory(
    CreatePaymentMethodUseCase,
    () => new CreatePaymentMethodUseCase(r.get(SubscriptionRepository)),
  );
  r.registerFactory(SubscribeUseCase, () => new SubscribeUseCase(r.get(SubscriptionRepository)));
  r.registerFactory(
    GetPaymentMethodsUseCase,
    () => new GetPaymentMethodsUseCase(r.get(SubscriptionRepository)),
  );
  r.registerFactory(
    GetSubscriptionPlansUseCase,
    () => new GetSubscriptionPlansUseCase(r.get(SubscriptionRepository)),
  );
  // A singleton is built at registration, not on first get. Its recipe resolves the use case,
  // which pulls in the repository, the data source and DioClient, so those registrations have to
  // stand above this one.
  r.registerSingleton(
    SubscriptionStatusCubit,
    () => new SubscriptionStatusCubit(r.get(GetMySubscriptionUseCase), r.get(TenantService)),
  );
  // Being lazy, the card holder does not exist until a test asks for it; after that the same
  // instance, with its state, is returned.
  r.registerLazySingleton(
    PaymentMethodCubit,
    () =>
      new PaymentMethodCubit(
        r.get(CreatePaymentMethodUseCase),
        r.get(TenantService),
        r.get(GetPaymentMethodsUseCase),
      ),
  );
  // Also built at once, so the plans and subscribe use cases must already be registered.
  r.registerSingleton(
    SubscriptionBloc,
    () =>
      new SubscriptionBloc(
        r.get(GetSubscriptionPlansUseCase),
        r.get(TenantService),
        r.get(SubscribeUseCase),
      ),
  );
  return app;
}

/** Stores a card for a user at the school on the stand-in, as an earlier card set-up would. */
export function seedCard(platform: FakePlatform, userId: string, id = `pm-${userId}`): string {
  // The card goes straight into the platform's state without a request. With the default id,
  // user-student-1 gets the card pm-user-student-1 and the gateway id
  // pm_emulated_pm-user-student-1. A second card for the same user needs an explicit id, as the
  // default would repeat, and both entries would be marked as default.
  platform.state.paymentMethods.push({
    id,
    userId,
    vendorTenantId: schoolTenantId,
    gatewayPaymentMethodId: `pm_emulated_${id}`,
    isDefault: true,
    metadata: { brand: 'visa', last4: '4242', expMonth: 4, expYear: 2031 },
    createdAt: new Date().toISOString(),
  });
  return id;
}

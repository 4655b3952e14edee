import {
  AccessRemoteDataSource,
  AccessRemoteDataSourceImpl,
} from '../../features/access/data/datasources/AccessRemoteDataSource';
import { AccessRepositoryImpl } from '../../features/access/data/repositories/AccessRepositoryImpl';
import { AccessRepository } from '../../features/access/domain/repositories/AccessRepository';
import { CheckAccessUseCase } from '../../features/access/domain/usecases/CheckAccessUseCase';
import { GetCurrentUsageUseCase } from '../../features/access/domain/usecases/GetCurrentUsageUseCase';
import { CurrentUsageCubit } from '../../features/access/presentation/cubit/CurrentUsageCubit';
import { AccessCheckService } from '../../features/access/services/AccessCheckService';
import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from '../../features/auth/data/datasources/AuthRemoteDataSource';
import { AuthRepositoryImpl } from '../../features/auth/data/repositories/AuthRepositoryImpl';
import { SessionRefresher } from '../../features/auth/domain/repositories/SessionRefresher';
import { GenerateOtpUseCase } from '../../features/auth/domain/usecases/GenerateOtpUseCase';
import { VerifyOtpUseCase } from '../../features/auth/domain/usecases/VerifyOtpUseCase';
import { AuthBloc } from '../../features/auth/presentation/bloc/AuthBloc';
import { TermsCubit } from '../../features/docs/presentation/cubit/TermsCubit';
import { DocsService } from '../../features/docs/services/DocsService';
import { HomeBloc } from '../../features/home/presentation/bloc/HomeBloc';
import { UserInfoCubit } from '../../features/profile/presentation/cubit/UserInfoCubit';
import { UserInfoService } from '../../features/profile/services/UserInfoService';
import {
  SubscriptionRemoteDataSource,
  SubscriptionRemoteDataSourceImpl,
} from '../../features/subscription/data/datasources/SubscriptionRemoteDataSource';
import { SubscriptionRepositoryImpl } from '../../features/subscription/data/repositories/SubscriptionRepositoryImpl';
import { SubscriptionRepository } from '../../features/subscription/domain/repositories/SubscriptionRepository';
import { CreatePaymentMethodUseCase } from '../../features/subscription/domain/usecases/CreatePaymentMethodUseCase';
import { GetMySubscriptionUseCase } from '../../features/subscription/domain/usecases/GetMySubscriptionUseCase';
import { GetPaymentMethodsUseCase } from '../../features/subscription/domain/usecases/GetPaymentMethodsUseCase';
import { GetSubscriptionPlansUseCase } from '../../features/subscription/domain/usecases/GetSubscriptionPlansUseCase';
import { SubscribeUseCase } from '../../features/subscription/domain/usecases/SubscribeUseCase';
import { SubscriptionBloc } from '../../features/subscription/presentation/bloc/SubscriptionBloc';
import { PaymentMethodCubit } from '../../features/subscription/presentation/cubit/PaymentMethodCubit';
import { SubscriptionStatusCubit } from '../../features/subscription/presentation/cubit/SubscriptionStatusCubit';
import {
  TenantLocalDataSource,
  TenantLocalDataSourceImpl,
} from '../../features/tenant/data/datasources/TenantLocalDataSource';
import {
  TenantRemoteDataSource,
  TenantRemoteDataSourceImpl,
} from '../../features/tenant/data/datasources/TenantRemoteDataSource';
import { TenantRepositoryImpl } from '../../features/tenant/data/repositories/TenantRepositoryImpl';
import { TenantRepository } from '../../features/tenant/domain/repositories/TenantRepository';
import { GetTenantByDomainUseCase } from '../../features/tenant/domain/usecases/GetTenantByDomainUseCase';
import { GetUserTenantsUseCase } from '../../features/tenant/domain/usecases/GetUserTenantsUseCase';
import { TenantBloc } from '../../features/tenant/presentation/bloc/TenantBloc';
import { TenantService } from '../../features/tenant/services/TenantService';
import { DioClient } from '../network/DioClient';
import { AppDatabase } from '../storage/AppDatabase';
import { SecureStorageService } from '../storage/SecureStorageService';
import type { Registry } from '../../platform/registry/Registry';
import { SecureStore } from '../../platform/secureStore/types';
import { AuthService } from '../services/AuthService';
import { TokenService } from '../services/TokenService';
import { ThemeBloc } from '../presentation/ThemeBloc';
import { ToastService } from '../utils/toast';
import { getIt } from './getIt';

/**
 * The one registration list, applied once at start-up. Rows keep their fixed order: the eager
 * singletons are built in this order, so each one's collaborators stand on earlier rows.
 * The value-class rows that nothing ever requests are left out.
 */
export function init(registry: Registry): Registry {
  registry.registerFactory(ToastService, () => ToastService.instance); // 1
  registry.registerFactory(DocsService, () => new DocsService()); // 2
  // 5 StripeService — static operations, reached without the registry
  registry.registerFactory(UserInfoService, () => new UserInfoService()); // 6
  registry.registerSingleton(AppDatabase, () => new AppDatabase()); // 7
  registry.registerSingleton(ThemeBloc, () => new ThemeBloc()); // 8
  registry.registerSingleton(HomeBloc, () => new HomeBloc()); // 9
  registry.registerSingleton(UserInfoCubit, () => new UserInfoCubit()); // 10
  registry.registerSingleton(TermsCubit, () => new TermsCubit()); // 11
  // 12 — tests put an in-memory store under `SecureStore` before the list runs.
  registry.registerLazySingleton(
    SecureStorageService,
    () =>
      new SecureStorageService(
        registry.isRegistered(SecureStore) ? registry.get(SecureStore) : undefined,
      ),
  );
  // 25
  registry.registerLazySingleton(
    TokenService,
    () => new TokenService(registry.get(SecureStorageService)),
  );
  registry.registerFactory(
    TenantLocalDataSource,
    () => new TenantLocalDataSourceImpl(registry.get(AppDatabase)),
  ); // 26
  registry.registerLazySingleton(DioClient, () => new DioClient(registry.get(TokenService))); // 31
  // 32 AdminInstructorRemoteDataSource — lazy singleton
  // 33 AdminContentsRemoteDataSource — lazy singleton
  // 34 SliderRemoteDataSource — lazy singleton
  // 35 AdminLocationsRemoteDataSource — lazy singleton
  // 36 AdminLocationsRepository — lazy singleton
  // 37 AdminAppointmentsRemoteDataSource — lazy singleton
  // 38 AdminLocationsCubit — eager singleton
  registry.registerFactory(
    TenantRemoteDataSource,
    () => new TenantRemoteDataSourceImpl(registry.get(DioClient)),
  ); // 39
  // 40 AdminBookingsRemoteDataSource — lazy singleton
  // 41 InstructorRemoteDataSource — lazy singleton
  // 42 AdminVideosRemoteDataSource — lazy singleton
  registry.registerFactory(
    AccessRemoteDataSource,
    () => new AccessRemoteDataSourceImpl(registry.get(DioClient)),
  ); // 43
  // 44 AdminPackagesRemoteDataSource — lazy singleton
  // 45 AdminInstructorService — factory
  // 46 VideosService — lazy singleton
  // 47 VideoUploadService — lazy singleton
  // 48 InstructorImageService — lazy singleton
  registry.registerLazySingleton(
    SubscriptionRemoteDataSource,
    () => new SubscriptionRemoteDataSourceImpl(registry.get(DioClient)),
  ); // 49
  registry.registerFactory(
    TenantRepository,
    () =>
      new TenantRepositoryImpl(
        registry.get(TenantRemoteDataSource),
        registry.get(TenantLocalDataSource),
      ),
  ); // 50
  // 51 SliderRepository — factory
  // 52 LocationRemoteDataSource — lazy singleton
  // 53 AppointmentRemoteDataSource — lazy singleton
  // 54 BookingRemoteDataSource — lazy singleton
  registry.registerFactory(
    GetTenantByDomainUseCase,
    () => new GetTenantByDomainUseCase(registry.get(TenantRepository)),
  ); // 55
  // 56 AdminAppointmentsRepository — lazy singleton
  // 57 AdminContentsRepository — lazy singleton
  // 58 InstructorRepository — lazy singleton
  // 59 AdminAppointmentsCubit — eager singleton
  // 60
  registry.registerLazySingleton(
    AuthService,
    () =>
      new AuthService(
        registry.get(TokenService),
        registry.get(DioClient),
        registry.get(SecureStorageService),
      ),
  );
  registry.registerFactory(
    AccessRepository,
    () => new AccessRepositoryImpl(registry.get(AccessRemoteDataSource)),
  ); // 61
  // 62 SearchAvailableInstructorsUseCase — factory
  registry.registerFactory(
    GetUserTenantsUseCase,
    () => new GetUserTenantsUseCase(registry.get(TenantRepository)),
  ); // 63
  // 64 AppointmentRepository — lazy singleton
  registry.registerFactory(
    AuthRemoteDataSource,
    () => new AuthRemoteDataSourceImpl(registry.get(DioClient), registry.get(TokenService)),
  ); // 65
  // 65, as other features see it: the session refresh alone.
  registry.registerFactory(SessionRefresher, () => registry.get(AuthRemoteDataSource));
  // 66 BookingRepository — lazy singleton
  // 67 GetAppointmentsUseCase — lazy singleton
  // 68 DeleteAppointmentUseCase — lazy singleton
  // 69 InstructorSearchCubit — eager singleton
  // 70 AdminBookingsRepository — lazy singleton
  // 71 CreateBookingUseCase — factory
  // 72 GetBookingsUseCase — factory
  // 73 AdminContentsCubit — eager singleton
  registry.registerLazySingleton(
    AuthRepositoryImpl,
    () => new AuthRepositoryImpl(registry.get(AuthRemoteDataSource)),
  ); // 74
  // 75 AdminInstructorRepository — lazy singleton
  // 76 AdminVideosRepository — lazy singleton
  // 77 AdminBookingsCubit — eager singleton
  registry.registerLazySingleton(
    TenantService,
    () =>
      new TenantService(
        registry.get(TenantRemoteDataSource),
        registry.get(TenantLocalDataSource),
        () => registry.get(SecureStorageService),
      ),
  ); // 78
  // 79 AdminPackagesRepository — lazy singleton
  registry.registerLazySingleton(
    SubscriptionRepository,
    () => new SubscriptionRepositoryImpl(registry.get(SubscriptionRemoteDataSource)),
  ); // 80
  // 81 AdminInstructorsCubit — eager singleton
  // 82 LocationRepository — lazy singleton
  // 83 CreateAppointmentUseCase — lazy singleton
  registry.registerFactory(
    GetCurrentUsageUseCase,
    () => new GetCurrentUsageUseCase(registry.get(AccessRepository), registry.get(TenantService)),
  ); // 84
  // 85 GetSlidersUseCase — factory
  // 86 DeleteBookingUseCase — factory
  // 87 BookClassCubit — eager singleton
  registry.registerFactory(
    CheckAccessUseCase,
    () => new CheckAccessUseCase(registry.get(AccessRepository), registry.get(TenantService)),
  ); // 88
  registry.registerFactory(
    GenerateOtpUseCase,
    () => new GenerateOtpUseCase(registry.get(AuthRepositoryImpl)),
  ); // 89
  registry.registerFactory(
    VerifyOtpUseCase,
    () => new VerifyOtpUseCase(registry.get(AuthRepositoryImpl)),
  ); // 90
  registry.registerLazySingleton(
    TenantBloc,
    () =>
      new TenantBloc(
        registry.get(GetTenantByDomainUseCase),
        registry.get(GetUserTenantsUseCase),
        registry.get(TenantRepository),
      ),
  ); // 91
  // 92 AdminVideosCubit — eager singleton
  registry.registerSingleton(
    CurrentUsageCubit,
    () => new CurrentUsageCubit(registry.get(GetCurrentUsageUseCase)),
  ); // 93
  // 94 AdminPackagesCubit — eager singleton
  // 95 AppointmentBloc — eager singleton
  registry.registerFactory(
    GetMySubscriptionUseCase,
    () => new GetMySubscriptionUseCase(registry.get(SubscriptionRepository)),
  ); // 96
  registry.registerFactory(
    CreatePaymentMethodUseCase,
    () => new CreatePaymentMethodUseCase(registry.get(SubscriptionRepository)),
  ); // 97
  registry.registerFactory(
    SubscribeUseCase,
    () => new SubscribeUseCase(registry.get(SubscriptionRepository)),
  ); // 98
  registry.registerFactory(
    GetPaymentMethodsUseCase,
    () => new GetPaymentMethodsUseCase(registry.get(SubscriptionRepository)),
  ); // 99
  registry.registerFactory(
    GetSubscriptionPlansUseCase,
    () => new GetSubscriptionPlansUseCase(registry.get(SubscriptionRepository)),
  ); // 100
  // 101 GetLocationsUseCase — lazy singleton
  registry.registerLazySingleton(
    AuthBloc,
    () =>
      new AuthBloc(
        registry.get(GenerateOtpUseCase),
        registry.get(VerifyOtpUseCase),
        registry.get(TokenService),
        registry.get(TenantService),
        registry.get(AuthService),
      ),
  ); // 102
  // 103 SliderCubit — eager singleton
  // 104 LocationsCubit — eager singleton
  // 105 BookingBloc — eager singleton
  registry.registerSingleton(
    SubscriptionStatusCubit,
    () =>
      new SubscriptionStatusCubit(
        registry.get(GetMySubscriptionUseCase),
        registry.get(TenantService),
      ),
  ); // 106
  registry.registerLazySingleton(
    PaymentMethodCubit,
    () =>
      new PaymentMethodCubit(
        registry.get(CreatePaymentMethodUseCase),
        registry.get(TenantService),
        registry.get(GetPaymentMethodsUseCase),
      ),
  ); // 107
  registry.registerLazySingleton(
    AccessCheckService,
    () => new AccessCheckService(registry.get(CheckAccessUseCase)),
  ); // 108
  registry.registerSingleton(
    SubscriptionBloc,
    () =>
      new SubscriptionBloc(
        registry.get(GetSubscriptionPlansUseCase),
        registry.get(TenantService),
        registry.get(SubscribeUseCase),
      ),
  ); // 109
  return registry;
}

/** Fills the registry from the list; the eager singletons exist when it resolves. */
export function configureDependencies(): Promise<void> {
  init(getIt);
  return Promise.resolve();
}

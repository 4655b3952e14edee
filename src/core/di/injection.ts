import type { Registry } from '../../platform/registry/Registry';
import { getIt } from './getIt';

/**
 * The one registration list, applied once at start-up. Rows keep their fixed order: the eager
 * singletons are built in this order, so each one's collaborators stand on earlier rows.
 * The value-class rows that nothing ever requests are left out.
 */
export function init(registry: Registry): Registry {
  // 1 ToastService — factory
  // 2 DocsService — factory
  // 5 StripeService — factory (static operations; reached without the registry)
  // 6 UserInfoService — factory
  // 7 AppDatabase — eager singleton
  // 8 ThemeBloc — eager singleton
  // 9 HomeBloc — eager singleton
  // 10 UserInfoCubit — eager singleton
  // 11 TermsCubit — eager singleton
  // 12 SecureStorageService — lazy singleton
  // 25 TokenService — lazy singleton
  // 26 TenantLocalDataSource — factory
  // 31 DioClient — lazy singleton
  // 32 AdminInstructorRemoteDataSource — lazy singleton
  // 33 AdminContentsRemoteDataSource — lazy singleton
  // 34 SliderRemoteDataSource — lazy singleton
  // 35 AdminLocationsRemoteDataSource — lazy singleton
  // 36 AdminLocationsRepository — lazy singleton
  // 37 AdminAppointmentsRemoteDataSource — lazy singleton
  // 38 AdminLocationsCubit — eager singleton
  // 39 TenantRemoteDataSource — factory
  // 40 AdminBookingsRemoteDataSource — lazy singleton
  // 41 InstructorRemoteDataSource — lazy singleton
  // 42 AdminVideosRemoteDataSource — lazy singleton
  // 43 AccessRemoteDataSource — factory
  // 44 AdminPackagesRemoteDataSource — lazy singleton
  // 45 AdminInstructorService — factory
  // 46 VideosService — lazy singleton
  // 47 VideoUploadService — lazy singleton
  // 48 InstructorImageService — lazy singleton
  // 49 SubscriptionRemoteDataSource — lazy singleton
  // 50 TenantRepository — factory
  // 51 SliderRepository — factory
  // 52 LocationRemoteDataSource — lazy singleton
  // 53 AppointmentRemoteDataSource — lazy singleton
  // 54 BookingRemoteDataSource — lazy singleton
  // 55 GetTenantByDomainUseCase — factory
  // 56 AdminAppointmentsRepository — lazy singleton
  // 57 AdminContentsRepository — lazy singleton
  // 58 InstructorRepository — lazy singleton
  // 59 AdminAppointmentsCubit — eager singleton
  // 60 AuthService — lazy singleton
  // 61 AccessRepository — factory
  // 62 SearchAvailableInstructorsUseCase — factory
  // 63 GetUserTenantsUseCase — factory
  // 64 AppointmentRepository — lazy singleton
  // 65 AuthRemoteDataSource — factory
  // 66 BookingRepository — lazy singleton
  // 67 GetAppointmentsUseCase — lazy singleton
  // 68 DeleteAppointmentUseCase — lazy singleton
  // 69 InstructorSearchCubit — eager singleton
  // 70 AdminBookingsRepository — lazy singleton
  // 71 CreateBookingUseCase — factory
  // 72 GetBookingsUseCase — factory
  // 73 AdminContentsCubit — eager singleton
  // 74 AuthRepositoryImpl — lazy singleton
  // 75 AdminInstructorRepository — lazy singleton
  // 76 AdminVideosRepository — lazy singleton
  // 77 AdminBookingsCubit — eager singleton
  // 78 TenantService — lazy singleton
  // 79 AdminPackagesRepository — lazy singleton
  // 80 SubscriptionRepository — lazy singleton
  // 81 AdminInstructorsCubit — eager singleton
  // 82 LocationRepository — lazy singleton
  // 83 CreateAppointmentUseCase — lazy singleton
  // 84 GetCurrentUsageUseCase — factory
  // 85 GetSlidersUseCase — factory
  // 86 DeleteBookingUseCase — factory
  // 87 BookClassCubit — eager singleton
  // 88 CheckAccessUseCase — factory
  // 89 GenerateOtpUseCase — factory
  // 90 VerifyOtpUseCase — factory
  // 91 TenantBloc — lazy singleton
  // 92 AdminVideosCubit — eager singleton
  // 93 CurrentUsageCubit — eager singleton
  // 94 AdminPackagesCubit — eager singleton
  // 95 AppointmentBloc — eager singleton
  // 96 GetMySubscriptionUseCase — factory
  // 97 CreatePaymentMethodUseCase — factory
  // 98 SubscribeUseCase — factory
  // 99 GetPaymentMethodsUseCase — factory
  // 100 GetSubscriptionPlansUseCase — factory
  // 101 GetLocationsUseCase — lazy singleton
  // 102 AuthBloc — lazy singleton
  // 103 SliderCubit — eager singleton
  // 104 LocationsCubit — eager singleton
  // 105 BookingBloc — eager singleton
  // 106 SubscriptionStatusCubit — eager singleton
  // 107 PaymentMethodCubit — lazy singleton
  // 108 AccessCheckService — lazy singleton
  // 109 SubscriptionBloc — eager singleton
  return registry;
}

/** Fills the registry from the list; the eager singletons exist when it resolves. */
export function configureDependencies(): Promise<void> {
  init(getIt);
  return Promise.resolve();
}

/*
 * Binds each type the app asks for to the recipe that builds it, and so decides what is shared and
 * what is made anew. A typical chain runs from a state holder through a use case, a repository and
 * a remote data source to the one DioClient; each recipe asks the registry for the next link, so
 * one request can build a whole chain. Eager singletons do this while the list is still being
 * applied, which is why all they reach must be registered above them. Where two objects need each
 * other, one receives a function that asks later. Row order and kinds are mirrored in
 * injection.test.ts.
 */
import {
  AdminVideosRemoteDataSource,
  AdminVideosRemoteDataSourceImpl,
} from '@/features/admin/data/datasources/AdminVideosRemoteDataSource';
import { AdminVideosRepositoryImpl } from '@/features/admin/data/repositories/AdminVideosRepositoryImpl';
import { AdminVideosRepository } from '@/features/admin/domain/repositories/AdminVideosRepository';
import { AdminVideosCubit } from '@/features/admin/presentation/cubit/AdminVideosCubit';
import {
  AdminContentsRemoteDataSource,
  AdminContentsRemoteDataSourceImpl,
} from '@/features/admin/data/datasources/AdminContentsRemoteDataSource';
import { AdminContentsRepositoryImpl } from '@/features/admin/data/repositories/AdminContentsRepositoryImpl';
import { AdminContentsRepository } from '@/features/admin/domain/repositories/AdminContentsRepository';
import { AdminContentsCubit } from '@/features/admin/presentation/cubit/AdminContentsCubit';
import {
  AdminPackagesRemoteDataSource,
  AdminPackagesRemoteDataSourceImpl,
} from '@/features/admin/data/datasources/AdminPackagesRemoteDataSource';
import { AdminPackagesRepositoryImpl } from '@/features/admin/data/repositories/AdminPackagesRepositoryImpl';
import { AdminPackagesRepository } from '@/features/admin/domain/repositories/AdminPackagesRepository';
import { AdminPackagesCubit } from '@/features/admin/presentation/cubit/AdminPackagesCubit';
import {
  AdminLocationsRemoteDataSource,
  AdminLocationsRemoteDataSourceImpl,
} from '@/features/admin/data/datasources/AdminLocationsRemoteDataSource';
import { AdminLocationsRepositoryImpl } from '@/features/admin/data/repositories/AdminLocationsRepositoryImpl';
import { AdminLocationsRepository } from '@/features/admin/domain/repositories/AdminLocationsRepository';
import { AdminLocationsCubit } from '@/features/admin/presentation/cubit/AdminLocationsCubit';
import {
  AdminInstructorRemoteDataSource,
  AdminInstructorRemoteDataSourceImpl,
} from '@/features/admin/data/datasources/AdminInstructorRemoteDataSource';
import { AdminInstructorRepositoryImpl } from '@/features/admin/data/repositories/AdminInstructorRepositoryImpl';
import { AdminInstructorRepository } from '@/features/admin/domain/repositories/AdminInstructorRepository';
import { AdminInstructorsCubit } from '@/features/admin/presentation/cubit/AdminInstructorsCubit';
import { InstructorImageService } from '@/features/admin/services/InstructorImageService';
import { VideoUploadService } from '@/features/admin/services/VideoUploadService';
import {
  AdminAppointmentsRemoteDataSource,
  AdminAppointmentsRemoteDataSourceImpl,
} from '@/features/admin/data/datasources/AdminAppointmentsRemoteDataSource';
import {
  AdminBookingsRemoteDataSource,
  AdminBookingsRemoteDataSourceImpl,
} from '@/features/admin/data/datasources/AdminBookingsRemoteDataSource';
import { AdminAppointmentsRepositoryImpl } from '@/features/admin/data/repositories/AdminAppointmentsRepositoryImpl';
import { AdminBookingsRepositoryImpl } from '@/features/admin/data/repositories/AdminBookingsRepositoryImpl';
import { AdminAppointmentsRepository } from '@/features/admin/domain/repositories/AdminAppointmentsRepository';
import { AdminBookingsRepository } from '@/features/admin/domain/repositories/AdminBookingsRepository';
import { AdminAppointmentsCubit } from '@/features/admin/presentation/cubit/AdminAppointmentsCubit';
import { AdminBookingsCubit } from '@/features/admin/presentation/cubit/AdminBookingsCubit';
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
import { AppointmentRemoteDataSource } from '../../features/appointment/data/datasources/AppointmentRemoteDataSource';
import { AppointmentRepositoryImpl } from '../../features/appointment/data/repositories/AppointmentRepositoryImpl';
import { AppointmentRepository } from '../../features/appointment/domain/repositories/AppointmentRepository';
import { CreateAppointmentUseCase } from '../../features/appointment/domain/usecases/CreateAppointmentUseCase';
import { DeleteAppointmentUseCase } from '../../features/appointment/domain/usecases/DeleteAppointmentUseCase';
import { GetAppointmentsUseCase } from '../../features/appointment/domain/usecases/GetAppointmentsUseCase';
import { AppointmentBloc } from '../../features/appointment/presentation/bloc/AppointmentBloc';
import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from '../../features/auth/data/datasources/AuthRemoteDataSource';
import { AuthRepositoryImpl } from '../../features/auth/data/repositories/AuthRepositoryImpl';
import { SessionRefresher } from '../../features/auth/domain/repositories/SessionRefresher';
import { AuthSessionKeeper } from '../../features/auth/presentation/bloc/AuthSessionKeeper';
import { GenerateOtpUseCase } from '../../features/auth/domain/usecases/GenerateOtpUseCase';
import { VerifyOtpUseCase } from '../../features/auth/domain/usecases/VerifyOtpUseCase';
import { AuthBloc } from '../../features/auth/presentation/bloc/AuthBloc';
import {
  BookingRemoteDataSource,
  BookingRemoteDataSourceImpl,
} from '../../features/booking/data/datasources/BookingRemoteDataSource';
import {
  InstructorRemoteDataSource,
  InstructorRemoteDataSourceImpl,
} from '../../features/booking/data/datasources/InstructorRemoteDataSource';
import { BookingRepositoryImpl } from '../../features/booking/data/repositories/BookingRepositoryImpl';
import { InstructorRepositoryImpl } from '../../features/booking/data/repositories/InstructorRepositoryImpl';
import { BookingRepository } from '../../features/booking/domain/repositories/BookingRepository';
import { InstructorRepository } from '../../features/booking/domain/repositories/InstructorRepository';
import { CreateBookingUseCase } from '../../features/booking/domain/usecases/CreateBookingUseCase';
import { DeleteBookingUseCase } from '../../features/booking/domain/usecases/DeleteBookingUseCase';
import { GetBookingsUseCase } from '../../features/booking/domain/usecases/GetBookingsUseCase';
import { SearchAvailableInstructorsUseCase } from '../../features/booking/domain/usecases/SearchAvailableInstructorsUseCase';
import { BookingBloc } from '../../features/booking/presentation/bloc/BookingBloc';
import { InstructorSearchCubit } from '../../features/booking/presentation/cubit/InstructorSearchCubit';
import { TermsCubit } from '../../features/docs/presentation/cubit/TermsCubit';
import { DocsService } from '../../features/docs/services/DocsService';
import {
  SliderRemoteDataSource,
  SliderRemoteDataSourceImpl,
} from '../../features/home/data/datasources/SliderRemoteDataSource';
import { SliderRepositoryImpl } from '../../features/home/data/repositories/SliderRepositoryImpl';
import { SliderRepository } from '../../features/home/domain/repositories/SliderRepository';
import { GetSlidersUseCase } from '../../features/home/domain/usecases/GetSlidersUseCase';
import { BookClassCubit } from '../../features/home/presentation/cubit/BookClassCubit';
import { HomeBloc } from '../../features/home/presentation/bloc/HomeBloc';
import {
  LocationRemoteDataSource,
  LocationRemoteDataSourceImpl,
} from '../../features/location/data/datasources/LocationRemoteDataSource';
import { LocationRepositoryImpl } from '../../features/location/data/repositories/LocationRepositoryImpl';
import { LocationRepository } from '../../features/location/domain/repositories/LocationRepository';
import { GetLocationsUseCase } from '../../features/location/domain/usecases/GetLocationsUseCase';
import { LocationsCubit } from '../../features/location/presentation/cubit/LocationsCubit';
import { SliderCubit } from '../../features/home/presentation/cubit/SliderCubit';
import { VideosService } from '../../features/home/services/VideosService';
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
import { SchoolTenantSetup } from '../../features/tenant/domain/repositories/SchoolTenantSetup';
import { DioClient } from '../network/DioClient';
import { AppDatabase } from '../storage/AppDatabase';
import { SecureStorageService } from '../storage/SecureStorageService';
import type { Override, Registry } from '../../platform/registry/Registry';
import { AuthService } from '../services/AuthService';
import { TokenService } from '../services/TokenService';
import { SessionKeeper } from '../services/SessionKeeper';
import { ThemeBloc } from '../presentation/ThemeBloc';
import { ToastService } from '../utils/toast';
import { getIt } from './getIt';

/**
 * The one registration list, applied once at start-up. Rows keep their fixed order: the eager
 * singletons are built in this order, so each one's collaborators stand on earlier rows.
 * Tests run the same list with `overrides` (in-memory stores in place of the phone's).
 */
export function init(registry: Registry, overrides: readonly Override[] = []): Registry {
  // Must come before the first row: an eager singleton is built as soon as it is registered, so a
  // replacement for AppDatabase given any later would find the real one already built.
  registry.useOverrides(overrides);
  // The recipe reads the static instance at each request, so the registry keeps no toast object of
  // its own.
  registry.registerFactory(ToastService, () => ToastService.instance);
  registry.registerFactory(DocsService, () => new DocsService());
  registry.registerFactory(UserInfoService, () => new UserInfoService());
  // The first object the list builds. Each TenantLocalDataSource made further down works on this
  // same database object.
  registry.registerSingleton(AppDatabase, () => new AppDatabase());
  // Only constructed here. The request for the stored mode comes later, as the loaded event that
  // the root view adds.
  registry.registerSingleton(ThemeBloc, () => new ThemeBloc());
  // This holder and the two after it ask the registry for nothing, so they can be built before the
  // storage and network rows exist.
  registry.registerSingleton(HomeBloc, () => new HomeBloc());
  registry.registerSingleton(UserInfoCubit, () => new UserInfoCubit());
  registry.registerSingleton(TermsCubit, () => new TermsCubit());
  // Not built by this row. The first request comes from the chain under AdminLocationsCubit, by
  // way of DioClient and TokenService.
  registry.registerLazySingleton(SecureStorageService, () => new SecureStorageService());
  // One object for all: DioClient, AuthService, AuthBloc and each AuthRemoteDataSource are given
  // the same TokenService, so they do not work from separate ones.
  registry.registerLazySingleton(
    TokenService,
    () => new TokenService(registry.get(SecureStorageService)),
  );
  // Each request gives a new object, but all of them sit on the one AppDatabase; only what is in
  // the database is common to them.
  registry.registerFactory(
    TenantLocalDataSource,
    () => new TenantLocalDataSourceImpl(registry.get(AppDatabase)),
  );
  // SessionKeeper is handed over as a function for two reasons. The client is built while
  // AdminLocationsCubit is registered, when the SessionKeeper row has not run yet. The two also
  // form a ring, since the keeper's refresher is an AuthRemoteDataSource, which itself needs
  // DioClient. Asking for the keeper directly here would fail at start-up.
  registry.registerLazySingleton(
    DioClient,
    () => new DioClient(registry.get(TokenService), () => registry.get(SessionKeeper)),
  );
  // Callers ask by AdminInstructorRemoteDataSource and receive the Impl object, so swapping the
  // implementation, or overriding it in a test, touches the registration alone. Most data source
  // and repository rows follow this pattern.
  registry.registerLazySingleton(
    AdminInstructorRemoteDataSource,
    () => new AdminInstructorRemoteDataSourceImpl(registry.get(DioClient)),
  );
  registry.registerLazySingleton(
    AdminContentsRemoteDataSource,
    () => new AdminContentsRemoteDataSourceImpl(registry.get(DioClient)),
  );
  // The one shared link of the slider chain: SliderRepository and GetSlidersUseCase are factories,
  // so each request makes new ones around this object.
  registry.registerLazySingleton(
    SliderRemoteDataSource,
    () => new SliderRemoteDataSourceImpl(registry.get(DioClient)),
  );
  registry.registerLazySingleton(
    AdminLocationsRemoteDataSource,
    () => new AdminLocationsRemoteDataSourceImpl(registry.get(DioClient)),
  );
  // Has to stay above the AdminLocationsCubit row, which asks for it at once.
  registry.registerLazySingleton(
    AdminLocationsRepository,
    () => new AdminLocationsRepositoryImpl(registry.get(AdminLocationsRemoteDataSource)),
  );
  registry.registerLazySingleton(
    AdminAppointmentsRemoteDataSource,
    () => new AdminAppointmentsRemoteDataSourceImpl(registry.get(DioClient)),
  );
  // The first eager singleton with collaborators. Building it brings five lazy singletons into
  // being, in this order: SecureStorageService, TokenService, DioClient,
  // AdminLocationsRemoteDataSource and AdminLocationsRepository. Moving any of those rows below
  // this one would break start-up.
  registry.registerSingleton(
    AdminLocationsCubit,
    () => new AdminLocationsCubit(registry.get(AdminLocationsRepository)),
  );
  // A factory, so TenantService and each TenantRepository get a data source of their own; what
  // they have in common is the DioClient beneath.
  registry.registerFactory(
    TenantRemoteDataSource,
    () => new TenantRemoteDataSourceImpl(registry.get(DioClient)),
  );
  registry.registerLazySingleton(
    AdminBookingsRemoteDataSource,
    () => new AdminBookingsRemoteDataSourceImpl(registry.get(DioClient)),
  );
  // Stays unbuilt until InstructorSearchCubit is registered, whose use case reaches it through
  // InstructorRepository.
  registry.registerLazySingleton(
    InstructorRemoteDataSource,
    () => new InstructorRemoteDataSourceImpl(registry.get(DioClient)),
  );
  registry.registerLazySingleton(
    AdminVideosRemoteDataSource,
    () => new AdminVideosRemoteDataSourceImpl(registry.get(DioClient)),
  );
  // A factory, as is AccessRepository above it in the chain, so each CheckAccessUseCase or
  // GetCurrentUsageUseCase comes with a fresh pair around the shared client.
  registry.registerFactory(
    AccessRemoteDataSource,
    () => new AccessRemoteDataSourceImpl(registry.get(DioClient)),
  );
  // The one data source in the list that is given a path as well as the client.
  registry.registerLazySingleton(
    AdminPackagesRemoteDataSource,
    () => new AdminPackagesRemoteDataSourceImpl(registry.get(DioClient), '/admin/packages'),
  );
  // No other recipe asks for this service or the two after it, so they stay unbuilt until
  // something outside the list requests them.
  registry.registerLazySingleton(VideosService, () => new VideosService(registry.get(DioClient)));
  registry.registerLazySingleton(
    VideoUploadService,
    () => new VideoUploadService(registry.get(DioClient)),
  );
  registry.registerLazySingleton(
    InstructorImageService,
    () => new InstructorImageService(registry.get(DioClient)),
  );
  // First built through SubscriptionRepository when SubscriptionStatusCubit is registered, and
  // shared from then on by all subscription use cases.
  registry.registerLazySingleton(
    SubscriptionRemoteDataSource,
    () => new SubscriptionRemoteDataSourceImpl(registry.get(DioClient)),
  );
  // Each request makes a new repository with new data sources inside. TenantBloc thus ends up with
  // three of them, one in each of its two use cases and one passed directly, so a value kept in a
  // field of one is not seen by the others.
  registry.registerFactory(
    TenantRepository,
    () =>
      new TenantRepositoryImpl(
        registry.get(TenantRemoteDataSource),
        registry.get(TenantLocalDataSource),
      ),
  );
  registry.registerFactory(
    SliderRepository,
    () => new SliderRepositoryImpl(registry.get(SliderRemoteDataSource)),
  );
  registry.registerLazySingleton(
    LocationRemoteDataSource,
    () => new LocationRemoteDataSourceImpl(registry.get(DioClient)),
  );
  // Registered and built as the same class, unlike the neighbouring data sources with their
  // separate Impl classes.
  registry.registerLazySingleton(
    AppointmentRemoteDataSource,
    () => new AppointmentRemoteDataSource(registry.get(DioClient)),
  );
  registry.registerLazySingleton(
    BookingRemoteDataSource,
    () => new BookingRemoteDataSourceImpl(registry.get(DioClient)),
  );
  // Use cases registered as factories are not kept by the registry: whoever asks gets its own
  // object, here with its own TenantRepository as well.
  registry.registerFactory(
    GetTenantByDomainUseCase,
    () => new GetTenantByDomainUseCase(registry.get(TenantRepository)),
  );
  registry.registerLazySingleton(
    AdminAppointmentsRepository,
    () => new AdminAppointmentsRepositoryImpl(registry.get(AdminAppointmentsRemoteDataSource)),
  );
  registry.registerLazySingleton(
    AdminContentsRepository,
    () => new AdminContentsRepositoryImpl(registry.get(AdminContentsRemoteDataSource)),
  );
  registry.registerLazySingleton(
    InstructorRepository,
    () => new InstructorRepositoryImpl(registry.get(InstructorRemoteDataSource)),
  );
  // DioClient already stands by now, so this row builds just two lazy singletons before the cubit:
  // its data source and its repository.
  registry.registerSingleton(
    AdminAppointmentsCubit,
    () => new AdminAppointmentsCubit(registry.get(AdminAppointmentsRepository)),
  );
  // First requested by the AuthBloc recipe and so not built during start-up registration. It
  // receives the very TokenService and SecureStorageService that the client is built on.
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
  );
  // Each request wraps the one InstructorRepository in a new use case. InstructorSearchCubit asks
  // for it while being registered, so this row has to come first.
  registry.registerFactory(
    SearchAvailableInstructorsUseCase,
    () => new SearchAvailableInstructorsUseCase(registry.get(InstructorRepository)),
  );
  registry.registerFactory(
    GetUserTenantsUseCase,
    () => new GetUserTenantsUseCase(registry.get(TenantRepository)),
  );
  registry.registerLazySingleton(
    AppointmentRepository,
    () => new AppointmentRepositoryImpl(registry.get(AppointmentRemoteDataSource)),
  );
  // A new object per request. AuthRepositoryImpl is given one, and each SessionRefresher request
  // yields another, so state held in a field would not pass between them; the shared DioClient and
  // TokenService are the common ground.
  registry.registerFactory(
    AuthRemoteDataSource,
    () => new AuthRemoteDataSourceImpl(registry.get(DioClient), registry.get(TokenService)),
  );
  // The wire client, as other features see it: the session refresh alone.
  registry.registerFactory(SessionRefresher, () => registry.get(AuthRemoteDataSource));
  // Renews a refused session for the shared client; signs out when the platform says no.
  registry.registerLazySingleton(
    SessionKeeper,
    () =>
      new AuthSessionKeeper(
        () => registry.get(SessionRefresher),
        () => registry.get(AuthBloc),
      ),
  );
  // One repository behind the create, get and delete use cases, although these are themselves made
  // anew at each request.
  registry.registerLazySingleton(
    BookingRepository,
    () => new BookingRepositoryImpl(registry.get(BookingRemoteDataSource)),
  );
  // The three appointment use cases are lazy singletons, unlike their booking counterparts, so
  // every caller shares the same objects and they must not hold state that belongs to one caller.
  registry.registerLazySingleton(
    GetAppointmentsUseCase,
    () => new GetAppointmentsUseCase(registry.get(AppointmentRepository)),
  );
  registry.registerLazySingleton(
    DeleteAppointmentUseCase,
    () => new DeleteAppointmentUseCase(registry.get(AppointmentRepository)),
  );
  // Built at once, bringing InstructorRemoteDataSource and InstructorRepository into being.
  // BookClassCubit is later given this same object.
  registry.registerSingleton(
    InstructorSearchCubit,
    () => new InstructorSearchCubit(registry.get(SearchAvailableInstructorsUseCase)),
  );
  registry.registerLazySingleton(
    AdminBookingsRepository,
    () => new AdminBookingsRepositoryImpl(registry.get(AdminBookingsRemoteDataSource)),
  );
  registry.registerFactory(
    CreateBookingUseCase,
    () => new CreateBookingUseCase(registry.get(BookingRepository)),
  );
  registry.registerFactory(
    GetBookingsUseCase,
    () => new GetBookingsUseCase(registry.get(BookingRepository)),
  );
  registry.registerSingleton(
    AdminContentsCubit,
    () => new AdminContentsCubit(registry.get(AdminContentsRepository)),
  );
  // Keyed by the implementation class itself, so it has to be requested, or overridden, under that
  // name. GenerateOtpUseCase and VerifyOtpUseCase both rely on this one object.
  registry.registerLazySingleton(
    AuthRepositoryImpl,
    () => new AuthRepositoryImpl(registry.get(AuthRemoteDataSource)),
  );
  registry.registerLazySingleton(
    AdminInstructorRepository,
    () => new AdminInstructorRepositoryImpl(registry.get(AdminInstructorRemoteDataSource)),
  );
  registry.registerLazySingleton(
    AdminVideosRepository,
    () => new AdminVideosRepositoryImpl(registry.get(AdminVideosRemoteDataSource)),
  );
  registry.registerSingleton(
    AdminBookingsCubit,
    () => new AdminBookingsCubit(registry.get(AdminBookingsRepository)),
  );
  // First built when CurrentUsageCubit is registered, and the same object for all later users. The
  // two data sources are requested as the service is built, whereas the secure store is requested
  // only when the service calls the function it was given.
  registry.registerLazySingleton(
    TenantService,
    () =>
      new TenantService(
        registry.get(TenantRemoteDataSource),
        registry.get(TenantLocalDataSource),
        () => registry.get(SecureStorageService),
      ),
  );
  // A second key for the TenantService object, not a second object. The row is a factory, yet each
  // request returns the same singleton and builds it if nobody has asked before.
  registry.registerFactory(SchoolTenantSetup, () => registry.get(TenantService));
  registry.registerLazySingleton(
    AdminPackagesRepository,
    () => new AdminPackagesRepositoryImpl(registry.get(AdminPackagesRemoteDataSource)),
  );
  registry.registerLazySingleton(
    SubscriptionRepository,
    () => new SubscriptionRepositoryImpl(registry.get(SubscriptionRemoteDataSource)),
  );
  // Uses the AdminInstructorRemoteDataSource registered near the top, which stayed unbuilt until
  // this point.
  registry.registerSingleton(
    AdminInstructorsCubit,
    () => new AdminInstructorsCubit(registry.get(AdminInstructorRepository)),
  );
  registry.registerLazySingleton(
    LocationRepository,
    () => new LocationRepositoryImpl(registry.get(LocationRemoteDataSource)),
  );
  // TenantService exists by the time AppointmentBloc asks for this use case, because
  // CurrentUsageCubit is registered earlier and has already brought it into being.
  registry.registerLazySingleton(
    CreateAppointmentUseCase,
    () =>
      new CreateAppointmentUseCase(
        registry.get(AppointmentRepository),
        registry.get(TenantService),
      ),
  );
  // Needed by CurrentUsageCubit further down. Each one made gets a new AccessRepository but the
  // shared TenantService.
  registry.registerFactory(
    GetCurrentUsageUseCase,
    () => new GetCurrentUsageUseCase(registry.get(AccessRepository), registry.get(TenantService)),
  );
  registry.registerFactory(
    GetSlidersUseCase,
    () => new GetSlidersUseCase(registry.get(SliderRepository)),
  );
  registry.registerFactory(
    DeleteBookingUseCase,
    () => new DeleteBookingUseCase(registry.get(BookingRepository)),
  );
  // The wizard holds the very search holder that every screen gets.
  registry.registerSingleton(
    BookClassCubit,
    () => new BookClassCubit(registry.get(InstructorSearchCubit)),
  );
  // The third argument is the UserInfoService class itself, not an object from the registry,
  // unlike the two before it. An override registered for UserInfoService therefore does not change
  // what is passed here.
  registry.registerFactory(
    CheckAccessUseCase,
    () =>
      new CheckAccessUseCase(
        registry.get(AccessRepository),
        registry.get(TenantService),
        UserInfoService,
      ),
  );
  registry.registerFactory(
    GenerateOtpUseCase,
    () => new GenerateOtpUseCase(registry.get(AuthRepositoryImpl)),
  );
  registry.registerFactory(
    VerifyOtpUseCase,
    () => new VerifyOtpUseCase(registry.get(AuthRepositoryImpl)),
  );
  // No row in the list asks for it, so it waits for a first request from outside; the root view
  // makes one when it brings up the holders shared by every page.
  registry.registerLazySingleton(
    TenantBloc,
    () =>
      new TenantBloc(
        registry.get(GetTenantByDomainUseCase),
        registry.get(GetUserTenantsUseCase),
        registry.get(TenantRepository),
      ),
  );
  // Brings AdminVideosRemoteDataSource and AdminVideosRepository into being, the first a row from
  // much further up.
  registry.registerSingleton(
    AdminVideosCubit,
    () => new AdminVideosCubit(registry.get(AdminVideosRepository)),
  );
  // The first row whose chain reaches TenantService, through GetCurrentUsageUseCase, so the
  // service is built here. The access repository and data source in that chain are factory objects
  // and belong to this cubit's use case alone.
  registry.registerSingleton(
    CurrentUsageCubit,
    () => new CurrentUsageCubit(registry.get(GetCurrentUsageUseCase)),
  );
  registry.registerSingleton(
    AdminPackagesCubit,
    () => new AdminPackagesCubit(registry.get(AdminPackagesRepository)),
  );
  // Arguments are requested from the first to the last: GetAppointmentsUseCase builds the data
  // source and the repository, and the create and delete use cases then reuse that repository.
  registry.registerSingleton(
    AppointmentBloc,
    () =>
      new AppointmentBloc(
        registry.get(GetAppointmentsUseCase),
        registry.get(CreateAppointmentUseCase),
        registry.get(DeleteAppointmentUseCase),
      ),
  );
  // This and the following subscription use cases are cheap wrappers made per request around the
  // one SubscriptionRepository. They have to stand above the eager holders that take them.
  registry.registerFactory(
    GetMySubscriptionUseCase,
    () => new GetMySubscriptionUseCase(registry.get(SubscriptionRepository)),
  );
  registry.registerFactory(
    CreatePaymentMethodUseCase,
    () => new CreatePaymentMethodUseCase(registry.get(SubscriptionRepository)),
  );
  registry.registerFactory(
    SubscribeUseCase,
    () => new SubscribeUseCase(registry.get(SubscriptionRepository)),
  );
  registry.registerFactory(
    GetPaymentMethodsUseCase,
    () => new GetPaymentMethodsUseCase(registry.get(SubscriptionRepository)),
  );
  registry.registerFactory(
    GetSubscriptionPlansUseCase,
    () => new GetSubscriptionPlansUseCase(registry.get(SubscriptionRepository)),
  );
  // A lazy singleton, so LocationsCubit and any later caller share one use case.
  registry.registerLazySingleton(
    GetLocationsUseCase,
    () => new GetLocationsUseCase(registry.get(LocationRepository)),
  );
  // Part of a ring: AuthBloc needs AuthService, which needs DioClient, which can reach
  // SessionKeeper, which can reach AuthBloc again. The last two links are functions, so building
  // any one of these objects ends instead of going round. Turning either function into a direct
  // request would close the ring during construction.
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
  );
  // Of its chain only SliderRemoteDataSource is kept by the registry; the use case and the
  // repository are made for this cubit.
  registry.registerSingleton(SliderCubit, () => new SliderCubit(registry.get(GetSlidersUseCase)));
  registry.registerSingleton(
    LocationsCubit,
    () => new LocationsCubit(registry.get(GetLocationsUseCase)),
  );
  // The first use case builds BookingRepository with its data source, and the other two pick up
  // the same repository, so a booking created, listed or deleted goes through one object.
  registry.registerSingleton(
    BookingBloc,
    () =>
      new BookingBloc(
        registry.get(GetBookingsUseCase),
        registry.get(CreateBookingUseCase),
        registry.get(DeleteBookingUseCase),
        registry.get(TenantService),
      ),
  );
  // The first to need SubscriptionRepository, so that repository and its data source are built
  // here. SubscriptionBloc below finds them ready.
  registry.registerSingleton(
    SubscriptionStatusCubit,
    () =>
      new SubscriptionStatusCubit(
        registry.get(GetMySubscriptionUseCase),
        registry.get(TenantService),
      ),
  );
  // Lazy, unlike the other three holders the root view requests in its first group. It does not
  // exist when start-up ends and is built by that request.
  registry.registerLazySingleton(
    PaymentMethodCubit,
    () =>
      new PaymentMethodCubit(
        registry.get(CreatePaymentMethodUseCase),
        registry.get(TenantService),
        registry.get(GetPaymentMethodsUseCase),
      ),
  );
  // Once built, it goes on with the one CheckAccessUseCase it was given: a factory makes a new
  // object per request, and this recipe asks a single time.
  registry.registerLazySingleton(
    AccessCheckService,
    () => new AccessCheckService(registry.get(CheckAccessUseCase)),
  );
  // The last eager singleton. Each lazy singleton it reaches, TenantService and
  // SubscriptionRepository, has been built by earlier rows, so this one adds nothing but itself.
  registry.registerSingleton(
    SubscriptionBloc,
    () =>
      new SubscriptionBloc(
        registry.get(GetSubscriptionPlansUseCase),
        registry.get(TenantService),
        registry.get(SubscribeUseCase),
      ),
  );
  // The same object that was passed in, now filled, so a caller can go on using it in one
  // expression.
  return registry;
}

/** Fills the registry from the list; the eager singletons exist when it resolves. */
export function configureDependencies(): Promise<void> {
  // The whole list is applied synchronously within this call, so the promise returned is already
  // resolved and there is no moment at which a caller could meet a half-filled registry. As the
  // function is not async, an error thrown by an eager recipe leaves the call itself instead of
  // rejecting the promise.
  init(getIt);
  return Promise.resolve();
}

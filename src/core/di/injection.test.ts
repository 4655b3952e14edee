/*
 * Pins down the registration list: the order and kind of its rows, which objects come into being
 * while it runs, and how many objects a key yields afterwards. A recording registry wraps the
 * singleton recipes, so running the list leaves a log of names in build order that is compared
 * with the tables below. The tables mirror the list by hand, so adding, moving or changing the
 * kind of a row there needs the same change here. Each test gets its own registry, because a
 * single request is enough to build a lazy singleton.
 */
import { FlavorConfig } from '@/core/config/FlavorConfig';
import {
  type Override,
  Registry,
  type RegistrationKind,
  type RegistryKey,
} from '@/platform/registry/Registry';
import { initTestRegistry } from '@/test/testApp';
import { setTestFlavor } from '@/test/testFlavor';

/** A registry that notes each singleton as its object comes into being. */
class RecordingRegistry extends Registry {
  /**
   * Class names in the order in which their objects were finished.
   */
  readonly built: string[] = [];

  /**
   * The name is noted after the recipe returns, so collaborators built inside it come first: for
   * AdminLocationsCubit the log gets SecureStorageService, TokenService and DioClient before the
   * cubit itself. A recipe that throws leaves no entry.
   */
  private _recording<T>(key: RegistryKey<T>, recipe: () => T): () => T {
    return () => {
      const value = recipe();
      this.built.push(key.name);
      return value;
    };
  }

  override useOverrides(overrides: readonly Override[]): void {
    super.useOverrides(overrides.map(([key, recipe]) => [key, this._recording(key, recipe)]));
  }

  override registerSingleton<T>(key: RegistryKey<T>, recipe: () => T): void {
    super.registerSingleton(key, this._recording(key, recipe));
  }

  /**
   * The wrapped recipe runs at the first request, so the entry falls at that point of the log and
   * not at the row's own place. There is no such override for registerFactory, whose recipes are
   * therefore passed on unwrapped.
   */
  override registerLazySingleton<T>(key: RegistryKey<T>, recipe: () => T): void {
    super.registerLazySingleton(key, this._recording(key, recipe));
  }
}

/**
 * An F recipe runs per request, an S recipe at registration, an L recipe at the first request. The
 * short names keep each table row on one line.
 */
const F: RegistrationKind = 'factory';
const S: RegistrationKind = 'singleton';
const L: RegistrationKind = 'lazySingleton';

/** Every registration in its fixed order, with its kind. */
const registrations: readonly (readonly [string, RegistrationKind])[] = [
  ['ToastService', F],
  ['DocsService', F],
  ['UserInfoService', F],
  ['AppDatabase', S],
  ['ThemeBloc', S],
  ['HomeBloc', S],
  ['UserInfoCubit', S],
  ['TermsCubit', S],
  ['SecureStorageService', L],
  ['TokenService', L],
  ['TenantLocalDataSource', F],
  ['DioClient', L],
  ['AdminInstructorRemoteDataSource', L],
  ['AdminContentsRemoteDataSource', L],
  ['SliderRemoteDataSource', L],
  ['AdminLocationsRemoteDataSource', L],
  ['AdminLocationsRepository', L],
  ['AdminAppointmentsRemoteDataSource', L],
  ['AdminLocationsCubit', S],
  ['TenantRemoteDataSource', F],
  ['AdminBookingsRemoteDataSource', L],
  ['InstructorRemoteDataSource', L],
  ['AdminVideosRemoteDataSource', L],
  ['AccessRemoteDataSource', F],
  ['AdminPackagesRemoteDataSource', L],
  ['VideosService', L],
  ['VideoUploadService', L],
  ['InstructorImageService', L],
  ['SubscriptionRemoteDataSource', L],
  ['TenantRepository', F],
  ['SliderRepository', F],
  ['LocationRemoteDataSource', L],
  ['AppointmentRemoteDataSource', L],
  ['BookingRemoteDataSource', L],
  ['GetTenantByDomainUseCase', F],
  ['AdminAppointmentsRepository', L],
  ['AdminContentsRepository', L],
  ['InstructorRepository', L],
  ['AdminAppointmentsCubit', S],
  ['AuthService', L],
  ['AccessRepository', F],
  ['SearchAvailableInstructorsUseCase', F],
  ['GetUserTenantsUseCase', F],
  ['AppointmentRepository', L],
  ['AuthRemoteDataSource', F],
  ['SessionRefresher', F],
  ['SessionKeeper', L],
  ['BookingRepository', L],
  ['GetAppointmentsUseCase', L],
  ['DeleteAppointmentUseCase', L],
  ['InstructorSearchCubit', S],
  ['AdminBookingsRepository', L],
  ['CreateBookingUseCase', F],
  ['GetBookingsUseCase', F],
  ['AdminContentsCubit', S],
  ['AuthRepositoryImpl', L],
  ['AdminInstructorRepository', L],
  ['AdminVideosRepository', L],
  ['AdminBookingsCubit', S],
  ['TenantService', L],
  ['SchoolTenantSetup', F],
  ['AdminPackagesRepository', L],
  ['SubscriptionRepository', L],
  ['AdminInstructorsCubit', S],
  ['LocationRepository', L],
  ['CreateAppointmentUseCase', L],
  ['GetCurrentUsageUseCase', F],
  ['GetSlidersUseCase', F],
  ['DeleteBookingUseCase', F],
  ['BookClassCubit', S],
  ['CheckAccessUseCase', F],
  ['GenerateOtpUseCase', F],
  ['VerifyOtpUseCase', F],
  ['TenantBloc', L],
  ['AdminVideosCubit', S],
  ['CurrentUsageCubit', S],
  ['AdminPackagesCubit', S],
  ['AppointmentBloc', S],
  ['GetMySubscriptionUseCase', F],
  ['CreatePaymentMethodUseCase', F],
  ['SubscribeUseCase', F],
  ['GetPaymentMethodsUseCase', F],
  ['GetSubscriptionPlansUseCase', F],
  ['GetLocationsUseCase', L],
  ['AuthBloc', L],
  ['SliderCubit', S],
  ['LocationsCubit', S],
  ['BookingBloc', S],
  ['SubscriptionStatusCubit', S],
  ['PaymentMethodCubit', L],
  ['AccessCheckService', L],
  ['SubscriptionBloc', S],
];

/** Each eager singleton after the lazy singletons it brings into being, in build order. */
const buildOrder: readonly (readonly [string, readonly string[]])[] = [
  ['AppDatabase', []],
  ['ThemeBloc', []],
  ['HomeBloc', []],
  ['UserInfoCubit', []],
  ['TermsCubit', []],
  [
    'AdminLocationsCubit',
    [
      'SecureStorageService',
      'TokenService',
      'DioClient',
      'AdminLocationsRemoteDataSource',
      'AdminLocationsRepository',
    ],
  ],
  ['AdminAppointmentsCubit', ['AdminAppointmentsRemoteDataSource', 'AdminAppointmentsRepository']],
  ['InstructorSearchCubit', ['InstructorRemoteDataSource', 'InstructorRepository']],
  ['AdminContentsCubit', ['AdminContentsRemoteDataSource', 'AdminContentsRepository']],
  ['AdminBookingsCubit', ['AdminBookingsRemoteDataSource', 'AdminBookingsRepository']],
  ['AdminInstructorsCubit', ['AdminInstructorRemoteDataSource', 'AdminInstructorRepository']],
  ['BookClassCubit', []],
  ['AdminVideosCubit', ['AdminVideosRemoteDataSource', 'AdminVideosRepository']],
  ['CurrentUsageCubit', ['TenantService']],
  ['AdminPackagesCubit', ['AdminPackagesRemoteDataSource', 'AdminPackagesRepository']],
  [
    'AppointmentBloc',
    [
      'AppointmentRemoteDataSource',
      'AppointmentRepository',
      'GetAppointmentsUseCase',
      'CreateAppointmentUseCase',
      'DeleteAppointmentUseCase',
    ],
  ],
  ['SliderCubit', ['SliderRemoteDataSource']],
  ['LocationsCubit', ['LocationRemoteDataSource', 'LocationRepository', 'GetLocationsUseCase']],
  ['BookingBloc', ['BookingRemoteDataSource', 'BookingRepository']],
  ['SubscriptionStatusCubit', ['SubscriptionRemoteDataSource', 'SubscriptionRepository']],
  ['SubscriptionBloc', []],
];

/** The lazy singletons that registration leaves for their first request. */
const leftUnbuilt = [
  'VideosService',
  'VideoUploadService',
  'InstructorImageService',
  'AuthService',
  'SessionKeeper',
  'AuthRepositoryImpl',
  'TenantBloc',
  'AuthBloc',
  'PaymentMethodCubit',
  'AccessCheckService',
];

// AppDatabase is an eager singleton, so running the list constructs it; with this mock no native
// database is needed for that.
jest.mock('../../platform/sqlite/openDatabase', () => ({ openDatabase: jest.fn() }));

let registry: RecordingRegistry;

beforeEach(() => {
  // The flavour is set before the list runs, since the eager singletons are constructed within the
  // initTestRegistry call.
  setTestFlavor();
  registry = new RecordingRegistry();
  initTestRegistry(registry);
});

afterEach(() => FlavorConfig.resetForTesting());

describe('the registration list', () => {
  it('registers every type in its fixed order, each under its kind', () => {
    // Compares whole rows, so a type that is added, missing, moved or registered under another
    // kind fails here.
    expect(registry.keys.map((key) => [key.name, registry.kindOf(key)])).toEqual(registrations);
  });

  it('builds the eager singletons in order, each after what it brings into being', () => {
    // Each row is flattened to its collaborators followed by the singleton: the
    // AdminAppointmentsCubit row gives its data source, its repository, then the cubit. A lazy
    // singleton appears just once, in the row of the first one to need it.
    expect(registry.built).toEqual(buildOrder.flatMap(([eager, before]) => [...before, eager]));
  });

  it('leaves ten lazy singletons for their first request, then keeps one object each', () => {
    const lazy = registry.keys.filter((key) => registry.kindOf(key) === L);
    // Read before the loop below, whose requests build the remaining ones. The names come out in
    // registration order, which leftUnbuilt has to follow.
    const unbuilt = lazy.filter((key) => !registry.isBuilt(key)).map((key) => key.name);
    expect(unbuilt).toEqual(leftUnbuilt);
    for (const key of lazy) expect(registry.get(key)).toBe(registry.get(key));
  });

  it('hands out a new object per request for a factory and the same one for a singleton', () => {
    for (const key of registry.keys) {
      // Lazy singletons fall through both branches; the test above covers them.
      const kind = registry.kindOf(key);
      if (kind === S) expect(registry.get(key)).toBe(registry.get(key));
      // The toast service and the school set-up hand out process-wide objects of their own.
      else if (kind === F && key.name !== 'ToastService' && key.name !== 'SchoolTenantSetup') {
        // SessionRefresher needs no exception although its recipe only passes on another request,
        // because AuthRemoteDataSource is itself a factory and yields a new object each time.
        expect(registry.get(key)).not.toBe(registry.get(key));
      }
    }
  });
});

/*
 * Builds the sign-in part of the app for tests, with real services and repositories over in-memory
 * storage and a fake platform. setUpTestApp empties the shared registry, sets the configuration
 * and then registers the recipes, which resolve one another through the registry when they run.
 * signInAs relies on that registry, so setUpTestApp has to come first. The fake platform and the
 * app share one API key, and both the stored session and the platform's session come from the same
 * issued values.
 */
import type { FakePlatform } from '../../../../fake-platform/app';
import { issueSession } from '../../../../fake-platform/routes/auth';
import { EnvConfig } from '../../../core/config/EnvConfig';
import { setTestFlavor, testBaseUrl } from '../../../core/config/testing/testFlavor';
import { getIt } from '../../../core/di/getIt';
import { DioClient } from '../../../core/network/DioClient';
import { AuthService } from '../../../core/services/AuthService';
import { TokenService } from '../../../core/services/TokenService';
import { SecureStorageService } from '../../../core/storage/SecureStorageService';
import { AppDatabase } from '../../../core/storage/AppDatabase';
import { mapEnvSource } from '../../../platform/env/EnvSource';
import { MemorySecureStore } from '../../../platform/secureStore/MemorySecureStore';
import { SecureStore } from '../../../platform/secureStore/types';
import { openNodeDatabase } from '../../../platform/sqlite/nodeDriver';
import {
  AccessRemoteDataSource,
  AccessRemoteDataSourceImpl,
} from '../../access/data/datasources/AccessRemoteDataSource';
import { AccessRepositoryImpl } from '../../access/data/repositories/AccessRepositoryImpl';
import { AccessRepository } from '../../access/domain/repositories/AccessRepository';
import { CheckAccessUseCase } from '../../access/domain/usecases/CheckAccessUseCase';
import { GetCurrentUsageUseCase } from '../../access/domain/usecases/GetCurrentUsageUseCase';
import { CurrentUsageCubit } from '../../access/presentation/cubit/CurrentUsageCubit';
import { AccessCheckService } from '../../access/services/AccessCheckService';
import { TermsCubit } from '../../docs/presentation/cubit/TermsCubit';
import { UserInfoCubit } from '../../profile/presentation/cubit/UserInfoCubit';
import {
  TenantLocalDataSource,
  TenantLocalDataSourceImpl,
} from '../../tenant/data/datasources/TenantLocalDataSource';
import {
  TenantRemoteDataSource,
  TenantRemoteDataSourceImpl,
} from '../../tenant/data/datasources/TenantRemoteDataSource';
import { TenantService } from '../../tenant/services/TenantService';
import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from '../data/datasources/AuthRemoteDataSource';
import { AuthRepositoryImpl } from '../data/repositories/AuthRepositoryImpl';
import { SessionRefresher } from '../domain/repositories/SessionRefresher';
import { GenerateOtpUseCase } from '../domain/usecases/GenerateOtpUseCase';
import { VerifyOtpUseCase } from '../domain/usecases/VerifyOtpUseCase';
import { AuthBloc } from '../presentation/bloc/AuthBloc';

export { refreshPath } from '../data/datasources/AuthRemoteDataSource';

/** The API key the tests configure: distinctive, so a leak into a log line is easy to spot. */
export const testApiKey = '7391';

/**
 * Serves as the base URL and, by default, as the API host, so both kinds of call reach one origin.
 * A test that passes apiHost moves only the API host.
 */
export const testOrigin = testBaseUrl;

/**
 * The registrations of the sign-in, account, terms and quota paths with their real recipes,
 * over an in-memory secure store and database in place of the phone's.
 */
function registerSignInChain(store: MemorySecureStore): void {
  // Each recipe looks up its dependencies inside its own function, so a lazy or factory entry may
  // refer to something registered further down, as long as it is there when the recipe first runs.
  const r = getIt;
  // The recipe hands back the caller's own store, so what the app writes can be read directly by
  // the test that holds it.
  r.registerSingleton(SecureStore, () => store);
  // An SQLite ":memory:" database is private to its connection and disappears with it, so no rows
  // carry over to another AppDatabase.
  r.registerSingleton(AppDatabase, () => new AppDatabase(() => openNodeDatabase(':memory:')));
  r.registerSingleton(UserInfoCubit, () => new UserInfoCubit());
  r.registerSingleton(TermsCubit, () => new TermsCubit());
  r.registerLazySingleton(SecureStorageService, () => new SecureStorageService(r.get(SecureStore)));
  r.registerLazySingleton(TokenService, () => new TokenService(r.get(SecureStorageService)));
  // The data sources are factories, but the database and the network client under them are
  // singletons, so new instances still work on the same data and connection settings.
  r.registerFactory(TenantLocalDataSource, () => new TenantLocalDataSourceImpl(r.get(AppDatabase)));
  r.registerLazySingleton(DioClient, () => new DioClient(r.get(TokenService)));
  r.registerFactory(TenantRemoteDataSource, () => new TenantRemoteDataSourceImpl(r.get(DioClient)));
  r.registerFactory(AccessRemoteDataSource, () => new AccessRemoteDataSourceImpl(r.get(DioClient)));
  r.registerLazySingleton(
    AuthService,
    () => new AuthService(r.get(TokenService), r.get(DioClient), r.get(SecureStorageService)),
  );
  r.registerFactory(
    AccessRepository,
    () => new AccessRepositoryImpl(r.get(AccessRemoteDataSource)),
  );
  r.registerFactory(
    AuthRemoteDataSource,
    () => new AuthRemoteDataSourceImpl(r.get(DioClient), r.get(TokenService)),
  );
  // A second key for the same recipe: whoever asks for a SessionRefresher receives the remote data
  // source.
  r.registerFactory(SessionRefresher, () => r.get(AuthRemoteDataSource));
  // Registered under the concrete class, which is also the key the two OTP use cases look up.
  r.registerLazySingleton(
    AuthRepositoryImpl,
    () => new AuthRepositoryImpl(r.get(AuthRemoteDataSource)),
  );
  // The secure storage goes in as a function, so it is looked up when TenantService calls it and
  // not while this recipe runs.
  r.registerLazySingleton(
    TenantService,
    () =>
      new TenantService(r.get(TenantRemoteDataSource), r.get(TenantLocalDataSource), () =>
        r.get(SecureStorageService),
      ),
  );
  r.registerFactory(
    GetCurrentUsageUseCase,
    () => new GetCurrentUsageUseCase(r.get(AccessRepository), r.get(TenantService)),
  );
  r.registerFactory(
    CheckAccessUseCase,
    () => new CheckAccessUseCase(r.get(AccessRepository), r.get(TenantService)),
  );
  r.registerFactory(GenerateOtpUseCase, () => new GenerateOtpUseCase(r.get(AuthRepositoryImpl)));
  r.registerFactory(VerifyOtpUseCase, () => new VerifyOtpUseCase(r.get(AuthRepositoryImpl)));
  // Everything this recipe reaches, from the use case down to the secure store and the database,
  // is registered above. Keep it below them, since a singleton may be built as soon as it is
  // registered.
  r.registerSingleton(
    CurrentUsageCubit,
    () => new CurrentUsageCubit(r.get(GetCurrentUsageUseCase)),
  );
  // Lazy, so the bloc and the services it pulls in are not built until a test first asks for it.
  r.registerLazySingleton(
    AuthBloc,
    () =>
      new AuthBloc(
        r.get(GenerateOtpUseCase),
        r.get(VerifyOtpUseCase),
        r.get(TokenService),
        r.get(TenantService),
        r.get(AuthService),
      ),
  );
  r.registerLazySingleton(
    AccessCheckService,
    () => new AccessCheckService(r.get(CheckAccessUseCase)),
  );
}

/**
 * Fills the registry for a test: configuration pointing at the stand-in, an
 * in-memory secure store and an in-memory database in place of the phone's.
 */
export function setUpTestApp(
  platform: FakePlatform,
  options: { apiHost?: string } = {},
): { store: MemorySecureStore } {
  // Clears the registrations of an earlier test first, so that no service built over its store or
  // database is reused.
  getIt.reset();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a configuration setter, not a hook
  EnvConfig.useSource(
    mapEnvSource({
      env: {
        KORVO_API_HOST: options.apiHost ?? testOrigin,
        KORVO_API_KEY: testApiKey,
        KORVO_BASE_URL: testOrigin,
      },
    }),
  );
  setTestFlavor();
  // The fake platform must expect the same key that the configuration above gives the app, or the
  // two sides would disagree.
  platform.state.apiKey = testApiKey;
  const store = new MemorySecureStore();
  // Comes after the configuration and the flavor, so a recipe that runs at registration already
  // finds the test values.
  registerSignInChain(store);
  return { store };
}

/** Signs a seeded user in without a code: a live session on the stand-in, stored on the phone. */
export async function signInAs(platform: FakePlatform, userId: string) {
  // Issues the session directly in the platform's state, so no OTP request or verification takes
  // place.
  const session = issueSession(platform.state, userId);
  // Awaited, so the tokens are stored before the caller makes its first signed-in request.
  await getIt.get(TokenService).storeSession({
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    expiresAt: session.expiresAt,
    sessionId: session.sessionId,
  });
  // A shallow copy: replacing a field of the result leaves the issued session object unchanged.
  return { ...session };
}

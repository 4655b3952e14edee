/*
 * Checks how the dependency container is filled for sign-in and the features around it. Every test
 * starts from an emptied container that is filled again, so an instance built in one test is not
 * seen by the next. The table pins the kind of each listed registration, and the tests after it
 * pin the moment of creation: lazy singletons on first request, eager singletons while the
 * registry is being set up.
 */
import { setupFakePlatform } from '../../../fake-platform/msw';
import { setTestFlavor } from '../../test/testFlavor';
import { getIt } from '../../core/di/getIt';
import { initTestRegistry } from '@/test/testApp';
import { AccessRemoteDataSource } from '../access/data/datasources/AccessRemoteDataSource';
import { AccessRepository } from '../access/domain/repositories/AccessRepository';
import { CheckAccessUseCase } from '../access/domain/usecases/CheckAccessUseCase';
import { GetCurrentUsageUseCase } from '../access/domain/usecases/GetCurrentUsageUseCase';
import { CurrentUsageCubit } from '../access/presentation/cubit/CurrentUsageCubit';
import { AccessCheckService } from '../access/services/AccessCheckService';
import { TermsCubit } from '../docs/presentation/cubit/TermsCubit';
import { DocsService } from '../docs/services/DocsService';
import { UserInfoCubit } from '../profile/presentation/cubit/UserInfoCubit';
import { UserInfoService } from '../profile/services/UserInfoService';
import { AuthRemoteDataSource } from './data/datasources/AuthRemoteDataSource';
import { AuthRepositoryImpl } from './data/repositories/AuthRepositoryImpl';
import { SessionRefresher } from './domain/repositories/SessionRefresher';
import { GenerateOtpUseCase } from './domain/usecases/GenerateOtpUseCase';
import { VerifyOtpUseCase } from './domain/usecases/VerifyOtpUseCase';
import { AuthBloc } from './presentation/bloc/AuthBloc';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

setupFakePlatform();

beforeEach(() => {
  // The reset comes first so that what the previous test built is gone before the registrations
  // are made anew, with the test flavor already set.
  getIt.reset();
  setTestFlavor();
  initTestRegistry(getIt);
});

it.each([
  [DocsService, 'factory'],
  [UserInfoService, 'factory'],
  [UserInfoCubit, 'singleton'],
  [TermsCubit, 'singleton'],
  [AccessRemoteDataSource, 'factory'],
  [AccessRepository, 'factory'],
  [AuthRemoteDataSource, 'factory'],
  [SessionRefresher, 'factory'],
  [AuthRepositoryImpl, 'lazySingleton'],
  [GetCurrentUsageUseCase, 'factory'],
  [CheckAccessUseCase, 'factory'],
  [GenerateOtpUseCase, 'factory'],
  [VerifyOtpUseCase, 'factory'],
  [CurrentUsageCubit, 'singleton'],
  [AuthBloc, 'lazySingleton'],
  [AccessCheckService, 'lazySingleton'],
] as const)('%p is registered as a %p', (type, kind) => {
  expect(getIt.kindOf(type)).toBe(kind);
});

it('the sign-in holder is built on first request, with its repository, and kept', () => {
  // Both checks must run before the first get, because get is what builds a lazy singleton.
  expect(getIt.isBuilt(AuthBloc)).toBe(false);
  expect(getIt.isBuilt(AuthRepositoryImpl)).toBe(false);
  const bloc = getIt.get(AuthBloc);
  expect(getIt.isBuilt(AuthRepositoryImpl)).toBe(true);
  expect(getIt.get(AuthBloc)).toBe(bloc);
  // AccessCheckService is lazy too, and building the bloc must not pull it in as a side effect.
  expect(getIt.isBuilt(AccessCheckService)).toBe(false);
});

it('other features reach the session refresh through the sign-in wire client', () => {
  // Callers ask for the abstract SessionRefresher, and the object they receive is the one that
  // also generates and verifies codes.
  expect(getIt.get(SessionRefresher)).toBeInstanceOf(AuthRemoteDataSource);
});

it('the eager holders exist once the list has run', () => {
  for (const type of [UserInfoCubit, TermsCubit, CurrentUsageCubit]) {
    expect(getIt.isBuilt(type)).toBe(true);
  }
  // A factory makes a new object for each get, so two requests must give different instances.
  expect(getIt.get(CheckAccessUseCase)).not.toBe(getIt.get(CheckAccessUseCase));
});

/*
 * Checks how the booking feature is wired into the registry. Each case gets a fresh Registry
 * filled by initTestRegistry, then reads back the kind of a registration, whether it is already
 * built and what it returns. The flavor has to be set before the registry is filled, and it is
 * reset afterwards because it lives outside the registry.
 */
import { FlavorConfig } from '@/core/config/FlavorConfig';
import { Registry } from '@/platform/registry/Registry';
import { initTestRegistry } from '@/test/testApp';
import { setTestFlavor } from '@/test/testFlavor';
import { BookingRemoteDataSource } from './data/datasources/BookingRemoteDataSource';
import { InstructorRemoteDataSource } from './data/datasources/InstructorRemoteDataSource';
import { BookingRepository } from './domain/repositories/BookingRepository';
import { InstructorRepository } from './domain/repositories/InstructorRepository';
import { CreateBookingUseCase } from './domain/usecases/CreateBookingUseCase';
import { DeleteBookingUseCase } from './domain/usecases/DeleteBookingUseCase';
import { GetBookingsUseCase } from './domain/usecases/GetBookingsUseCase';
import { SearchAvailableInstructorsUseCase } from './domain/usecases/SearchAvailableInstructorsUseCase';
import { BookingBloc } from './presentation/bloc/BookingBloc';
import { InstructorSearchCubit } from './presentation/cubit/InstructorSearchCubit';

// Jest hoists this call above the imports, so modules that import openDatabase receive the mock,
// which returns undefined and opens nothing.
jest.mock('../../platform/sqlite/openDatabase', () => ({ openDatabase: jest.fn() }));

let registry: Registry;

beforeEach(() => {
  setTestFlavor();
  registry = new Registry();
  initTestRegistry(registry);
});

afterEach(() => FlavorConfig.resetForTesting());

it.each([
  [InstructorRemoteDataSource, 'lazySingleton'],
  [BookingRemoteDataSource, 'lazySingleton'],
  [InstructorRepository, 'lazySingleton'],
  [SearchAvailableInstructorsUseCase, 'factory'],
  [BookingRepository, 'lazySingleton'],
  [InstructorSearchCubit, 'singleton'],
  [CreateBookingUseCase, 'factory'],
  [GetBookingsUseCase, 'factory'],
  [DeleteBookingUseCase, 'factory'],
  [BookingBloc, 'singleton'],
] as const)('%p is registered as a %s', (type, kind) => {
  // The kind matters to callers: a use case is made anew for each request, while holders and data
  // paths are shared.
  expect(registry.kindOf(type)).toBe(kind);
});

it('builds both holders at start-up, in their initial states, with their data paths', () => {
  for (const type of [
    InstructorSearchCubit,
    BookingBloc,
    InstructorRemoteDataSource,
    InstructorRepository,
    BookingRemoteDataSource,
    BookingRepository,
  ]) {
    // Checked before any get, because a get would itself build a lazy singleton. The data sources
    // and repositories are lazy, so finding them built shows that start-up resolved them.
    expect(registry.isBuilt(type)).toBe(true);
  }
  expect(registry.get(BookingBloc).state).toEqual({ kind: 'initial' });
  expect(registry.get(InstructorSearchCubit).state).toEqual({ kind: 'initial' });
  expect(registry.get(BookingBloc)).toBe(registry.get(BookingBloc));
  // Two gets of a factory give two objects, in contrast to the shared bloc above.
  expect(registry.get(GetBookingsUseCase)).not.toBe(registry.get(GetBookingsUseCase));
});

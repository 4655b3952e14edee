/*
 * Checks how the appointment and location classes are registered and which of them are built once
 * the registration list has been applied. Each test fills a fresh registry, so nothing built in
 * one test is visible in another. The first test reads only the kind of each registration, the
 * second whether an instance exists.
 */
import { Registry } from '@/platform/registry/Registry';
import { initTestRegistry } from '@/test/testApp';
import { setTestFlavor } from '@/test/testFlavor';
import { LocationRemoteDataSource } from '../location/data/datasources/LocationRemoteDataSource';
import { LocationRepository } from '../location/domain/repositories/LocationRepository';
import { GetLocationsUseCase } from '../location/domain/usecases/GetLocationsUseCase';
import { LocationsCubit } from '../location/presentation/cubit/LocationsCubit';
import { AppointmentRemoteDataSource } from './data/datasources/AppointmentRemoteDataSource';
import { AppointmentRepository } from './domain/repositories/AppointmentRepository';
import { CreateAppointmentUseCase } from './domain/usecases/CreateAppointmentUseCase';
import { DeleteAppointmentUseCase } from './domain/usecases/DeleteAppointmentUseCase';
import { GetAppointmentsUseCase } from './domain/usecases/GetAppointmentsUseCase';
import { AppointmentBloc } from './presentation/bloc/AppointmentBloc';

let registry: Registry;

beforeEach(() => {
  setTestFlavor();
  registry = initTestRegistry(new Registry());
});

// "as const" keeps each row a fixed pair with literal kind names; otherwise the kinds would widen
// to plain strings.
it.each([
  [LocationRemoteDataSource, 'lazySingleton'],
  [AppointmentRemoteDataSource, 'lazySingleton'],
  [AppointmentRepository, 'lazySingleton'],
  [GetAppointmentsUseCase, 'lazySingleton'],
  [DeleteAppointmentUseCase, 'lazySingleton'],
  [LocationRepository, 'lazySingleton'],
  [CreateAppointmentUseCase, 'lazySingleton'],
  [AppointmentBloc, 'singleton'],
  [GetLocationsUseCase, 'lazySingleton'],
  [LocationsCubit, 'singleton'],
] as const)('%p is registered as a %s', (type, kind) => {
  expect(registry.kindOf(type)).toBe(kind);
});

it('builds both holders and their data paths while the list is applied', () => {
  // This loop must run before the get calls below: asking for a lazy singleton builds it, which
  // would hide that it had not been built yet.
  for (const type of [
    AppointmentBloc,
    AppointmentRemoteDataSource,
    AppointmentRepository,
    GetAppointmentsUseCase,
    CreateAppointmentUseCase,
    DeleteAppointmentUseCase,
    LocationsCubit,
    LocationRemoteDataSource,
    LocationRepository,
    GetLocationsUseCase,
  ]) {
    expect(registry.isBuilt(type)).toBe(true);
  }
  expect(registry.get(AppointmentBloc)).toBe(registry.get(AppointmentBloc));
  // Being built does not move the cubit on: its state is still the initial one at this point.
  expect(registry.get(LocationsCubit).state.kind).toBe('initial');
});

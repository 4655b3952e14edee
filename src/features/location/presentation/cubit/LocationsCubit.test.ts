/*
 * Runs `LocationsCubit` from the app's container against a fake platform, from HTTP reply to
 * emitted state. Before each test the app is set up, a learner is signed in and the cubit's states
 * start being recorded in `seen`. The tests script a reply where the seeded one will not do, call
 * `load` and look at the state it ends in: the sorting, the accepted reply shapes, the metadata
 * and the error texts.
 */
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { setUpTestApp, signInAs } from '@/test/testApp';
import { locationsPath } from '../../data/datasources/LocationRemoteDataSource';
import { compareByCodeUnit } from '../../domain/usecases/GetLocationsUseCase';
import { LocationsCubit, type LocationsState } from './LocationsCubit';

const platform = setupFakePlatform();
let cubit: LocationsCubit;
let seen: LocationsState[];

beforeEach(async () => {
  setUpTestApp(platform);
  await signInAs(platform, 'user-learner-1');
  cubit = getIt.get(LocationsCubit);
  seen = [];
  // Subscribing does not replay the current state, so `seen` starts with the first change;
  // `initial` is checked on `cubit.state` instead.
  cubit.subscribe((state) => seen.push(state));
});

const location = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  createdAt: '2025-01-01T00:00:00.000Z',
  updatedAt: '2025-01-02T00:00:00.000Z',
  ...extra,
});

function names(state: LocationsState | undefined): string[] {
  return state?.kind === 'loaded' ? state.locations.map((l) => l.name) : [];
}

it('starts in initial and loads the seeded locations sorted by code unit', async () => {
  expect(cubit.state.kind).toBe('initial');
  await cubit.load();
  expect(seen.map((s) => s.kind)).toEqual(['loading', 'loaded']);
  expect(names(cubit.state)).toEqual([
    'Burnaby Metrotown',
    'North Vancouver Driver Licensing Office',
    'Richmond Claim Centre',
    'port Coquitlam',
  ]);
});

it('puts every upper-case initial before every lower-case one', async () => {
  platform.script({
    method: 'GET',
    path: locationsPath,
    body: [location('1', 'b'), location('2', 'A'), location('3', 'a'), location('4', 'Z')],
  });
  await cubit.load();
  // The reply is b, A, a, Z; by code unit A is 65, Z 90, a 97 and b 98.
  expect(names(cubit.state)).toEqual(['A', 'Z', 'a', 'b']);
  // é is code unit 233, above f at 102, so it goes last, where a locale order would put it next to
  // e.
  expect(['é', 'e', 'f'].sort(compareByCodeUnit)).toEqual(['e', 'f', 'é']);
});

it('reads the list under "data" like the bare array, metadata absent or null as empty', async () => {
  platform.script({
    method: 'GET',
    path: locationsPath,
    body: { data: [location('1', 'One'), location('2', 'Two', { metadata: null })] },
  });
  await cubit.load();
  expect(names(cubit.state)).toEqual(['One', 'Two']);
  const state = cubit.state;
  if (state.kind !== 'loaded') throw new Error('not loaded');
  expect(state.locations.map((l) => l.metadata)).toEqual([{}, {}]);
});

it('keeps the metadata a location carries', async () => {
  await cubit.load();
  const state = cubit.state;
  if (state.kind !== 'loaded') throw new Error('not loaded');
  // Index 1 counts in the sorted list, where North Vancouver follows Burnaby.
  expect(state.locations[1]?.metadata).toMatchObject({ address: '1331 Marine Drive' });
});

// The HTTP error takes the `http` handler and gets one prefix. The other two are thrown inside the
// request callback, so the `other` handler wraps an `AppException` and "Exception:" appears twice.
it.each<[string, Record<string, unknown>, string]>([
  [
    'an HTTP error',
    { status: 503 },
    'Exception: Locations network error: Request failed with status code 503',
  ],
  [
    'a successful status other than 200',
    { status: 204 },
    'Exception: Locations unexpected error: Exception: Failed to fetch locations: Invalid response',
  ],
  [
    'a body that is no list',
    { body: { items: [] } },
    'Exception: Locations unexpected error: Exception: Invalid locations reply: expected a list',
  ],
])('fails with its message for %s', async (_name, reply, message) => {
  platform.script({ method: 'GET', path: locationsPath, ...reply });
  await cubit.load();
  expect(cubit.state).toEqual({ kind: 'error', message });
});

it('fails the whole list for one entry that does not read', async () => {
  platform.script({
    method: 'GET',
    path: locationsPath,
    body: [location('1', 'One'), location('2', 'Two', { updatedAt: 'yesterday' })],
  });
  await cubit.load();
  expect(cubit.state.kind).toBe('error');
  // The pattern ends at the field name, so the schema's own wording after it may change.
  expect(cubit.state.kind === 'error' && cubit.state.message).toMatch(
    /^Exception: Locations unexpected error: Exception: Invalid location: updatedAt/,
  );
});

/*
 * Runs CurrentUsageCubit from the service container against the fake platform, so a scripted or
 * built-in HTTP reply travels through the app's own layers before it shows up as a cubit state.
 * Each test signs a user in, calls getCurrentUsage, then inspects the emitted states or the final
 * one. The failure cases replace one reply after signing in and before the fetch.
 */
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '../../../../core/di/getIt';
import { setUpTestApp, signInAs } from '../../../../test/testApp';
import { currentUsagePath } from '../../data/datasources/AccessRemoteDataSource';
import {
  CurrentUsageEntity,
  CurrentUsageListEntity,
} from '../../domain/entities/CurrentUsageEntity';
import { CurrentUsageCubit } from './CurrentUsageCubit';
import { CurrentUsageState } from './CurrentUsageState';

const platform = setupFakePlatform();

beforeEach(() => {
  setUpTestApp(platform);
});

it('loads the usage of the user tenant, in reply order', async () => {
  await signInAs(platform, 'user-student-1');
  const cubit = getIt.get(CurrentUsageCubit);
  const seen: CurrentUsageState[] = [];
  // The listener is attached before the fetch, because the loading state would otherwise be
  // missed. The exact list also proves that nothing else is emitted between loading and loaded.
  cubit.subscribe((s) => seen.push(s));
  await cubit.getCurrentUsage();
  expect(seen).toEqual([
    CurrentUsageState.loading(),
    CurrentUsageState.loaded(
      new CurrentUsageListEntity([
        new CurrentUsageEntity('booking', 3, 7, 10),
        new CurrentUsageEntity('appointment', 1, 1, 2),
      ]),
    ),
  ]);
  expect(platform.state.journal.find((e) => e.path === currentUsagePath)!.query).toEqual({
    tenantId: 'tenant-student-1',
  });
});

// Each row holds a name, the scripted reply and a pattern for the error text. The tenant row
// expects no "API Error" part, unlike the four rows that script the usage request itself.
it.each<[string, Parameters<typeof platform.script>[0], RegExp]>([
  [
    'an entry without quotaLimit',
    {
      method: 'GET',
      path: currentUsagePath,
      body: [{ quotaType: 'booking', totalUsed: 1, remainingQuota: 1 }],
    },
    /^Exception: API Error: Exception: Invalid usage entry: quotaLimit/,
  ],
  [
    'an object instead of a list',
    { method: 'GET', path: currentUsagePath, body: { usage: [] } },
    /^Exception: API Error: Exception: Usage reply is not a list$/,
  ],
  [
    'an empty body',
    { method: 'GET', path: currentUsagePath, status: 200 },
    /^Exception: API Error: Exception: Invalid response data$/,
  ],
  [
    'a 500',
    { method: 'GET', path: currentUsagePath, status: 500, body: {} },
    /^Exception: API Error: Request failed with status code 500$/,
  ],
  [
    'no tenant of the user',
    { method: 'GET', path: '/proxy/tenant/tenants/me', status: 404, body: {} },
    /^Exception: Failed to get tenant: /,
  ],
])('%s is an error state with the text of the cause', async (_name, script, message) => {
  await signInAs(platform, 'user-student-1');
  platform.script(script);
  const cubit = getIt.get(CurrentUsageCubit);
  await cubit.getCurrentUsage();
  expect(cubit.state.kind).toBe('error');
  // The kind is tested again so that TypeScript narrows the union before message is read.
  expect(cubit.state.kind === 'error' && cubit.state.message).toMatch(message);
});

it('an empty list loads as empty', async () => {
  await signInAs(platform, 'user-admin-1');
  const cubit = getIt.get(CurrentUsageCubit);
  await cubit.getCurrentUsage();
  expect(cubit.state).toEqual(CurrentUsageState.loaded(new CurrentUsageListEntity([])));
});

/*
 * Checks how the id of a changed record reaches the request path, for packages and locations
 * alike. Both tests run over one table of changes, whose closures fetch their cubit from getIt
 * only when called, after beforeEach has set up the app.
 */
import { seededUsers } from '../../../../../fake-platform/accountsSeed';
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { AppLogger } from '@/core/utils/AppLogger';
import { setUpTestApp, signInAs } from '@/test/testApp';

import type { PackageBody } from '../../domain/repositories/AdminPackagesRepository';
import { AdminLocationsCubit } from './AdminLocationsCubit';
import { AdminPackagesCubit } from './AdminPackagesCubit';

const platform = setupFakePlatform();

const body: PackageBody = {
  title: 'Weekend Pack',
  description: 'Two lessons',
  price: 99,
  currency: 'CAD',
  durationType: 'months',
  durationValue: 1,
  features: [],
};

/** The changes that address one record by its id, and the path each one puts it under. */
const changes = [
  [
    'a package update',
    'PATCH',
    '/admin/packages',
    (id: string) => getIt.get(AdminPackagesCubit).updatePackage(id, body),
  ],
  [
    'a package delete',
    'DELETE',
    '/admin/packages',
    (id: string) => getIt.get(AdminPackagesCubit).deletePackage(id),
  ],
  [
    'a location update',
    'PATCH',
    '/admin/locations',
    (id: string) => getIt.get(AdminLocationsCubit).updateLocation(id, undefined, 'Elsewhere'),
  ],
] as const;

/**
 * Filtering by method keeps the list reload after a successful package change out of the count, so
 * one change gives one entry.
 */
const sent = (method: string) => platform.state.journal.filter((e) => e.method === method);

beforeEach(async () => {
  setUpTestApp(platform);
  await signInAs(platform, seededUsers.admin.id);
  jest.spyOn(AppLogger, 'info').mockImplementation(() => undefined);
  jest.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the id of a changed record', () => {
  it.each(changes)(
    '%s puts it into the path as one segment',
    async (_name, method, base, change) => {
      // A delete is answered with 204 and no body, an update with 200 and a record.
      platform.script({
        method,
        path: `${base}/:id`,
        status: method === 'DELETE' ? 204 : 200,
        body: method === 'DELETE' ? undefined : { _id: 'a/b?c', name: 'Weekend Pack' },
      });
      await change('a/b?c');
      // Unencoded, the slash in 'a/b?c' would add a path segment and the question mark would start
      // a query. Encoded, they become %2F and %3F.
      expect(sent(method).map((e) => e.path)).toEqual([`${base}/a%2Fb%3Fc`]);
    },
  );

  it.each(changes)('%s with an empty id sends nothing', async (_name, method, base, change) => {
    // The call resolves even though it fails, as the error ends in the cubit's state.
    await change('');
    expect(sent(method)).toEqual([]);
    const state =
      base === '/admin/packages'
        ? getIt.get(AdminPackagesCubit).state
        : getIt.get(AdminLocationsCubit).state;
    // In any state but 'failure' the expression is false, which fails the comparison.
    expect(state.kind === 'failure' && state.message).toBe('Exception: Empty path segment');
  });
});

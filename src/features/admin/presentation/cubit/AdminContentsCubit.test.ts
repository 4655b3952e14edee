/*
 * Runs the contents cubit against the fake platform and checks the states it emits, the wording of
 * its failures and the requests the platform journals. Before each test the app is set up and an
 * admin signed in, and the cubit is then taken from the container. Some tests use the platform's
 * own data and answers; others script a reply first, to feed in malformed, refused or oddly shaped
 * bodies. Error log lines are collected in a shared array that is emptied before each test, so a
 * test can assert on what was logged as well as on the state.
 */
import { seededUsers } from '../../../../../fake-platform/accountsSeed';
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { FlavorConfig } from '@/core/config/FlavorConfig';
import { AppLogger } from '@/core/utils/AppLogger';
import { setUpTestApp, signInAs } from '@/test/testApp';

import { AdminContentsCubit } from './AdminContentsCubit';
import { type AdminContentsState, describeAdminContentsState } from './AdminContentsState';

const platform = setupFakePlatform();

/**
 * Returns a live array that grows as the cubit emits. The sequences expected below start with
 * 'loading', so subscribing must not replay the current state.
 */
function record(cubit: AdminContentsCubit): AdminContentsState[] {
  const states: AdminContentsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Has no description, position or metadata, yet the create cases below accept it as a full record.
 * Two of the failing load cases spread it and spoil a single field, so that field alone explains
 * the failure.
 */
const record1 = {
  id: 'c-1',
  title: 'Hello',
  imageUrl: 'https://cdn.test/a.png',
  createdAt: '2025-03-05T09:07:00.000Z',
  updatedAt: '2025-03-05T09:07:00.000Z',
};

let cubit: AdminContentsCubit;
let errors: string[];

beforeEach(async () => {
  setUpTestApp(platform);
  await signInAs(platform, seededUsers.admin.id);
  cubit = getIt.get(AdminContentsCubit);
  errors = [];
  // `void` discards the length that push returns, and String() allows an argument that is not a
  // string to be collected too.
  jest.spyOn(AppLogger, 'error').mockImplementation((line) => void errors.push(String(line)));
  jest.spyOn(AppLogger, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('AdminContentsCubit loading', () => {
  it('lists every content item in reply order, image addresses rewritten for the app', async () => {
    const states = record(cubit);
    await cubit.loadContents();
    expect(states.map((s) => s.kind)).toEqual(['loading', 'loaded']);
    const last = states[1]!;
    // Narrows the union for the compiler: `contents` exists on the loaded case alone.
    if (last.kind !== 'loaded') throw new Error('not loaded');
    expect(last.contents.map((c) => c.id)).toEqual(platform.state.contents.map((c) => c.id));
    const first = last.contents[0]!;
    // Object.keys follows insertion order, so this pins the order of the fields as well as their
    // names; adding or moving one in the map fails here.
    expect(Object.keys(first)).toEqual([
      'id',
      'title',
      'description',
      'position',
      'imageUrl',
      'type',
      'metadata',
      'createdAt',
      'updatedAt',
    ]);
    expect(first.imageUrl).toBe(
      `${FlavorConfig.instance.baseUrl}/uploads/sliders/first-lesson.png`,
    );
    // The freeze covers the list itself, which every subscriber shares; it says nothing about the
    // records inside.
    expect(Object.isFrozen(last.contents)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['"data" null', { data: null }],
    ['an empty object', {}],
    ['an empty list', { data: [] }],
  ])('reads %s as no items', async (_name, body) => {
    platform.script({ method: 'GET', path: '/admin/contents', body });
    await cubit.refreshContents();
    expect(describeAdminContentsState(cubit.state)).toBe('AdminContentsState.loaded(contents: [])');
  });

  // The last column is matched against the described state. A position of '2' is refused, not
  // converted to a number, and one bad record fails the whole load.
  it.each<[string, unknown, RegExp]>([
    ['a list', [], /not an object/],
    ['a text position', { data: [{ ...record1, position: '2' }] }, /position/],
    ['a record without createdAt', { data: [{ ...record1, createdAt: undefined }] }, /createdAt/],
    ['"data" not a list', { data: {} }, /data/],
  ])('fails on %s, with no partial list', async (_name, body, message) => {
    platform.script({ method: 'GET', path: '/admin/contents', body });
    await cubit.loadContents();
    expect(cubit.state.kind).toBe('failure');
    expect(describeAdminContentsState(cubit.state)).toMatch(message);
    // The cubit's own code writes no log line, so this one comes from the code it calls.
    expect(errors[0]).toMatch(/^Error fetching admin contents: Exception: /);
  });

  it("words a refused reply with the client's text", async () => {
    platform.script({ method: 'GET', path: '/admin/contents', status: 500, body: {} });
    await cubit.loadContents();
    expect(describeAdminContentsState(cubit.state)).toBe(
      'AdminContentsState.failure(message: Exception: Request failed with status code 500)',
    );
    expect(errors.at(-1)).toBe(
      'Error fetching admin contents: Exception: Request failed with status code 500',
    );
  });
});

describe('AdminContentsCubit changes', () => {
  it('creates an active item the Home tab lists, ending in success without a reload', async () => {
    const states = record(cubit);
    await cubit.create({ title: 'New', type: 'slider', metadata: { color: '#00ffff' } });
    expect(states.map((s) => s.kind)).toEqual(['loading', 'success']);
    const stored = platform.state.contents.at(-1)!;
    // The body sent no `active`, so the flag is filled in after the cubit hands the body on.
    expect(stored).toMatchObject({ title: 'New', active: true, metadata: { color: '#00ffff' } });
    // With no GET in the journal, the cubit did not fetch the list again by itself.
    expect(platform.state.journal.filter((e) => e.method === 'GET')).toHaveLength(0);
  });

  // An undefined last column means the reply is accepted; otherwise it is text the failure must
  // contain. The status is 201 in each case, so the shape of the body alone decides the outcome.
  it.each<[string, unknown, string | undefined]>([
    ['the record under "data"', { data: record1 }, undefined],
    ['the bare record', record1, undefined],
    ['only a message', { message: 'ok' }, 'Exception: Unexpected response format: object'],
    ['a list', [record1], 'Exception: Unexpected response format: array'],
    ['no body', '', 'Exception: No response data received from server'],
    ['a record without dates', { data: { id: 'c-1', imageUrl: 'x' } }, 'createdAt'],
  ])('reads a create reply of %s', async (_name, body, failure) => {
    platform.script({ method: 'POST', path: '/admin/contents', status: 201, body });
    await cubit.create({ type: 'slider' });
    if (failure === undefined) {
      expect(cubit.state.kind).toBe('success');
    } else {
      expect(cubit.state.kind).toBe('failure');
      expect(describeAdminContentsState(cubit.state)).toContain(failure);
      expect(errors[0]).toMatch(/^Error creating content: /);
    }
  });

  it("sends an update and a delete to the item's own path, the id as one segment", async () => {
    // The slash would split the path and the question mark would start a query if the id went out
    // unescaped; encoded it becomes a%2Fb%3Fc.
    const id = 'a/b?c';
    platform.script({ method: 'PATCH', path: '/admin/contents/:id', body: { data: record1 } });
    platform.script({ method: 'DELETE', path: '/admin/contents/:id', status: 204 });
    await cubit.update(id, { type: 'slider' });
    expect(cubit.state.kind).toBe('success');
    // The scripted 204 has no body and still ends in success, whereas an empty reply to a create
    // is a failure.
    await cubit.remove(id);
    expect(cubit.state.kind).toBe('success');
    const paths = platform.state.journal
      .filter((e) => e.method === 'PATCH' || e.method === 'DELETE')
      .map((e) => `${e.method} ${e.path}`);
    expect(paths).toEqual(['PATCH /admin/contents/a%2Fb%3Fc', 'DELETE /admin/contents/a%2Fb%3Fc']);
  });

  it('fails a delete the server refuses, logging it', async () => {
    const states = record(cubit);
    // Nothing is scripted here: the 404 is the fake platform's own answer to an id it does not
    // hold.
    await cubit.remove('missing');
    expect(states.map((s) => s.kind)).toEqual(['loading', 'failure']);
    expect(errors.at(-1)).toMatch(/^Error deleting content: Exception: .*404/);
  });
});

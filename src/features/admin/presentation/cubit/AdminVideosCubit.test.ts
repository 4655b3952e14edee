/*
 * Drives the videos cubit against the fake platform and compares the emitted states with the
 * platform's stored videos and journal. The cubit is taken from the container after sign-in, and
 * states and error lines are collected afresh for each test. Scripted replies cover the answers
 * the platform would not give by itself, such as a create that returns no record.
 */
import { seededUsers } from '../../../../../fake-platform/accountsSeed';
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { AppLogger } from '@/core/utils/AppLogger';
import { setUpTestApp, signInAs, testOrigin } from '@/test/testApp';

import { AdminVideosCubit } from './AdminVideosCubit';
import { type AdminVideosState, describeAdminVideosState } from './AdminVideosState';

const platform = setupFakePlatform();

let cubit: AdminVideosCubit;
let states: AdminVideosState[];
let errors: string[];

beforeEach(async () => {
  setUpTestApp(platform);
  await signInAs(platform, seededUsers.admin.id);
  cubit = getIt.get(AdminVideosCubit);
  states = [];
  errors = [];
  cubit.subscribe((state) => states.push(state));
  jest.spyOn(AppLogger, 'error').mockImplementation((m: unknown) => void errors.push(String(m)));
  jest.spyOn(AppLogger, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns the videos of the latest state, or throws with that state's description, so a failed
 * load shows its message instead of a type error.
 */
function loadedVideos(): readonly Readonly<Record<string, unknown>>[] {
  const last = states.at(-1)!;
  if (last.kind !== 'loaded') throw new Error(describeAdminVideosState(last));
  return last.videos;
}

describe('AdminVideosCubit against the stand-in', () => {
  it('hands out video maps in reply order, with reachable addresses', async () => {
    await cubit.loadVideos();
    const videos = loadedVideos();
    expect(videos.map((v) => v.id)).toEqual(platform.state.videos.map((v) => v.id));
    // Pins the order of the fields as well as their names, since Object.keys follows insertion
    // order.
    expect(Object.keys(videos[0]!)).toEqual([
      'id',
      'title',
      'description',
      'tags',
      'url',
      'thumbnail',
      'size',
      'isPublic',
      'metadata',
      'createdAt',
      'updatedAt',
    ]);
    // Looks for a video whose address is text, as the field may hold something else. Its address
    // must then start with the test app's origin.
    const first = videos.find((v) => typeof v.url === 'string')!;
    expect(String(first.url)).not.toContain('localhost:80');
    expect(String(first.url).startsWith(new URL(testOrigin).origin)).toBe(true);
  });

  it('creates, edits and removes a video, each ending in success', async () => {
    const body = {
      title: 'Merging',
      description: 'On the highway',
      tags: ['highway'],
      url: 'http://localhost:80/uploads/videos/road-signs.webm',
      thumbnail: 'http://localhost:80/uploads/thumbnails/parking.png',
      size: 1234,
      isPublic: true,
      metadata: { duration: '00:05' },
    };
    await cubit.create(body);
    const created = platform.state.videos.at(-1)!;
    expect(created).toMatchObject({ title: 'Merging', size: 1234 });
    await cubit.update(created.id, { ...body, title: 'Merging well' });
    expect(platform.state.videos.at(-1)!.title).toBe('Merging well');
    await cubit.remove(created.id);
    expect(platform.state.videos.some((v) => v.id === created.id)).toBe(false);
    // Three changes give three pairs; a reload by the cubit would add a loading and a loaded state
    // after a success.
    expect(states.map((s) => s.kind)).toEqual([
      'loading',
      'success',
      'loading',
      'success',
      'loading',
      'success',
    ]);
  });

  // The status is 201 each time, so these fail on the shape of the body: [1] is reported as
  // "array" and { ok: true } as "object".
  it.each<[string, unknown, string]>([
    ['an empty reply', '', 'No response data received from server'],
    ['a list', [1], 'Unexpected response format: array'],
    ['an object without a record', { ok: true }, 'Unexpected response format: object'],
  ])('a create answered with %s fails and logs it', async (_, reply, message) => {
    platform.script({ method: 'POST', path: '/admin/videos', status: 201, body: reply, times: 1 });
    await cubit.create({ title: 'x', url: 'u' });
    expect(states.at(-1)).toEqual({ kind: 'failure', message: `Exception: ${message}` });
    // The log line repeats the failure's message behind a prefix naming the operation.
    expect(errors).toContain(`Error creating video: Exception: ${message}`);
  });

  it('a failed load names the refused status, and a missing record on update', async () => {
    platform.script({ method: 'GET', path: '/admin/videos', status: 500, body: {}, times: 1 });
    await cubit.loadVideos();
    expect(describeAdminVideosState(states.at(-1)!)).toContain('500');
    await cubit.update('no/such', { title: 'x' });
    // The update's request is the last in the journal, with the slash of the id encoded as %2F so
    // that it stays one path segment.
    expect(platform.state.journal.at(-1)!.path).toBe('/admin/videos/no%2Fsuch');
    expect(states.at(-1)!.kind).toBe('failure');
  });
});

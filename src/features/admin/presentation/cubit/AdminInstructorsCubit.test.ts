/*
 * Drives the instructors cubit through a fake platform and compares three things: the states it
 * emits, the records the platform holds afterwards and the requests in its journal. Before each
 * test the app is set up, the admin signs in, and a subscription starts collecting states into a
 * fresh array, so the setup must finish before a cubit method is called. The second suite leaves
 * the cubit aside and hands built Axios errors to formatDioError, pinning the line each reply
 * shape becomes.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { seededUsers } from '../../../../../fake-platform/accountsSeed';
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { AppLogger } from '@/core/utils/AppLogger';
import { setUpTestApp, signInAs } from '@/test/testApp';

import { formatDioError } from '../../data/repositories/AdminInstructorRepositoryImpl';
import { AdminInstructorsCubit } from './AdminInstructorsCubit';
import { type AdminInstructorsState, describeAdminInstructorsState } from './AdminInstructorsState';

const platform = setupFakePlatform();

let cubit: AdminInstructorsCubit;
let states: AdminInstructorsState[];

beforeEach(async () => {
  setUpTestApp(platform);
  await signInAs(platform, seededUsers.admin.id);
  cubit = getIt.get(AdminInstructorsCubit);
  states = [];
  // States are collected from here on. The first test's list opens with 'loading', so the
  // subscription itself must add no entry for the initial state.
  cubit.subscribe((state) => states.push(state));
  jest.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
});

// Puts the real AppLogger.error back, so a spy that collects messages in one test does not leak
// into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a value, because beforeEach assigns a new array to `states` and the
 * mapping has to read the current one.
 */
const described = () => states.map(describeAdminInstructorsState);

describe('AdminInstructorsCubit against the stand-in', () => {
  it('loads the school instructors, creates, edits and removes one', async () => {
    await cubit.load();
    const last = states.at(-1)!;
    // Throwing narrows the union, so `instructors` can be read below, and a failed load shows its
    // described state instead of a bare type mismatch.
    if (last.kind !== 'loaded') throw new Error(describeAdminInstructorsState(last));
    expect(last.instructors.map((i) => i.id)).toEqual(platform.state.instructors.map((i) => i.id));

    // The body has no workingHours, yet the stored record must come out with an empty list.
    await cubit.create({ name: 'Ana', description: 'Calm', yearsOfExperience: 3, images: [] });
    const created = platform.state.instructors.at(-1)!;
    expect(created).toMatchObject({ name: 'Ana', yearsOfExperience: 3, workingHours: [] });
    await cubit.update(created.id, { name: 'Ana B' });
    expect(platform.state.instructors.at(-1)!.name).toBe('Ana B');
    await cubit.remove(created.id);
    expect(platform.state.instructors.some((i) => i.id === created.id)).toBe(false);
    // One load and three changes, two states each, make eight. A change ends in 'success' with no
    // 'loaded' after it, so a reload started by the cubit itself would break this list.
    expect(states.map((s) => s.kind)).toEqual([
      'loading',
      'loaded',
      'loading',
      'success',
      'loading',
      'success',
      'loading',
      'success',
    ]);
  });

  it('puts the server’s field errors and a missing record into one line', async () => {
    const logged: string[] = [];
    // Spying again on an already spied method replaces its implementation, so the silent one from
    // beforeEach gives way to one that collects each message as text.
    jest.spyOn(AppLogger, 'error').mockImplementation((m: unknown) => void logged.push(String(m)));
    await cubit.create({ name: '' });
    // The reply body is logged as it came.
    expect(logged).toContain(
      JSON.stringify({ success: false, statusCode: 400, errors: { name: ['is required'] } }),
    );
    // Emptied in place, since the spy's closure pushes into this same array. What is found next
    // can then only come from the update.
    logged.length = 0;
    await cubit.update('no/such', { name: 'x' });
    // The update logs the client's error itself.
    expect(logged).toContain('Request failed with status code 404');
    await cubit.remove('no/such');
    // The 'loading' states are filtered out, leaving one failure for each call in call order:
    // create, update, remove.
    expect(described().filter((s) => s.includes('failure'))).toEqual([
      'AdminInstructorsState.failure(message: Exception: HTTP 400 Bad Request: name: is required)',
      'AdminInstructorsState.failure(message: Exception: HTTP 404 Not Found: Instructor not found)',
      'AdminInstructorsState.failure(message: Exception: HTTP 404 Not Found: Instructor not found)',
    ]);
    // The id went out as one path segment.
    expect(platform.state.journal.slice(-2).map((e) => `${e.method} ${e.path}`)).toEqual([
      'PATCH /admin/instructors/no%2Fsuch',
      'DELETE /admin/instructors/no%2Fsuch',
    ]);
  });

  it('reads an empty reply as no instructors, and fails on a record the reader refuses', async () => {
    // The three loads in this test each need a different reply from the same path, hence a script
    // with `times: 1` before each load.
    platform.script({ method: 'GET', path: '/admin/instructors', status: 200, body: '', times: 1 });
    await cubit.load();
    expect(states.at(-1)).toEqual({ kind: 'loaded', instructors: [] });
    platform.script({
      method: 'GET',
      path: '/admin/instructors',
      status: 200,
      body: [{ id: 'x' }],
      times: 1,
    });
    await cubit.load();
    const last = states.at(-1)!;
    expect(last.kind).toBe('failure');
    // The reader's own error, worded once.
    expect(describeAdminInstructorsState(last)).toMatch(
      /^AdminInstructorsState\.failure\(message: Exception: (?!Exception).*name/,
    );
    // The reply had status 200, so the message must be the reader's alone, without the "HTTP" head
    // that formatDioError puts on replies with an error status.
    expect(describeAdminInstructorsState(last)).not.toContain('HTTP');

    // An empty body counts as an empty list, but an object does not: it must end in a failure, not
    // in zero instructors.
    platform.script({ method: 'GET', path: '/admin/instructors', status: 200, body: {}, times: 1 });
    await cubit.load();
    expect(describeAdminInstructorsState(states.at(-1)!)).toBe(
      'AdminInstructorsState.failure(message: Exception: Invalid instructors reply: not a list)',
    );
  });
});

/**
 * Builds the error Axios would raise. An undefined status leaves the response out, as when no
 * reply came. The default message says 400 whatever the status, which is why the 422 row expects
 * "status code 400" in its line.
 */
function replyError(
  status: number | undefined,
  statusText: string | undefined,
  data: unknown,
  message = 'Request failed with status code 400',
): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    status === undefined
      ? undefined
      : { status, statusText: statusText as string, data, headers: {}, config };
  return new AxiosError(message, 'ERR', config, undefined, response);
}

describe('formatDioError', () => {
  // Each row gives a title, an error and the expected line. In the list row 'a', { message: 'b' }
  // and { code: 'c' } yield "a, b, c", while '' and {} add nothing. Details drop even the "HTTP
  // 400" head, and an empty status text leaves the space before the colon in "HTTP 422 : ".
  it.each<[string, AxiosError, string]>([
    [
      'a message of a 404',
      replyError(404, 'Not Found', { message: 'Instructor not found' }),
      'HTTP 404 Not Found: Instructor not found',
    ],
    [
      'field errors as an object',
      replyError(400, 'Bad Request', {
        errors: { name: ['is required', 'too short'], email: 'invalid' },
      }),
      'HTTP 400 Bad Request: name: is required, too short; email: invalid',
    ],
    [
      'an errors list of texts, messages and first values',
      replyError(400, 'Bad Request', { errors: ['a', { message: 'b' }, { code: 'c' }, '', {}] }),
      'HTTP 400 Bad Request: a, b, c',
    ],
    [
      '"error" as text',
      replyError(409, 'Conflict', { error: 'taken' }),
      'HTTP 409 Conflict: taken',
    ],
    [
      'details replace head and message',
      replyError(400, 'Bad Request', { message: 'm', details: ['d1', 'd2'] }),
      'd1, d2',
    ],
    [
      'a message that is no text keeps the client message',
      replyError(400, 'Bad Request', { message: 5 }),
      'HTTP 400 Bad Request: Request failed with status code 400',
    ],
    [
      'an empty errors object keeps the client message',
      replyError(422, '', { errors: {} }),
      'HTTP 422 : Request failed with status code 400',
    ],
    [
      'a text body',
      replyError(503, 'Service Unavailable', 'Service down'),
      'HTTP 503 Service Unavailable: Service down',
    ],
    ['a list body', replyError(400, 'Bad Request', ['a', 'b']), 'HTTP 400 Bad Request: a, b'],
    [
      'no reply',
      replyError(undefined, undefined, undefined, 'Network Error'),
      'HTTP error: Network Error',
    ],
    [
      'no reply nor message',
      replyError(undefined, undefined, undefined, ''),
      'HTTP error: Request failed',
    ],
  ])('%s', (_, error, line) => {
    jest.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
    expect(formatDioError(error)).toBe(line);
  });
});

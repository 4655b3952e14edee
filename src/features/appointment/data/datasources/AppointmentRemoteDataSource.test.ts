/*
 * Checks how appointment records are read, written, listed, sent and cancelled, by running the
 * data source from the app's container against a fake platform. The record tests work on JSON
 * built by `record` and send no request of their own. The others may script a reply on `platform`,
 * call the data source, and then look at its result, at the request journal in `platform.state`,
 * or at `lines`, which gathers the log output. The setup before each test renews `lines` and signs
 * the learner in, because the lists are the signed-in user's own.
 */
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { AppLogger } from '@/core/utils/AppLogger';
import { deepEqual } from '@/platform/bloc';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { failureText } from '@/test/failureText';
import { setUpTestApp, signInAs } from '@/test/testApp';
import { AppointmentModel, AppointmentModelX } from '../models/AppointmentModel';
import { AppointmentRemoteDataSource, appointmentsPath } from './AppointmentRemoteDataSource';

const platform = setupFakePlatform();
const learnerId = 'user-learner-1';
const learnerTenant = 'tenant-learner-1';
let lines: string[];

beforeEach(async () => {
  setUpTestApp(platform);
  lines = [];
  // The callback looks `lines` up at each call, so it writes to the current test's array. It is
  // installed before the sign-in, whose log lines may therefore land there too; the tests search
  // for text and never count lines.
  AppLogger.resetForTesting((line) => lines.push(line));
  await signInAs(platform, learnerId);
});

/**
 * Resolved at the call, not when the module loads, because the container is set up before each
 * test.
 */
const dataSource = () => getIt.get(AppointmentRemoteDataSource);
/**
 * Matches the path exactly, so POSTs to other paths, such as a sign-in, are not counted.
 */
const posts = () =>
  platform.state.journal.filter((e) => e.method === 'POST' && e.path === appointmentsPath);

/**
 * A complete record that reads without error. Overrides are spread last and win; giving a key as
 * `undefined` stands for a record that lacks it.
 */
const record = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'a-1',
  userId: learnerId,
  dateRange: { startAt: '2027-03-14T00:00:00.000', endAt: '2027-03-20T00:00:00.000' },
  location: 'Burnaby Metrotown',
  status: 'pending',
  metadata: { notes: '' },
  createdAt: '2026-12-01T18:30:00.000Z',
  updatedAt: '2026-12-01T18:30:00.000Z',
  clientLastName: 'Learner',
  clientLicense: '1234567',
  ...fields,
});

/**
 * The licence differs from the one in `record` and is easy to search for, so the log tests can
 * tell whether it leaked.
 */
const request = (fields: Record<string, unknown> = {}) => ({
  startAt: DateTimeValue.local(2027, 3, 14),
  endAt: DateTimeValue.local(2027, 3, 20),
  location: 'Burnaby Metrotown',
  notes: '',
  clientLastName: 'Learner',
  clientLicense: 'DL-7654321',
  tenantId: learnerTenant,
  ...fields,
});

describe('the record reader', () => {
  // Absent and null must end the same: `fromJson` turns null into undefined, and the model's
  // constructor then leaves the property unset.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['absent', {}, undefined, undefined],
    ['null', { user: null, icbcError: null }, undefined, undefined],
    [
      'present',
      { user: { email: 'lee@daventy.test' }, icbcError: 'No slots' },
      { email: 'lee@daventy.test' },
      'No slots',
    ],
  ])('reads user and icbcError when %s', (_name, fields, user, icbcError) => {
    const entity = AppointmentModelX.toEntity(AppointmentModel.fromJson(record(fields)));
    expect(entity.user).toEqual(user);
    expect(entity.icbcError).toBe(icbcError);
    expect(entity.createdAt.equals(DateTimeValue.utc(2026, 12, 1, 18, 30))).toBe(true);
  });

  // Each pattern holds the name of the offending key, so a row cannot pass because some other
  // field failed. Null is refused for `location` because the schema allows it for `user` and
  // `icbcError` alone.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['no licence', { clientLicense: undefined }, /clientLicense/],
    ['no metadata', { metadata: undefined }, /metadata/],
    ['a null location', { location: null }, /location/],
    ['an array as date range', { dateRange: [] }, /dateRange/],
    ['a date-time that does not parse', { createdAt: '14/03/2027' }, /createdAt: Invalid date/],
    ['a number as status', { status: 3 }, /status/],
  ])('fails the read for %s', (_name, fields, message) => {
    expect(() => AppointmentModel.fromJson(record(fields))).toThrow(message);
  });

  it('writes the same twelve keys in order, the optional ones as null', () => {
    const json = AppointmentModel.fromJson(record()).toJson();
    // Comparing arrays checks the order as well, which follows the object literal in `toJson`.
    expect(Object.keys(json)).toEqual([
      'id',
      'userId',
      'dateRange',
      'location',
      'status',
      'metadata',
      'createdAt',
      'updatedAt',
      'clientLastName',
      'clientLicense',
      'user',
      'icbcError',
    ]);
    expect(json).toMatchObject({ user: null, icbcError: null });
    // Models are equal when their `toJson` forms are, so this also shows that the nulls written
    // for the optional keys read back as absent.
    expect(AppointmentModel.fromJson(json).equals(AppointmentModel.fromJson(record()))).toBe(true);
  });

  it('gives entities that are equal only to themselves', () => {
    const model = AppointmentModel.fromJson(record());
    const entity = AppointmentModelX.toEntity(model);
    // Two entities built from one model hold the same fields and still differ, unlike two models.
    // Code that compares lists of entities sees a reloaded list as a new one.
    expect(deepEqual(entity, AppointmentModelX.toEntity(model))).toBe(false);
    expect(deepEqual(entity, entity)).toBe(true);
  });
});

describe('listing', () => {
  it("reads the user's own requests in the server's order", async () => {
    const list = await dataSource().getAppointments();
    expect(list.map((a) => a.status)).toEqual(['pending', 'icbc_pending', 'icbc_failed']);
    expect(list[2]?.icbcError).toBe('No road-test slots available in the requested range');
  });

  // An expected array holds the ids of a successful read; a pattern is the text of a failure. In
  // the second row 1, 'x' and null are dropped before mapping, which leaves 'kept', while an
  // object without a licence fails the list even beside a good record. "Exception: " stands twice
  // because `guarded` wraps the text of an `AppException` that already begins with it.
  it.each<[string, unknown, string[] | RegExp]>([
    ['JSON null', null, []],
    ['entries that are not objects', [1, 'x', null, record({ id: 'kept' })], ['kept']],
    ['an object', { data: [] }, /^Exception: Exception: Invalid appointments reply/],
    [
      'one entry without a licence',
      [record(), record({ clientLicense: undefined })],
      /^Exception: Exception: Invalid appointment: clientLicense/,
    ],
  ])('a reply of %s', async (_name, body, expected) => {
    platform.script({ method: 'GET', path: appointmentsPath, body });
    if (Array.isArray(expected)) {
      const list = await dataSource().getAppointments();
      expect(list.map((a) => a.id)).toEqual(expected);
    } else {
      expect(await failureText(dataSource().getAppointments())).toMatch(expected);
    }
  });

  it('a failed reply is "Exception: " and the client error, logged at error level', async () => {
    platform.script({ method: 'GET', path: appointmentsPath, status: 500, body: { message: 'x' } });
    // The prefix stands once here, since the client's own error text has none. The server's
    // message 'x' does not show up.
    expect(await failureText(dataSource().getAppointments())).toBe(
      'Exception: Request failed with status code 500',
    );
    expect(lines.some((l) => l.includes('Request failed with status code 500'))).toBe(true);
  });
});

describe('sending a request', () => {
  it('sends the body in key order with both days at local midnight without a zone', async () => {
    const created = await dataSource().createAppointment(request({ notes: 'Mornings' }));
    expect(created.status).toBe('pending');
    expect(posts()).toHaveLength(1);
    // Compared as raw text, because parsing the body would lose the key order. Local midnight of
    // 14 March is written as 2027-03-14T00:00:00.000, with neither a Z nor an offset.
    expect(posts()[0]!.body).toBe(
      '{"dateRange":{"startAt":"2027-03-14T00:00:00.000","endAt":"2027-03-20T00:00:00.000"},' +
        '"tenantId":"tenant-learner-1","location":"Burnaby Metrotown",' +
        '"metadata":{"notes":"Mornings"},"clientLastName":"Learner","clientLicense":"DL-7654321"}',
    );
  });

  it('keeps empty notes in the body', async () => {
    await dataSource().createAppointment(request());
    expect(JSON.parse(posts()[0]!.body)).toMatchObject({ metadata: { notes: '' } });
  });

  it('logs the reply without the last name and licence', async () => {
    await dataSource().createAppointment(request());
    // Joined into one text, so the checks for absence cover whatever was logged, not just the line
    // about the reply.
    const logged = lines.join('\n');
    expect(logged).toContain('Appointment created');
    expect(logged).not.toContain('DL-7654321');
    // The keys stay visible with their values masked, which shows that the reply was logged with
    // these fields in it.
    expect(logged).toContain('clientLastName: ***');
    expect(logged).toContain('clientLicense: ***');
  });

  it('a refused request fails with the client error and logs no licence anywhere', async () => {
    // The error reply repeats the licence and the last name, so a leak could come from the logged
    // reply as well as from the logged request.
    platform.script({
      method: 'POST',
      path: appointmentsPath,
      status: 500,
      body: { message: 'boom', clientLicense: 'DL-7654321', clientLastName: 'Learner' },
    });
    expect(await failureText(dataSource().createAppointment(request()))).toBe(
      'Exception: Request failed with status code 500',
    );
    const logged = lines.join('\n');
    // Proves that the request was logged at all; without this the two checks for absence could
    // pass on an empty log.
    expect(logged).toContain('Request Data');
    expect(logged).not.toContain('DL-7654321');
    expect(logged).not.toMatch(/"clientLastName":"Learner"/);
  });

  it('a reply that is not an object fails', async () => {
    // Status 201 is not enough: the body is logged first and then refused because it is not a JSON
    // object.
    platform.script({ method: 'POST', path: appointmentsPath, status: 201, body: 'ok' });
    expect(await failureText(dataSource().createAppointment(request()))).toMatch(
      /^Exception: Exception: Invalid appointment reply/,
    );
  });
});

describe('cancelling', () => {
  it('sends DELETE for the id, kept to one path segment', async () => {
    platform.script({ method: 'DELETE', path: '/appointments/*', status: 204 });
    await dataSource().deleteAppointment('a/b?c');
    const deletes = platform.state.journal.filter((e) => e.method === 'DELETE');
    // The slash becomes %2F and the question mark %3F. Unescaped, 'a/b?c' would address a deeper
    // path and start a query.
    expect(deletes.map((e) => e.path)).toEqual(['/appointments/a%2Fb%3Fc']);
  });

  it('an empty id sends nothing and fails', async () => {
    // The path is built before the request, so the failure comes first. As the method is async, it
    // reaches the caller as a rejected promise.
    expect(await failureText(dataSource().deleteAppointment(''))).toBe(
      'Exception: Empty path segment',
    );
    expect(platform.state.journal.filter((e) => e.method === 'DELETE')).toHaveLength(0);
  });

  it("passes the client's error on unchanged", async () => {
    // No "Exception: " in front, because `deleteAppointment` does not run through `guarded`.
    expect(await failureText(dataSource().deleteAppointment('unknown'))).toBe(
      'Request failed with status code 404',
    );
  });
});

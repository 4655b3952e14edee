/*
 * Drives the app's own `BookingBloc` against the fake platform, so each event travels through the
 * use cases and the data layer to a seeded or scripted reply. A test scripts its replies first,
 * then adds an event with `run` and waits for the bloc to settle. It then checks the emitted
 * states, the requests in the platform's journal or the captured log lines. The setup before each
 * test signs the learner in, since the listing and the tenant lookup belong to a user.
 */
import { seededUsers } from '../../../../../fake-platform/accountsSeed';
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { AppLogger, type LogLevel } from '@/core/utils/AppLogger';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { setUpTestApp, signInAs } from '@/test/testApp';
import { BookingBloc } from './BookingBloc';
import { BookingEvent } from './BookingEvent';
import { BookingState, describeBookingState } from './BookingState';

/**
 * Shared by the tests of this file: `script` prepares a reply, and `state.journal` holds the
 * requests that were made.
 */
const platform = setupFakePlatform();

/**
 * Replaced before each test, so that a check such as "logged once" counts the lines of one test
 * only.
 */
let logs: [string, LogLevel][];

beforeEach(async () => {
  setUpTestApp(platform);
  logs = [];
  // The callback reads the variable `logs` when a line arrives, so it fills the array made just
  // above and not one from an earlier test.
  AppLogger.resetForTesting((line, level) => logs.push([line, level]));
  await signInAs(platform, seededUsers.learner.id);
});

afterEach(() => AppLogger.resetForTesting());

/**
 * A function and not a constant, because the container can be asked only after `setUpTestApp` has
 * run. Calls within a test must give the same bloc, or `run` and the later state checks would look
 * at different ones.
 */
const bloc = () => getIt.get(BookingBloc);

/** The logged lines that hold `text`, cut to start there, with their levels. */
function linesWith(text: string): [string, LogLevel][] {
  // The filter comes first, so `indexOf` cannot give -1 in the second step. Whatever the logger
  // puts before the text is cut off, which lets tests compare whole entries.
  return logs
    .filter(([line]) => line.includes(text))
    .map(([line, level]) => [line.slice(line.indexOf(text)), level]);
}

/** Adds the event and gives the text form of every state it caused. */
async function run(event: BookingEvent): Promise<string[]> {
  // Subscribing before `add` catches `loading`, and unsubscribing only after `settle` catches the
  // end state. States from an earlier `run` in the same test are not in the list.
  const states: string[] = [];
  const unsubscribe = bloc().subscribe((state) => states.push(describeBookingState(state)));
  bloc().add(event);
  await bloc().settle();
  unsubscribe();
  return states;
}

/**
 * In a state other than `error` this gives that state's text, so a failed match shows what the
 * bloc really held.
 */
function errorMessage(): string {
  const state = bloc().state;
  return state.kind === 'error' ? state.message : `no error: ${describeBookingState(state)}`;
}

/**
 * Keeps the journal's order. "GET" also takes in the tenant lookup, while an empty result for
 * "POST" or "DELETE" proves that no such request went out.
 */
const requests = (method: string) => platform.state.journal.filter((r) => r.method === method);

const instructorJson = {
  id: 'instructor-x',
  name: 'Ann Example',
  description: 'Teaches',
  yearsOfExperience: 3,
  createdAt: '2025-01-01T00:00:00.000Z',
  updatedAt: '2025-01-01T00:00:00.000Z',
};

/**
 * The changes are spread last and so win over the defaults. A change to `undefined` removes the
 * key from the reply, since JSON has no undefined: this is how a booking without metadata is made.
 */
const bookingJson = (id: string, changes: Record<string, unknown> = {}) => ({
  id,
  userId: seededUsers.learner.id,
  instructor: instructorJson,
  date: '2027-01-12T00:00:00.000Z',
  time: '10:00',
  duration: 1.5,
  status: 'pending',
  metadata: { notes: 'n' },
  createdAt: '2026-12-01T17:00:00.000Z',
  updatedAt: '2026-12-01T17:00:00.000Z',
  ...changes,
});

/**
 * Carries no tenant id, because the bloc adds it. The whole number 2 and the null note are chosen
 * for the body check below, where they must appear as `2.0` and `null`.
 */
const createEvent = BookingEvent.createBooking({
  instructorId: 'instructor-priya',
  date: DateTimeValue.local(2027, 2, 1),
  time: '10:00',
  duration: 2,
  metadata: { notes: null },
});

describe('listing', () => {
  it('loads the student’s own bookings in reply order, with their instructors', async () => {
    const states = await run(BookingEvent.loadBookings());
    expect(states[0]).toBe('BookingState.loading()');
    const state = bloc().state;
    // Throwing narrows the state to `loaded` for the lines below and names the actual state when
    // the load failed.
    if (state.kind !== 'loaded') throw new Error(describeBookingState(state));
    expect(state.bookings.map((b) => b.id)).toEqual([
      'booking-learner-pending',
      'booking-learner-confirmed',
      'booking-learner-completed',
      'booking-learner-cancelled',
    ]);
    const [first] = state.bookings;
    expect(first?.instructor.name).toBe('Maria Chen');
    expect(first?.date.equals(DateTimeValue.utc(2027, 1, 12))).toBe(true);
    expect(first?.duration).toBe(1.5);
    expect(first?.metadata).toEqual({ notes: 'Please pick me up at Commercial–Broadway station.' });
    expect(requests('GET')[0]?.headers.authorization).toMatch(/^Bearer /);
  });

  // Nine elements go in and four come out. The text, the number, the null instructor, the
  // malformed date and the text duration are dropped; metadata that is absent or a list becomes an
  // empty map, and a whole-number duration is accepted.
  it('drops bad elements one by one and keeps the rest', async () => {
    platform.script({
      method: 'GET',
      path: '/bookings',
      body: [
        'not a booking',
        42,
        bookingJson('b-null-instructor', { instructor: null }),
        bookingJson('b-no-metadata', { metadata: undefined }),
        bookingJson('b-list-metadata', { metadata: ['x'] }),
        bookingJson('b-whole-duration', { duration: 1 }),
        bookingJson('b-bad-date', { date: '05/03/2025' }),
        bookingJson('b-text-duration', { duration: '1.5' }),
        bookingJson('b-ok'),
      ],
    });
    await run(BookingEvent.loadBookings());
    const state = bloc().state;
    if (state.kind !== 'loaded') throw new Error(describeBookingState(state));
    expect(state.bookings.map((b) => [b.id, b.metadata, b.duration])).toEqual([
      ['b-no-metadata', {}, 1.5],
      ['b-list-metadata', {}, 1.5],
      ['b-whole-duration', { notes: 'n' }, 1],
      ['b-ok', { notes: 'n' }, 1.5],
    ]);
    // A null instructor has its own message at debug level and is not counted among the parse
    // failures, which are errors. The two elements that are not objects show up under neither
    // message.
    expect(linesWith('Skipping booking with invalid instructor: ')).toEqual([
      ['Skipping booking with invalid instructor: b-null-instructor', 'debug'],
    ]);
    const parseFailures = linesWith('Failed to parse booking ');
    // Cutting at the first colon leaves the message with the booking's id; the reason behind it is
    // checked separately below.
    expect(parseFailures.map(([line, level]) => [line.split(':')[0], level])).toEqual([
      ['Failed to parse booking b-bad-date', 'error'],
      ['Failed to parse booking b-text-duration', 'error'],
    ]);
    // The reason must name the field and quote the rejected value, so that a bad record can be
    // found from the log alone.
    expect(parseFailures[0]?.[0]).toContain(': Exception: Invalid booking: date: ');
    expect(parseFailures[0]?.[0]).toContain('05/03/2025');
  });

  // Unlike the instructor search, the listing has no separate state for an empty result.
  it('an empty array is a loaded empty list', async () => {
    platform.script({ method: 'GET', path: '/bookings', body: [] });
    await run(BookingEvent.loadBookings());
    expect(bloc().state).toEqual(BookingState.loaded([]));
  });
});

describe('failure texts', () => {
  // The outer part names the failed operation and the inner one the cause. Only the creation text
  // also names its data source. "Network error" follows when the request itself fails (status 500,
  // 403 or 404, or a dropped connection), "Unexpected error" when a reply arrives but its status
  // or shape is not accepted, such as 202.
  const listing = 'Exception: Failed to get bookings: Exception: ';
  const creating = 'Exception: Failed to create booking: Exception: Booking Remote Data Source: ';
  const deleting = 'Exception: Failed to delete booking: Exception: ';

  // Each row holds the case name, the scripted reply, the event and the full message. Two rows are
  // easy to misread: missing metadata fails a creation although a listing reads it as an empty
  // map, and an empty tenant list gives a message without the creation prefix because the booking
  // call is never reached.
  it.each<[string, Record<string, unknown>, BookingEvent, string]>([
    [
      'a refused listing',
      { method: 'GET', path: '/bookings', status: 500, body: { message: 'down' } },
      BookingEvent.loadBookings(),
      `${listing}Network error: Request failed with status code 500`,
    ],
    [
      'a listing wrapped in an object',
      { method: 'GET', path: '/bookings', body: { data: [] } },
      BookingEvent.loadBookings(),
      `${listing}Unexpected error: Exception: Failed to fetch bookings`,
    ],
    [
      'a listing answered 204',
      { method: 'GET', path: '/bookings', status: 204 },
      BookingEvent.loadBookings(),
      `${listing}Unexpected error: Exception: Failed to fetch bookings`,
    ],
    [
      'a listing whose connection drops',
      { method: 'GET', path: '/bookings', drop: true },
      BookingEvent.loadBookings(),
      `${listing}Network error: Network Error`,
    ],
    [
      'a creation over the quota',
      { method: 'POST', path: '/bookings', status: 403, body: { message: 'Quota exceeded' } },
      createEvent,
      `${creating}Network error: Request failed with status code 403`,
    ],
    [
      'a creation answered 202',
      { method: 'POST', path: '/bookings', status: 202, body: bookingJson('b-1') },
      createEvent,
      `${creating}Unexpected error: Exception: Failed to create booking`,
    ],
    [
      'a creation answered without metadata',
      {
        method: 'POST',
        path: '/bookings',
        status: 201,
        body: bookingJson('b-1', { metadata: undefined }),
      },
      createEvent,
      `${creating}Unexpected error: Exception: Invalid booking: metadata: Invalid input: expected record, received undefined`,
    ],
    [
      'a creation while the tenant list is empty',
      { method: 'GET', path: '/proxy/tenant/tenants/me', body: [] },
      createEvent,
      'Exception: Failed to get tenant: Bad state: No element',
    ],
    [
      'a cancellation of an unknown booking',
      {
        method: 'DELETE',
        path: '/bookings/:id',
        status: 404,
        body: { message: 'Booking not found' },
      },
      BookingEvent.deleteBooking('booking-learner-pending'),
      `${deleting}Network error: Request failed with status code 404`,
    ],
    [
      'a cancellation answered 202',
      { method: 'DELETE', path: '/bookings/:id', status: 202 },
      BookingEvent.deleteBooking('booking-learner-pending'),
      `${deleting}Unexpected error: Exception: Failed to delete booking`,
    ],
  ])('%s', async (_case, reply, event, message) => {
    // The rows type their replies loosely, so the cast switches off the check against the
    // parameter of `script`; a misspelt key in a row is not reported by the compiler.
    platform.script(reply as never);
    const states = await run(event);
    // Comparing the whole list also proves that nothing is emitted between `loading` and `error`
    // or after it.
    expect(states).toEqual(['BookingState.loading()', `BookingState.error(message: ${message})`]);
  });

  // The bloc awaits the tenant before it calls the use case, so a failed lookup must leave the
  // journal without a POST.
  it('a creation without a tenant sends no booking', async () => {
    platform.script({ method: 'GET', path: '/proxy/tenant/tenants/me', status: 500 });
    await run(createEvent);
    expect(errorMessage()).toMatch(/^Exception: Failed to get tenant: /);
    expect(requests('POST')).toEqual([]);
  });

  // The three scripts can be set together because they differ in method. The tenant lookup has
  // another path and still succeeds, so the creation fails at the POST itself.
  it('logs failed listings and cancellations once each, a failed creation not at all', async () => {
    platform.script({ method: 'GET', path: '/bookings', status: 500 });
    platform.script({ method: 'POST', path: '/bookings', status: 500 });
    platform.script({ method: 'DELETE', path: '/bookings/:id', status: 500 });
    await run(BookingEvent.loadBookings());
    await run(createEvent);
    await run(BookingEvent.deleteBooking('booking-learner-pending'));
    expect(linesWith('Failed to get bookings: ')).toEqual([
      [
        'Failed to get bookings: Exception: Network error: Request failed with status code 500',
        'error',
      ],
    ]);
    expect(linesWith('Failed to delete booking: ')).toEqual([
      [
        'Failed to delete booking: Exception: Network error: Request failed with status code 500',
        'error',
      ],
    ]);
    // Searched without the colon, so that any line mentioning the failed creation would be found.
    // The failure shows only in the `error` state.
    expect(linesWith('Failed to create booking')).toEqual([]);
  });
});

describe('creating', () => {
  it('asks for the user’s tenant, sends the body in key order and ends in bookingCreated', async () => {
    // Loads a list first, so that the last check can show that `bookingCreated` replaces it.
    await run(BookingEvent.loadBookings());
    const states = await run(createEvent);
    expect(states).toEqual(['BookingState.loading()', 'BookingState.bookingCreated()']);
    const paths = platform.state.journal.map((r) => `${r.method} ${r.path}`);
    // Only the last two requests count, as the listing comes before them; their order shows that
    // the tenant is asked for first.
    expect(paths.slice(-2)).toEqual(['GET /proxy/tenant/tenants/me', 'POST /bookings']);
    // Compared as text, because parsing would hide the key order and turn `2.0` into 2. The date
    // is the local midnight of the event, written without a zone.
    expect(requests('POST')[0]?.body).toBe(
      '{"instructorId":"instructor-priya","date":"2027-02-01T00:00:00.000","duration":2.0,' +
        '"time":"10:00","metadata":{"notes":null},"tenantId":"tenant-learner-1"}',
    );
    // The state holds no list until the next listing.
    expect(bloc().state).toEqual(BookingState.bookingCreated());
  });
});

describe('cancelling', () => {
  it('deletes the booking by its id and ends in bookingDeleted', async () => {
    const states = await run(BookingEvent.deleteBooking('booking-learner-pending'));
    expect(states).toEqual(['BookingState.loading()', 'BookingState.bookingDeleted()']);
    expect(requests('DELETE').map((r) => r.path)).toEqual(['/bookings/booking-learner-pending']);
  });

  // The slash, question mark and equals sign become `%2F`, `%3F` and `%3D`. Unencoded, this id
  // would lead to another path with a query.
  it('puts the id into the path as one encoded segment', async () => {
    await run(BookingEvent.deleteBooking('../users?all=1'));
    expect(requests('DELETE').map((r) => r.path)).toEqual(['/bookings/..%2Fusers%3Fall%3D1']);
  });

  // Encoding cannot help with these ids: an empty one leaves no segment, and dots are not encoded,
  // so `..` would still mean the parent path.
  it.each(['', '  ', '..'])(
    'sends nothing for the unusable id %p and ends in error',
    async (id) => {
      await run(BookingEvent.deleteBooking(id));
      expect(requests('DELETE')).toEqual([]);
      // The id is refused before a request is made, yet the failure passes through the same layers
      // and gets the usual deletion prefix.
      expect(errorMessage()).toMatch(
        /^Exception: Failed to delete booking: Exception: Unexpected error: Exception: (Empty|Invalid) path segment/,
      );
    },
  );
});

/*
 * Drives the paged booking and road-test cubits against a fake server and checks both the states
 * they emit and the requests that reach it. Before each test the app is set up on the shared
 * `platform`, the seeded admin signs in and the booking cubit is taken from `getIt`. A test may
 * script a reply or change the server's records, then calls the cubit and reads its state and the
 * request journal. Several tests compare the full list of requests, so they need a journal that
 * holds none for that path when they start.
 */
import { seededUsers } from '../../../../../fake-platform/accountsSeed';
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { AppLogger } from '@/core/utils/AppLogger';
import { setUpTestApp, signInAs } from '@/test/testApp';

import { AdminAppointmentsCubit } from './AdminAppointmentsCubit';
import { describeAdminAppointmentsState } from './AdminAppointmentsState';
import { AdminBookingsCubit } from './AdminBookingsCubit';
import { type AdminBookingsState, describeAdminBookingsState } from './AdminBookingsState';

/**
 * One object for the whole file: its records feed the list replies, `script` overrides a reply and
 * `journal` keeps the requests received.
 */
const platform = setupFakePlatform();

/**
 * The returned array goes on filling as the cubit emits. The current state is not replayed on
 * subscribing, so a recording begins with the next change: "loading", not "initial".
 */
function record(cubit: AdminBookingsCubit): AdminBookingsState[] {
  const states: AdminBookingsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const kinds = (states: readonly { kind: string }[]) => states.map((s) => s.kind);

/** The page numbers and statuses of the list requests the stand-in received. */
function listRequests(path: string) {
  // Keeps the journal's order, so `.at(-1)` on the result is the latest list request. Query values
  // are strings, hence '1' and '25' in the expectations.
  return platform.state.journal
    .filter((entry) => entry.method === 'GET' && entry.path === path)
    .map((entry) => entry.query);
}

/**
 * Narrows the union for the caller; on another case it throws with the state's text, so a failed
 * load shows its message in the test output.
 */
function loaded(state: AdminBookingsState) {
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${describeAdminBookingsState(state)}`);
  return state;
}

/**
 * Assigned again before each test, so helpers must read it when they run and not keep a copy from
 * the time the tests are declared.
 */
let cubit: AdminBookingsCubit;

// The log spy comes last: it silences the expected errors and records the calls that the tests
// check.
beforeEach(async () => {
  setUpTestApp(platform);
  await signInAs(platform, seededUsers.admin.id);
  cubit = getIt.get(AdminBookingsCubit);
  jest.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
});

// Removes the log spy, so calls counted in one test do not carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe('AdminBookingsCubit paging', () => {
  // Three pages of 25 need 51 to 75 seeded bookings. "loading" appears once, for the refresh; a
  // further page goes straight from one loaded state to a longer one, so `states[3]` is the list
  // after page 3.
  it('pages through three pages, appending, and stops when the last one came', async () => {
    const states = record(cubit);
    await cubit.loadBookings(undefined, { refresh: true });
    await cubit.loadMoreBookings();
    await cubit.loadMoreBookings();
    await cubit.loadMoreBookings(); // end reached: no request, no state

    expect(kinds(states)).toEqual(['loading', 'loaded', 'loaded', 'loaded']);
    const total = platform.state.bookings.length;
    const last = loaded(states[3]!);
    expect(last.bookings).toHaveLength(total);
    expect(last.hasReachedMax).toBe(true);
    expect(last.pagination).toMatchObject({ page: 3, totalPages: 3, total });
    expect(listRequests('/admin/bookings')).toEqual([
      { page: '1', limit: '25' },
      { page: '2', limit: '25' },
      { page: '3', limit: '25' },
    ]);
    // Pages are appended in order.
    expect(last.bookings.map((b) => b.id)).toEqual(platform.state.bookings.map((b) => b.id));
  });

  // Five calls leave four requests: the confirmed bookings end on page 1, so the first
  // `loadMoreBookings()` sends nothing. The last one asks page 2 without a status, which shows
  // that the earlier filter is gone.
  it('asks with the status only when one is given, and a refresh without one clears it', async () => {
    await cubit.refreshBookings('confirmed');
    await cubit.loadMoreBookings();
    await cubit.refreshBookings('');
    await cubit.refreshBookings(undefined);
    await cubit.loadMoreBookings();
    expect(listRequests('/admin/bookings')).toEqual([
      { page: '1', limit: '25', status: 'confirmed' },
      { page: '1', limit: '25' },
      { page: '1', limit: '25' },
      { page: '2', limit: '25' },
    ]);
  });

  // A missing flag reads as "no further page", so the later "Load More" sends nothing and the
  // count stays at 1.
  it('a reply without "hasNext" ends the paging', async () => {
    platform.script({
      method: 'GET',
      path: '/admin/bookings',
      body: { data: [], pagination: { page: 1 } },
    });
    await cubit.refreshBookings();
    expect(loaded(cubit.state)).toMatchObject({ bookings: [], hasReachedMax: true });
    await cubit.loadMoreBookings();
    expect(listRequests('/admin/bookings')).toHaveLength(1);
  });

  // Each row breaks one rule of the reply, and one is enough: the load ends in failure instead of
  // a partly filled list. The log line is the load's prefix followed by the error's own text.
  it.each([
    ['a body that is not an object', []],
    ['a "data" that is not a list', { data: {} }],
    ['a record without its id', { data: [{ status: 'pending' }] }],
    ['a "pagination" that is not an object', { data: [], pagination: 3 }],
    ['a "hasNext" that is not a boolean', { data: [], pagination: { hasNext: 'yes' } }],
  ])('fails the whole load on %s, logging it', async (_name, body) => {
    platform.script({ method: 'GET', path: '/admin/bookings', body });
    await cubit.refreshBookings();
    expect(cubit.state.kind).toBe('failure');
    expect(AppLogger.error).toHaveBeenCalledWith(
      expect.stringMatching(/^Error fetching admin bookings: Exception: /),
    );
  });

  it('a failed further page keeps the counters, and the next refresh starts from page 1', async () => {
    await cubit.refreshBookings();
    // `times: 1` spends the scripted 500 on the first request for page 2. The page counter moves
    // only on success, so the next "Load More" asks page 2 again, not page 3.
    platform.script({ method: 'GET', path: '/admin/bookings', status: 500, times: 1 });
    await cubit.loadMoreBookings();
    expect(cubit.state.kind).toBe('failure');
    await cubit.loadMoreBookings();
    expect(listRequests('/admin/bookings').map((q) => q.page)).toEqual(['1', '2', '2']);
    await cubit.refreshBookings();
    expect(listRequests('/admin/bookings').map((q) => q.page)).toEqual(['1', '2', '2', '1']);
  });

  // Both calls start before either is awaited. The second sends nothing, so the list holds 25 + 25
  // = 50 bookings, with no page skipped or added twice.
  it('ignores a "Load More" while a page request is on its way', async () => {
    await cubit.refreshBookings();
    const first = cubit.loadMoreBookings();
    const second = cubit.loadMoreBookings();
    await Promise.all([first, second]);
    expect(listRequests('/admin/bookings').map((q) => q.page)).toEqual(['1', '2']);
    expect(loaded(cubit.state).bookings).toHaveLength(50);
  });
});

describe('AdminBookingsCubit changes', () => {
  // All three pages are loaded first, so that the drop back to 25 shows the list being replaced.
  // Recording starts after that and holds only the states of the change, whose request and reload
  // share one "loading".
  it('a status change shows loading once, then only the first page under the filter', async () => {
    await cubit.refreshBookings();
    await cubit.loadMoreBookings();
    await cubit.loadMoreBookings();
    const states = record(cubit);
    const id = platform.state.bookings[0]!.id;

    await cubit.updateBookingStatus(id, 'in-progress');

    expect(kinds(states)).toEqual(['loading', 'loaded']);
    expect(loaded(cubit.state).bookings).toHaveLength(25);
    const patch = platform.state.journal.find((e) => e.method === 'PATCH')!;
    expect(patch.path).toBe(`/admin/bookings/${id}/status`);
    expect(patch.body).toBe('{"status":"in-progress"}');
    // The reload also resets the page counter: the next page asked is 2, although three pages had
    // been loaded before the change.
    await cubit.loadMoreBookings();
    expect(listRequests('/admin/bookings').at(-1)).toEqual({ page: '2', limit: '25' });
  });

  // No list was loaded beforehand, so the "loaded" state at the end can come only from the reload
  // after the refund.
  it('a refund sends no body and reloads', async () => {
    const id = platform.state.bookings[0]!.id;
    await cubit.refundBooking(id);
    const patch = platform.state.journal.find((e) => e.method === 'PATCH')!;
    expect(patch.path).toBe(`/admin/bookings/${id}/refund`);
    expect(patch.body).toBe('');
    expect(cubit.state.kind).toBe('loaded');
  });

  // 201 is a success status in HTTP, yet a change counts as done only on 200 or 204, so the
  // failure carries the change's own text. `kind` is also the last segment of the scripted path.
  it.each([
    ['status', 201, 'Failed to update booking status', 'Error updating booking status: '],
    ['refund', 201, 'Failed to refund booking', 'Error refunding booking: '],
  ])('a %s answered %i fails without a reload', async (kind, status, message, prefix) => {
    const id = platform.state.bookings[0]!.id;
    platform.script({ method: 'PATCH', path: `/admin/bookings/${id}/${kind}`, status, body: {} });
    await (kind === 'status'
      ? cubit.updateBookingStatus(id, 'confirmed')
      : cubit.refundBooking(id));
    expect(cubit.state).toEqual({ kind: 'failure', message: `Exception: ${message}` });
    expect(AppLogger.error).toHaveBeenCalledWith(`${prefix}Exception: ${message}`);
    expect(listRequests('/admin/bookings')).toHaveLength(0);
  });

  // As path segments these ids would alter the address: URL resolution turns
  // "/admin/bookings/../status" into "/admin/status". They must end in failure with no PATCH sent.
  it.each(['', '.', '..'])('refuses the id %p before any request is built', async (id) => {
    await cubit.updateBookingStatus(id, 'confirmed');
    expect(cubit.state.kind).toBe('failure');
    expect(platform.state.journal.filter((e) => e.method === 'PATCH')).toHaveLength(0);
  });

  // Left as it is, the "?" would start the query and cut off "/refund", and the "/" would add a
  // segment.
  it('encodes an id that could leave its path segment', async () => {
    await cubit.refundBooking('a/b?c');
    expect(platform.state.journal.find((e) => e.method === 'PATCH')?.path).toBe(
      '/admin/bookings/a%2Fb%3Fc/refund',
    );
  });
});

/** Makes every record pending, with more than two pages of them. */
function manyPending<T extends { id: string; status: string }>(records: T[]): T[] {
  // Grows a short list in place to 61 records, which makes pages of 25, 25 and 11. It copies the
  // first record, so the list must not be empty; the length at each step keeps the new ids
  // distinct.
  while (records.length <= 60) records.push({ ...records[0]!, id: `extra-${records.length}` });
  for (const item of records) item.status = 'pending';
  return records;
}

describe('a change reloads under the remembered status', () => {
  // Looked up on each call, because this block's body runs before `beforeEach` has set up the app.
  // The functions in `lists` wait for the same reason.
  const appointments = () => getIt.get(AdminAppointmentsCubit);
  const lists = {
    bookings: {
      refresh: () => cubit.refreshBookings('pending'),
      loadMore: () => cubit.loadMoreBookings(),
      state: () => cubit.state,
    },
    appointments: {
      refresh: () => appointments().refreshAppointments('pending'),
      loadMore: () => appointments().loadMoreAppointments(),
      state: () => appointments().state,
    },
  };

  it.each([
    [
      'a booking status change',
      'bookings',
      (id: string) => cubit.updateBookingStatus(id, 'confirmed'),
    ],
    ['a booking refund', 'bookings', (id: string) => cubit.refundBooking(id)],
    [
      'a road-test status change',
      'appointments',
      (id: string) => appointments().updateAppointmentStatus(id, 'confirmed'),
    ],
    ['a road-test refund', 'appointments', (id: string) => appointments().refundAppointment(id)],
    [
      'a road-test details edit',
      'appointments',
      (id: string) => appointments().updateAppointmentDetails(id, { clientLastName: 'Okafor' }),
    ],
  ] as const)(
    '%s asks page 1 with "pending", then "Load More" page 2',
    async (_name, key, change) => {
      // The server's own records are changed before the first request, so the "pending" filter
      // matches them all. Confirming one of 61 leaves 60, and page 2 still exists after the
      // reload.
      const records =
        key === 'bookings'
          ? manyPending(platform.state.bookings)
          : manyPending(platform.state.appointments);
      const list = lists[key];

      await list.refresh();
      // Moves the counter past page 1, so that the request for page 1 after the change proves a
      // restart under the kept filter.
      await list.loadMore();
      await change(records[0]!.id);

      expect(list.state().kind).toBe('loaded');
      const path = `/admin/${key}`;
      expect(listRequests(path).at(-1)).toEqual({ page: '1', limit: '25', status: 'pending' });
      await list.loadMore();
      expect(listRequests(path).at(-1)).toEqual({ page: '2', limit: '25', status: 'pending' });
    },
  );
});

describe('AdminAppointmentsCubit', () => {
  // Bodies are compared as raw text, which fixes the key order as well as the absence of keys that
  // were not given. The loaded state at the end comes from the reload, as no list was asked for
  // before.
  it('sends only the details it is given, in order, and reloads the first page', async () => {
    const appointments = getIt.get(AdminAppointmentsCubit);
    const id = platform.state.appointments[0]!.id;
    await appointments.updateAppointmentDetails(id, { clientLastName: 'Okafor' });
    await appointments.updateAppointmentDetails(id, {
      clientLastName: 'Okafor',
      clientLicense: '1234567',
      dateRange: { startAt: '2027-02-01T00:00:00.000', endAt: '2027-02-05T00:00:00.000' },
      location: 'Burnaby Metrotown',
    });
    const bodies = platform.state.journal.filter((e) => e.method === 'PATCH').map((e) => e.body);
    expect(bodies).toEqual([
      '{"clientLastName":"Okafor"}',
      '{"clientLastName":"Okafor","clientLicense":"1234567","dateRange":{"startAt":"2027-02-01T00:00:00.000","endAt":"2027-02-05T00:00:00.000"},"location":"Burnaby Metrotown"}',
    ]);
    expect(describeAdminAppointmentsState(appointments.state)).toMatch(
      /^AdminAppointmentsState\.loaded\(appointments: \[/,
    );
  });

  // Even empty details are sent as a PATCH: the failure text comes from the scripted 201 answer to
  // it.
  it('a details update answered 201 fails with its own text', async () => {
    const appointments = getIt.get(AdminAppointmentsCubit);
    const id = platform.state.appointments[0]!.id;
    platform.script({ method: 'PATCH', path: `/admin/appointments/${id}`, status: 201, body: {} });
    await appointments.updateAppointmentDetails(id, {});
    expect(appointments.state).toEqual({
      kind: 'failure',
      message: 'Exception: Failed to update appointment',
    });
  });
});

describe('state text forms', () => {
  // The first check relies on a cubit that has not loaded anything yet. In the second, "Exception:
  // " belongs to the stored message, and the text form adds only the union, the case and the field
  // name.
  it('name the union and the case', async () => {
    expect(describeAdminBookingsState(cubit.state)).toBe('AdminBookingsState.initial()');
    platform.script({ method: 'GET', path: '/admin/bookings', status: 500 });
    await cubit.refreshBookings();
    expect(describeAdminBookingsState(cubit.state)).toBe(
      'AdminBookingsState.failure(message: Exception: Request failed with status code 500)',
    );
  });
});

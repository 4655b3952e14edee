/*
 * Feeds events to `AppointmentBloc` from the app's container, with the fake platform behind it,
 * and compares the states it emits in order. Before each test a new subscription starts filling
 * `seen`; `run` adds one event, waits for the bloc to settle and shortens the recorded states with
 * `brief`, so the table can state its expectations as text. The last test overlaps two events and
 * shows why a caller should wait for an event's `outcome` and not for the next finished state.
 */
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { Completer } from '@/core/utils/Completer';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { setUpTestApp, signInAs } from '@/test/testApp';
import { AppointmentBloc, AppointmentEvent, cancelFailedMessage } from './AppointmentBloc';
import { type AppointmentState, isFinished } from './AppointmentState';

const platform = setupFakePlatform();
let bloc: AppointmentBloc;
let seen: AppointmentState[];

beforeEach(async () => {
  setUpTestApp(platform);
  await signInAs(platform, 'user-learner-1');
  bloc = getIt.get(AppointmentBloc);
  seen = [];
  bloc.subscribe((state) => seen.push(state));
});

const request = {
  startAt: DateTimeValue.local(2027, 3, 14),
  endAt: DateTimeValue.local(2027, 3, 20),
  location: 'Burnaby Metrotown',
  notes: '',
  clientLastName: 'Learner',
  clientLicense: 'DL-1',
};

/** A state in short: its case, the ids of its list, the busy flag and the message. */
function brief(state: AppointmentState): string {
  switch (state.kind) {
    case 'loading':
      return 'loading';
    case 'error':
      return `error(${state.message})`;
    case 'data':
      return (
        `data(${state.appointments.map((a) => (seededIds.includes(a.id) ? a.id : 'NEW')).join(',')}` +
        `${state.isLoading ? ', busy' : ''}${state.error ? `, ${state.error}` : ''})`
      );
  }
}

/**
 * The learner's requests on the fake platform, in the order the server lists them. `brief` prints
 * any other id as NEW, since the id of a created request is not known beforehand.
 */
const seededIds = ['appt-pending-1', 'appt-icbc-pending-1', 'appt-icbc-failed-1'];
const seeded = seededIds.join(',');

/**
 * Loads the list and then empties `seen`, so a case that starts from a loaded list records just
 * the states of its own event.
 */
async function loaded(): Promise<void> {
  bloc.add(AppointmentEvent.load());
  await bloc.settle();
  seen.length = 0;
}

async function run(event: AppointmentEvent): Promise<string[]> {
  bloc.add(event);
  await bloc.settle();
  return seen.map(brief);
}

// Each row gives a name, a preparation, the event and the expected states. A create appends to the
// list held when it starts and loads nothing, so from the start it yields NEW alone, although the
// server has three more. In 'data(, busy)' the part before the comma is the empty list. A failed
// cancel brings back the whole list with the message.
it.each<[string, () => void | Promise<void>, () => AppointmentEvent, string[]]>([
  ['load', () => undefined, () => AppointmentEvent.load(), ['loading', `data(${seeded})`]],
  [
    'load of JSON null',
    () => platform.script({ method: 'GET', path: '/appointments', body: null }),
    () => AppointmentEvent.load(),
    ['loading', 'data()'],
  ],
  [
    'failed load',
    () => platform.script({ method: 'GET', path: '/appointments', status: 500 }),
    () => AppointmentEvent.load(),
    ['loading', 'error(Exception: Request failed with status code 500)'],
  ],
  [
    'create from the start',
    () => undefined,
    () => AppointmentEvent.create(request),
    ['loading', 'data(NEW)'],
  ],
  [
    'create after a load',
    loaded,
    () => AppointmentEvent.create(request),
    ['loading', `data(${seeded},NEW)`],
  ],
  [
    'create whose tenant lookup fails',
    () => platform.script({ method: 'GET', path: '/proxy/tenant/tenants/me', status: 503 }),
    () => AppointmentEvent.create(request),
    ['loading', expect.stringMatching(/^error\(Exception: Failed to get tenant: /)],
  ],
  [
    'cancel',
    loaded,
    () => AppointmentEvent.delete('appt-pending-1'),
    [`data(${seeded}, busy)`, 'data(appt-icbc-pending-1,appt-icbc-failed-1)'],
  ],
  [
    'cancel of an id not in the list',
    () => undefined,
    () => AppointmentEvent.delete('appt-pending-1'),
    ['data(, busy)', 'data()'],
  ],
  [
    'failed cancel',
    loaded,
    () => AppointmentEvent.delete('no-such-id'),
    [`data(${seeded}, busy)`, `data(${seeded}, ${cancelFailedMessage})`],
  ],
])('%s', async (_name, given, event, states) => {
  await given();
  expect(await run(event())).toEqual(states);
});

it('a cancel of an id not in the list still asks the server', async () => {
  await run(AppointmentEvent.delete('appt-pending-1'));
  // The emitted states would look the same if no request had been sent, so the journal has to show
  // it.
  const deletes = platform.state.journal.filter((e) => e.method === 'DELETE');
  expect(deletes.map((e) => e.path)).toEqual(['/appointments/appt-pending-1']);
});

describe('the outcome of an event', () => {
  it('is its own finished state, even when a slower load finishes first', async () => {
    // The delays let the load finish after about 50 ms, while the create is still waiting for its
    // failure at 150 ms.
    platform.script({ method: 'GET', path: '/appointments', delayMs: 50, passThrough: true });
    platform.script({ method: 'POST', path: '/appointments', delayMs: 150, status: 500 });
    // Resolves with the first finished state of whichever event gets there first; the `loading`
    // states are passed over.
    const firstFinished = new Promise<AppointmentState>((resolve) => {
      const stop = bloc.subscribe((state) => {
        if (!isFinished(state)) return;
        stop();
        resolve(state);
      });
    });
    bloc.add(AppointmentEvent.load());
    const outcome = new Completer<AppointmentState>();
    bloc.add(AppointmentEvent.create(request, outcome));

    // The holder's first finished state is the load's list; the request's own outcome is its error.
    expect((await firstFinished).kind).toBe('data');
    // The create's handler completes `outcome` with its own last state. A caller that took the
    // first finished state would mistake the load's list for a successful create.
    expect(brief(await outcome.promise)).toBe(
      'error(Exception: Request failed with status code 500)',
    );
  });
});

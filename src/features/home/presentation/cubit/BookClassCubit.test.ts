/*
 * Checks the lesson-booking wizard without a screen: its immutable state, the rule that lets a
 * step advance, and the cubit that gathers the choices and hands over the booking. `beforeEach`
 * signs a seeded user in on the fake platform and takes the shared search and booking holders from
 * the registry. `cubitAt` then puts a new cubit into a chosen state and records what it emits from
 * there on. Requests are judged by the platform's journal, and the fate of a booking by the
 * separate `outcome` cubit, which moves from idle through sending to created or failed.
 */
import { seededInstructors } from '../../../../../fake-platform/bookingsSeed';
import { seededUsers } from '../../../../../fake-platform/accountsSeed';
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { errorText } from '@/core/error/errorText';
import { nextState } from '@/platform/bloc';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { setUpTestApp, signInAs } from '@/test/testApp';
import { InstructorModel } from '../../../booking/data/models/InstructorModel';
import type { Instructor } from '../../../booking/domain/entities/Instructor';
import { BookingBloc } from '../../../booking/presentation/bloc/BookingBloc';
import { BookingEvent } from '../../../booking/presentation/bloc/BookingEvent';
import { InstructorSearchCubit } from '../../../booking/presentation/cubit/InstructorSearchCubit';
import { BookClassCubit, canProceed } from './BookClassCubit';
import { BookClassState, type BookClassFields } from './BookClassState';

const platform = setupFakePlatform();

/**
 * Every call builds a new entity from the seed, so two calls with one id give equal but distinct
 * objects. The equality test relies on that difference.
 */
const instructorNamed = (id: string): Instructor =>
  InstructorModel.fromJson(seededInstructors().find((i) => i.id === id)).toEntity();

/**
 * Months count from 1 here, so 3 is March; the search test sees this day as "2027-03-08".
 */
const day = DateTimeValue.local(2027, 3, 8);
const otherDay = DateTimeValue.local(2027, 3, 9);
const maria = instructorNamed('instructor-maria');
const contact = {
  userFullName: 'Casey Cruz',
  userEmail: 'casey@daventy.test',
  userPhone: '+16045550103',
  userComments: '',
};
/**
 * Step 3 with every choice made, the one state from which a confirm goes through. Tests spread it
 * and change a single field to show what that field does.
 */
const complete: BookClassFields = {
  currentStep: 3,
  selectedDate: day,
  selectedTime: '10:00',
  selectedDuration: 1,
  selectedInstructor: maria,
  ...contact,
};

let search: InstructorSearchCubit;
let bookings: BookingBloc;

/** A fresh wizard holder on the registry's search holder, put into `fields` first. */
function cubitAt(fields?: BookClassFields): { cubit: BookClassCubit; emitted: BookClassState[] } {
  const cubit = new BookClassCubit(search);
  if (fields) {
    // The state is set in one go because the update methods would interfere: a changed day, hour
    // or length drops the instructor. This also uses up the cubit's first emission, so an equal
    // state emitted later is suppressed.
    (cubit as unknown as { emit(s: BookClassState): void }).emit(new BookClassState(fields));
  }
  const emitted: BookClassState[] = [];
  // Subscribing after the seeding keeps the seeded state out of `emitted`, which therefore starts
  // empty and holds what the test itself causes.
  cubit.subscribe((s) => emitted.push(s));
  return { cubit, emitted };
}

const requests = (method: string, path: string) =>
  platform.state.journal.filter((r) => r.method === method && r.path === path);

beforeEach(async () => {
  setUpTestApp(platform);
  await signInAs(platform, seededUsers.trio.id);
  // `confirmBooking` looks up `BookingBloc` in the registry by itself, so a spy on `bookings` sees
  // the event only because both come from the same place.
  search = getIt.get(InstructorSearchCubit);
  bookings = getIt.get(BookingBloc);
});

describe('registration', () => {
  it('the registry builds it at start, holding the very search holder that screens get', () => {
    const cubit = getIt.get(BookClassCubit);
    expect(cubit).toBe(getIt.get(BookClassCubit));
    // Identity matters, not equality: the wizard starts the search and screens read the result
    // from the holder they get from the registry. With two instances the screens would miss it.
    expect(cubit.instructorSearchCubit).toBe(getIt.get(InstructorSearchCubit));
    expect(cubit.state).toEqual(BookClassState.initial);
  });
});

describe('BookClassState', () => {
  it('compares all nine fields, the instructor by its own equality, and names them in its text', () => {
    const a = new BookClassState(complete);
    // The day and the instructor are built anew, so `a` and `b` share neither object and can be
    // equal by value alone.
    const b = new BookClassState({
      ...complete,
      selectedDate: DateTimeValue.local(2027, 3, 8),
      selectedInstructor: instructorNamed('instructor-maria'),
    });
    expect(a.equals(b)).toBe(true);
    // An explicit `undefined` clears the field in `copyWith`, whereas a field left out keeps its
    // value, as the last check here shows for the hour.
    expect(a.equals(b.copyWith({ selectedInstructor: undefined }))).toBe(false);
    expect(a.equals(b.copyWith({ userComments: 'x' }))).toBe(false);
    expect(BookClassState.initial.toString()).toBe(
      'BookClassState(currentStep: 0, selectedDate: null, selectedTime: null, ' +
        'selectedDuration: null, selectedInstructor: null, userFullName: null, userEmail: null, ' +
        'userPhone: null, userComments: null)',
    );
    expect(a.copyWith({ currentStep: 4 }).selectedTime).toBe('10:00');
  });
});

describe('the step rule', () => {
  // A step looks at its own choices alone: step 1 with day and hour but no length is refused, and
  // step 3 passes with nothing but contact details. Steps 4, 7 and -1 fall to the default branch
  // and are refused even when every choice is set.
  it.each<[string, BookClassFields, boolean]>([
    [
      'step 0 with day and hour',
      { currentStep: 0, selectedDate: day, selectedTime: '09:00' },
      true,
    ],
    ['step 0 with a day only', { currentStep: 0, selectedDate: day }, false],
    ['step 0 with an hour only', { currentStep: 0, selectedTime: '09:00' }, false],
    ['step 1 with a length', { currentStep: 1, selectedDuration: 1.5 }, true],
    [
      'step 1 without a length, day and hour set',
      { currentStep: 1, selectedDate: day, selectedTime: '09:00' },
      false,
    ],
    ['step 2 with an instructor', { currentStep: 2, selectedInstructor: maria }, true],
    ['step 2 without', { currentStep: 2, selectedDuration: 1 }, false],
    ['step 3 with name, e-mail and phone only', { currentStep: 3, ...contact }, true],
    ['step 3 with an empty phone', { ...complete, userPhone: '' }, false],
    ['step 3 without an e-mail', { ...complete, userEmail: undefined }, false],
    ['step 4 with everything', { ...complete, currentStep: 4 }, false],
    ['step 7', { ...complete, currentStep: 7 }, false],
    ['step -1', { ...complete, currentStep: -1 }, false],
  ])('%s', (_name, fields, expected) => {
    expect(canProceed(new BookClassState(fields))).toBe(expected);
    // The method must agree with the free function, because `confirmBooking` asks the method about
    // the held state.
    expect(cubitAt(fields).cubit.canProceedToNext()).toBe(expected);
  });
});

describe('emissions', () => {
  it('emits its first state even when it equals the initial one; a second reset emits nothing', () => {
    const { cubit, emitted } = cubitAt();
    // Nothing has been emitted yet, so this state goes out although it equals the one held since
    // construction. The second reset meets an equal state after an emission and stays silent.
    cubit.reset();
    cubit.reset();
    expect(emitted).toEqual([BookClassState.initial]);
  });

  it('reset after a finished booking clears every field', () => {
    const { cubit, emitted } = cubitAt({ ...complete, currentStep: 4 });
    cubit.reset();
    expect(emitted).toEqual([BookClassState.initial]);
  });

  it('setStep keeps every choice and checks no range', () => {
    const { cubit } = cubitAt({ ...complete, currentStep: 2 });
    cubit.setStep(0);
    expect(cubit.state.equals(new BookClassState({ ...complete, currentStep: 0 }))).toBe(true);
    // Out-of-range steps are stored as given; `canProceed` is what refuses to go on from them.
    cubit.setStep(9);
    expect(cubit.state.currentStep).toBe(9);
  });

  // `date ?? held` and `time ?? held` treat null like undefined, and the parameter's default `{}`
  // covers the call without an argument. A day or hour can thus be replaced here but not cleared.
  it.each<[string, Parameters<BookClassCubit['updateDateTime']>[0], Partial<BookClassFields>]>([
    ['only a time keeps the day', { time: '11:00' }, { selectedDate: day, selectedTime: '11:00' }],
    [
      'only a day keeps the hour',
      { date: otherDay },
      { selectedDate: otherDay, selectedTime: '10:00' },
    ],
    [
      'undefined keeps both',
      { date: undefined, time: undefined },
      { selectedDate: day, selectedTime: '10:00' },
    ],
    ['null keeps both', { date: null, time: null }, { selectedDate: day, selectedTime: '10:00' }],
    ['no argument keeps both', undefined, { selectedDate: day, selectedTime: '10:00' }],
  ])('updateDateTime with %s', (_name, args, expected) => {
    const { cubit } = cubitAt({ currentStep: 0, selectedDate: day, selectedTime: '10:00' });
    cubit.updateDateTime(args);
    expect(cubit.state).toMatchObject(expected);
  });

  // The flag says whether the instructor survives. A new object for 8 March counts as the same
  // day, since days are compared by value, while 18:00 instead of 10:00 or 1.5 instead of 1 hour
  // means the instructor was found for another slot.
  it.each<[string, boolean, (c: BookClassCubit) => void]>([
    ['another day', false, (c) => c.updateDateTime({ date: otherDay })],
    ['another hour', false, (c) => c.updateDateTime({ time: '18:00' })],
    ['another length', false, (c) => c.updateDuration(1.5)],
    [
      'the same day again (another object)',
      true,
      (c) => c.updateDateTime({ date: DateTimeValue.local(2027, 3, 8) }),
    ],
    ['the same hour again', true, (c) => c.updateDateTime({ time: '10:00' })],
    ['the same length again', true, (c) => c.updateDuration(1)],
    ['new contact details', true, (c) => c.updateUserInfo('A', 'b@c.d', contact.userPhone, '')],
  ])('%s keeps the instructor: %s', (_name, kept, change) => {
    const { cubit } = cubitAt({ ...complete, currentStep: 0 });
    change(cubit);
    expect(cubit.state.selectedInstructor).toBe(kept ? maria : undefined);
    // Dropping the instructor must leave the other choices alone. The contact row passes the same
    // phone on purpose, so this check holds for it too.
    expect(cubit.state.userPhone).toBe(contact.userPhone);
  });

  it('a length or day already held emits nothing', () => {
    const { cubit, emitted } = cubitAt({ ...complete, currentStep: 1 });
    // The call still builds a new state through `copyWith`, but it equals the held one and so does
    // not reach subscribers.
    cubit.updateDuration(1);
    cubit.updateDateTime({ date: DateTimeValue.local(2027, 3, 8) });
    expect(emitted).toEqual([]);
  });

  it('updateUserInfo replaces the four contact fields together', () => {
    const { cubit } = cubitAt(complete);
    cubit.updateUserInfo('Sam', 'sam@x.test', '604', 'Pick me up');
    expect(cubit.state).toMatchObject({
      userFullName: 'Sam',
      userEmail: 'sam@x.test',
      userPhone: '604',
      userComments: 'Pick me up',
      selectedTime: '10:00',
    });
  });
});

describe('searchInstructors', () => {
  it('searches the held instance with day, hour and length once all three are set', async () => {
    const { cubit } = cubitAt({ currentStep: 2, selectedDate: day, selectedTime: '10:00' });
    // With the length missing, the method returns before it touches the search holder, hence no
    // request.
    await cubit.searchInstructors();
    expect(requests('GET', '/instructors/search/available')).toEqual([]);
    cubit.updateDuration(1.5);
    const before = cubit.state;
    await cubit.searchInstructors();
    expect(requests('GET', '/instructors/search/available').map((r) => r.query)).toEqual([
      { date: '2027-03-08', time: '10:00', duration: '1.5' },
    ]);
    expect(search.state.kind).toBe('loaded');
    // The very same state object remains: the result lives in the search holder, and searching
    // emits nothing on the wizard.
    expect(cubit.state).toBe(before);
  });
});

describe('confirmBooking', () => {
  it('hands the booking over with the trimmed comment as its only metadata and shows step 4 at once', () => {
    const { cubit } = cubitAt({ ...complete, userComments: 'Pick me up' });
    // A jest spy still calls the real method, so the event reaches the booking holder as usual.
    const add = jest.spyOn(bookings, 'add');
    cubit.confirmBooking();
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0]![0]).toEqual(
      BookingEvent.createBooking({
        instructorId: 'instructor-maria',
        date: day,
        time: '10:00',
        duration: 1,
        metadata: { notes: 'Pick me up' },
      }),
    );
    // Checked with no await in between: the step changes within the call, before the server can
    // have answered.
    expect(
      cubit.state.equals(
        new BookClassState({ ...complete, userComments: 'Pick me up', currentStep: 4 }),
      ),
    ).toBe(true);
    expect(cubit.outcome.state.kind).toBe('sending');
  });

  it('sends an empty comment as empty notes', () => {
    const { cubit } = cubitAt(complete);
    const add = jest.spyOn(bookings, 'add');
    cubit.confirmBooking();
    // An empty text is not nullish, so it passes through `??` unchanged; a comment that was never
    // set would end up as the same empty notes.
    expect(add.mock.calls[0]![0]).toMatchObject({ metadata: { notes: '' } });
  });

  it('a second confirm at step 4 sends nothing and raises nothing', () => {
    const { cubit, emitted } = cubitAt(complete);
    const add = jest.spyOn(bookings, 'add');
    cubit.confirmBooking();
    // The check for step 4 comes before the check for complete choices. In the other order this
    // call would throw, because `canProceed` refuses step 4.
    expect(() => cubit.confirmBooking()).not.toThrow();
    expect(add).toHaveBeenCalledTimes(1);
    expect(emitted).toHaveLength(1);
  });

  it('with an empty phone it fails, sends nothing and stays at step 3', () => {
    const { cubit, emitted } = cubitAt({ ...complete, userPhone: '' });
    const add = jest.spyOn(bookings, 'add');
    let caught: unknown;
    try {
      cubit.confirmBooking();
    } catch (error) {
      caught = error;
    }
    expect(errorText(caught)).toBe(
      'Exception: Cannot confirm booking: missing required information',
    );
    // The exception leaves `confirmBooking` before it starts following, adds the event or changes
    // the step, so a refused confirm has no trace in the booking holder, the wizard or the
    // outcome.
    expect(add).not.toHaveBeenCalled();
    expect(emitted).toEqual([]);
    expect(cubit.outcome.state.kind).toBe('idle');
  });
});

describe('the outcome of its own booking', () => {
  async function confirm() {
    const { cubit } = cubitAt(complete);
    const outcomes: string[] = [];
    // Subscribed before the confirm, because "sending" is emitted during that call and would be
    // missed afterwards.
    cubit.outcome.subscribe((o) => outcomes.push(o.kind));
    cubit.confirmBooking();
    await nextState(cubit.outcome, (o) => o.kind !== 'sending');
    return { cubit, outcomes };
  }

  it('a created booking settles as created and is stored', async () => {
    const { cubit, outcomes } = await confirm();
    expect(outcomes).toEqual(['sending', 'created']);
    expect(cubit.state.currentStep).toBe(4);
    expect(requests('POST', '/bookings')).toHaveLength(1);
  });

  it('a failed booking settles with the error text', async () => {
    platform.script({ method: 'POST', path: '/bookings', status: 500, body: { message: 'down' } });
    const { cubit } = await confirm();
    expect(cubit.outcome.state.kind).toBe('failed');
    // Only the start of the message is pinned; what follows the colon is left open.
    expect(cubit.outcome.state).toMatchObject({
      message: expect.stringMatching(/^Exception: Failed to create booking: /) as unknown,
    });
  });

  it('a later failure of other work (the list reload) is not followed', async () => {
    const { cubit, outcomes } = await confirm();
    platform.script({ method: 'GET', path: '/bookings', status: 500 });
    // Following ended when the booking was created, so a later error of the shared holder has no
    // way into `outcome`.
    bookings.add(BookingEvent.loadBookings());
    await nextState(bookings, (s) => s.kind === 'error');
    expect(outcomes).toEqual(['sending', 'created']);
    expect(cubit.outcome.state.kind).toBe('created');
  });

  it('a list reload failing while the booking is on its way is not the booking’s failure', async () => {
    // Holding the POST keeps the booking under way while the list load fails, which puts the two
    // pieces of work in a fixed order.
    const release = platform.hold('POST', '/bookings');
    const { cubit } = cubitAt(complete);
    const outcomes: string[] = [];
    cubit.outcome.subscribe((o) => outcomes.push(o.kind));
    cubit.confirmBooking();
    platform.script({ method: 'GET', path: '/bookings', status: 500, times: 1 });
    bookings.add(BookingEvent.loadBookings());
    await nextState(bookings, (s) => s.kind === 'error');
    // The shared holder is in its error state at this point, yet the wizard goes by the creation
    // event it handed over, not by that state.
    expect(cubit.outcome.state.kind).toBe('sending');
    release();
    await nextState(cubit.outcome, (o) => o.kind !== 'sending');
    expect(outcomes).toEqual(['sending', 'created']);
  });

  it('reset forgets the outcome', async () => {
    const { cubit } = await confirm();
    cubit.reset();
    // `reset` clears the outcome as well as the choices, so a new round does not open with the
    // last booking's result.
    expect(cubit.outcome.state.kind).toBe('idle');
  });
});

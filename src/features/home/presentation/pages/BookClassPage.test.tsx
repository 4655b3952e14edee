/*
 * Drives the whole wizard page through its buttons and fields, from the subscription check to the
 * booking's outcome, with the router, the shared holders and a fake platform behind it. The clock
 * is frozen at a Friday, so the days on offer and the countdown are predictable; `settle` lets
 * requests finish without moving time, and `advance` moves time. `open`, `throughLength` and
 * `throughInstructor` build on one another to reach a step, and `confirm` goes one further. Checks
 * read the screen, the wizard's state and the journal of requests. Answers are scripted to fail or
 * held back before the action that asks for them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { seededUsers } from '../../../../../fake-platform/accountsSeed';
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { ToastService } from '@/core/utils/toast';
import { BookingEvent } from '@/features/booking/presentation/bloc/BookingEvent';
import { mayHaveGoneThroughText } from '@/features/home/presentation/widgets/bookClass/BookingSuccessStep';
import { type BookClassKit, setUpBookClass, showBookClass } from '@/test/bookClassKit';
import { loadIconFont } from '@/test/renderThemed';
import { propsOf } from '@/test/showWithRouter';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';

// With the native driver off, animations run in JavaScript, where the fake timers can carry them
// to their end.
jest.mock('../../../../platform/animation/nativeDriver', () => ({ nativeDriver: false }));

const platform = setupFakePlatform();
let kit: BookClassKit;

/** Friday 5 March 2027, 10:00 in the school's zone: the first lesson day is Monday 8 March. */
const friday = new Date(2027, 2, 5, 10, 0);

beforeAll(() => loadIconFont());

beforeEach(async () => {
  // These three stay real so that promises and request handling go on while dates and timeouts
  // stand still; `settle` itself waits on `setImmediate` and would hang if that were faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The time is fixed before the app is set up and the page drawn, so that both see the same
  // today.
  jest.setSystemTime(friday);
  // The toast service is reached through one shared instance, so a toast left by an earlier test
  // would otherwise satisfy, or break, a check here.
  ToastService.resetForTesting();
  kit = await setUpBookClass(platform);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the stand-in answer while the clock stands still. */
async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    // One round gives pending work a single turn of the event loop inside `act`, so the state
    // changes it causes are drawn. Twenty rounds cover chains of request, answer and redraw;
    // nothing is awaited by condition, so a longer chain would need more rounds.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

function advance(ms: number): void {
  // Timers fire inside `act`, so what they change is on screen when this returns.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const button = (name: string): unknown => screen.getByRole('button', { name });
/**
 * Returns null for a missing button where `button` throws, which makes this the one for checks of
 * absence.
 */
const queryButton = (name: string): unknown => screen.queryByRole('button', { name });
const a11y = (node: unknown) =>
  propsOf(node).accessibilityState as
    { disabled?: boolean; selected?: boolean; busy?: boolean } | undefined;
const progress = () =>
  (propsOf(screen.getByTestId('book-class-progress')).accessibilityValue as { now: number }).now;
/**
 * A button without an accessibility state, or without `disabled` in it, counts as enabled. A
 * missing button throws instead of reading as disabled.
 */
const isEnabled = (name: string) => !a11y(button(name))?.disabled;
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));
const requests = (method: string, path: string) =>
  platform.state.journal.filter((r) => r.method === method && r.path === path);

/** Picks a slot in the hour sheet and lets the sheet close. */
function pickTime(time: string): void {
  act(() => fireEvent.press(screen.getByTestId(`time-slot-${time}`)));
  advance(1000);
}

async function open() {
  const router = await showBookClass();
  // The page asks for the subscription status first; after this wait the wizard, the gate or the
  // error is on screen.
  await settle();
  return router;
}

/** Picks Monday 8 March at `time`, "1 Hour", and goes on to the instructor step. */
async function throughLength(time = '10:00', alone = false): Promise<void> {
  const router = await open();
  if (alone) {
    // Opened by its address: nothing below it.
    act(() => router.go('/book-class'));
    await settle();
    // Guards the set-up itself: if a page were still below, the test that leaves by "/home" would
    // show an ordinary pop instead.
    expect(router.canPop()).toBe(false);
  }
  press('Select Date');
  // Day labels read day, month, year: this is 8 March, not 3 August.
  press('8/3/2027');
  press('Select Time');
  pickTime(time);
  press('Next');
  press('1 Hour');
  press('Next');
  await settle();
  // 20 ms is far below the countdown's beat of one second, so with nobody free it still reads 3
  // when a test takes over.
  advance(20);
}

async function throughInstructor(): Promise<void> {
  // Uses the default 10:00, an hour at which the seeded Maria is free; at 18:00 there would be no
  // card to press.
  await throughLength();
  act(() => fireEvent.press(screen.getByTestId('instructor-card-instructor-maria')));
  press('Next');
  await settle();
  advance(20);
}

describe('opening the wizard', () => {
  it('reloads the status and starts empty at step 0, a quarter along', async () => {
    // Leaves the process-wide wizard at the last step, as a finished booking would, so the test
    // shows that opening the page resets it.
    kit.wizard.setStep(4);
    await open();
    expect(requests('GET', '/proxy/subscription/subscription')).toHaveLength(1);
    expect(kit.wizard.state.currentStep).toBe(0);
    expect(screen.getByText('Step 1: Select Date & Time')).toBeTruthy();
    // The bar counts the step on screen as reached: step 0 of the four input steps gives 25, step
    // 1 gives 50 and step 3 gives 100.
    expect(progress()).toBe(25);
    expect(queryButton('Previous')).toBeNull();
    expect(isEnabled('Next')).toBe(false);
  });

  // A list holding an empty record must count as no subscription too, so checking the list's
  // length would not be enough.
  it.each([
    ['no subscription', []],
    ['an empty record', [{}]],
  ])('with %s it shows the gate, whose button replaces the stack', async (_name, body) => {
    platform.script({ method: 'GET', path: '/proxy/subscription/subscription', body });
    const router = await open();
    expect(screen.getByText('Active Subscription Required')).toBeTruthy();
    press('View Subscriptions');
    await screen.findByText('page /subscriptions');
    // Nothing is left to go back to, so the user cannot return to the gate from the subscriptions
    // page.
    expect(router.canPop()).toBe(false);
  });

  it('a failed status check shows its message; Retry shows the spinner, then the wizard', async () => {
    // The failure is scripted for one request, so the one sent by Retry gets the normal answer.
    platform.script({
      method: 'GET',
      path: '/proxy/subscription/subscription',
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    await open();
    expect(screen.getByTestId('book-class-error')).toBeTruthy();
    expect(screen.getByText(/^Exception: Failed to fetch subscription/)).toBeTruthy();
    press('Retry');
    // Looked at before `settle`, while the repeated request is still out; afterwards the spinner
    // has given way to the wizard.
    expect(screen.getByTestId('book-class-loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('Step 1: Select Date & Time')).toBeTruthy();
  });
});

describe('step 0', () => {
  it('the calendar opens on the first weekday after today, blocks weekends and the far future', async () => {
    await open();
    press('Select Date');
    const picker = within(screen.getByTestId('lesson-day-picker'));
    expect(picker.getByText('March 2027')).toBeTruthy();
    const disabled = (label: string) =>
      a11y(picker.getByRole('button', { name: label }))?.disabled === true;
    // Friday the 5th is today and Saturday the 6th a weekend day, so Monday the 8th is the first
    // that can be picked.
    expect(disabled('5/3/2027')).toBe(true);
    expect(disabled('6/3/2027')).toBe(true);
    expect(disabled('8/3/2027')).toBe(false);
    act(() => fireEvent.press(picker.getByRole('button', { name: 'Next month' })));
    act(() => fireEvent.press(picker.getByRole('button', { name: 'Next month' })));
    act(() => fireEvent.press(picker.getByRole('button', { name: 'Next month' })));
    expect(picker.getByText('June 2027')).toBeTruthy();
    // The last open day is 90 days after today: 26 days to the end of March, 30 in April, 31 in
    // May and 3 in June. 4 June is a Friday, so the limit, not the weekend rule, blocks it.
    expect(disabled('3/6/2027')).toBe(false);
    expect(disabled('4/6/2027')).toBe(true);
    expect(a11y(picker.getByRole('button', { name: 'Next month' }))?.disabled).toBe(true);
  });

  it('a day alone keeps Next disabled; the hour sheet ticks the held slot; reopening starts on the first day', async () => {
    await open();
    press('Select Date');
    press('9/3/2027');
    expect(screen.getByText('9/3/2027')).toBeTruthy();
    expect(isEnabled('Next')).toBe(false);
    // Once a day is held, its button carries the date instead of "Select Date", so this press
    // opens the calendar again.
    press('9/3/2027');
    expect(within(screen.getByTestId('lesson-day-picker')).getByText('March 2027')).toBeTruthy();
    press('8/3/2027');
    press('Select Time');
    // Ten slots, one for each full hour from 09:00 to 18:00.
    expect(
      screen.getAllByRole('button').filter((b) => /^time-slot-/.test(String(propsOf(b).testID))),
    ).toHaveLength(10);
    pickTime('14:00');
    expect(screen.getByText('14:00')).toBeTruthy();
    expect(isEnabled('Next')).toBe(true);
    expect(kit.wizard.state.selectedDate?.equals(DateTimeValue.local(2027, 3, 8))).toBe(true);
    press('14:00');
    expect(a11y(screen.getByTestId('time-slot-14:00'))).toEqual({
      selected: true,
    });
  });
});

describe('step 1', () => {
  it.each<[string, string, string[]]>([
    ['a booking quota of 3', seededUsers.trio.id, ['1 Hour', '1.5 Hours']],
    ['a booking quota of 10', seededUsers.learner.id, ['10 Hour']],
  ])('%s offers its lengths, none chosen in advance', async (_name, userId, labels) => {
    // Replaces the kit from `beforeEach` with one for this row's user. It has to happen before the
    // page opens, as the lengths on offer depend on that user's subscription.
    kit = await setUpBookClass(platform, userId);
    await open();
    press('Select Date');
    press('8/3/2027');
    press('Select Time');
    pickTime('10:00');
    press('Next');
    expect(screen.getByText('Step 2: Choose Lesson Duration')).toBeTruthy();
    // Even a sole length on offer, as in the second row, has to be tapped before Next opens.
    for (const label of labels) expect(a11y(button(label))?.selected).toBe(false);
    expect(isEnabled('Next')).toBe(false);
    press(labels[0]!);
    expect(a11y(button(labels[0]!))?.selected).toBe(true);
    expect(isEnabled('Next')).toBe(true);
    expect(progress()).toBe(50);
  });
});

describe('step 2', () => {
  it('searches on entry and lists the free instructors; a tap highlights one and enables Next', async () => {
    await throughLength();
    // The wizard holds the number 1, but the query writes it as "1.0", with the decimal kept for
    // whole hours.
    expect(requests('GET', '/instructors/search/available').map((r) => r.query)).toEqual([
      { date: '2027-03-08', time: '10:00', duration: '1.0' },
    ]);
    expect(screen.getByText('Maria Chen')).toBeTruthy();
    expect(screen.getByText('Priya Singh')).toBeTruthy();
    expect(isEnabled('Next')).toBe(false);
    act(() => fireEvent.press(screen.getByTestId('instructor-card-instructor-maria')));
    expect(a11y(screen.getByTestId('instructor-card-instructor-maria'))).toEqual({
      selected: true,
    });
    expect(isEnabled('Next')).toBe(true);
    // A second tap moves the choice instead of adding to it: Maria loses the highlight and Priya
    // is what the wizard holds.
    act(() => fireEvent.press(screen.getByTestId('instructor-card-instructor-priya')));
    expect(a11y(screen.getByTestId('instructor-card-instructor-maria'))).toEqual({
      selected: false,
    });
    expect(kit.wizard.state.selectedInstructor?.id).toBe('instructor-priya');
  });

  it('a slower search for an hour given up meanwhile never replaces the list of the new hour', async () => {
    // Keeps the 10:00 search unanswered while the one for 18:00 is sent and answered, so the older
    // answer comes last.
    const release = platform.hold('GET', '/instructors/search/available');
    await throughLength('10:00');
    expect(screen.getByTestId('instructors-loading')).toBeTruthy();
    press('Previous');
    press('Previous');
    press('10:00');
    pickTime('18:00');
    // Next is open at both steps without picking a length again, because a changed hour drops the
    // instructor but keeps the length.
    press('Next');
    press('Next');
    await settle();
    advance(20);
    expect(screen.getByText('No Instructors Available')).toBeTruthy();
    release();
    await settle();
    // The late answer does list Maria as free at 10:00. Showing it would offer her for 18:00, the
    // hour now chosen.
    expect(screen.queryByText('Maria Chen')).toBeNull();
    expect(screen.getByText('No Instructors Available')).toBeTruthy();
    expect(requests('GET', '/instructors/search/available').map((r) => r.query.time)).toEqual([
      '10:00',
      '18:00',
    ]);
  });

  it('the details sheet shows description and specializations', async () => {
    await throughLength();
    act(() => fireEvent.press(screen.getByTestId('instructor-info-instructor-maria')));
    // Looking inside the sheet alone keeps a text on the page behind it from satisfying the
    // checks.
    const sheet = within(screen.getByTestId('instructor-details'));
    expect(sheet.getByText('12 years experience')).toBeTruthy();
    expect(sheet.getByText('Highway driving')).toBeTruthy();
    expect(sheet.getByText('Specializations')).toBeTruthy();
  });

  it('a failed search shows its message; Retry searches again', async () => {
    platform.script({
      method: 'GET',
      path: '/instructors/search/available',
      status: 500,
      times: 1,
    });
    await throughLength();
    expect(screen.getByText('Search Failed')).toBeTruthy();
    press('Retry');
    await settle();
    expect(screen.getByText('Maria Chen')).toBeTruthy();
  });

  it('with nobody free it counts 3, 2, 1 and returns to step 0 with every choice kept', async () => {
    await throughLength('18:00');
    // A function rather than a value, so the countdown is read afresh after each move of the
    // clock.
    const value = () => propsOf(screen.getByTestId('return-countdown-value')).children as string;
    expect(screen.getByText('No Instructors Available')).toBeTruthy();
    expect(value()).toBe('3');
    advance(1000);
    expect(value()).toBe('2');
    advance(1000);
    expect(value()).toBe('1');
    advance(1000);
    expect(screen.getByText('Step 1: Select Date & Time')).toBeTruthy();
    // The return changes the step and nothing else, so the user has only to pick another hour. The
    // length of 1 is still held.
    expect(kit.wizard.state).toMatchObject({
      currentStep: 0,
      selectedTime: '18:00',
      selectedDuration: 1,
    });
    expect(screen.getByText('8/3/2027')).toBeTruthy();
  });

  it('"Stay Here" holds the last value until the next drawing; "Previous" stops it', async () => {
    await throughLength('18:00');
    advance(1000);
    advance(50);
    press('Stay Here');
    // Five seconds is more than the whole countdown lasts, so a timer still running would have
    // left this step by now.
    advance(5000);
    expect(screen.getByText('No Instructors Available')).toBeTruthy();
    expect(propsOf(screen.getByTestId('return-countdown-value')).children).toBe('2');
    press('Previous');
    advance(5000);
    // "Previous" leads to step 1. A countdown that survived it would have pulled the wizard on to
    // step 0 during those five seconds.
    expect(screen.getByText('Step 2: Choose Lesson Duration')).toBeTruthy();
  });

  it('"Return to Time Selection" goes back at once', async () => {
    await throughLength('18:00');
    press('Return to Time Selection');
    expect(screen.getByText('Step 1: Select Date & Time')).toBeTruthy();
    // Lets any countdown left behind run out, to show that it does not disturb the step reached by
    // the button.
    advance(5000);
    expect(kit.wizard.state.currentStep).toBe(0);
  });
});

describe('step 3', () => {
  it('fills name, e-mail and phone from the profile, enabling Confirm without typing', async () => {
    // The profile is loaded before the contact step appears, so the fields can be filled when they
    // are first drawn.
    await act(() => kit.userInfo.getUserInfo());
    await throughInstructor();
    expect(screen.getByText('Step 4: Your Information')).toBeTruthy();
    expect(propsOf(screen.getByTestId('contact-full-name')).value).toBe('Casey Cruz');
    expect(propsOf(screen.getByTestId('contact-email')).value).toBe('casey@daventy.test');
    expect(propsOf(screen.getByTestId('contact-phone')).inputMode).toBe('tel');
    expect(isEnabled('Confirm')).toBe(true);
    expect(progress()).toBe(100);
  });

  // First and last name are joined by a space whether or not they exist. "Casey " still holds text
  // after trimming and passes, while a lone space trims to nothing and blocks Confirm, as a
  // missing phone does.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['without a phone', { phone: undefined }, 'Casey Cruz', false],
    ['without a last name', { lastName: undefined }, 'Casey ', true],
    ['without either name', { firstName: undefined, lastName: undefined }, ' ', false],
  ])('a profile %s', async (_name, change, fullName, enabled) => {
    const user = platform.state.users.find((u) => u.id === seededUsers.trio.id)!;
    // Changes the stored user before the profile is requested, so the record that arrives already
    // lacks the field.
    Object.assign(user, change);
    await act(() => kit.userInfo.getUserInfo());
    await throughInstructor();
    expect(propsOf(screen.getByTestId('contact-full-name')).value).toBe(fullName);
    expect(isEnabled('Confirm')).toBe(enabled);
  });

  it('pushes trimmed values only while all three hold text; spaces count as blank', async () => {
    await throughInstructor();
    expect(isEnabled('Confirm')).toBe(false);
    const type = (id: string, text: string) =>
      act(() => fireEvent.changeText(screen.getByTestId(id), text));
    type('contact-full-name', '  Sam Student ');
    type('contact-email', 'sam@daventy.test');
    type('contact-phone', '   ');
    // Name and e-mail are filled, but a phone of three spaces is blank after trimming, so nothing
    // has reached the wizard yet.
    expect(isEnabled('Confirm')).toBe(false);
    type('contact-phone', ' 604 555 0100 ');
    type('contact-comments', '  Pick me up ');
    expect(kit.wizard.state).toMatchObject({
      userFullName: 'Sam Student',
      userPhone: '604 555 0100',
      userComments: 'Pick me up',
    });
    type('contact-phone', '');
    type('contact-comments', 'changed while blank');
    // Confirm goes by what the wizard holds, not by what the fields show. While the phone is blank
    // nothing is pushed, so the last full set, comment included, stays in force.
    expect(isEnabled('Confirm')).toBe(true);
    expect(kit.wizard.state).toMatchObject({
      userPhone: '604 555 0100',
      userComments: 'Pick me up',
    });
  });

  it('a record that arrives after typing replaces what was typed', async () => {
    await throughInstructor();
    act(() => fireEvent.changeText(screen.getByTestId('contact-full-name'), 'Typed'));
    // The first profile load of this test, coming after the typing; the record wins over the
    // field's content.
    await act(() => kit.userInfo.getUserInfo());
    expect(propsOf(screen.getByTestId('contact-full-name')).value).toBe('Casey Cruz');
  });
});

describe('step 4', () => {
  async function confirm(): Promise<void> {
    // The contact fields are filled from this profile, and without them Confirm would stay
    // disabled. The helper stops soon after the press, so callers settle before they look for the
    // outcome.
    await act(() => kit.userInfo.getUserInfo());
    await throughInstructor();
    // The booking holder starts on the event in a later microtask: inside act.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }

  it('shows the spinner at once, then the confirmation; one booking is stored', async () => {
    await act(() => kit.userInfo.getUserInfo());
    await throughInstructor();
    press('Confirm');
    // Checked before anything is awaited: the wizard moves to its last step within the press, not
    // on the server's answer.
    expect(screen.getByText('Sending your booking...')).toBeTruthy();
    await settle();
    expect(screen.getByText('Booking Confirmed!')).toBeTruthy();
    expect(button('Go to Home')).toBeTruthy();
    expect(screen.getByText('Your driving lesson has been successfully booked. ')).toBeTruthy();
    const posts = requests('POST', '/bookings');
    expect(posts).toHaveLength(1);
    expect(JSON.parse(posts[0]!.body)).toMatchObject({
      instructorId: 'instructor-maria',
      date: '2027-03-08T00:00:00.000',
      time: '10:00',
      metadata: { notes: '' },
      tenantId: 'tenant-trio-1',
    });
    // The contact details gate the Confirm button but are not sent; of that step only the comment
    // travels, as notes.
    expect(JSON.parse(posts[0]!.body)).not.toHaveProperty('email');
    // Read from the raw text, because `JSON.parse` turns 1.0 into 1 and the decimal could no
    // longer be seen.
    expect(posts[0]!.body).toContain('"duration":1.0');
  });

  it('a failed booking shows its error and the toast "Error"; Try Again keeps the choices and a second Confirm books', async () => {
    // Fails one request only, so the second Confirm goes through. The journal ends with two POSTs,
    // since the failed one is recorded as well.
    platform.script({
      method: 'POST',
      path: '/bookings',
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    await confirm();
    await settle();
    expect(screen.getByText('Booking Failed')).toBeTruthy();
    expect(ToastService.instance.current?.message).toBe('Error');
    press('Try Again');
    expect(screen.getByText('Step 4: Your Information')).toBeTruthy();
    // "Try Again" goes back to the contact step without a reset; nothing has to be chosen a second
    // time.
    expect(kit.wizard.state).toMatchObject({ selectedTime: '10:00', selectedDuration: 1 });
    expect(kit.wizard.state.selectedInstructor?.id).toBe('instructor-maria');
    await settle();
    press('Confirm');
    await settle();
    expect(screen.getByText('Booking Confirmed!')).toBeTruthy();
    expect(requests('POST', '/bookings')).toHaveLength(2);
  });

  it('no button takes the place of Confirm until the outcome has arrived: a double click stays on the wizard', async () => {
    await act(() => kit.userInfo.getUserInfo());
    await throughInstructor();
    const release = platform.hold('POST', '/bookings');
    // Kept from before the first press, so the second one hits the same button even though the
    // page has moved on, as the second half of a double click would.
    const confirmButton = button('Confirm');
    act(() => fireEvent.press(confirmButton));
    await settle();
    expect(screen.getByText('Sending your booking...')).toBeTruthy();
    // Only the app bar's back button is left on the page.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(button('Back')).toBeTruthy();
    // If "Go to Home" stood here already, a second click on the same spot would leave the wizard
    // before its outcome was known.
    expect(queryButton('Go to Home')).toBeNull();
    expect(screen.getByTestId('book-class-navigation-waiting')).toBeTruthy();
    act(() => fireEvent.press(confirmButton));
    await settle();
    expect(screen.getByTestId('book-class-page')).toBeTruthy();
    release();
    await settle();
    expect(screen.getByText('Booking Confirmed!')).toBeTruthy();
    expect(button('Go to Home')).toBeTruthy();
    // Both presses together yield a single request.
    expect(requests('POST', '/bookings')).toHaveLength(1);
  });

  it('a booking that fails after the wizard was left still raises the toast "Error"', async () => {
    await act(() => kit.userInfo.getUserInfo());
    await throughInstructor();
    // The failing answer is prepared now but delivered on `release`, after the wizard has been
    // left.
    const release = platform.hold('POST', '/bookings', { status: 500, body: { message: 'down' } });
    press('Confirm');
    await settle();
    press('Back');
    await screen.findByText('page /');
    expect(ToastService.instance.current).toBeUndefined();
    release();
    await settle();
    // The wizard's cubit lives as long as the process and raises the toast itself, so the page
    // need not be on screen.
    expect(ToastService.instance.current?.message).toBe('Error');
  });

  // The server reports success in both rows, but the reply cannot be read as a booking. It counts
  // as failed, with the mark that it may exist all the same.
  it.each<[string, number, unknown]>([
    ['a 202 without the booking', 202, undefined],
    ['a 201 without "metadata"', 201, { id: 'b-1', status: 'pending' }],
  ])(
    '%s is a failure that may have gone through: no Try Again, and "My Bookings" reloads the list',
    async (_case, status, body) => {
      platform.script({ method: 'POST', path: '/bookings', status, body, times: 1 });
      await confirm();
      await settle();
      expect(screen.getByText('Booking Failed')).toBeTruthy();
      expect(screen.getByText(/Unexpected error/)).toBeTruthy();
      expect(ToastService.instance.current?.message).toBe('Error');
      expect(screen.getByTestId('booking-may-have-gone-through')).toBeTruthy();
      expect(screen.getByText(mayHaveGoneThroughText)).toBeTruthy();
      // Sending again could book the lesson twice, so the page offers the bookings list in place
      // of a retry.
      expect(queryButton('Try Again')).toBeNull();
      // Counted beforehand because the list may have been loaded already; the press has to add
      // exactly one more request.
      const lists = requests('GET', '/bookings').length;
      // The reload starts in a later microtask: inside act.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'My Bookings' }));
        await new Promise<void>((resolve) => setImmediate(resolve));
      });
      await screen.findByText('page /');
      await settle();
      expect(requests('GET', '/bookings')).toHaveLength(lists + 1);
      expect(requests('POST', '/bookings')).toHaveLength(1);
    },
  );

  it('"Try Again" shows the contact step as it was sent, comment included, and sends it again', async () => {
    await act(() => kit.userInfo.getUserInfo());
    await throughInstructor();
    // Differs from the profile's phone, so the test can tell whether the returning step shows what
    // was sent or fills itself from the profile again.
    act(() => fireEvent.changeText(screen.getByTestId('contact-phone'), '604 555 0199'));
    act(() =>
      fireEvent.changeText(screen.getByTestId('contact-comments'), ' Pick me up at the gym '),
    );
    platform.script({ method: 'POST', path: '/bookings', status: 500, times: 1 });
    press('Confirm');
    await settle();
    press('Try Again');
    await settle();
    // The spaces around the comment are gone: the field is refilled from the trimmed value the
    // wizard holds, not from the text as typed.
    expect(propsOf(screen.getByTestId('contact-comments')).value).toBe('Pick me up at the gym');
    expect(propsOf(screen.getByTestId('contact-phone')).value).toBe('604 555 0199');
    expect(propsOf(screen.getByTestId('contact-full-name')).value).toBe('Casey Cruz');
    press('Confirm');
    await settle();
    expect(screen.getByText('Booking Confirmed!')).toBeTruthy();
    const posts = requests('POST', '/bookings').map(
      (r) => JSON.parse(r.body) as { metadata: unknown },
    );
    // Equal notes in both requests show that going back and confirming again lost nothing and
    // added nothing.
    expect(posts.map((p) => p.metadata)).toEqual([
      { notes: 'Pick me up at the gym' },
      { notes: 'Pick me up at the gym' },
    ]);
  });

  it('a later failure of the booking holder (a list reload) changes nothing and raises no toast', async () => {
    await confirm();
    await settle();
    // Clears the service first, so that a toast found at the end could only come from the list
    // reload.
    ToastService.resetForTesting();
    platform.script({ method: 'GET', path: '/bookings', status: 500 });
    act(() => kit.bookings.add(BookingEvent.loadBookings()));
    await settle();
    // Proves that the reload did fail; without this check the missing toast would say nothing.
    expect(kit.bookings.state.kind).toBe('error');
    expect(screen.getByText('Booking Confirmed!')).toBeTruthy();
    expect(ToastService.instance.current).toBeUndefined();
  });

  it('"Go to Home" pops back to the page below; the next opening starts empty', async () => {
    await confirm();
    await settle();
    press('Go to Home');
    await screen.findByText('page /');
    // Leaving does not clear the wizard; it stays at step 4 until the next opening resets it,
    // which the first test of this document's page shows from the same step.
    expect(kit.wizard.state.currentStep).toBe(4);
  });

  it('"Go to Home" of a wizard with no page below it goes to "/home"', async () => {
    await act(() => kit.userInfo.getUserInfo());
    // The second argument opens the wizard by its address, with no page below it, so the button
    // cannot pop.
    await throughLength('10:00', true);
    act(() => fireEvent.press(screen.getByTestId('instructor-card-instructor-maria')));
    press('Next');
    await settle();
    press('Confirm');
    await settle();
    press('Go to Home');
    await screen.findByText('page /home');
  });
});

describe('the navigation bar', () => {
  it('while the booking holder is busy (the list loading beneath), Previous is hidden and the main button busy', async () => {
    await throughLength();
    act(() => fireEvent.press(screen.getByTestId('instructor-card-instructor-maria')));
    expect(button('Previous')).toBeTruthy();
    // Held before the event is added, so the holder stays in its loading state for as long as the
    // checks need.
    const release = platform.hold('GET', '/bookings');
    act(() => kit.bookings.add(BookingEvent.loadBookings()));
    await settle();
    expect(queryButton('Previous')).toBeNull();
    // The instructor is chosen and step 2 is complete, so it is the busy holder alone that
    // disables Next. Once the list has arrived both buttons are back as before.
    expect(a11y(button('Next'))).toEqual({ disabled: true, busy: true });
    release();
    await settle();
    expect(button('Previous')).toBeTruthy();
    expect(a11y(button('Next'))).toEqual({ disabled: false, busy: false });
  });
});

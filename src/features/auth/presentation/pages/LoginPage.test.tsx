/*
 * Drives the sign-in page through a real `AuthBloc` and HTTP calls answered by a fake platform,
 * from the identifier step to the code step and on to "/home". Each test opens the page, acts
 * through the small helpers, then calls `settle()` so that the bloc's work is over before the
 * screen, the toast, the route or the request journal is checked. The bloc and the platform are
 * shared by the helpers, and the bloc is fetched again before each test. The clock is fake
 * throughout, so timers move only when `settle()` or a test advances them.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '../../../../core/di/getIt';
import { loadIconFont } from '../../../../test/renderThemed';
import { TokenService } from '../../../../core/services/TokenService';
import { ToastService } from '../../../../core/utils/toast';
import { generatePath } from '../../data/datasources/AuthRemoteDataSource';
import { setUpTestApp, signInAs } from '../../../../test/testApp';
import { AuthBloc } from '../bloc/AuthBloc';
import { renderRoutedPage, toastText } from '../../../../test/renderRoutedPage';
import { LoginPage } from './LoginPage';

const platform = setupFakePlatform();
const email = 'student@daventy.test';
const verifyPath = '/api/v1/auth-v2/auth-sessions';

let authBloc: AuthBloc;

beforeAll(() => loadIconFont());

// `setImmediate` has to stay real because `settle()` awaits it between clock steps; if it were
// faked, that await would never resolve and each test would hang.
beforeEach(() => {
  // The sheet, the logo and the code boxes animate on timers: a fake clock keeps their frames
  // inside the test's act() scopes (and the resend countdown under the test's control).
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The app is set up before the bloc is fetched, so `authBloc` belongs to this test's setup and
  // not to that of the test before.
  setUpTestApp(platform);
  ToastService.resetForTesting();
  authBloc = getIt.get(AuthBloc);
});

afterEach(() => {
  // Toasts are reset after the test as well as before it, so a text shown by one test cannot
  // satisfy or break a `toastText()` check in another.
  jest.useRealTimers();
  ToastService.resetForTesting();
});

/**
 * Reads the journal anew at each call and keeps its order, so a test can call it before and after
 * a step and compare the counts, or take `[1]` as the second request sent.
 */
const requests = (path: string) =>
  platform.state.journal.filter((entry) => entry.method === 'POST' && entry.path === path);

/**
 * Lets the sign-in holder finish what it started (real HTTP through the stand-in). The clock is
 * fake, so it moves on in small steps meanwhile.
 */
async function settle(): Promise<void> {
  // The whole wait runs inside one async `act`, so state updates caused by replies and by timers
  // are both applied to the tree before the caller looks at it.
  await act(async () => {
    let done = false;
    const settled = authBloc.settle().finally(() => {
      done = true;
    });
    // Each turn gives real I/O a chance to run and then moves the fake clock by 10 ms, so at most
    // 500 × 10 ms = 5 s of fake time pass. The `done` check before advancing stops the clock as
    // soon as the bloc has finished, which keeps the resend countdown from losing seconds here.
    for (let step = 0; !done && step < 500; step++) {
      await new Promise<void>((resolve) => setImmediate(resolve));
      if (!done) jest.advanceTimersByTime(10);
    }
    // Also covers the case where the loop ran out of steps: the wait goes on with the clock
    // standing still, and a rejected `settle()` fails the test here.
    await settled;
  });
}

function openLogin() {
  return renderRoutedPage({ path: '/login', page: () => <LoginPage />, testID: 'login-page' });
}

/** Opens the page and lets its session check finish. */
async function openSignedOut() {
  // The page asks for the stored session when it mounts. Settling first means that a later
  // `settle()` covers only the request a test makes, and that the form is no longer in its loading
  // state, in which it ignores touches.
  const router = await openLogin();
  await settle();
  expect(authBloc.state.kind).toBe('unauthenticated');
  return router;
}

function typeIdentifier(text: string): void {
  fireEvent.changeText(screen.getByTestId('identifier-input'), text);
}

function tickTerms(): void {
  fireEvent.press(screen.getByTestId('terms-checkbox'));
}

function pressContinue(): void {
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

function expectContinueEnabled(enabled: boolean): void {
  if (enabled) expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  else expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
}

function typeCode(code: string): void {
  fireEvent.changeText(screen.getByTestId('otp-input'), code);
}

/**
 * Pastes or autofills `text` into a field at once. The platform cuts such text to the field's
 * `maxLength` before the change handler sees it; `changeText` alone would not.
 */
function offer(field: ReturnType<typeof screen.getByTestId>, text: string): void {
  // With a `maxLength` of 4, for example, "12 34" would reach the handler as "12 3". A field
  // without a limit gets the text whole.
  const max = (field as unknown as { props: { maxLength?: number } }).props.maxLength;
  fireEvent.changeText(field, max === undefined ? text : text.slice(0, max));
}

/** Identifier typed, terms ticked, "Continue" pressed and the code sent. */
async function reachCodeStep(identifier = email): Promise<void> {
  // Both the identifier and the ticked terms are needed before "Continue" reacts. The step is
  // looked up only after settling, since it appears when the bloc reports that the code was sent.
  typeIdentifier(identifier);
  tickTerms();
  pressContinue();
  await settle();
  expect(await screen.findByTestId('otp-input-step')).toBeTruthy();
}

describe('LoginPage, identifier step', () => {
  it('shows the heading, the field, the terms row and a disabled "Continue"', async () => {
    await openSignedOut();
    expect(screen.getByText('Welcome!')).toBeTruthy();
    expect(screen.getByText('Enter your phone number or email to continue')).toBeTruthy();
    expect(screen.getAllByText('Phone / Email').length).toBeGreaterThan(0);
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expectContinueEnabled(false);
  });

  // The columns are the case name, the expected result, the text and whether to tick the terms;
  // the title uses the first two. Spaces alone count as no input because the form trims before it
  // tests for emptiness, so "   " with the terms ticked still leaves the button disabled.
  it.each<[string, boolean, string, boolean]>([
    ['an e-mail, terms cleared', false, email, false],
    ['only spaces, terms ticked', false, '   ', true],
    ['nothing, terms ticked', false, '', true],
    ['an e-mail, terms ticked', true, email, true],
    ['a phone number, terms ticked', true, '6045550100', true],
  ])('with %s, "Continue" enabled is %s', async (_name, enabled, text, terms) => {
    await openSignedOut();
    typeIdentifier(text);
    if (terms) tickTerms();
    expectContinueEnabled(enabled);
  });

  it('clearing the terms box again disables "Continue"', async () => {
    await openSignedOut();
    typeIdentifier(email);
    tickTerms();
    // The second press turns the box off again, as each press reports the opposite of the current
    // value.
    tickTerms();
    expectContinueEnabled(false);
  });

  // Ten plain digits are taken for a phone number, while "+1 604" gets the e-mail label although
  // it holds no letter. An empty field goes back to the neutral label.
  it.each([
    ['6045550100', 'Phone Number', 'Enter your phone number'],
    ['+1 604', 'Email', 'Enter your email address'],
    ['a@b.c', 'Email', 'Enter your email address'],
    ['', 'Phone / Email', 'Enter your phone number or email'],
  ])('typing "%s" labels the field "%s"', async (text, label, hint) => {
    await openSignedOut();
    // Typing "x" first makes the empty case a real change, from the e-mail label back to the
    // neutral one, and not just the field's starting state.
    typeIdentifier('x');
    typeIdentifier(text);
    // The toolkit draws the label twice (resting and floating).
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.getByTestId('identifier-input')).toHaveProp('placeholder', hint);
  });

  it('sends the trimmed identifier, and the code step shows it as typed', async () => {
    await openSignedOut();
    await reachCodeStep(`  ${email} `);
    const sent = requests(generatePath);
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!.body)).toMatchObject({ identifier: email, provider: 'email' });
    // The default normalizer trims and collapses spaces, which would hide the very difference
    // under test: the request carries the trimmed text, while the screen keeps the spaces around
    // it.
    const asTyped = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    expect(screen.getByTestId('otp-identifier')).toHaveTextContent(`  ${email} `, {
      normalizer: asTyped,
    });
    expect(screen.getByText('Verification Code')).toBeTruthy();
    expect(screen.getByText('We sent a 4-digit code to')).toBeTruthy();
    expect(screen.getAllByTestId('otp-box-empty')).toHaveLength(4);
  });

  it('the keyboard\'s "done" key sends no second request while one runs', async () => {
    await openSignedOut();
    typeIdentifier(email);
    tickTerms();
    // The reply is held back so that the bloc is still loading when the second "done" arrives.
    // Without the hold the first request could finish early and the test would prove nothing about
    // overlapping requests.
    const release = platform.hold('POST', generatePath);
    fireEvent(screen.getByTestId('identifier-input'), 'submitEditing');
    // Lets the pending microtasks run so that the bloc has taken up the event; the check on the
    // next line makes sure the second press really falls inside the loading state.
    await act(() => Promise.resolve());
    expect(authBloc.state.kind).toBe('loading');
    fireEvent(screen.getByTestId('identifier-input'), 'submitEditing');
    release();
    await settle();
    expect(requests(generatePath)).toHaveLength(1);
    expect(await screen.findByTestId('otp-input-step')).toBeTruthy();
  });

  it('a 429 shows the rate-limit text and stays on the identifier step', async () => {
    await openSignedOut();
    // The answer is scripted before "Continue" is pressed, so the code request meets the 429 and
    // the bloc never reports a sent code, which is what would open the next step.
    platform.script({ method: 'POST', path: generatePath, status: 429, body: {} });
    typeIdentifier(email);
    tickTerms();
    pressContinue();
    await settle();
    expect(toastText()).toBe('Too many attempts. Please wait a moment before trying again.');
    expect(await screen.findByText('Too many attempts. Please wait a moment before trying again.'));
    expect(screen.queryByTestId('otp-input-step')).toBeNull();
    expect(screen.getByTestId('identifier-input')).toBeTruthy();
  });

  it('a 400 with a code shows the validation text', async () => {
    await openSignedOut();
    platform.script({
      method: 'POST',
      path: generatePath,
      status: 400,
      body: { code: 'INVALID_FORMAT', message: 'Bad' },
    });
    // The form accepts any text that is not blank, so this one reaches the platform and the
    // refusal comes from there. The toast shows a text of the app's own and not the "Bad" from the
    // reply.
    typeIdentifier('not-an-identifier');
    tickTerms();
    pressContinue();
    await settle();
    expect(toastText()).toBe('Validation Error: Please check the format of your input.');
  });

  it('"Terms & Conditions" opens "/terms"; the rest of the sentence the built-in terms', async () => {
    const router = await openSignedOut();
    // The link is nested inside the sentence, and each has its own press handler: pressing the
    // sentence opens an overlay, while pressing the link changes the route.
    fireEvent.press(screen.getByTestId('terms-sentence'));
    expect(await screen.findByTestId('terms-of-use-screen')).toBeTruthy();
    expect(screen.getByText('Terms of Use')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('terms-of-use-screen')).toBeNull());
    // Opening the built-in terms changes neither the box nor the page.
    expect(router.location).toBe('/login');

    fireEvent.press(screen.getByTestId('terms-link'));
    expect(await screen.findByTestId('page /terms')).toBeTruthy();
    expect(router.location).toBe('/terms');
  });
});

describe('LoginPage, code step', () => {
  it('fewer digits send nothing; the last digit sends the code once and lands on "/home"', async () => {
    const router = await openSignedOut();
    await reachCodeStep();
    const code = platform.lastCode(email)!;
    // Types the code as a user would, one more digit each time, and stops one short: for a
    // four-digit code the lengths are 1, 2 and 3. Hence three filled boxes and no verify request.
    for (let n = 1; n < code.length; n++) typeCode(code.slice(0, n));
    await settle();
    expect(requests(verifyPath)).toHaveLength(0);
    expect(screen.getAllByTestId('otp-box-filled')).toHaveLength(3);

    typeCode(code);
    // A longer paste is cut to the code length and is no new code.
    typeCode(`${code}9`);
    await settle();
    expect(requests(verifyPath)).toHaveLength(1);
    expect(JSON.parse(requests(verifyPath)[0]!.body)).toMatchObject({ identifier: email, code });
    expect(await screen.findByTestId('page /home')).toBeTruthy();
    expect(router.location).toBe('/home');
    // Nothing is left to pop, so going back from "/home" cannot return a signed-in user to the
    // sign-in page.
    expect(router.canPop()).toBe(false);
    expect(await getIt.get(TokenService).isAuthenticated()).toBe(true);
  });

  it.each(['12 34', '12-34'])(
    'a code pasted or offered as %p fills the boxes and is sent',
    async (spaced) => {
      await openSignedOut();
      await reachCodeStep();
      const code = platform.lastCode(email)!;
      // A refused verify keeps the page (and the field being typed into) on screen.
      platform.script({ method: 'POST', path: verifyPath, status: 500, body: {} });
      // Only the separator of the sample is used, placed in the middle of the real code: 1234
      // becomes "12 34" or "12-34". That is five characters, so a field limit of four would cut
      // off the last digit, leave three and send nothing.
      offer(screen.getByTestId('otp-input'), `${code.slice(0, 2)}${spaced[2]}${code.slice(2)}`);
      await settle();
      expect(requests(verifyPath)).toHaveLength(1);
      expect(JSON.parse(requests(verifyPath)[0]!.body)).toMatchObject({ code });
    },
  );

  it('only digits reach the boxes', async () => {
    await openSignedOut();
    await reachCodeStep();
    // Of the four characters only 1 and 2 are digits, so two boxes fill. The code counts as
    // incomplete although four characters were typed.
    typeCode('1a2-');
    expect(screen.getAllByTestId('otp-box-filled')).toHaveLength(2);
    expect(requests(verifyPath)).toHaveLength(0);
  });

  it('a wrong code (401) shows "Invalid OTP code. Please try again." and empties the boxes', async () => {
    await openSignedOut();
    await reachCodeStep();
    // The issued code could itself be 0000, in which case 1111 is typed, so the code is wrong in
    // every run.
    const wrong = platform.lastCode(email) === '0000' ? '1111' : '0000';
    typeCode(wrong);
    await settle();
    expect(toastText()).toBe('Invalid OTP code. Please try again.');
    expect(screen.getAllByTestId('otp-box-empty')).toHaveLength(4);
    expect(screen.queryAllByTestId('otp-box-filled')).toHaveLength(0);
    expect(authBloc.state.kind).toBe('error');
  });

  it('the right code after a wrong one signs in and takes the error toast away', async () => {
    const router = await openSignedOut();
    await reachCodeStep();
    const code = platform.lastCode(email)!;
    typeCode(code === '0000' ? '1111' : '0000');
    await settle();
    expect(screen.getByText('Invalid OTP code. Please try again.')).toBeTruthy();
    typeCode(code);
    await settle();
    expect(await screen.findByTestId('page /home')).toBeTruthy();
    expect(router.location).toBe('/home');
    expect(screen.queryByText('Invalid OTP code. Please try again.')).toBeNull();
    expect(toastText()).toBeUndefined();
  });

  it('a 500 keeps the code; completing it again sends it again', async () => {
    await openSignedOut();
    await reachCodeStep();
    // `times: 1` limits the scripted 500 to the first verify; the second attempt is answered by
    // the fake platform itself.
    platform.script({ method: 'POST', path: verifyPath, status: 500, body: {}, times: 1 });
    typeCode('1234');
    await settle();
    expect(toastText()).toBe('Server error. Please try again later.');
    expect(screen.getAllByTestId('otp-box-filled')).toHaveLength(4);
    // Going down to three digits first makes the fourth one complete the code afresh, and that
    // completion is what sends it.
    typeCode('123');
    typeCode('1235');
    await settle();
    expect(requests(verifyPath)).toHaveLength(2);
  });

  it('"Back to Phone/Email" clears the code, keeps identifier and terms, and sends nothing', async () => {
    await openSignedOut();
    await reachCodeStep();
    typeCode('12');
    const before = platform.state.journal.length;
    // Kept to compare by identity: finding the same state object afterwards shows that stepping
    // back made the bloc emit nothing new.
    const stateBefore = authBloc.state;
    fireEvent.press(screen.getByRole('button', { name: 'Back to Phone/Email' }));
    expect(await screen.findByTestId('identifier-input')).toHaveProp('value', email);
    expectContinueEnabled(true);
    expect(platform.state.journal.length).toBe(before);
    expect(authBloc.state).toBe(stateBefore);

    // Continue again: a new request and an empty code step with a fresh countdown.
    pressContinue();
    await settle();
    expect(requests(generatePath)).toHaveLength(2);
    expect(await screen.findByTestId('otp-input-step')).toBeTruthy();
    expect(screen.getAllByTestId('otp-box-empty')).toHaveLength(4);
    expect(screen.getByText('Resend code in 60s')).toBeTruthy();
  });
});

describe('LoginPage, resend countdown', () => {
  function advance(ms: number): void {
    // The tick of the countdown updates component state, so the clock has to move inside `act` for
    // the new text to be rendered before the next check.
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  }

  it('counts down from 60 to 1, then offers "Resend Code", which sends a new code', async () => {
    await openSignedOut();
    await reachCodeStep();
    expect(screen.getByText('Resend code in 60s')).toBeTruthy();
    advance(1000);
    expect(screen.getByText('Resend code in 59s')).toBeTruthy();
    // Together with the first second this makes 59 of 60 seconds, so 1s is left and the button
    // must still be absent. One more second removes the text and brings the button.
    advance(58_000);
    expect(screen.getByText('Resend code in 1s')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend Code' })).toBeNull();
    advance(1000);
    expect(screen.queryByText(/Resend code in/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Resend Code' }));
    await settle();
    const sent = requests(generatePath);
    expect(sent).toHaveLength(2);
    expect(JSON.parse(sent[1]!.body)).toMatchObject({ identifier: email });
    // The new code gets its own countdown.
    expect(await screen.findByText('Resend code in 60s')).toBeTruthy();
  });

  it('leaving the code step discards the countdown', async () => {
    await openSignedOut();
    await reachCodeStep();
    advance(30_000);
    expect(screen.getByText('Resend code in 30s')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Phone/Email' }));
    // After 30 s plus these 60 s the old countdown would long have run out. Seeing 60s after
    // "Continue" therefore shows that the new code step did not take over the old timer.
    advance(60_000);
    pressContinue();
    await settle();
    expect(await screen.findByText('Resend code in 60s')).toBeTruthy();
  });
});

describe('LoginPage, signed in already', () => {
  it('goes straight to "/home"', async () => {
    // The session has to be stored before the page is rendered, because the page checks for it
    // once, on mounting.
    await signInAs(platform, 'user-student-1');
    // The test id is that of the home page, since that is where this route ends up; `openLogin`
    // names the login page's own.
    const router = await renderRoutedPage({
      path: '/login',
      page: () => <LoginPage />,
      testID: 'page /home',
    });
    expect(router.location).toBe('/home');
  });
});

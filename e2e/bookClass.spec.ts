/*
 * Walks the lesson-booking wizard from the dashboard to its outcome, with the browser's date fixed
 * so that the offered days and instructors are known. The helpers build on each other: openWizard
 * reaches the first step, pickDayAndHour passes the date and duration steps, and throughInstructor
 * continues to the contact step. From there the tests script how the platform answers the booking
 * POST (at once, late or with a failure) and check the screen together with the recorded requests.
 * The last two tests leave this path, one when no instructor is free and one when the account has
 * no plan.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, student, test, trio, type FakePlatformControl } from './support/fixtures';

// The school's zone, and a Friday: the first lesson day offered is Monday 8 March 2027, when
// Maria and Priya teach at 10:00 and nobody teaches at 18:00.
test.use({ timezoneId: 'America/Vancouver' });
/**
 * The offset matches Vancouver's standard time, still in force on this date, so the page also
 * reads 10:00 on Friday.
 */
const friday = new Date('2027-03-05T10:00:00-08:00');

/** Signed in on "Weekday Trio", from the dashboard through "My Bookings" into the wizard. */
async function openWizard(page: Page, platform: FakePlatformControl): Promise<void> {
  // Installed before signing in, so the pages load with this date already in place. The clock
  // keeps running from there, which lets the wizard's own timers fire without being advanced by
  // the test.
  await page.clock.install({ time: friday });
  await signIn(page, platform, trio);
  await page.getByTestId('dashboard-card-book-lesson-button').click();
  await page.waitForURL(/\/bookings$/);
  await expect(page.getByText('My Bookings')).toBeVisible();
  await page.getByTestId('new-booking-button').click();
  await page.waitForURL(/\/book-class$/);
  await expect(page.getByText('Step 1: Select Date & Time')).toBeVisible();
}

/**
 * Ends with the "Next" after the duration and doesn't check the step that follows, because that
 * depends on the hour: 10:00 leads to the instructor list, 18:00 to the notice that nobody is
 * free.
 */
async function pickDayAndHour(page: Page, hour: string): Promise<void> {
  await page.getByRole('button', { name: 'Select Date' }).click();
  await expect(page.getByText('March 2027')).toBeVisible();
  // Day names are unpadded day/month/year, so exact is needed: "5/3/2027" is also part of
  // "15/3/2027" and "25/3/2027". The same holds for the 8th, which is found within the 18th and
  // 28th.
  await expect(page.getByRole('button', { name: '5/3/2027', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: '6/3/2027', exact: true })).toBeDisabled();
  await page.getByRole('button', { name: '8/3/2027', exact: true }).click();
  await page.getByRole('button', { name: 'Select Time' }).click();
  await page.getByTestId(`time-slot-${hour}`).click();
  // Waits for the sheet to close, so that it can't cover the "Next" button.
  await expect(page.getByTestId('time-sheet')).toHaveCount(0);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Step 2: Choose Lesson Duration')).toBeVisible();
  await page.getByRole('button', { name: '1 Hour' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
}

/** From step 0 to the contact step, with Maria. */
async function throughInstructor(page: Page): Promise<void> {
  await pickDayAndHour(page, '10:00');
  await expect(page.getByText('Step 3: Choose Your Instructor')).toBeVisible();
  await page.getByTestId('instructor-card-instructor-maria').click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Step 4: Your Information')).toBeVisible();
}

/**
 * Returns the bookings in journal order with their bodies as raw text; failed attempts are
 * included, which the retry test depends on.
 */
async function bookingPosts(platform: FakePlatformControl) {
  return (await platform.journal()).filter((r) => r.method === 'POST' && r.path === '/bookings');
}

test.describe('lesson-booking wizard', () => {
  test('a day, 10:00, one hour, Maria and the prefilled contact book a lesson that "My Bookings" lists', async ({
    page,
    platform,
  }) => {
    await openWizard(page, platform);
    await throughInstructor(page);
    await expect(page.getByTestId('contact-full-name')).toHaveValue('Casey Cruz');
    await expect(page.getByTestId('contact-email')).toHaveValue('casey@daventy.test');
    await expect(page.getByTestId('contact-phone')).toHaveValue('+16045550103');
    await expect(page.getByTestId('contact-phone')).toHaveAttribute('inputmode', 'tel');
    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect(page.getByText('Booking Confirmed!')).toBeVisible();
    // Kept to one line: one line's height, and the whole text on it.
    const line = page.getByTestId('booking-success-line');
    // Whitespace is normalised when a string is compared this way, so the trailing space has no
    // effect on the result.
    await expect(line).toHaveText('Your driving lesson has been successfully booked. ');
    const box = await line.boundingBox();
    expect(box!.height).toBeLessThan(30);
    // Text that was cut off to fit would make scrollWidth larger than clientWidth, which the
    // height check alone would miss.
    expect(await line.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    const posts = await bookingPosts(platform);
    expect(posts).toHaveLength(1);
    // Matched against the raw text because parsing would lose a detail: 1.0 and 1 become the same
    // number in JavaScript.
    expect(posts[0]!.body).toContain('"date":"2027-03-08T00:00:00.000"');
    expect(posts[0]!.body).toContain('"duration":1.0');
    expect(posts[0]!.body).toContain('"time":"10:00"');
    expect(posts[0]!.body).toContain('"notes":""');
    expect(posts[0]!.body).not.toContain('casey@daventy.test');

    await page.getByRole('button', { name: 'Go to Home' }).click();
    await page.waitForURL(/\/bookings$/);
    await expect(page.getByText('My Bookings')).toBeVisible();
    // One booking is there beforehand, as the test that fails after leaving shows with its count
    // of one, so two means the new one was added.
    await expect(page.getByTestId(/^booking-card-/)).toHaveCount(2);
  });

  test('a booking answered 500 shows the failure and "Error"; "Try Again" keeps every choice and books', async ({
    page,
    platform,
  }) => {
    await openWizard(page, platform);
    await throughInstructor(page);
    // Limited to one use, so the first POST fails and the one sent by "Try Again" gets the
    // platform's normal answer.
    await platform.script({
      method: 'POST',
      path: '/bookings',
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Booking Failed')).toBeVisible();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expect(page.getByText('Booking Confirmed!')).toHaveCount(0);

    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('Step 4: Your Information')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Booking Confirmed!')).toBeVisible();
    const posts = await bookingPosts(platform);
    expect(posts).toHaveLength(2);
    // Comparing the two bodies shows that nothing chosen earlier was lost or changed by the
    // failure.
    expect(JSON.parse(posts[1]!.body)).toEqual(JSON.parse(posts[0]!.body));
    expect(JSON.parse(posts[1]!.body)).toMatchObject({
      instructorId: 'instructor-maria',
      time: '10:00',
      date: '2027-03-08T00:00:00.000',
    });
  });

  test('a double click on "Confirm" stays on the wizard: no button sits there until the outcome', async ({
    page,
    platform,
  }) => {
    await openWizard(page, platform);
    await throughInstructor(page);
    // The delay holds the wizard in its sending state long enough to be looked at, while
    // passThrough still lets the booking succeed.
    await platform.script({
      method: 'POST',
      path: '/bookings',
      delayMs: 1500,
      passThrough: true,
      times: 1,
    });
    // The second click lands where "Confirm" was. If "Go to Home" appeared there at once, that
    // click would leave the wizard.
    await page.getByRole('button', { name: 'Confirm' }).dblclick();
    await expect(page.getByText('Sending your booking...')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Go to Home' })).toHaveCount(0);
    await expect(page.getByText('Booking Confirmed!')).toBeVisible();
    await expect(page).toHaveURL(/\/book-class$/);
    await expect(page.getByRole('button', { name: 'Go to Home' })).toBeVisible();
    // The double click must also not send the booking twice.
    expect(await bookingPosts(platform)).toHaveLength(1);
  });

  test('a booking that fails after the wizard was left: the toast "Error", and the list stays', async ({
    page,
    platform,
  }) => {
    await openWizard(page, platform);
    await throughInstructor(page);
    // Late and failing at once: the 1.5 seconds leave time to go back before the error arrives.
    await platform.script({
      method: 'POST',
      path: '/bookings',
      delayMs: 1500,
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Sending your booking...')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/\/bookings$/);
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    // Still the single booking from before, and the next check makes sure that the failed POST
    // isn't shown as a failure to load the list.
    await expect(page.getByTestId(/^booking-card-/)).toHaveCount(1);
    await expect(page.getByText('Failed to load bookings')).toHaveCount(0);
  });

  test('at 18:00 nobody is free: the countdown returns to step 0 with day and hour kept', async ({
    page,
    platform,
  }) => {
    await openWizard(page, platform);
    await pickDayAndHour(page, '18:00');
    await expect(page.getByText('No Instructors Available')).toBeVisible();
    await expect(page.getByTestId('return-countdown')).toBeVisible();
    // Gives the countdown up to six seconds to run out on the page's own clock. The heading says
    // Step 1 for what the test's title calls step 0.
    await expect(page.getByText('Step 1: Select Date & Time')).toBeVisible({ timeout: 6000 });
    await expect(page.getByText('8/3/2027')).toBeVisible();
    await expect(page.getByText('18:00')).toBeVisible();
  });

  test('without a plan a typed "/book-class" shows the gate; "View Subscriptions" leaves no way back', async ({
    page,
    platform,
  }) => {
    // Signs in with a different account from the other tests and opens the address directly, so
    // the gate is checked without coming through the dashboard.
    await signIn(page, platform, student);
    await page.goto('/book-class');
    await expect(page.getByText('Active Subscription Required')).toBeVisible();
    await page.getByRole('button', { name: 'View Subscriptions' }).click();
    await page.waitForURL(/\/subscriptions$/);
    await page.goBack();
    // Going back must skip the gated page, or the student would land on the same gate again.
    await expect(page).not.toHaveURL(/\/book-class$/);
    await expect(page.getByText('Active Subscription Required')).toHaveCount(0);
  });
});

/*
 * Drives the road-test request pages in a browser against a scripted platform and checks both what
 * the page shows and which requests reached that platform. Most tests of sending a request run
 * signIn, fillRequest and confirmRequest in that order, then assert their own outcome. The dates
 * picked in the calendar come back from fillRequest, so the tests can compare them with the form
 * text and the posted body. The cancelling tests start from a pending appointment instead and read
 * the platform's journal to see whether a DELETE was sent.
 */
import { type Page } from '@playwright/test';

import { expect, learner, signIn, test } from './support/fixtures';

/** Tomorrow and a later day of the same month, as the browser's own calendar sees them. */
async function requestDays(page: Page) {
  // Runs inside the page, so the dates follow the browser's clock and time zone rather than those
  // of the test process. Only plain strings and a boolean are returned, because the result has to
  // be serialised on its way back.
  return page.evaluate(() => {
    const now = new Date();
    // A day past the end of the month rolls over: on 31 January, day 32 becomes 1 February.
    const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // Day 0 of the following month is the last day of this one, which gives its length.
    const monthEnd = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    // Capped at the month's end so that both days sit in the same month's grid. With tomorrow on
    // the 30th of a 31-day month, min(32, 31) gives the 31st; with tomorrow on the 31st, both ends
    // are the same day.
    const last = new Date(
      first.getFullYear(),
      first.getMonth(),
      Math.min(first.getDate() + 2, monthEnd),
    );
    const pad = (n: number) => String(n).padStart(2, '0');
    // Three spellings of one day. The id keeps the zero-based month without padding, the other two
    // add 1 and pad: 5 March 2027 gives an id ending in 2027-2-5, an iso of
    // 2027-03-05T00:00:00.000 and a dmy of 05/03/2027.
    const parts = (d: Date) => ({
      id: `react-native-paper-dates-day-${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`,
      iso: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00.000`,
      dmy: `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`,
    });
    // False only on the last day of a month, when tomorrow's month is a different one and today's
    // cell can't be expected in it.
    const todayShown = now.getMonth() === first.getMonth();
    return { today: parts(now), todayShown, first: parts(first), last: parts(last) };
  });
}

/** From the dashboard to a filled request form: range, location and licence. */
async function fillRequest(page: Page) {
  await page.getByTestId('dashboard-card-road-test-button').click();
  await page.waitForURL(/\/appointments$/);
  await expect(page.getByText('My Appointments')).toBeVisible();
  // The cancelling test relies on this starting count of three when it expects two cards
  // afterwards.
  await expect(page.getByTestId(/^appointment-card-appt-/)).toHaveCount(3);
  await expect(
    page.getByText('ICBC Error: No road-test slots available in the requested range'),
  ).toBeVisible();

  await page.getByTestId('new-appointment').click();
  await page.waitForURL(/\/book-appointment$/);
  await expect(page.getByTestId('last-name-input')).toHaveValue('Learner');
  // The last name is already filled in here, so that alone must not enable the button; the range,
  // location and licence are still to come.
  await expect(page.getByTestId('book-roadtest')).toBeDisabled();

  const days = await requestDays(page);
  await page.getByTestId('date-range-box').click();
  // Today cannot be picked; the picker opens on tomorrow to a week ahead, and a new range
  // starts with the next tap.
  if (days.todayShown) await expect(page.getByTestId(days.today.id)).toBeDisabled();
  await page.getByTestId(days.first.id).click();
  await page.getByTestId(days.last.id).click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await expect(page.getByTestId('date-range-text')).toHaveText(
    `${days.first.dmy} - ${days.last.dmy}`,
  );

  await page.getByTestId('select-location').click();
  await page.waitForURL(/\/location-selection$/);
  await expect(
    page.getByTestId('location-selection-page').getByText('Select Location'),
  ).toBeVisible();
  // Tapping a row is enough to return to the form; there is no separate confirm step.
  await page.getByTestId('location-row-loc-burnaby').click();
  await page.waitForURL(/\/book-appointment$/);
  await expect(page.getByTestId('location-text')).toHaveText('Burnaby Metrotown');

  await page.getByTestId('license-input').fill('DL-7654321');
  await expect(page.getByTestId('book-roadtest')).toBeEnabled();
  return days;
}

/**
 * Stops at the confirming click without checking a result, so that the successful and the failing
 * tests can share it.
 */
async function confirmRequest(page: Page) {
  await page.getByTestId('book-roadtest').click();
  await expect(page.getByText('Confirm Appointment')).toBeVisible();
  await page.getByTestId('confirm-appointment-confirm').click();
}

test.describe('road-test requests', () => {
  test('the learner asks for a road test from the dashboard and lands home', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform, learner);
    const days = await fillRequest(page);
    await confirmRequest(page);

    await expect(page.getByText('Appointment booked successfully!')).toBeVisible();
    await page.waitForURL(/\/home$/);
    // The journal holds other requests too, so it is narrowed to the one call that creates an
    // appointment.
    const posts = (await platform.journal()).filter(
      (e) => e.method === 'POST' && e.path === '/appointments',
    );
    expect(posts).toHaveLength(1);
    // The whole body is compared, so an unexpected extra field fails as well. Both ends of the
    // range are sent as midnight without a zone offset, and endAt is the start of the last day,
    // not its end.
    expect(JSON.parse(posts[0]!.body)).toEqual({
      dateRange: { startAt: days.first.iso, endAt: days.last.iso },
      tenantId: 'tenant-learner-1',
      location: 'Burnaby Metrotown',
      metadata: { notes: '' },
      clientLastName: 'Learner',
      clientLicense: 'DL-7654321',
    });
  });

  test('after a request Back from Home leads into neither the form nor "My Appointments"', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform, learner);
    await fillRequest(page);
    await confirmRequest(page);
    await expect(page.getByText('Appointment booked successfully!')).toBeVisible();
    await page.waitForURL(/\/home$/);
    // Home must be on screen before going back, otherwise the step back could start from a
    // navigation still under way.
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible();

    await page.goBack();
    await expect(page).not.toHaveURL(/\/(appointments|book-appointment)$/);
    await expect(page.getByText('My Appointments')).toHaveCount(0);
    await expect(page.getByTestId('book-roadtest')).toHaveCount(0);
  });

  test('a request answered 500 says so and keeps the form as it was', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform, learner);
    // Scripted before the form is filled, which is harmless to fillRequest because only a POST to
    // this path matches, not the loading of the list.
    await platform.script({ method: 'POST', path: '/appointments', status: 500 });
    const days = await fillRequest(page);
    await confirmRequest(page);

    await expect(page.getByText('Failed to book appointment. Please try again.')).toBeVisible();
    // This reads the address once without retrying, so it has to follow the wait for the failure
    // message.
    expect(page.url()).toMatch(/\/book-appointment$/);
    await expect(page.getByTestId('license-input')).toHaveValue('DL-7654321');
    await expect(page.getByTestId('last-name-input')).toHaveValue('Learner');
    await expect(page.getByTestId('location-text')).toHaveText('Burnaby Metrotown');
    await expect(page.getByTestId('date-range-text')).toHaveText(
      `${days.first.dmy} - ${days.last.dmy}`,
    );
    // The button must be usable again, so the learner can resend without retyping anything.
    await expect(page.getByTestId('book-roadtest')).toBeEnabled();
  });

  test('the learner cancels a pending request from its detail page', async ({ page, platform }) => {
    await signIn(page, platform, learner);
    await page.getByTestId('dashboard-card-road-test-button').click();
    await page.getByTestId('appointment-card-appt-pending-1').click();
    await expect(page.getByText('This appointment is pending confirmation.')).toBeVisible();
    await page.getByTestId('appointment-detail-cancel').click();
    await expect(page.getByText('Cancel appointment?')).toBeVisible();
    await page.getByTestId('cancel-appointment-confirm').click();
    await expect(page.getByTestId('appointment-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('appointment-card-appt-pending-1')).toHaveCount(0);
    await expect(page.getByTestId(/^appointment-card-appt-/)).toHaveCount(2);
    // Comparing the full list of paths shows that exactly one DELETE went out and that it named
    // the right appointment.
    const deletes = (await platform.journal()).filter((e) => e.method === 'DELETE');
    expect(deletes.map((e) => e.path)).toEqual(['/appointments/appt-pending-1']);
  });
});

test.describe('road-test request details in the browser', () => {
  test('the range picker draws its icons and types dates as DD/MM/YYYY', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform, learner);
    await page.getByTestId('dashboard-card-road-test-button').click();
    await page.getByTestId('new-appointment').click();
    await page.waitForURL(/\/book-appointment$/);
    await page.getByTestId('date-range-box').click();
    await expect(page.getByTestId('react-native-paper-dates-save')).toBeVisible();
    // Without exact, text matching accepts substrings, and any sentence containing a question mark
    // would be counted.
    await expect(page.getByText('?', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: /type in date/i }).click();
    // The format may appear in more than one field, and a visibility check on several matches
    // would fail, hence the first.
    await expect(page.getByText('DD/MM/YYYY').first()).toBeVisible();
    await expect(page.getByText('MM/DD/YYYY')).toHaveCount(0);
  });

  test.describe('the cancel sheet closes without cancelling', () => {
    // Each entry is both the test's title and the switch for the gesture below.
    for (const how of ['Escape', 'a drag down'] as const) {
      test(how, async ({ page, platform }) => {
        await signIn(page, platform, learner);
        await page.getByTestId('dashboard-card-road-test-button').click();
        await page.getByTestId('appointment-card-appt-pending-1').click();
        await page.getByTestId('appointment-detail-cancel').click();
        await expect(page.getByText('Cancel appointment?')).toBeVisible();
        if (how === 'Escape') {
          await page.keyboard.press('Escape');
        } else {
          // The box is in viewport pixels, which is what the mouse calls take. The drag starts
          // just inside the title's top left corner.
          const box = (await page.getByText('Cancel appointment?').boundingBox())!;
          await page.mouse.move(box.x + 10, box.y + 5);
          await page.mouse.down();
          // Ten moves of 20 pixels, down to 200 below the start, so the sheet sees a continuous
          // drag rather than a single jump.
          for (let dy = 20; dy <= 200; dy += 20) await page.mouse.move(box.x + 10, box.y + 5 + dy);
          await page.mouse.up();
        }
        await expect(page.getByText('Cancel appointment?')).toHaveCount(0);
        await expect(page.getByTestId('appointment-detail-page')).toBeVisible();
        // Read only after the sheet has gone, so a DELETE sent by the closing gesture has had its
        // chance to be recorded.
        const deletes = (await platform.journal()).filter((e) => e.method === 'DELETE');
        expect(deletes).toEqual([]);
      });
    }
  });
});

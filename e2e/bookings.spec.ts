/*
 * Checks a learner's list of bookings in a browser: cancelling one through its detail page, and
 * recovering from a failed load. Both tests enter from the dashboard after sign-in. The first
 * compares the cards left on screen with the deletions in the platform's journal; the second
 * scripts the failure before the list is opened.
 */
import { expect, learner, signIn, test } from './support/fixtures';

test.describe('lesson bookings', () => {
  test('the learner cancels a booking through the sheet, then "New Booking" reaches the wizard', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform, learner);
    await page.getByTestId('dashboard-card-book-lesson-button').click();
    await page.waitForURL(/\/bookings$/);
    await expect(page.getByText('My Bookings')).toBeVisible();
    const card = page.getByTestId('booking-card-booking-learner-pending');
    await expect(card).toBeVisible();
    await expect(page.getByTestId(/^booking-card-/)).toHaveCount(4);

    await card.click();
    const detail = page.getByTestId('booking-detail-page');
    await expect(detail.getByText('This booking is pending confirmation.')).toBeVisible();
    await expect(detail.getByText('90 minutes')).toBeVisible();
    // Maria's picture comes from the server's upload folder, rewritten to the base URL.
    const picture = detail.getByTestId('instructor-picture').locator('img');
    // The expression gives false while the picture loads, 0 if loading failed, and its real width
    // once it is there. Visibility alone would not tell a broken picture from a loaded one.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(80);
    await detail.getByTestId('cancel-booking-button').click();
    await expect(page.getByText('Cancel booking?')).toBeVisible();
    await page.getByTestId('confirm-cancel-booking-button').click();

    // The detail page has to close first; then the card must be gone and the count drop from 4 to
    // 3.
    await expect(detail).toHaveCount(0);
    await expect(page.getByText('Booking deleted')).toBeVisible();
    await expect(card).toHaveCount(0);
    await expect(page.getByTestId(/^booking-card-/)).toHaveCount(3);
    const deletes = (await platform.journal()).filter((r) => r.method === 'DELETE');
    // Every DELETE counts, so a second deletion or one of another booking fails here.
    expect(deletes.map((r) => r.path)).toEqual(['/bookings/booking-learner-pending']);

    await page.getByTestId('new-booking-button').click();
    await page.waitForURL(/\/book-class$/);
  });

  test('a listing answered 500 shows the error view, and Retry brings the list back', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform, learner);
    // Fails a single listing, so the load behind Retry gets the normal answer.
    await platform.script({ method: 'GET', path: '/bookings', status: 500, times: 1 });
    await page.getByTestId('dashboard-card-book-lesson-button').click();
    await expect(page.getByText('Failed to load bookings')).toBeVisible();
    await page.getByTestId('retry-button').click();
    await expect(page.getByTestId('booking-card-booking-learner-pending')).toBeVisible();
    await expect(page.getByText('Failed to load bookings')).toHaveCount(0);
  });
});

/*
 * Checks how an admin adds an instructor: the photo upload, the availability dates, and what
 * happens when the photo or the form is refused. The helpers run in a fixed order, since
 * `newInstructor` needs the list that `openInstructors` leaves on screen, and `choosePhoto` needs
 * the form that `newInstructor` opens. A photo is uploaded as soon as it is picked, on its own
 * request; the create request sent on saving carries only its address. The tests therefore look at
 * the two paths in the journal separately.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, type FakePlatformControl, openAdmin, test } from './support/fixtures';
import { servedImage } from './support/images';

const fixture = (name: string) => path.join(__dirname, 'fixtures', name);

/**
 * The exact path keeps uploads and creates apart, and the method leaves out loads of the list.
 */
const posts = async (platform: FakePlatformControl, requestPath: string) =>
  (await platform.journal()).filter((e) => e.method === 'POST' && e.path === requestPath);

async function openInstructors(page: Page, platform: FakePlatformControl): Promise<void> {
  await openAdmin(page, platform);
  await page.getByTestId('admin-menu').getByLabel('Instructors').click();
  await expect(page.getByTestId('admin-instructors-list')).toBeVisible();
  // A known instructor on screen means that the list's reply has arrived, not just its frame.
  await expect(page.getByRole('button', { name: 'Maria Chen' })).toBeVisible();
}

async function newInstructor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'New' }).click();
  await expect(page.getByTestId('instructor-form')).toBeVisible();
  await expect(page.getByText('Add Instructor')).toBeVisible();
}

/** Picks `name` from the fixtures through the browser's file chooser. */
async function choosePhoto(page: Page, name: string): Promise<void> {
  // Listening begins before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('instructor-pick-image').click();
  await (await chooser).setFiles(fixture(name));
}

/** The 10th and 20th of the month the browser is in, as the picker and the body write them. */
async function availabilityDays(page: Page) {
  // This function runs inside the page, so it uses the browser's clock and time zone, as the
  // picker does, and can use nothing from the test's own scope.
  return page.evaluate(() => {
    const now = new Date();
    const ym = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    // The picker's id counts months from 0 while the text counts from 1: for 10 March 2030 the id
    // ends in `2030-2-10` and the text is `2030-03-10`. The day is not padded, so `d` must have
    // two digits.
    const day = (d: number) => ({
      id: `react-native-paper-dates-day-${now.getFullYear()}-${now.getMonth()}-${d}`,
      text: `${ym}-${d}`,
      iso: `${ym}-${d}T00:00:00.000`,
    });
    return { start: day(10), end: day(20) };
  });
}

test.describe('administration of instructors, wide', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('a new instructor with a large JPEG photo and availability dates is saved and listed', async ({
    page,
    platform,
  }) => {
    await openInstructors(page, platform);
    await newInstructor(page);

    await choosePhoto(page, 'wide-banner.jpg');
    await expect(page.getByTestId('app-toast-box')).toContainText('Image uploaded successfully!');
    await expect(page.getByText('Change Image')).toBeVisible();
    await page.getByTestId('instructor-name').fill('Ana Lopez');
    await page.getByTestId('instructor-years').fill('4');
    await page.getByTestId('instructor-email').fill('ana@daventy.test');

    const days = await availabilityDays(page);
    await page.getByTestId('instructor-pick-start').click();
    // Both days lie in the current month, so the test clicks them without turning the calendar's
    // pages.
    await page.getByTestId(days.start.id).click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await expect(page.getByTestId('instructor-pick-start')).toContainText(days.start.text);
    await page.getByTestId('instructor-pick-end').click();
    await page.getByTestId(days.end.id).click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await expect(page.getByTestId('instructor-pick-end')).toContainText(days.end.text);

    await page.getByTestId('instructor-save').click();
    await expect(page.getByTestId('admin-instructors-list')).toBeVisible();
    const card = page.getByRole('button', { name: 'Ana Lopez' });
    await expect(card).toBeVisible();
    const picture = card.getByTestId('instructor-card-image').locator('img').first();
    // Polled because the width is 0 until the picture has loaded; 1024 is the width after the
    // photo was scaled down.
    await expect
      .poll(() => picture.evaluate((el) => (el as HTMLImageElement).naturalWidth))
      .toBe(1024);

    // Splitting off the first upload lets the next line show that the photo was sent only once.
    const [upload, ...moreUploads] = await posts(platform, '/upload/instructor');
    expect(moreUploads).toEqual([]);
    expect(upload!.body).toMatch(/name="image"; filename="wide-banner\.jpg"/);
    expect(upload!.body).toMatch(/content-type: image\/jpeg/i);
    const [create] = await posts(platform, '/admin/instructors');
    const body = JSON.parse(create!.body) as {
      images: string[];
      availabilityDateRange: unknown;
    };
    // The years typed as text go as a number, and the contact fields left blank go as empty
    // strings. The dates carry no time zone, so they stay the days that were picked.
    expect(body).toMatchObject({
      name: 'Ana Lopez',
      yearsOfExperience: 4,
      contactInfo: { email: 'ana@daventy.test', phone: '', address: '' },
      availabilityDateRange: { startDate: days.start.iso, endDate: days.end.iso },
    });
    // The 2400 x 1600 photo went as a JPEG within 1024 x 1024, its ratio kept.
    expect(body.images).toHaveLength(1);
    const shown = await picture.getAttribute('src');
    // Only the path is compared, as the address on screen may have another host than the saved
    // one.
    expect(shown!.endsWith(new URL(body.images[0]!).pathname)).toBe(true);
    // The longer side sets the scale: 2400 shrinks to 1024, and 1600 × 1024 / 2400 = 682.67, which
    // rounds to 683.
    expect(await servedImage(page, shown!)).toEqual({
      type: 'image/jpeg',
      kind: 'jpeg',
      width: 1024,
      height: 683,
    });
  });

  test('a WebP photo is refused with nothing sent, and the photo before it stays', async ({
    page,
    platform,
  }) => {
    await openInstructors(page, platform);
    await newInstructor(page);
    await choosePhoto(page, 'photo.jpg');
    await expect(page.getByTestId('app-toast-box')).toContainText('Image uploaded successfully!');
    const preview = page.getByTestId('instructor-image').locator('img').first();
    await expect
      .poll(() => preview.evaluate((el) => (el as HTMLImageElement).naturalWidth))
      .toBe(64);
    // The address is kept before the second pick, to compare with what the preview shows after the
    // refusal.
    const shown = await preview.getAttribute('src');

    await choosePhoto(page, 'portrait.webp');
    await expect(page.getByTestId('app-toast-box')).toContainText(
      'Failed to upload image: Exception: Upload failed: Exception: Only JPG and PNG images are allowed.',
    );
    // The one upload is that of `photo.jpg`; the WebP was turned down before any request.
    expect(await posts(platform, '/upload/instructor')).toHaveLength(1);
    await expect(preview).toHaveAttribute('src', shown!);
    await expect(page.getByText('Change Image')).toBeEnabled();
  });

  test('a create answered 400 with field errors shows them and the form stays', async ({
    page,
    platform,
  }) => {
    await openInstructors(page, platform);
    await newInstructor(page);
    // Blanks pass the form's own check; the platform refuses the name.
    await page.getByTestId('instructor-name').fill('   ');
    await page.getByTestId('instructor-save').click();
    await expect(page.getByTestId('app-toast-box')).toContainText(
      'Exception: HTTP 400 Bad Request: name: is required',
    );
    await expect(page.getByTestId('instructor-form')).toBeVisible();
    // The field still holds the three blanks, so the refusal neither cleared nor trimmed the
    // input.
    await expect(page.getByTestId('instructor-name')).toHaveValue('   ');

    await page.getByTestId('instructor-name').fill('Sam Patel');
    await page.getByTestId('instructor-save').click();
    await expect(page.getByRole('button', { name: 'Sam Patel' })).toBeVisible();
    // Two creates show that the blank name did reach the platform and was refused there, and that
    // the same form could then be sent again.
    expect(await posts(platform, '/admin/instructors')).toHaveLength(2);
  });
});

/*
 * Drives the administration pages in a browser against the fake platform and checks both ends of
 * each action: what the page shows, and which requests the platform wrote into its journal.
 * Failures are staged with `platform.script`, which has to run before the request it answers, so
 * its place in a test matters. Each group fixes its own viewport, because the way to a section
 * differs: a menu at 1280 wide, a drawer behind "Open menu" at 390. A test waits for the page to
 * show a result before it reads the journal, since a journal read is a single look and does not
 * wait.
 */
import type { Locator } from '@playwright/test';

import { expect, type FakePlatformControl, openAdmin, test } from './support/fixtures';

/**
 * Each call reads the journal afresh, so the result covers the requests made up to that moment.
 * Callers that destructure the first entry rely on no earlier PATCH in the same journal.
 */
const patches = async (platform: FakePlatformControl) =>
  (await platform.journal()).filter((e) => e.method === 'PATCH');

/**
 * The path is compared whole, so a request for a single booking below `/admin/bookings` is not
 * counted. The queries keep the journal's order, which lets a caller take the latest with
 * `.at(-1)`.
 */
const listQueries = async (platform: FakePlatformControl, path: string) =>
  (await platform.journal())
    .filter((e) => e.method === 'GET' && e.path === path)
    .map((e) => e.query);

test.describe('administration, wide', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('the bookings list pages, filters, and a pending booking is confirmed', async ({
    page,
    platform,
  }) => {
    // `openAdmin` leaves the page on the bookings list, so the checks that follow need no click in
    // the menu.
    await openAdmin(page, platform);
    await expect(page.getByTestId('admin-sidebar')).toBeVisible();
    await expect(page.getByText('Admin mode')).toBeVisible();
    await expect(page.getByText('Page 1 of 3')).toBeVisible();

    // The list draws its rows in batches after the reply, and each batch moves the button below
    // them: the click waits until the whole first page is drawn, or it lands where the button was.
    await expect(page.getByTestId(/^admin-booking-/)).toHaveCount(25);
    await page.getByText('Load More Bookings').click();
    await expect(page.getByText('Page 2 of 3')).toBeVisible();
    // The second page is appended below the first (the list draws what is near the screen).
    await expect.poll(() => page.getByTestId(/^admin-booking-/).count()).toBeGreaterThan(25);
    // Waits for the loading mark of the second page to go, so that the filter is not changed while
    // that load is still running.
    await expect(page.getByTestId('admin-list-loading')).toHaveCount(0);

    await page.getByRole('combobox', { name: 'Filter by Status' }).click();
    await page.getByRole('menuitem', { name: 'PENDING' }).click();
    // Polled because the request follows the click at its own pace. Two pages were loaded before,
    // yet the filtered list has to ask for page 1 again. `toEqual` also fails on a parameter too
    // many.
    await expect
      .poll(async () => (await listQueries(platform, '/admin/bookings')).at(-1))
      .toEqual({
        page: '1',
        limit: '25',
        status: 'pending',
      });
    const cards = page.getByTestId(/^admin-booking-/);
    await expect(cards.first()).toBeVisible();
    // `count()` does not wait, unlike `toHaveCount`, so the check before it first makes sure that
    // a card is drawn.
    const count = await cards.count();
    // Fewer than a full page of 25 means that no further pending booking waits on a second page.
    // Confirming one therefore lowers the count by exactly one (8 cards would become 7) instead of
    // drawing a new one in.
    expect(count).toBeLessThan(25);

    await cards.first().click();
    await expect(page.getByTestId('admin-booking-detail')).toBeVisible();
    await page.getByText('Confirm', { exact: true }).click();
    await expect(page.getByText('Booking status updated successfully')).toBeVisible();
    await expect(page.getByTestId('admin-bookings-section')).toBeVisible();
    // The list was reloaded under the same filter: one pending booking fewer.
    await expect(page.getByTestId(/^admin-booking-/)).toHaveCount(count - 1);
    // The body must hold the new status and nothing else: `toEqual` would fail if the page sent
    // the whole booking back.
    const [patch] = await patches(platform);
    expect(JSON.parse(patch!.body)).toEqual({ status: 'confirmed' });
  });

  test('a status change answered 500 shows the error and the page stays usable', async ({
    page,
    platform,
  }) => {
    await openAdmin(page, platform);
    await page
      .getByTestId(/^admin-booking-/)
      .first()
      .click();
    await expect(page.getByTestId('admin-booking-detail')).toBeVisible();
    // Scripted after the detail is open and before the click. The `*` stands for the booking's id,
    // which the test does not know because it opened whichever card came first. With `times: 1`
    // the next PATCH gets the platform's ordinary answer.
    await platform.script({ method: 'PATCH', path: '/admin/bookings/*', status: 500, times: 1 });
    await page.getByTestId('status-actions').getByRole('button').first().click();
    await expect(page.getByTestId('app-toast-box')).toContainText(
      'Exception: Request failed with status code 500',
    );
    // The detail has to survive the failure, since the same button is clicked again on it.
    await expect(page.getByTestId('admin-booking-detail')).toBeVisible();
    // The second try meets no scripted answer any more, so its success shows that the error left
    // the actions working.
    await page.getByTestId('status-actions').getByRole('button').first().click();
    await expect(page.getByText('Booking status updated successfully')).toBeVisible();
  });

  test('a failed list shows its error view and "Retry" reloads it', async ({ page, platform }) => {
    // Has to come before `openAdmin`, because opening the administration already loads the
    // bookings.
    await platform.script({ method: 'GET', path: '/admin/bookings', status: 500, times: 1 });
    await openAdmin(page, platform);
    await expect(page.getByText('Error loading bookings')).toBeVisible();
    // The card stands in the middle of the section, not against its left edge.
    const middle = async (locator: Locator) => {
      // `boundingBox` gives null for an element that is not visible. NaN then makes the difference
      // below NaN, which is not less than 3, so the poll tries again instead of failing on a null.
      const box = await locator.boundingBox();
      return box ? box.x + box.width / 2 : Number.NaN;
    };
    const area = page.getByTestId('admin-list-error');
    // Compares the centre of the text with the centre of the area. In an area from x = 300 that is
    // 900 wide the centre is 750, so the text's centre must lie between 747 and 753, both
    // excluded. Polling lets the layout settle first.
    await expect
      .poll(async () =>
        Math.abs((await middle(area.getByText('Error loading bookings'))) - (await middle(area))),
      )
      .toBeLessThan(3);
    // The scripted 500 was good for one request, so the reload gets the real first page.
    await page.getByText('Retry').click();
    await expect(page.getByText('Page 1 of 3')).toBeVisible();
  });
});

test.describe('administration, narrow', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the drawer opens Appointments; an edit in the sheet reaches the list', async ({
    page,
    platform,
  }) => {
    await openAdmin(page, platform);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('admin-drawer').getByLabel('Appointments').click();
    // The drawer must be gone from the page, not just hidden, before the test goes on to the
    // section behind it.
    await expect(page.getByTestId('admin-drawer')).toHaveCount(0);
    await expect(page.getByText('Appointments Management')).toBeVisible();

    const card = page.getByTestId('admin-appointment-appt-pending-1');
    await card.click();
    await expect(page.getByTestId('admin-appointment-detail')).toBeVisible();

    // The refund question answered "Cancel" sends nothing.
    await page.getByRole('button', { name: 'Refund' }).click();
    await page.getByTestId('confirm-dialog-cancel').click();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    // Read once the dialog has closed. It also prepares the end of the test: with no PATCH so far,
    // the first one found there must come from the edit.
    expect(await patches(platform)).toHaveLength(0);

    await page.getByRole('button', { name: 'Edit' }).click();
    const sheet = page.getByTestId('appointment-edit-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('edit-last-name').fill('Okafor');
    await sheet.getByRole('combobox', { name: 'Location' }).click();
    // The menu's entries are looked up on the whole page, while the field that opens them is
    // looked up inside the sheet.
    await page.getByRole('menuitem', { name: 'port Coquitlam' }).click();
    await sheet.getByText('Save changes').click();
    await expect(page.getByText('Appointment updated successfully')).toBeVisible();
    await expect(page.getByTestId('admin-appointments-section')).toBeVisible();

    // The id is the same as before the edit, so this checks that the existing row shows the new
    // values, not that some row does.
    const edited = page.getByTestId('admin-appointment-appt-pending-1');
    await expect(edited.getByText('Okafor')).toBeVisible();
    await expect(edited.getByText('port Coquitlam')).toBeVisible();
    const [patch] = await patches(platform);
    expect(patch!.path).toBe('/admin/appointments/appt-pending-1');
    // `toMatchObject` lets the body carry further fields of the appointment; the two that were
    // changed must be there with exactly these values.
    expect(JSON.parse(patch!.body)).toMatchObject({
      clientLastName: 'Okafor',
      location: 'port Coquitlam',
    });
  });
});

test.describe('administration of packages and locations, wide', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('a package with features is created, shown, edited and deleted', async ({
    page,
    platform,
  }) => {
    await openAdmin(page, platform);
    await page.getByTestId('admin-menu').getByLabel('Packages').click();
    await expect(page.getByText('Packages Management')).toBeVisible();
    await page.getByRole('button', { name: 'Add package' }).click();
    await expect(page.getByTestId('package-form')).toBeVisible();
    // Above 900 wide the form keeps to at most 720.
    expect((await page.getByTestId('package-name').boundingBox())!.width).toBeLessThanOrEqual(720);
    await page.getByTestId('package-name').fill('Weekend Intensive');
    await page.getByTestId('package-description').fill('Two long days of driving');
    // The third decimal is dropped, not rounded: 199.999 becomes 199.99, where rounding would have
    // given 200.00.
    await page.getByTestId('package-price').fill('199.999');
    await expect(page.getByTestId('package-price')).toHaveValue('199.99');
    await page.getByTestId('package-duration-value').fill('2');
    // The two features are added in different ways, the first by the button and the second by
    // Enter, so that both are covered.
    await page.getByTestId('package-new-feature').fill('4 lessons');
    await page.getByTestId('package-add-feature').click();
    await page.getByTestId('package-new-feature').fill('Mock test');
    await page.getByTestId('package-new-feature').press('Enter');
    await page.getByText('Create Package').click();
    await expect(page.getByText('Packages Management')).toBeVisible();
    // A name given as a string matches any part of the button's name, so this finds the card
    // although its name may also hold the price and the features. The same rule would let it match
    // "Weekend Intensive Plus" later on.
    const card = page.getByRole('button', { name: 'Weekend Intensive' });
    await expect(card).toBeVisible();
    await expect(card.getByText('USD 199.99')).toBeVisible();
    await expect(card.getByText('Mock test')).toBeVisible();

    await card.click();
    // The title may appear in more than one element, and a locator that matches several fails a
    // check; `first()` avoids that.
    await expect(page.getByText('Edit Package').first()).toBeVisible();
    await page.getByTestId('package-name').fill('Weekend Intensive Plus');
    await page.getByText('Save Changes').click();
    // The longer name exists only once the save has gone through, so waiting for this card also
    // waits for the updated list.
    const edited = page.getByRole('button', { name: 'Weekend Intensive Plus' });
    await expect(edited).toBeVisible();

    await edited.click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(
      page.getByText(
        'Are you sure you want to delete "Weekend Intensive Plus"? This action cannot be undone.',
      ),
    ).toBeVisible();
    await page.getByTestId('confirm-dialog-confirm').click();
    await expect(page.getByText('Packages Management')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Weekend Intensive Plus' })).toHaveCount(0);
    // The prefix takes in the paths below `/admin/packages`, where a single package is changed or
    // deleted. Reads are left out, because how often the list reloads is not at issue. What
    // remains must be one create, one change and one delete, in that order.
    const methods = (await platform.journal())
      .filter((e) => e.path.startsWith('/admin/packages') && e.method !== 'GET')
      .map((e) => e.method);
    expect(methods).toEqual(['POST', 'PATCH', 'DELETE']);
  });

  test('a package create answered 200 is reported as failed', async ({ page, platform }) => {
    await openAdmin(page, platform);
    await page.getByTestId('admin-menu').getByLabel('Packages').click();
    // 200 is a success status in HTTP, so this failure is the app's own judgement of the answer,
    // not an error raised by the request.
    await platform.script({ method: 'POST', path: '/admin/packages', status: 200, body: {} });
    await page.getByRole('button', { name: 'Add package' }).click();
    await page.getByTestId('package-name').fill('X');
    await page.getByTestId('package-description').fill('Y');
    await page.getByTestId('package-price').fill('1');
    await page.getByTestId('package-duration-value').fill('1');
    await page.getByText('Create Package').click();
    await expect(page.getByTestId('app-toast-box')).toContainText(
      'Exception: Failed to create package',
    );
    // The form stays open after the failure, so the administrator does not lose the way back to
    // what was typed.
    await expect(page.getByTestId('package-form')).toBeVisible();
  });

  test('a location is renamed and its metadata edited; the page stays open', async ({
    page,
    platform,
  }) => {
    await openAdmin(page, platform);
    await page.getByTestId('admin-menu').getByLabel('Locations').click();
    await page.getByRole('button', { name: 'Richmond Claim Centre' }).click();
    await expect(page.getByTestId('admin-location-detail')).toBeVisible();
    await page.getByRole('button', { name: 'Edit Location' }).click();
    await page.getByTestId('location-name-input').fill('Richmond Centre');

    // Metadata that is not a JSON object is refused with nothing sent.
    await page.getByTestId('location-metadata-input').fill('[1, 2]');
    // `[1, 2]` is valid JSON, so parsing alone would let it through; it is refused for being an
    // array.
    await page.getByText('Save Changes').click();
    await expect(page.getByTestId('app-toast-box')).toContainText(
      'Invalid metadata format. Please use valid JSON.',
    );
    // Shows that the check runs before anything is sent, and lets the later lookup take the first
    // PATCH as that of the second save.
    expect((await platform.journal()).filter((e) => e.method === 'PATCH')).toHaveLength(0);

    await page.getByTestId('location-metadata-input').fill('{"parking": "street"}');
    await page.getByText('Save Changes').click();
    await expect(page.getByTestId('app-toast-box')).toContainText('Location updated successfully');
    await expect(page.getByTestId('admin-location-detail')).toBeVisible();
    const [patch] = (await platform.journal()).filter((e) => e.method === 'PATCH');
    // The metadata goes out as a parsed object, not as the text typed into the field.
    expect(JSON.parse(patch!.body)).toEqual({
      name: 'Richmond Centre',
      metadata: { parking: 'street' },
    });
    // The save leaves the detail open, so the test has to go back by itself to see the list.
    await page.getByTestId('app-bar-back').click();
    // The old name, "Richmond Claim Centre", does not contain "Richmond Centre", so a list that
    // was not updated cannot pass here.
    await expect(page.getByRole('button', { name: 'Richmond Centre' })).toBeVisible();
  });
});

test.describe('administration forms, narrow', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the package form fills the width and saves', async ({ page, platform }) => {
    await openAdmin(page, platform);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('admin-drawer').getByLabel('Packages').click();
    // The header's subtitle stays whole on one line beside the two buttons, its font scaled down.
    const subtitle = page.getByTestId('admin-section-subtitle');
    await expect(subtitle).toHaveText('View and manage subscription packages');
    // An element's `scrollWidth` exceeds its `clientWidth` when its content does not fit. Polled,
    // as the smaller font may come after the first drawing.
    await expect.poll(() => subtitle.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect((await subtitle.boundingBox())!.height).toBeLessThan(25);
    await page.getByRole('button', { name: 'Starter Pack' }).click();
    await expect(page.getByTestId('package-form')).toBeVisible();
    const box = await page.getByTestId('package-name').boundingBox();
    expect(box!.width).toBeGreaterThan(300);
    // Nothing was changed in the form: saving a package just as it was loaded must work too.
    await page.getByText('Save Changes').click();
    await expect(page.getByText('Packages Management')).toBeVisible();
  });
});

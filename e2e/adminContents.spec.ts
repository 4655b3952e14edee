import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { fakeUrl } from './support/env';
import { expect, type FakePlatformControl, openAdmin, test } from './support/fixtures';

/**
 * The width expected in `expectUploadedImage` belongs to this picture; another file here would
 * need that number changed with it.
 */
const banner = path.join(__dirname, 'fixtures', 'banner.png');

/** The requests that changed a content item, oldest first. */
const contentWrites = async (platform: FakePlatformControl) =>
  (await platform.journal()).filter(
    (e) => e.path.startsWith('/admin/contents') && e.method !== 'GET',
  );

/**
 * A running total, useful only as a difference: take it before an action and compare afterwards.
 */
const contentLoads = async (platform: FakePlatformControl) =>
  (await platform.journal()).filter((e) => e.method === 'GET' && e.path === '/admin/contents')
    .length;

/** The picture a card shows: loaded, and fetched from the stand-in's uploads. */
async function expectUploadedImage(card: Locator): Promise<void> {
  // Works for anything that holds the picture, be it the form's thumbnail, a list card or a Home
  // slide.
  const image = card.locator('img').first();
  await expect(image).toBeVisible();
  await expect(image).toHaveAttribute(
    'src',
    new RegExp(`^${fakeUrl.replace(/[.]/g, '\\.')}/uploads/thumbnails/`),
  );
  // `naturalWidth` is 0 until the picture has been fetched and decoded, so a broken address that
  // still takes up space on the page fails here.
  await expect.poll(() => image.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(64);
}

/**
 * Uses the side menu, so it suits the wide layout; the narrow test goes through the drawer
 * instead.
 */
async function openContents(page: Page, platform: FakePlatformControl): Promise<void> {
  await openAdmin(page, platform);
  await page.getByTestId('admin-menu').getByLabel('Contents').click();
  await expect(page.getByText('Contents Management')).toBeVisible();
}

test.describe('administration of home contents, wide', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('an item with an uploaded image and a colour is created, shown on Home, and edited', async ({
    page,
    platform,
  }) => {
    await openContents(page, platform);
    await expect(page.getByRole('button', { name: 'Road test ready' })).toBeVisible();

    await page.getByRole('button', { name: 'Add content' }).click();
    await expect(page.getByTestId('content-form')).toBeVisible();
    await expect(page.getByText('Add Content')).toBeVisible();
    await page.getByTestId('content-title').fill('Night driving');
    await page.getByTestId('content-description').fill('Headlights, glare and tired eyes.');
    // The negative position puts the item ahead of the others, which the check of the first slide
    // on Home relies on.
    await page.getByTestId('content-position').fill('-1');
    await page.getByTestId('content-color').fill('#00ffff');
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Select Thumbnail').click();
    await (await chooser).setFiles(banner);
    await expect(page.getByTestId('app-toast-box')).toContainText(
      'Thumbnail uploaded successfully!',
    );
    await expectUploadedImage(page.getByTestId('content-thumbnail'));

    // Taken right before the save, so that the two reloads that follow can be counted: with 3
    // loads here, the poll below waits for 5.
    const loadsBefore = await contentLoads(platform);
    await page.getByTestId('content-save').click();
    // The section closed the form; the form's own toast replaced the section's.
    await expect(page.getByTestId('content-form')).toHaveCount(0);
    await expect(page.getByTestId('app-toast-box')).toContainText('Content created successfully!');
    const card = page.getByRole('button', { name: 'Night driving' });
    await expect(card).toBeVisible();
    // The browser reports colours as decimal `rgb`, so `#00ffff` reads as 0, 255, 255.
    await expect(card.getByTestId('slider-accent')).toHaveCSS(
      'background-color',
      'rgb(0, 255, 255)',
    );
    await expectUploadedImage(card);
    // The section's reload and the one after the create form closed.
    await expect.poll(() => contentLoads(platform)).toBe(loadsBefore + 2);

    const [created] = await contentWrites(platform);
    expect(created!.method).toBe('POST');
    const sent = JSON.parse(created!.body) as Record<string, unknown>;
    // Array comparison minds the order, so this pins down which fields are sent and also their
    // order in the JSON text.
    expect(Object.keys(sent)).toEqual([
      'title',
      'description',
      'position',
      'imageUrl',
      'type',
      'metadata',
    ]);
    expect(sent).toMatchObject({
      title: 'Night driving',
      description: 'Headlights, glare and tired eyes.',
      position: -1,
      type: 'slider',
      metadata: { color: '#00ffff' },
    });
    // The upload's own address is saved, not the rewritten one the screen shows.
    expect(sent.imageUrl).toMatch(/^http:\/\/localhost:80\/uploads\/thumbnails\/.+\.png$/);

    // Students see it first on the Home tab, with its colour and picture.
    await page.getByTestId('home-tab-home').click();
    // The search is kept inside the carousel, and `first()` takes the leading slide, so an item
    // placed later would fail the title check.
    const slide = page
      .getByTestId('home-carousel')
      .getByTestId(/^slider-card-content-/)
      .first();
    await expect(slide).toContainText('Night driving');
    await expect(slide.getByTestId('slider-accent')).toHaveCSS(
      'background-color',
      'rgb(0, 255, 255)',
    );
    await expectUploadedImage(slide);

    // Edited from its detail page: the admin lands back on the list.
    await page.getByTestId('home-tab-admin').click();
    await page.getByTestId('admin-menu').getByLabel('Contents').click();
    await page.getByRole('button', { name: 'Night driving' }).click();
    const detail = page.getByTestId('content-detail-page');
    await expect(detail).toBeVisible();
    await expect(detail.getByText('#00ffff')).toBeVisible();
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByText('Edit Content')).toBeVisible();
    // The form must show the saved values before they are overwritten; this proves that it was
    // filled from the item.
    await expect(page.getByTestId('content-title')).toHaveValue('Night driving');
    await expect(page.getByTestId('content-color')).toHaveValue('#00ffff');
    await page.getByTestId('content-title').fill('Driving at night');
    await page.getByTestId('content-color').fill('#FF8800');
    await page.getByTestId('content-save').click();

    await expect(page.getByTestId('app-toast-box')).toContainText('Content updated successfully!');
    await expect(page.getByTestId('content-form')).toHaveCount(0);
    await expect(page.getByTestId('content-detail-page')).toHaveCount(0);
    const edited = page.getByRole('button', { name: 'Driving at night' });
    await expect(edited).toBeVisible();
    // Hex 88 is 136, so `#FF8800` becomes 255, 136, 0. The capitals typed by the admin are kept in
    // the request, as the body below shows.
    await expect(edited.getByTestId('slider-accent')).toHaveCSS(
      'background-color',
      'rgb(255, 136, 0)',
    );
    // "Night driving" does not occur within "Driving at night", so no match means that the old
    // card is really gone.
    await expect(page.getByRole('button', { name: 'Night driving' })).toHaveCount(0);

    const writes = await contentWrites(platform);
    // The journal still holds the create from the first half, so the edit is the second entry.
    expect(writes.map((e) => e.method)).toEqual(['POST', 'PATCH']);
    const patch = JSON.parse(writes[1]!.body) as Record<string, unknown>;
    expect(writes[1]!.path).toMatch(/^\/admin\/contents\/content-/);
    // The unchanged picture goes back as the list's (rewritten) address.
    expect(patch).toEqual({
      title: 'Driving at night',
      description: 'Headlights, glare and tired eyes.',
      position: -1,
      imageUrl: expect.stringMatching(new RegExp(`^${fakeUrl}/uploads/thumbnails/`)),
      type: 'slider',
      metadata: { color: '#FF8800' },
    });
  });

  test('a delete from the detail page closes it and the item leaves the list', async ({
    page,
    platform,
  }) => {
    await openContents(page, platform);
    await page.getByRole('button', { name: 'Know your signs' }).click();
    await expect(page.getByTestId('content-detail-page')).toBeVisible();
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByTestId('confirm-dialog-confirm').click();
    await expect(page.getByTestId('app-toast-box')).toContainText(
      'Operation completed successfully!',
    );
    await expect(page.getByTestId('content-detail-page')).toHaveCount(0);
    await expect(page.getByText('Contents Management')).toBeVisible();
    // Seeing another item first proves that the list is drawn; otherwise the zero count below
    // would also pass on an empty page.
    await expect(page.getByRole('button', { name: 'Road test ready' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Know your signs' })).toHaveCount(0);
    const writes = await contentWrites(platform);
    // The one expected entry also shows that confirming sent a single request.
    expect(writes.map((e) => `${e.method} ${e.path}`)).toEqual([
      'DELETE /admin/contents/content-slider-road-signs',
    ]);
  });
});

test.describe('administration of home contents, narrow', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the content form keeps to one column and saves', async ({ page, platform }) => {
    await openAdmin(page, platform);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('admin-drawer').getByLabel('Contents').click();
    await page.getByRole('button', { name: 'Road test ready' }).click();
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByTestId('content-form')).toBeVisible();

    // The four boxes are measured together, before any typing: their coordinates are relative to
    // the viewport, so a scroll between two readings would spoil the comparison.
    const title = (await page.getByTestId('content-title').boundingBox())!;
    const position = (await page.getByTestId('content-position').boundingBox())!;
    const color = (await page.getByTestId('content-color').boundingBox())!;
    const thumbnail = (await page.getByTestId('content-thumbnail').boundingBox())!;
    expect(title.width).toBeGreaterThan(300);
    // Position and colour share their row; the thumbnail card comes below the inputs.
    expect(Math.abs(position.y - color.y)).toBeLessThan(2);
    // Equal widths are allowed to differ by less than 2 pixels, as fractions arise when a row is
    // divided.
    expect(Math.abs(position.width - color.width)).toBeLessThan(2);
    expect(color.x + color.width).toBeLessThanOrEqual(title.x + title.width + 1);
    expect(thumbnail.y).toBeGreaterThan(position.y + position.height);
    expect(thumbnail.x + thumbnail.width).toBeLessThanOrEqual(390);
    // A page wider than its viewport would scroll sideways; this catches an overflow from any
    // element, not just the four measured.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      390,
    );

    await page.getByTestId('content-description').fill('Book it once you are ready.');
    await page.getByTestId('content-save').click();
    await expect(page.getByTestId('app-toast-box')).toContainText('Content updated successfully!');
    await expect(page.getByText('Contents Management')).toBeVisible();
    await expect(page.getByTestId('content-detail-page')).toHaveCount(0);
    // Only the description was edited, and the match is partial, so the unchanged fields are free
    // to go along.
    const [patch] = await contentWrites(platform);
    expect(patch!.path).toBe('/admin/contents/content-slider-road-test');
    expect(JSON.parse(patch!.body)).toMatchObject({ description: 'Book it once you are ready.' });
  });
});

/*
 * Tests the administration's video form with a real file: picking it, the length and size read
 * from it, the uploads of the video and its cover frame, and the record that is saved at the end.
 * The file always goes through the browser's file chooser, and the platform's journal then shows
 * what went up, or that nothing did. One group hands over files without a media type, which leaves
 * the app with the name to go by. The narrow group opens an existing video instead and measures
 * the layout.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, type FakePlatformControl, openAdmin, test } from './support/fixtures';
import { servedImage } from './support/images';

/** The seeded six-second WebM (76,241 bytes). */
const seededVideo = path.join(
  __dirname,
  '..',
  'fake-platform',
  'uploads',
  'videos',
  'road-signs.webm',
);

const posts = async (platform: FakePlatformControl, requestPath: string) =>
  (await platform.journal()).filter((e) => e.method === 'POST' && e.path === requestPath);

/** Picks the seeded video through the browser's file chooser. */
async function chooseVideo(page: Page): Promise<void> {
  // Waiting starts before the click and is awaited after it. Begun after the click it could miss
  // the event; awaited before the click it would never end.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('video-pick').click();
  await (await chooser).setFiles(seededVideo);
}

async function newVideoForm(page: Page): Promise<void> {
  // Expects the Videos section to be open already, and waits for its list before it looks for the
  // button.
  await expect(page.getByTestId('admin-videos-list')).toBeVisible();
  await page.getByRole('button', { name: 'Add video' }).click();
  await expect(page.getByTestId('video-form')).toBeVisible();
}

test.describe('administration of learning videos, wide', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('a new video gets its length, size and a frame of itself as cover, and is listed with them', async ({
    page,
    platform,
  }) => {
    await openAdmin(page, platform);
    await page.getByTestId('admin-menu').getByLabel('Videos').click();
    await newVideoForm(page);
    await expect(page.getByTestId('video-form-wide')).toBeVisible();

    await chooseVideo(page);
    await expect(page.getByTestId('video-duration-chip')).toHaveText(/00:06/);
    await expect(page.getByTestId('app-toast-box')).toContainText('Video uploaded successfully!', {
      timeout: 15_000,
    });
    // The file has 76,241 bytes, about 0.08 MB, which one decimal shows as 0.1.
    await expect(page.getByTestId('video-size-chip')).toHaveText(/0\.1 MB/);

    // The frame went up as a PNG named thumb.png, twice the preview's size.
    const [videoUpload, ...moreVideos] = await posts(platform, '/upload/video');
    expect(moreVideos).toEqual([]);
    expect(videoUpload!.body).toMatch(/name="video"; filename="road-signs\.webm"/);
    const [frameUpload, ...moreFrames] = await posts(platform, '/upload/thumbnail');
    expect(moreFrames).toEqual([]);
    expect(frameUpload!.body).toMatch(/name="thumbnail"; filename="thumb\.png"/);
    const boundary = (await page.getByTestId('video-frame-boundary').boundingBox())!;
    const cover = page.getByTestId('video-thumbnail-image').locator('img').first();
    const coverAddress = (await cover.getAttribute('src'))!;
    const frame = await servedImage(page, coverAddress);
    expect(frame).toMatchObject({ type: 'image/png', kind: 'png' });
    // The tolerance of 2 leaves room for rounding to whole pixels: for a preview 400.5 wide,
    // frames from 799 to 803 pass.
    expect(Math.abs(frame.width - 2 * boundary.width)).toBeLessThanOrEqual(2);
    expect(Math.abs(frame.height - 2 * boundary.height)).toBeLessThanOrEqual(2);
    // A picture, not an empty canvas: some pixel is not black or clear.
    const drawn = await page.evaluate(async (address) => {
      const bitmap = await createImageBitmap(await (await fetch(address)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      // Each pixel takes four entries: red, green, blue and alpha.
      for (let i = 0; i < pixels.length; i += 4) {
        // The threshold of 60 keeps near-black from counting as a picture: (10, 10, 10) sums to 30
        // and is passed over, while (30, 30, 30) sums to 90 and is enough.
        if (pixels[i + 3]! > 0 && pixels[i]! + pixels[i + 1]! + pixels[i + 2]! > 60) return true;
      }
      return false;
    }, coverAddress);
    expect(drawn).toBe(true);

    await page.getByTestId('video-title').fill('Signs in six seconds');
    await page.getByTestId('video-description').fill('The signs of the test, quickly.');
    await page.getByTestId('video-tags').fill('signs, basics');
    await page.getByRole('button', { name: 'Save' }).click();

    await expect(page.getByTestId('admin-videos-list')).toBeVisible();
    const card = page.getByRole('button', { name: 'Signs in six seconds' });
    await expect(card).toBeVisible();
    await expect(card).toContainText('Duration: 00:06');
    const listed = card.getByTestId('video-card-cover').locator('img').first();
    // The list must show the very cover that the form showed, not another frame.
    await expect(listed).toHaveAttribute('src', coverAddress);

    const [create] = await posts(platform, '/admin/videos');
    const body = JSON.parse(create!.body) as Record<string, unknown>;
    // The tags typed as "signs, basics" are split at the comma and lose the space. `size` is the
    // exact byte count, not the rounded figure of the chip.
    expect(body).toMatchObject({
      title: 'Signs in six seconds',
      tags: ['signs', 'basics'],
      size: 76241,
      isPublic: true,
      metadata: { duration: '00:06' },
    });
    // `new URL` without a base throws on a relative address, so the thumbnail must be saved as an
    // absolute one. Only its path is compared, as the page may load the image through another
    // host.
    expect(coverAddress.endsWith(new URL(body.thumbnail as string).pathname)).toBe(true);
  });

  test('a video the server finds too large is refused; nothing is kept of it but its length', async ({
    page,
    platform,
  }) => {
    // Set before the form opens, so that it is in place for the first upload.
    await platform.script({ method: 'POST', path: '/upload/video', status: 413, body: {} });
    await openAdmin(page, platform);
    await page.getByTestId('admin-menu').getByLabel('Videos').click();
    await newVideoForm(page);

    await chooseVideo(page);
    await expect(page.getByTestId('app-toast-box')).toContainText(
      'Failed to upload video: Exception: Video file too large',
    );
    await expect(page.getByTestId('video-duration-chip')).toHaveText(/00:06/);
    await expect(page.getByTestId('video-size-chip')).toHaveCount(0);
    await expect(page.getByTestId('video-pick')).toContainText('Add Video');
    // The frame is not sent once the video has been refused, so no cover is left on the platform
    // without its video.
    expect(await posts(platform, '/upload/thumbnail')).toEqual([]);

    // Title and description are filled in so that the missing video is what stops the save.
    await page.getByTestId('video-title').fill('Too large');
    await page.getByTestId('video-description').fill('Refused');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('app-toast-box')).toContainText('Please upload a video');
    expect(await posts(platform, '/admin/videos')).toEqual([]);
  });
});

test.describe('a picked video without a media type', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  /**
   * Picks the seeded video's bytes under `name`, typed by nothing. (The chooser's own `setFiles`
   * would type the file by its name, so the file is put into the dialog's input by hand.)
   */
  async function chooseUntyped(page: Page, name: string): Promise<void> {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('video-pick').click();
    // Arguments for the browser are serialised on the way, so the bytes travel as a plain array of
    // numbers and become a `Uint8Array` again on the other side.
    const bytes = [...readFileSync(seededVideo)];
    await (await chooser).element().evaluate(
      (input, file) => {
        const picked = new File([new Uint8Array(file.bytes)], file.name, { type: '' });
        // A `FileList` has no constructor of its own; a `DataTransfer` is the way to get one that
        // holds a chosen file.
        const list = new DataTransfer();
        list.items.add(picked);
        (input as HTMLInputElement).files = list.files;
        // Setting `files` from a script fires no event, so without this the app would not notice
        // the file.
        input.dispatchEvent(new Event('change'));
      },
      { name, bytes },
    );
  }

  test('is judged by its name: a .mov goes up as a QuickTime video', async ({ page, platform }) => {
    await openAdmin(page, platform);
    await page.getByTestId('admin-menu').getByLabel('Videos').click();
    await newVideoForm(page);
    await chooseUntyped(page, 'lesson.mov');
    await expect(page.getByTestId('app-toast-box')).toContainText('Video uploaded successfully!', {
      timeout: 15_000,
    });
    const [upload, ...more] = await posts(platform, '/upload/video');
    expect(more).toEqual([]);
    // Checks the header of the upload's part: the type is worked out from `.mov`, although the
    // bytes are those of a WebM.
    expect(upload!.body).toMatch(
      /name="video"; filename="lesson\.mov"\r\nContent-Type: video\/quicktime/,
    );
  });

  test('whose name is no video is refused, naming its extension, and nothing goes up', async ({
    page,
    platform,
  }) => {
    await openAdmin(page, platform);
    await page.getByTestId('admin-menu').getByLabel('Videos').click();
    await newVideoForm(page);
    // The bytes are the same playable video as before, so the refusal can come from the name
    // alone.
    await chooseUntyped(page, 'notes.xyz');
    await expect(page.getByTestId('app-toast-box')).toContainText(
      'Failed to upload video: Exception: Unsupported file type: .xyz.',
    );
    await expect(page.getByTestId('video-pick')).toContainText('Add Video');
    expect(await posts(platform, '/upload/video')).toEqual([]);
  });
});

test.describe('administration of learning videos, narrow', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the video form keeps to one column: video, cover, then the details', async ({
    page,
    platform,
  }) => {
    await openAdmin(page, platform);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('admin-drawer').getByLabel('Videos').click();
    await page.getByRole('button', { name: 'Reading road signs' }).click();
    await expect(page.getByTestId('video-form-narrow')).toBeVisible();
    await expect(page.getByText('Edit Video')).toBeVisible();

    const video = (await page.getByTestId('video-video-part').boundingBox())!;
    const cover = (await page.getByTestId('video-thumbnail-part').boundingBox())!;
    const details = (await page.getByTestId('video-details-part').boundingBox())!;
    // Every part must lie within the screen's 390 and be more than 300 wide, which rules out two
    // parts side by side.
    for (const part of [video, cover, details]) {
      expect(part.x).toBeGreaterThanOrEqual(0);
      expect(part.x + part.width).toBeLessThanOrEqual(390);
      expect(part.width).toBeGreaterThan(300);
    }
    // Each part starts at or below the bottom edge of the one before. For a video part at y = 100
    // that is 250 high, the cover starts at 350 or lower.
    expect(cover.y).toBeGreaterThanOrEqual(video.y + video.height);
    expect(details.y).toBeGreaterThanOrEqual(cover.y + cover.height);
    // A page wider than the viewport would scroll sideways, even with the three parts in place.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      390,
    );

    // The record's own chips and the card's addresses come along.
    await expect(page.getByTestId('video-duration-chip')).toHaveText(/0:06/);
    await expect(page.getByTestId('video-size-chip')).toHaveText(/0\.1 MB/);
    // One field is changed and the rest left as loaded, so the save also shows that an existing
    // video needs no new upload.
    await page.getByTestId('video-difficulty').fill('intermediate');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('admin-videos-list')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reading road signs' })).toContainText(
      'Difficulty: intermediate',
    );
  });
});

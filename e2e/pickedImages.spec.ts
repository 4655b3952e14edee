import path from 'node:path';

import { expect, type FakePlatformControl, openAdmin, test } from './support/fixtures';
import { servedImage } from './support/images';

const posts = async (platform: FakePlatformControl, requestPath: string) =>
  (await platform.journal()).filter((e) => e.method === 'POST' && e.path === requestPath);

test.describe('picked images, wide', () => {
  // The config's default viewport is 420 x 860; this group runs wide instead.
  test.use({ viewport: { width: 1280, height: 900 } });

  test('a tall WebP cover is scaled to the content limits and stays a WebP', async ({
    page,
    platform,
  }) => {
    await openAdmin(page, platform);
    await page.getByTestId('admin-menu').getByLabel('Contents').click();
    await page.getByRole('button', { name: 'Add content' }).click();
    await expect(page.getByTestId('content-form')).toBeVisible();
    await page.getByTestId('content-title').fill('Mirrors');

    // The wait is registered before the click and awaited after it: registered later it could miss
    // the event, awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Select Thumbnail').click();
    await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'tall-poster.webp'));
    await expect(page.getByTestId('app-toast-box')).toContainText(
      'Thumbnail uploaded successfully!',
    );
    const picture = page.getByTestId('content-thumbnail').locator('img').first();
    // `naturalHeight` is 0 until the image has loaded, hence the poll. The scale is the smaller of
    // 1920/1600 = 1.2 and 1080/2400 = 0.45, and 2400 x 0.45 = 1080.
    await expect
      .poll(() => picture.evaluate((el) => (el as HTMLImageElement).naturalHeight))
      .toBe(1080);

    const [upload] = await posts(platform, '/upload/thumbnail');
    expect(upload!.body).toMatch(/name="thumbnail"; filename="tall-poster\.webp"/);
    expect(upload!.body).toMatch(/content-type: image\/webp/i);
    // 1600 x 2400 within 1920 x 1080: the height decides, the ratio stays.
    expect(await servedImage(page, (await picture.getAttribute('src'))!)).toEqual({
      type: 'image/webp',
      kind: 'webp',
      width: 720,
      height: 1080,
    });

    await page.getByTestId('content-save').click();
    await expect(page.getByRole('button', { name: 'Mirrors' })).toBeVisible();
    const [create] = await posts(platform, '/admin/contents');
    const body = JSON.parse(create!.body) as { imageUrl: string };
    expect(body.imageUrl).toMatch(/\/uploads\/thumbnails\/[^/]+\.webp$/);
  });
});

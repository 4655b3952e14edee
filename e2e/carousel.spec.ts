import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

/** Opens the app on a clock the test moves; the splash waits a second of it before home. */
async function openHomeOnClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return page.url();
    })
    .toMatch(/\/home$/);
}

test.describe('home carousel', () => {
  test('shows the live slider items, and each 4 s of the clock turns page and dot', async ({
    page,
    platform,
  }) => {
    void platform;
    await openHomeOnClock(page);
    const carousel = page.getByTestId('home-carousel');
    await expect(carousel).toBeVisible();
    await expect(page.locator('[data-testid^="slider-dot-"]')).toHaveCount(3);
    const first = page.getByTestId('slider-card-content-slider-road-test');
    await expect(first.locator('img')).toBeVisible();
    await expect(page.getByTestId('slider-dot-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('slider-page-0')).toHaveAttribute('aria-selected', 'true');

    await page.clock.runFor(4000);
    await page.clock.runFor(600);
    await expect(page.getByTestId('slider-dot-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('slider-page-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('slider-dot-0')).toHaveAttribute('aria-selected', 'false');
    // The strip has moved one page to the left.
    const box = await carousel.boundingBox();
    const second = await page.getByTestId('slider-page-1').boundingBox();
    expect(Math.abs((second?.x ?? 0) - (box?.x ?? 0))).toBeLessThan(2);
  });

  test("a mouse drag turns the page, also one that starts on a slide's picture", async ({
    page,
    platform,
  }) => {
    void platform;
    await openHomeOnClock(page);
    await expect(page.locator('[data-testid^="slider-dot-"]')).toHaveCount(3);
    // Right after a tick (page 1): the next one is 4 s of the clock away, time for both drags.
    await page.clock.runFor(4000);
    await page.clock.runFor(600);
    await expect(page.getByTestId('slider-dot-1')).toHaveAttribute('aria-selected', 'true');

    /** Drags with the mouse from the middle of `target` by `dx`, slowly: 50 ms per step. */
    const drag = async (target: Locator, dx: number): Promise<void> => {
      const box = (await target.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 12; i++) {
        await page.mouse.move(x + (dx * i) / 12, y);
        await page.clock.runFor(50);
      }
      await page.mouse.up();
      await page.clock.runFor(600);
    };
    const picture = page.getByTestId('slider-page-1').locator('img').first();
    await expect(picture).toBeVisible();
    // The browser's own image drag would take the mouse away from the pager.
    await page.evaluate(() => {
      const seen = window as unknown as { imageDrags: number };
      seen.imageDrags = 0;
      document.addEventListener('dragstart', () => (seen.imageDrags += 1));
    });
    // Half a page: far enough to turn it, however slowly.
    const half = (await page.getByTestId('slider-pager').boundingBox())!.width / 2;
    await drag(picture, -half);
    expect(
      await page.evaluate(() => (window as unknown as { imageDrags: number }).imageDrags),
    ).toBe(0);
    await expect(page.getByTestId('slider-dot-2')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('slider-page-2')).toHaveAttribute('aria-selected', 'true');
    // A drag from the text side turns it back.
    await drag(page.getByTestId('slider-page-2').getByTestId('slider-accent'), half);
    await expect(page.getByTestId('slider-dot-1')).toHaveAttribute('aria-selected', 'true');
  });

  test('a failing load shows the error box', async ({ page, platform }) => {
    await platform.script({
      method: 'GET',
      path: '/contents',
      status: 500,
      body: { message: 'x' },
    });
    await page.goto('/');
    await page.waitForURL(/\/home$/, { timeout: 20_000 });
    const box = page.getByTestId('home-carousel-error');
    await expect(box).toContainText('Failed to load sliders');
    await expect(box).toContainText(
      'Exception: Sliders network error: Request failed with status code 500',
    );
  });
});

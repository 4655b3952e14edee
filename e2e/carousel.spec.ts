/*
 * Checks that the home carousel turns its pages on time and shows an error box when its content
 * cannot be loaded. The first test installs a controlled clock and moves it by hand, so page and
 * dot can be checked after a known time. The second scripts the failure before opening the page
 * and lets real time run.
 */
import { expect, test } from './support/fixtures';

test.describe('home carousel', () => {
  test('shows the live slider items, and each 4 s of the clock turns page and dot', async ({
    page,
    platform,
  }) => {
    void platform;
    // Must come before the page opens, so that the app's timers are set on this clock.
    await page.clock.install();
    await page.goto('/');
    // The splash waits a second on the clock before the home shell.
    await expect
      .poll(async () => {
        // Small steps inside the poll also work when the splash sets its timer late; one jump made
        // too early would be lost.
        await page.clock.runFor(500);
        return page.url();
      })
      .toMatch(/\/home$/);
    const carousel = page.getByTestId('home-carousel');
    await expect(carousel).toBeVisible();
    await expect(page.locator('[data-testid^="slider-dot-"]')).toHaveCount(3);
    const first = page.getByTestId('slider-card-content-slider-road-test');
    await expect(first.locator('img')).toBeVisible();
    await expect(page.getByTestId('slider-dot-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('slider-page-0')).toHaveAttribute('aria-selected', 'true');

    await page.clock.runFor(4000);
    // The extra 600 ms let the strip finish moving before its position is measured, and stay well
    // short of the next turn.
    await page.clock.runFor(600);
    await expect(page.getByTestId('slider-dot-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('slider-page-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('slider-dot-0')).toHaveAttribute('aria-selected', 'false');
    // The strip has moved one page to the left.
    const box = await carousel.boundingBox();
    const second = await page.getByTestId('slider-page-1').boundingBox();
    expect(Math.abs((second?.x ?? 0) - (box?.x ?? 0))).toBeLessThan(2);
  });

  test('a failing load shows the error box', async ({ page, platform }) => {
    await platform.script({
      method: 'GET',
      path: '/contents',
      status: 500,
      body: { message: 'x' },
    });
    await page.goto('/');
    // No clock is installed here, so the splash takes its real time.
    await page.waitForURL(/\/home$/, { timeout: 20_000 });
    const box = page.getByTestId('home-carousel-error');
    await expect(box).toContainText('Failed to load sliders');
    await expect(box).toContainText(
      'Exception: Sliders network error: Request failed with status code 500',
    );
  });
});

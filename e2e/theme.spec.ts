/*
 * Browser tests of the theme and the toasts: the chosen theme must outlive a page reload, and a
 * single toast may show at a time. The theme is judged by the home background, the toasts by two
 * sign-in codes refused for different reasons.
 */
import {
  expect,
  homeBackground,
  requestCode,
  student,
  test,
  typeWrongCode,
  waitForHome,
} from './support/fixtures';

test.describe('theme and toasts', () => {
  test('the theme chosen with the toggle survives a reload', async ({ page, platform }) => {
    void platform;
    await page.goto('/');
    await waitForHome(page);
    await page.getByTestId('home-tab-settings').click();
    const background = homeBackground(page);
    const before = await background();
    await page.getByTestId('theme-toggle-button').click();
    await expect.poll(background).not.toBe(before);
    // Read only after the poll has seen a change, so the reload is compared with the new
    // background, not the old one.
    const chosen = await background();
    await page.reload();
    await waitForHome(page);
    await expect.poll(background).toBe(chosen);
  });

  test('one toast at a time: a newer toast replaces the one on screen', async ({
    page,
    platform,
  }) => {
    await requestCode(page, student);
    await typeWrongCode(page, platform, student);
    await expect(page.getByText('Invalid OTP code. Please try again.')).toBeVisible();
    // Scripted after the first attempt, so the two attempts fail with different messages.
    await platform.script({
      method: 'POST',
      path: '/api/v1/auth-v2/auth-sessions',
      status: 429,
      body: { success: false, message: 'Too many requests', code: 'RATE_LIMIT_EXCEEDED' },
    });
    await typeWrongCode(page, platform, student);
    await expect(
      page.getByText('Too many attempts. Please wait a moment before trying again.'),
    ).toBeVisible();
    await expect(page.getByText('Invalid OTP code. Please try again.')).toHaveCount(0);
    await expect(page.getByTestId('toast-slot')).toHaveCount(1);
  });
});

/*
 * Checks how the router treats paths it should not open as asked: an unknown one, the admin area
 * without an admin plan, and a malformed id. It also checks the document title.
 */
import { expect, test, waitForHome } from './support/fixtures';

test.describe('routes', () => {
  test('an unknown path shows "Page not found"; "Go Home" runs the splash again and ends on /home', async ({
    page,
    platform,
  }) => {
    void platform;
    await page.goto('/no/such/page');
    await expect(page.getByText('Page not found')).toBeVisible();
    await expect(page).toHaveURL(/\/no\/such\/page$/);
    await page.getByText('Go Home').click();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await waitForHome(page);
  });

  test('an admin path without an admin plan goes to /home', async ({ page, platform }) => {
    void platform;
    await page.goto('/admin');
    await waitForHome(page);
  });

  test('an id outside the allowed form shows the error page and sends nothing', async ({
    page,
    platform,
  }) => {
    // The encoded slash keeps `..%2Fx` a single path segment, so the browser does not resolve the
    // dots itself and the router receives them.
    await page.goto('/admin/videos/..%2Fx');
    await expect(page.getByText('Page not found')).toBeVisible();
    // Read once the error page is up, so the page has already made its decision.
    const journal = await platform.journal();
    expect(journal.some((e) => e.path.includes('..'))).toBe(false);
  });

  test('the document title is the app name', async ({ page, platform }) => {
    void platform;
    await page.goto('/');
    await waitForHome(page);
    await expect(page).toHaveTitle('Daventy (Dev)');
  });
});

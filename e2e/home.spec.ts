import { admin, expect, homeBackground, signIn, test, waitForHome } from './support/fixtures';

test.describe('home shell', () => {
  test('signed out the bar has three tabs and "Profile" opens /login', async ({
    page,
    platform,
  }) => {
    // Playwright runs a fixture only when a test names it in its parameters, so `platform` has to
    // stay there for the reset; `void` merely marks it as used.
    void platform;
    await page.goto('/');
    await waitForHome(page);
    await expect(page.getByTestId('home-tab-home')).toBeVisible();
    await expect(page.getByTestId('home-tab-settings')).toBeVisible();
    // A zero count passes at once on a bar that has not rendered yet, so the two visible tabs are
    // checked first.
    await expect(page.getByTestId('home-tab-admin')).toHaveCount(0);
    await page.getByTestId('home-tab-profile').click();
    await page.waitForURL(/\/login$/);
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('on an admin plan the Admin tab appears once the status arrives', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform, admin);
    await expect(page.getByTestId('home-tab-admin')).toBeVisible();
    // With the flag loaded the router lets the admin area through.
    await page.getByTestId('home-tab-admin').click();
    await expect(page.getByTestId('admin-page')).toBeVisible();
  });

  test('switching tabs creates the body afresh', async ({ page, platform }) => {
    void platform;
    await page.goto('/');
    await waitForHome(page);
    await expect(page.getByTestId('dashboard-section')).toBeVisible();
    const section = page.getByTestId('dashboard-section');
    // A property set on a DOM node lives exactly as long as that node: a body that was only hidden
    // would still carry the mark on return, a rebuilt one reads `undefined`.
    await section.evaluate((el) => {
      (el as HTMLElement & { marked?: boolean }).marked = true;
    });
    // Read back from the page: the element on screen now carries the mark.
    expect(
      await section.evaluate((el) => (el as HTMLElement & { marked?: boolean }).marked === true),
    ).toBe(true);
    await page.getByTestId('home-tab-settings').click();
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await expect(page.getByTestId('dashboard-section')).toHaveCount(0);
    await page.getByTestId('home-tab-home').click();
    await expect(page.getByTestId('dashboard-section')).toBeVisible();
    const fresh = await page
      .getByTestId('dashboard-section')
      .evaluate((el) => (el as HTMLElement & { marked?: boolean }).marked === undefined);
    expect(fresh).toBe(true);
  });

  test('the dark mode chosen on Settings survives a reload', async ({ page, platform }) => {
    void platform;
    await page.goto('/');
    await waitForHome(page);
    await page.getByTestId('home-tab-settings').click();
    const background = homeBackground(page);
    // The colours are compared with each other, not with fixed values, so a palette change does
    // not break the test.
    const light = await background();
    await page.getByTestId('theme-option-dark').click();
    await expect.poll(background).not.toBe(light);
    const dark = await background();
    await page.reload();
    await waitForHome(page);
    await expect.poll(background).toBe(dark);
  });
});

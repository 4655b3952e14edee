import type { Page } from '@playwright/test';

import { expect, test, waitForHome } from './support/fixtures';

/** The file names of the app's scripts that the page asks for, as they are asked for. */
function scriptsOf(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (request.resourceType() === 'script' && name.endsWith('.js')) names.push(name);
  });
  return names;
}

test.describe('pages fetched on demand', () => {
  test('a signed-out start fetches no administration or payment page; a page is fetched when opened', async ({
    page,
    platform,
  }) => {
    void platform;
    const scripts = scriptsOf(page);
    await page.goto('/');
    await waitForHome(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(scripts.some((name) => name.startsWith('index-'))).toBe(true);
    const paying = /^(Admin|Subscriptions|PaymentMethods)/i;
    expect(scripts.filter((name) => paying.test(name))).toEqual([]);

    // The sign-in page is its own file, fetched only when the student goes there.
    expect(scripts.some((name) => name.startsWith('LoginPage-'))).toBe(false);
    await page.getByTestId('home-tab-profile').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('identifier-input')).toBeVisible();
    expect(scripts.some((name) => name.startsWith('LoginPage-'))).toBe(true);
    expect(scripts.filter((name) => paying.test(name))).toEqual([]);
  });

  test('a page whose file cannot be fetched shows the error page, and "Retry" brings it', async ({
    page,
    platform,
  }) => {
    void platform;
    await page.route(/\/TermsPage-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    await page.goto('/terms');
    await expect(page.getByTestId('error-page')).toBeVisible();
    await expect(page.getByText('Page not found')).toBeVisible();
    await expect(page).toHaveURL(/\/terms$/);

    await page.unroute(/\/TermsPage-[^/]*\.js$/);
    await page.getByText('Retry').click();
    await expect(page.getByTestId('terms-page')).toBeVisible();
    await expect(page.getByTestId('custom-app-bar').getByText('Terms & Conditions')).toBeVisible();
    await expect(page.getByTestId('error-page')).toHaveCount(0);
  });
});

import { expect, signIn, student, test } from './support/fixtures';

const refreshPath = '/api/v1/auth-v2/auth-sessions/refresh';

test.describe('an expired session', () => {
  test('is renewed once for the requests refused together, and the page loads', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform, student);
    await platform.expireSessions();
    // A fresh start: the home shell and the profile ask for the record and the plan at once.
    await page.goto('/profile');
    await expect(page.getByTestId('profile-name')).toHaveText('Sam Student');
    await expect(page).toHaveURL(/\/profile$/);
    const journal = await platform.journal();
    expect(journal.filter((e) => e.method === 'POST' && e.path === refreshPath)).toHaveLength(1);
    const bearers = new Set(
      journal
        .filter((e) => e.path === '/proxy/users/users/info')
        .map((e) => e.headers.authorization),
    );
    // Refused with the old token, answered with the new one.
    expect(bearers.size).toBe(2);
  });

  test('that the platform will not renew ends on the sign-in page with a toast', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform, student);
    await platform.endSessions();
    await page.goto('/profile');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible();
    await expect(page.getByTestId('identifier-input')).toBeVisible();
    const journal = await platform.journal();
    expect(journal.filter((e) => e.method === 'POST' && e.path === refreshPath)).toHaveLength(1);
    // Signing in again works as ever.
    await signIn(page, platform, student);
  });
});

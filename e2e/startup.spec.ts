/*
 * Loads the app once and checks that its start-up messages reach the browser console in the
 * expected order. The `consoleLines` fixture attaches its listener before the test body runs, so
 * lines logged early in the load are kept.
 */
import { expect, test, waitForHome } from './support/fixtures';

test.describe('start-up', () => {
  test('logs the start-up lines in order and shows the root view', async ({
    page,
    platform,
    consoleLines,
  }) => {
    void platform;
    await page.goto('/');
    // The root view opens on the splash screen, which ends on "/home".
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await waitForHome(page);
    const expected = [
      '🚀 Starting Daventy app...',
      'No environment file found, using defaults',
      '⚙️ Config: Flavor configuration updated',
      '✅ Stripe initialized successfully',
      '✅ App initialized successfully',
    ];
    // A line that was not logged gives -1, which could still sort correctly, so presence is
    // checked before order.
    const positions = expected.map((text) => consoleLines.findIndex((line) => line.includes(text)));
    expect(
      positions.every((p) => p >= 0),
      `console lines: ${consoleLines.join('\n')}`,
    ).toBe(true);
    // `sort` works in place; sorting a copy leaves the logged order to compare with.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });
});

import { test as base, expect, type Page } from '@playwright/test';

import { fakeUrl } from './env';

/** Steers the platform stand-in over its control API. */
export class FakePlatformControl {
  async reset(): Promise<void> {
    await fetch(`${fakeUrl}/__control/reset`, { method: 'POST' });
  }

  async script(reply: Record<string, unknown>): Promise<void> {
    await fetch(`${fakeUrl}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(reply),
    });
  }

  async journal(): Promise<
    {
      method: string;
      path: string;
      headers: Record<string, string>;
      body: string;
      query: Record<string, string>;
    }[]
  > {
    const res = await fetch(`${fakeUrl}/__control/journal`);
    return (await res.json()) as never;
  }

  /** Lets every session's access token run out; a renewal still works. */
  async expireSessions(): Promise<void> {
    await fetch(`${fakeUrl}/__control/sessions/expire`, { method: 'POST' });
  }

  /** Ends every session on the platform: a renewal is refused. */
  async endSessions(): Promise<void> {
    await fetch(`${fakeUrl}/__control/sessions/end`, { method: 'POST' });
  }

  async lastCode(identifier: string): Promise<string | undefined> {
    const res = await fetch(`${fakeUrl}/__control/otp/${encodeURIComponent(identifier)}`);
    if (!res.ok) return undefined;
    return ((await res.json()) as { code: string }).code;
  }
}

interface Fixtures {
  platform: FakePlatformControl;
  consoleLines: string[];
}

/** Every test starts from a fresh stand-in and a fresh browser context. */
export const test = base.extend<Fixtures>({
  platform: async ({}, provide) => {
    const control = new FakePlatformControl();
    await control.reset();
    await provide(control);
  },
  consoleLines: async ({ page }, provide) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await provide(lines);
  },
});

export { expect };

/** Waits until the app has left the splash screen. */
export async function waitForHome(page: Page): Promise<void> {
  await page.waitForURL(/\/home$/, { timeout: 20_000 });
}

/** The seeded accounts of the stand-in. */
export const student = 'student@daventy.test';
export const admin = 'admin@daventy.test';
/** On "Road Test Ready", with lesson bookings and road-test requests. */
export const learner = 'learner@daventy.test';
/** On "Weekday Trio" (booking quota 3), with no bookings yet. */
export const trio = 'casey@daventy.test';

/** Opens "/login", asks for a code for `email` and stops at the code step. */
export async function requestCode(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('identifier-input').fill(email);
  await page.getByTestId('terms-checkbox').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('otp-input')).toBeVisible();
}

/** Signs in through the sign-in screen with the code the stand-in sent; ends on "/home". */
export async function signIn(page: Page, platform: FakePlatformControl, email: string) {
  await requestCode(page, email);
  const code = await platform.lastCode(email);
  expect(code, 'the stand-in sent a code').toBeTruthy();
  await page.getByTestId('otp-input').pressSequentially(code!);
  await waitForHome(page);
}

/** The home shell's background colour, which follows the theme. */
export function homeBackground(page: Page): () => Promise<string> {
  return () => page.getByTestId('home-page').evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Types a code that differs from the one the stand-in sent in every digit. */
export async function typeWrongCode(page: Page, platform: FakePlatformControl, email: string) {
  const code = await platform.lastCode(email);
  expect(code, 'the stand-in sent a code').toBeTruthy();
  const wrong = code!
    .split('')
    .map((d) => String((Number(d) + 1) % 10))
    .join('');
  await page.getByTestId('otp-input').pressSequentially(wrong);
}

/** Signs the administrator in and opens the Admin tab; the bookings list is on screen. */
export async function openAdmin(page: Page, platform: FakePlatformControl): Promise<void> {
  await signIn(page, platform, admin);
  await page.getByTestId('home-tab-admin').click();
  await expect(page.getByTestId('admin-page')).toBeVisible();
}

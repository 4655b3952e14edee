import {
  expect,
  requestCode,
  signIn,
  student,
  test,
  typeWrongCode,
  waitForHome,
} from './support/fixtures';

test.describe('one-time-code sign-in', () => {
  test('a student signs in with the code and the session is not readable in clear', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform, student);
    const journal = await platform.journal();
    const verify = journal.filter(
      (e) => e.method === 'POST' && e.path === '/api/v1/auth-v2/auth-sessions',
    );
    // `signIn` only types the code and presses no button, so the form submits by itself; exactly
    // one request shows that it does not submit twice.
    expect(verify).toHaveLength(1);
    // Later requests carry the bearer token; the token itself is nowhere in clear in the page's storage.
    // On sign-in the home shell loads the user record and the plan with the token.
    await expect
      .poll(async () => (await platform.journal()).some((e) => e.headers.authorization))
      .toBe(true);
    const bearer = (await platform.journal())
      .map((e) => e.headers.authorization)
      .find((h) => h?.startsWith('Bearer '));
    // Runs inside the page and gathers localStorage and all records of each named IndexedDB
    // database into one string to search.
    const stored = await page.evaluate(async () => {
      const local = JSON.stringify({ ...localStorage });
      const dbs = await indexedDB.databases();
      const texts: string[] = [];
      for (const info of dbs) {
        if (!info.name) continue;
        // Opening without a version number takes the database at its current version, so reading
        // it triggers no upgrade.
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(info.name!);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(new Error(String(open.error)));
        });
        for (const storeName of Array.from(db.objectStoreNames)) {
          const all = await new Promise<unknown[]>((resolve, reject) => {
            const req = db.transaction(storeName).objectStore(storeName).getAll();
            req.onsuccess = () => resolve(req.result as unknown[]);
            req.onerror = () => reject(new Error(String(req.error)));
          });
          // Binary values are replaced by a marker, as JSON would otherwise turn an ArrayBuffer
          // into `{}` and a typed array into a long object of numbers.
          texts.push(
            JSON.stringify(all, (_k, v: unknown) =>
              v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? '[bytes]' : v,
            ),
          );
        }
        // A connection left open would block a later upgrade or deletion of the database by the
        // app.
        db.close();
      }
      return local + texts.join('');
    });
    expect(bearer, 'a signed-in request carried the token').toBeTruthy();
    // The scheme is cut off because a stored token need not have `Bearer ` in front of it;
    // searching for the whole header could miss it.
    expect(stored).not.toContain(bearer!.slice('Bearer '.length));

    // The session is stored: a fresh start is still signed in.
    await page.goto('/profile');
    await expect(page.getByTestId('profile-signed-in')).toBeVisible();
  });

  test('a wrong code shows the invalid-code text and empties the boxes', async ({
    page,
    platform,
  }) => {
    await requestCode(page, student);
    // Each digit is raised by one modulo 10, so 1 becomes 2 and 9 becomes 0, and the result can
    // never equal the real code.
    await typeWrongCode(page, platform, student);
    await expect(page.getByText('Invalid OTP code. Please try again.')).toBeVisible();
    await expect(page.getByTestId('otp-input')).toHaveValue('');
  });

  test('a code pasted with a space fills the boxes and signs in', async ({ page, platform }) => {
    await requestCode(page, student);
    const code = (await platform.lastCode(student))!;
    await page.getByTestId('otp-input').focus();
    // `insertText` delivers the whole string in one input event, as a paste does, without key
    // presses. A code 123456 would arrive as "12 3456".
    await page.keyboard.insertText(`${code.slice(0, 2)} ${code.slice(2)}`);
    await waitForHome(page);
  });

  test('the back button takes a tap over the logo: from the home shell back to it, from a fresh start to "/"', async ({
    page,
    platform,
  }) => {
    void platform;
    await page.goto('/');
    await waitForHome(page);
    await page.getByTestId('home-tab-profile').click();
    await expect(page.getByTestId('auth-form')).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('auth-form')).toHaveCount(0);

    // Nothing to go back to: the button goes to "/", and the splash screen on to "/home".
    await page.goto('/login');
    await expect(page.getByTestId('auth-form')).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await waitForHome(page);
  });

  test('a rate-limited request shows the rate-limit text', async ({ page, platform }) => {
    await platform.script({
      method: 'POST',
      path: '/api/v1/auth-v2/auth-sessions/generate',
      status: 429,
      body: { success: false, message: 'Too many requests', code: 'RATE_LIMIT_EXCEEDED' },
    });
    await page.goto('/login');
    await page.getByTestId('identifier-input').fill(student);
    await page.getByTestId('terms-checkbox').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(
      page.getByText('Too many attempts. Please wait a moment before trying again.'),
    ).toBeVisible();
  });

  test('signing out from the profile removes the token: the next request has no Authorization', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform, student);
    await page.goto('/profile');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByTestId('profile-signed-out')).toBeVisible();
    // The journal still holds the signed-in requests, so its length marks where the signed-out
    // part begins.
    const before = (await platform.journal()).length;
    // The terms page asks the platform for its documents: that request goes without a token.
    await page.goto('/terms');
    await expect(page.getByTestId('terms-page')).toBeVisible();
    // `every` is true for an empty list, so at least one new request must arrive before the
    // headers are checked.
    await expect
      .poll(async () => (await platform.journal()).slice(before).length)
      .toBeGreaterThan(0);
    const after = (await platform.journal()).slice(before);
    expect(after.some((e) => e.path === '/docs')).toBe(true);
    expect(after.every((e) => !e.headers.authorization)).toBe(true);
  });
});

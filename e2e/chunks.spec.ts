import type { Page } from '@playwright/test';

import { expect, learner, signIn, test, waitForHome } from './support/fixtures';

/** The file names of the app's scripts that the page asks for, as they are asked for. */
function scriptsOf(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (request.resourceType() === 'script' && name.endsWith('.js')) names.push(name);
  });
  return names;
}

/** The text of every script the page fetches from now on, once all of them have come. */
function scriptTextsOf(page: Page): () => Promise<string[]> {
  const texts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      texts.push(response.text().catch(() => ''));
    }
  });
  return () => Promise.all(texts);
}

/** Strings found only in the code of the pages a signed-out start must not download. */
const payingPageMarks = ['admin-page', 'subscriptions-page', 'payment-methods-page'];

/**
 * Strings of library code the app never calls, which the web build leaves out: a valibot action
 * no reader uses, a colour of the widget library's old palette, and Expo's developer-tools
 * client (which the local database asks for only in a development build).
 */
const unusedLibraryMarks = ['to_kebab_case', 'deepOrangeA700', 'getDevToolsPluginClientAsync'];

/** A string found only in the virtualized list's code (the web's FlatList and SectionList). */
const virtualizedListMark = 'scrollToIndex out of range';

/** A string found only in the video player's code (the video library's). */
const videoPlayerMark = 'Generating video thumbnails is not supported on Web yet';

test.describe('pages fetched on demand', () => {
  test('a signed-out start fetches no administration or payment page; a page is fetched when opened', async ({
    page,
    platform,
  }) => {
    void platform;
    const scripts = scriptsOf(page);
    const startTexts = scriptTextsOf(page);
    await page.goto('/');
    await waitForHome(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(scripts.some((name) => name.startsWith('index-'))).toBe(true);
    // The file that pages loaded on demand share is not among the scripts of index.html.
    const html = await (await page.request.get('/')).text();
    expect(html).toMatch(/__common-loader-[0-9a-f]+\.js/);
    expect(html).not.toMatch(/__common-[0-9a-f]+\.js/);
    // Nor does any of them hold the virtualized list, which only pages with lists use.
    const entryTexts = await Promise.all(
      [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(async ([, src]) =>
        (await page.request.get(src ?? '')).text(),
      ),
    );
    expect(entryTexts.map((text) => text.includes(virtualizedListMark))).toEqual([
      false,
      false,
      false,
    ]);
    const paying = /^(Admin|Subscriptions|PaymentMethods)/i;
    expect(scripts.filter((name) => paying.test(name))).toEqual([]);
    // Nor is their code folded into the files the start did fetch (a static import would).
    const started = (await startTexts()).join('\n');
    expect(started.length).toBeGreaterThan(0);
    expect(payingPageMarks.filter((mark) => started.includes(mark))).toEqual([]);
    // Nor is the calendar of the pages with a date picker, nor the video player.
    expect(scripts.filter((name) => /^AppDatePickerModal-/.test(name))).toEqual([]);
    expect(scripts.filter((name) => /^videoPlayerParts-/.test(name))).toEqual([]);
    expect(started.includes(videoPlayerMark)).toBe(false);
    expect(unusedLibraryMarks.filter((mark) => started.includes(mark))).toEqual([]);

    // The sign-in page is its own file, fetched only when the student goes there.
    expect(scripts.some((name) => name.startsWith('LoginPage-'))).toBe(false);
    await page.getByTestId('home-tab-profile').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('identifier-input')).toBeVisible();
    expect(scripts.some((name) => name.startsWith('LoginPage-'))).toBe(true);
    expect(scripts.filter((name) => paying.test(name))).toEqual([]);
  });

  test('the calendar is fetched with the first page that has a date picker, and opens', async ({
    page,
    platform,
  }) => {
    const scripts = scriptsOf(page);
    await signIn(page, platform, learner);
    const calendar = (name: string) => name.startsWith('AppDatePickerModal-');
    expect(scripts.some(calendar)).toBe(false);

    await page.getByTestId('dashboard-card-road-test-button').click();
    await page.getByTestId('new-appointment').click();
    await page.waitForURL(/\/book-appointment$/);
    await expect.poll(() => scripts.some(calendar)).toBe(true);
    await page.getByTestId('date-range-box').click();
    await expect(page.getByTestId('react-native-paper-dates-save')).toBeVisible();
  });

  test('a date box whose calendar cannot be fetched says so, and the next tap opens it', async ({
    page,
    platform,
  }) => {
    const calendar = /\/AppDatePickerModal-[^/]*\.js$/;
    await page.route(calendar, (route) => route.abort('internetdisconnected'));
    await signIn(page, platform, learner);
    await page.getByTestId('dashboard-card-road-test-button').click();
    await page.getByTestId('new-appointment').click();
    await page.waitForURL(/\/book-appointment$/);
    await page.getByTestId('date-range-box').click();
    await expect(page.getByTestId('app-toast-box')).toContainText(
      'Failed to load the calendar. Please check your internet connection and try again.',
    );
    await expect(page.getByTestId('react-native-paper-dates-save')).toHaveCount(0);

    await page.unroute(calendar);
    await page.getByTestId('date-range-box').click();
    await expect(page.getByTestId('react-native-paper-dates-save')).toBeVisible();
  });

  test('the video player is fetched with the first video opened; without it the page offers a retry', async ({
    page,
    platform,
  }) => {
    void platform;
    const scripts = scriptsOf(page);
    const player = /\/videoPlayerParts-[^/]*\.js$/;
    await page.route(player, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await waitForHome(page);
    await page.getByTestId('dashboard-card-learning-videos').click();
    await page.waitForURL(/\/learning-videos$/);
    await page.getByTestId('video-row-video-road-signs').click();
    await page.waitForURL(/\/video-player$/);
    await expect(page.getByTestId('error-page')).toBeVisible();
    expect(scripts.some((name) => name.startsWith('videoPlayerParts-'))).toBe(true);

    await page.unroute(player);
    await page.getByText('Retry').click();
    await expect(page.getByTestId('video-area')).toBeVisible();
    await expect
      .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0.2);
    await expect(page.getByTestId('error-page')).toHaveCount(0);
  });

  test('a page whose shared file cannot be fetched shows the error page, and "Retry" brings it', async ({
    page,
    platform,
  }) => {
    void platform;
    const shared = /\/__common-[0-9a-f]+\.js$/;
    await page.route(shared, (route) => route.abort('internetdisconnected'));
    await page.goto('/terms');
    await expect(page.getByTestId('error-page')).toBeVisible();

    await page.unroute(shared);
    await page.getByText('Retry').click();
    await expect(page.getByTestId('terms-page')).toBeVisible();
    await expect(page.getByTestId('error-page')).toHaveCount(0);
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

/*
 * Drives the learning videos pages in a real browser: the list with its chips and search,
 * playback, seeking, the upgrade route and both error displays. Each test reaches the list through
 * `openVideos`, then compares the page with `seed` or with the state of the `<video>` element.
 * `rows` and `videoState` read the page once without retrying an assertion, so tests wrap them in
 * `expect.poll` wherever the page needs time to settle.
 */
import type { Page } from '@playwright/test';

import { expect, test, waitForHome } from './support/fixtures';

/** The rows shown, by video id, in list order. */
async function rows(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait for a match: before the list is drawn it yields an empty array,
  // which is why callers poll.
  const ids = await page
    .locator('[data-testid^="video-row-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  // Cuts only the leading prefix, so `video-row-video-cyclists` becomes `video-cyclists`.
  return ids.map((id) => id.slice('video-row-'.length));
}

/**
 * Goes in through the dashboard card. Pass `listed: false` when the load is meant to fail, since
 * the wait for the list header is then skipped.
 */
async function openVideos(page: Page, { listed = true } = {}): Promise<void> {
  await page.goto('/');
  await waitForHome(page);
  await page.getByTestId('dashboard-card-learning-videos').click();
  await page.waitForURL(/\/learning-videos$/);
  if (listed) await expect(page.getByTestId('videos-header')).toBeVisible();
}

/** The player page's `<video>` element's state. */
function videoState(page: Page) {
  // Copies plain values out, because the element itself cannot be returned from the browser to the
  // test. The result is a snapshot and does not follow later playback.
  return page.locator('video').evaluate((v: HTMLVideoElement) => ({
    time: v.currentTime,
    paused: v.paused,
    muted: v.muted,
    volume: v.volume,
  }));
}

/**
 * Order matters here: `toEqual` compares these ids with the rows position by position.
 */
const seed = [
  'video-road-signs',
  'video-cyclists',
  'video-parallel-parking',
  'video-night-driving',
];

test.describe('learning videos', () => {
  test('signed out the seed is listed, and chips and search narrow it', async ({
    page,
    platform,
  }) => {
    // Naming the fixture in the parameters makes Playwright set it up; `void` counts as a use for
    // the unused-variable lint rule.
    void platform;
    await openVideos(page);
    await expect.poll(() => rows(page)).toEqual(seed);
    await expect(page.getByTestId('videos-count')).toHaveText(/4 videos/);
    await page.getByTestId('video-chip-road safety').click();
    await expect.poll(() => rows(page)).toEqual(['video-road-signs', 'video-cyclists']);
    await expect(page.getByTestId('video-chip-road safety')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The two chip ids differ only in case, so selecting one must leave the other unselected.
    await expect(page.getByTestId('video-chip-Road Safety')).toHaveAttribute(
      'aria-selected',
      'false',
    );
    // Parallel parking is not among the road safety rows, so the chip goes back to "all" before
    // the search.
    await page.getByTestId('video-chip-all').click();
    await page.getByTestId('videos-search').fill('PARKING');
    await expect.poll(() => rows(page)).toEqual(['video-parallel-parking']);
    await expect(page.getByTestId('videos-count')).toHaveText(/1 videos/);
    await page.getByTestId('videos-search-clear').click();
    await expect.poll(() => rows(page)).toEqual(seed);
  });

  test('a public video plays for real: muted at first, unmuted by "mute", paused by a tap', async ({
    page,
    platform,
  }) => {
    void platform;
    await openVideos(page);
    await page.getByTestId('video-row-video-road-signs').click();
    await page.waitForURL(/\/video-player$/);
    await expect(page.getByTestId('video-area')).toBeVisible();
    await expect(page.getByTestId('icon-volume-off')).toBeVisible();
    // An advancing clock shows that the clip really plays, which a visible player alone would not.
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.5);
    expect(await videoState(page)).toMatchObject({ paused: false, muted: true });
    await expect(page.getByTestId('video-duration')).toHaveText('00:06');
    await page.getByTestId('video-mute').click();
    await expect(page.getByTestId('icon-volume-up')).toBeVisible();
    expect(await videoState(page)).toMatchObject({ muted: false, volume: 1 });
    await page.getByTestId('video-area').click({ position: { x: 40, y: 40 } });
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);
    // Playback that had not stopped would move the time during the half second before the second
    // reading.
    const at = (await videoState(page)).time;
    await page.waitForTimeout(500);
    expect((await videoState(page)).time).toBe(at);
    await expect(page.getByTestId('video-title')).toHaveText('Reading road signs');
  });

  test('a click on the seek bar seeks and leaves the video playing', async ({ page, platform }) => {
    void platform;
    await openVideos(page);
    await page.getByTestId('video-row-video-road-signs').click();
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.3);
    const bar = (await page.getByTestId('video-seek').boundingBox())!;
    // Mouse clicks take viewport coordinates, as `boundingBox` returns them. Three quarters of a
    // six-second clip is about 4.5 s, hence the check for more than 4.
    await page.mouse.click(bar.x + bar.width * 0.75, bar.y + bar.height / 2);
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(4);
    // Leaves time for a late pause to show before the state is read.
    await page.waitForTimeout(300);
    expect(await videoState(page)).toMatchObject({ paused: false });
    await expect(page.getByTestId('icon-pause')).toBeVisible();
  });

  test('a video without an address plays the sample video', async ({ page, platform }) => {
    void platform;
    await openVideos(page);
    await page.getByTestId('video-row-video-parallel-parking').click();
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.5);
  });

  test('a members-only video opens the plans page', async ({ page, platform }) => {
    void platform;
    await openVideos(page);
    await expect(page.getByTestId('video-row-video-cyclists')).toContainText('Upgrade to watch');
    await page.getByTestId('video-row-video-cyclists').click();
    await page.waitForURL(/\/subscriptions$/);
    await expect(page.getByTestId('subscriptions-page')).toBeVisible();
  });

  test('a failed load shows "Failed to load videos", and "Retry" loads again', async ({
    page,
    platform,
  }) => {
    // The failure is scripted for one request, so the load started by "Retry" gets the normal
    // list.
    await platform.script({ method: 'GET', path: '/videos', status: 500, times: 1 });
    await openVideos(page, { listed: false });
    await expect(page.getByTestId('videos-error')).toContainText('Failed to load videos');
    await page.getByTestId('videos-retry').click();
    await expect.poll(() => rows(page)).toEqual(seed);
  });

  test('a video whose file is missing shows the error card', async ({ page, platform }) => {
    void platform;
    await openVideos(page);
    await page.getByTestId('video-row-video-night-driving').click();
    await expect(page.getByTestId('video-error')).toContainText(
      'Unable to load video. Make sure URL is HTTPS and accessible on iOS.',
    );
  });
});

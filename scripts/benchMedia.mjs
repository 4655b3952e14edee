// Two figures of the home slider and the video player, measured in the page itself:
// - from the home shell's first frame to the first slider card drawn with its image loaded;
// - from the tap on a learning video to its playback (the first frame past 0 s).

/** Run in every page before the app: notes when each of those moments happens. */
export const mediaMarkScript = `(() => {
  const marks = (window.__mediaMarks = {});
  const frameAfter = (name) => {
    if (name in marks) return;
    marks[name] = null;
    requestAnimationFrame(() => { marks[name] = performance.now(); });
  };
  new MutationObserver(() => {
    if (!('home' in marks) && document.querySelector('[data-testid="home-page"]')) frameAfter('home');
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('load', (event) => {
    const target = event.target;
    if (target instanceof HTMLImageElement && target.closest('[data-testid="slider-page-0"]')) {
      frameAfter('sliderImage');
    }
  }, true);
  document.addEventListener('pointerdown', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-testid^="video-row-"]')) {
      marks.videoTap = performance.now();
    }
  }, true);
  document.addEventListener('timeupdate', (event) => {
    const video = event.target;
    if (video instanceof HTMLVideoElement && video.currentTime > 0 && !('playback' in marks)) {
      marks.playback = performance.now();
    }
  }, true);
})();`;

async function mark(page, name) {
  await page.waitForFunction((n) => typeof window.__mediaMarks?.[n] === 'number', name, {
    timeout: 30_000,
    polling: 10,
  });
  return page.evaluate((n) => window.__mediaMarks[n], name);
}

/**
 * One visit of a page that ran `mediaMarkScript`, from "/": the home shell to the first slider
 * image, then the learning videos and a tap on the public video to its playback.
 */
export async function measureMedia(page, url) {
  await page.goto(url);
  const home = await mark(page, 'home');
  const sliderImage = await mark(page, 'sliderImage');
  await page.locator('[data-testid="dashboard-card-learning-videos"]').click();
  const row = page.locator('[data-testid="video-row-video-road-signs"]');
  await row.waitFor({ timeout: 30_000 });
  await row.click();
  const videoTap = await mark(page, 'videoTap');
  const playback = await mark(page, 'playback');
  return { homeToSliderImage: sliderImage - home, tapToPlayback: playback - videoTap };
}

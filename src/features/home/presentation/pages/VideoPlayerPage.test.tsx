/*
 * Drives the player page with fake players, so that a test decides when a video's start-up ends
 * and how. `show` draws the page with a player still starting; `showReady` also lets that start-up
 * succeed, and most cases build on it. From there a case presses controls or lets the player
 * report a position, then checks what was asked of the player, what is on screen and what went to
 * the log. The logger spies and the environment source are shared by the cases and set up anew
 * before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EnvConfig } from '../../../../core/config/EnvConfig';
import { setTestFlavor } from '@/test/testFlavor';
import { loadIconFont, renderThemed } from '@/test/renderThemed';
import { AppLogger } from '../../../../core/utils/AppLogger';
import { propsOf } from '@/test/showWithRouter';
import { mapEnvSource } from '../../../../platform/env/EnvSource';
import { fakeVideoPlayers } from '@/test/FakeVideoPlayer';
import { LearningVideo, LearningVideoMetadata } from '../../domain/entities/LearningVideo';
import { videoLoadErrorText, VideoPlayerPage } from './VideoPlayerPage';

/** The card's text: its icon's glyph, then the message. */
const errorCardText = new RegExp(`${videoLoadErrorText.replaceAll('.', '\\.')}$`);
/**
 * Has the host and port that the first test expects in the rewritten address, where `signs` itself
 * names localhost:80.
 */
const sample = 'http://127.0.0.1:3090/uploads/videos/road-signs.webm';
let info: jest.SpyInstance;
let error: jest.SpyInstance;

beforeAll(loadIconFont);
// Restoring takes the logger spies off again, which is why they are made before each test and not
// once.
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  setTestFlavor();
  // Set for each test because one case below puts other sample settings in its place, which would
  // otherwise reach the tests after it.
  EnvConfig.setSource(mapEnvSource({ env: { KORVO_SAMPLE_VIDEO_URL: sample } }));
  // A spy without an implementation still calls the real logger; it only records the calls for
  // `logged`.
  info = jest.spyOn(AppLogger, 'info');
  error = jest.spyOn(AppLogger, 'error');
});

/**
 * The spaces, the query with its token, the fragment and the lower-case category are deliberate:
 * tests below check how each is trimmed, kept, left out of the log or capitalised.
 */
const signs = new LearningVideo({
  id: 'v1',
  title: 'Reading road signs',
  description: '  Signs and what they ask of you.  ',
  url: 'http://localhost:80/uploads/videos/road-signs.webm?token=secret#t=3',
  isPublic: true,
  metadata: new LearningVideoMetadata({ duration: '0:06', category: ' road safety ' }),
});

/**
 * The page makes its player in its first effect, before anything is awaited, so `players.made` is
 * already filled on return, unless the address was refused.
 */
function show(video: LearningVideo) {
  const players = fakeVideoPlayers();
  const view = renderThemed(<VideoPlayerPage video={video} createPlayer={players.create} />);
  return { players, view };
}

/** An icon on screen (icons are hidden from accessibility: their button carries the label). */
function icon(name: string): unknown {
  return screen.getByTestId(`icon-${name}`, { includeHiddenElements: true });
}

/** The range and value the seek bar tells assistive technology. */
function seekRange(): unknown {
  return propsOf(screen.getByTestId('video-seek')).accessibilityValue;
}

/** The messages the page logged at `level`. */
function logged(level: 'info' | 'error'): string[] {
  // Only the first argument of a call is read; the page puts its whole text there, stack trace
  // included.
  return (level === 'info' ? info : error).mock.calls.map(([message]) => String(message));
}

/** Lets the page's start-up run on after the fake player answered. */
async function settle(): Promise<void> {
  // Awaiting a resolved promise gives waiting continuations a turn, and `act` applies the state
  // changes they cause before the caller checks the screen.
  await act(async () => {
    await Promise.resolve();
  });
}

async function showReady(video: LearningVideo = signs, durationMs = 6000) {
  const shown = show(video);
  // Holds only for an address the page accepts; cases with a refused one use `show`, since no
  // player is made there.
  const player = shown.players.made[0]!;
  await act(async () => {
    player.finishInitialization({ durationMs });
    await Promise.resolve();
  });
  return { ...shown, player };
}

describe('the video player page', () => {
  it('opens the rewritten address, logs it without query, starts muted and plays', async () => {
    const { player } = await showReady();
    expect(player.url).toBe(
      'http://127.0.0.1:3090/uploads/videos/road-signs.webm?token=secret#t=3',
    );
    // The player needs the query and the fragment, but the log line must end at the path.
    expect(logged('info')).toContain(
      'Video URL used: http://127.0.0.1:3090/uploads/videos/road-signs.webm',
    );
    // Both levels are joined, so a token in either an information or an error line fails the test.
    expect([...logged('info'), ...logged('error')].join().includes('secret')).toBe(false);
    // The order matters: the volume is 0 before playback begins, so no sound is heard at the
    // start.
    expect(player.calls).toEqual(['initialize', 'volume 0', 'play']);
    expect(screen.getByTestId('video-area')).toBeTruthy();
    expect(icon('volume-off')).toBeTruthy();
    expect(icon('pause')).toBeTruthy();
  });

  it('unmutes to full volume, mutes again, and a tap on the picture pauses', async () => {
    const { player } = await showReady();
    fireEvent.press(screen.getByTestId('video-mute'));
    expect(player.state.volume).toBe(1);
    expect(icon('volume-up')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-mute'));
    expect(player.state.volume).toBe(0);
    fireEvent.press(screen.getByTestId('video-area'));
    expect(player.calls.at(-1)).toBe('pause');
    expect(icon('play-arrow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(player.calls.at(-1)).toBe('play');
  });

  // 3,733,000 ms is 1 h 2 min 13 s and reads 02:13, while 3,723,000 ms reads 02:03: the hour is
  // dropped from the text, but the seek range keeps the full milliseconds.
  it('writes times without hours and moves them as the player reports', async () => {
    const { player } = await showReady(signs, 3_723_000 + 10_000);
    expect(screen.getByTestId('video-duration')).toHaveTextContent('02:13');
    act(() => player.report({ positionMs: 3_723_000 }));
    expect(screen.getByTestId('video-position')).toHaveTextContent('02:03');
    expect(seekRange()).toEqual({
      min: 0,
      max: 3_733_000,
      now: 3_723_000,
    });
  });

  // Part seconds are cut off, not rounded (59,999 ms stays 00:59), and a negative or NaN time
  // reads as zero.
  it.each<[number, string]>([
    [0, '00:00'],
    [999, '00:00'],
    [1500, '00:01'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [3_599_999, '59:59'],
    [3_723_000, '02:03'],
    [-1500, '00:00'],
    [Number.NaN, '00:00'],
  ])('a position and a length of %p ms read %p', async (ms, text) => {
    const { player } = await showReady(signs, ms);
    act(() => player.report({ positionMs: ms }));
    expect(screen.getByTestId('video-position')).toHaveTextContent(text);
    expect(screen.getByTestId('video-duration')).toHaveTextContent(text);
  });

  it('a tap or a drag on the seek bar only seeks: play and pause stay as they were', async () => {
    const { player } = await showReady(signs, 6000);
    // No layout runs in a test, so the bar's width has to be handed in. With 300 points for 6000
    // ms, a touch at 150 means 3000 ms.
    fireEvent(screen.getByTestId('video-seek'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 28, x: 0, y: 0 } },
    });
    // A fired press climbs to the nearest ancestor that handles it, so this would toggle playback
    // if the bar lay inside the picture's tap area.
    fireEvent.press(screen.getByTestId('video-seek'));
    fireEvent(screen.getByTestId('video-seek'), 'responderGrant', {
      nativeEvent: { locationX: 150 },
    });
    fireEvent(screen.getByTestId('video-seek'), 'responderRelease', {
      nativeEvent: { locationX: 150 },
    });
    fireEvent.press(screen.getByTestId('video-controls'));
    // The single `play` is the one from start-up.
    expect(player.calls.filter((c) => c === 'play' || c === 'pause')).toEqual(['play']);
    expect(player.calls).toContain('seek 3000');
    expect(icon('pause')).toBeTruthy();
  });

  it('keeps a length of 0 as a range from 0 to 0', async () => {
    const { player } = await showReady(signs, 0);
    // A position past the length is held to the range, so 1500 becomes 0 here.
    act(() => player.report({ positionMs: 1500 }));
    expect(seekRange()).toEqual({
      min: 0,
      max: 0,
      now: 0,
    });
    expect(screen.getByTestId('video-duration')).toHaveTextContent('00:00');
  });

  it('seeks to the dragged point as whole milliseconds', async () => {
    const { player } = await showReady(signs, 6001);
    fireEvent(screen.getByTestId('video-seek'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 28, x: 0, y: 0 } },
    });
    fireEvent(screen.getByTestId('video-seek'), 'responderGrant', {
      nativeEvent: { locationX: 100 },
    });
    fireEvent(screen.getByTestId('video-seek'), 'responderMove', {
      nativeEvent: { locationX: 450 },
    });
    // At 100 of 300 points, 6001 ms gives 2000.33, sent as 2000; 450 lies beyond the bar and is
    // held to the full 6001.
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 2000', 'seek 6001']);
  });

  it('releases a player still starting when the page is left, and shows no error', async () => {
    const { players, view } = show(signs);
    const player = players.made[0]!;
    view.unmount();
    expect(player.released).toBe(true);
    // The start-up answers only after the page has gone, and must then neither play nor log a
    // failure.
    await act(async () => {
      player.finishInitialization();
      await Promise.resolve();
    });
    expect(player.calls).not.toContain('play');
    expect(logged('error')).toEqual([]);
  });

  it('releases the player when the page is left', async () => {
    const { player, view } = await showReady();
    view.unmount();
    expect(player.released).toBe(true);
    expect(player.listenerCount).toBe(0);
  });

  it('shows the error card when the video cannot be played', async () => {
    const { players } = show(signs);
    await act(async () => {
      players.made[0]!.failInitialization('404');
      await Promise.resolve();
    });
    await settle();
    expect(screen.getByTestId('video-error')).toHaveTextContent(errorCardText);
    expect(players.made[0]!.released).toBe(true);
    const failure = logged('error').find((l) => l.startsWith('Video initialization failed: '));
    // The pattern asks for an indented "at" line, so the log must hold a real stack and not just
    // the message twice.
    expect(failure).toMatch(
      /^Video initialization failed: Error: 404\nStackTrace: Error: 404\n\s+at /,
    );
  });

  // In the first row a usable sample is set, which shows that a refused address does not fall back
  // to it. In the last row the fallback is taken and is refused in turn.
  it.each([
    ['an address of another scheme', 'ftp://127.0.0.1/video.webm', sample],
    ['no address with no sample set', undefined, ''],
    ['an empty address with no sample set', '', ''],
    ['a sample that is not http', '', 'javascript:alert(1)'],
  ])('shows the error card and makes no player for %s', async (_, url, sampleSetting) => {
    EnvConfig.setSource(mapEnvSource({ env: { KORVO_SAMPLE_VIDEO_URL: sampleSetting } }));
    const { players } = show(new LearningVideo({ ...signs, url }));
    await settle();
    expect(players.made).toHaveLength(0);
    expect(screen.getByTestId('video-error')).toHaveTextContent(errorCardText);
  });

  // Nothing needs to be awaited: the address is chosen and logged before the player starts.
  it('plays the sample video for a video without an address', () => {
    const { players } = show(new LearningVideo({ ...signs, url: '' }));
    expect(players.made[0]!.url).toBe(sample);
    expect(logged('info')).toContain(`Video URL used: ${sample}`);
  });

  // The bar replaces a missing and an empty title alike, while the details replace only a missing
  // one.
  it.each([
    ['no title', undefined, 'Video', 'Untitled'],
    ['an empty title', '', 'Video', ''],
    ['a title', 'Night driving', 'Night driving', 'Night driving'],
  ])('with %s the bar and the details read their titles', async (_, title, bar, details) => {
    await showReady(new LearningVideo({ ...signs, title }));
    expect(within(screen.getByTestId('custom-app-bar')).getByText(bar)).toBeTruthy();
    expect(screen.getByTestId('video-title')).toHaveTextContent(details === '' ? /^$/ : details);
  });

  // A `null` category means that no tag may be shown: spaces trim to nothing, which is not the
  // same as having no category.
  it.each([
    ['no metadata', undefined, 'General', false],
    [
      'a category of spaces',
      new LearningVideoMetadata({ category: '   ', duration: '' }),
      null,
      false,
    ],
    [
      'a trimmed category',
      new LearningVideoMetadata({ category: ' road safety ', duration: '4:10' }),
      'Road safety',
      true,
    ],
  ])('with %s the tags read right', async (_, metadata, category, hasDuration) => {
    await showReady(new LearningVideo({ ...signs, metadata }));
    if (category === null) expect(screen.queryByTestId('video-category-tag')).toBeNull();
    else expect(within(screen.getByTestId('video-category-tag')).getByText(category)).toBeTruthy();
    expect(screen.queryByTestId('video-duration-tag') !== null).toBe(hasDuration);
  });

  it('shows the trimmed description, and none for a blank one', async () => {
    const { view } = await showReady();
    expect(screen.getByTestId('video-description')).toHaveTextContent(
      /^Signs and what they ask of you\.$/,
    );
    // The first page must go before the second is drawn, or the last query could find its
    // description.
    view.unmount();
    await showReady(new LearningVideo({ ...signs, description: '   ' }));
    expect(screen.queryByTestId('video-description')).toBeNull();
  });
});

/*
 * Runs the phone's frame capture and the player class around it against mocks of the video, image
 * and file libraries. A still from the fake player passes through one shared manipulator mock, and
 * the fake file records each move in an array that the tests read back. Both are set up again
 * before each test, so call order between tests does not matter.
 */
import { captureFrame } from './captureFrame';
import { ExpoVideoPlayer } from './expoVideoPlayer';
import type { FrameSource } from './frameSource';

/**
 * One object plays both the manipulation and the rendered image, so the whole chain of calls lands
 * here. The "mock" prefix lets the hoisted `jest.mock` factories refer to it.
 */
const mockManipulated = { resize: jest.fn(), renderAsync: jest.fn(), saveAsync: jest.fn() };
const mockMoves: { from: string; to: string; overwrite: boolean | undefined }[] = [];

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn(() => mockManipulated) },
}));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    move(target: { uri: string }, options?: { overwrite?: boolean }): Promise<void> {
      mockMoves.push({ from: this.uri, to: target.uri, overwrite: options?.overwrite });
      // `captureFrame` returns the file's address after the move, so the fake must take over the
      // target's address.
      this.uri = target.uri;
      return Promise.resolve();
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-video', () => ({
  // The length is slightly off a whole second to make rounding visible: 75.0000004 s is
  // 75,000,000.4 µs, which rounds to 75,000,000. The still is refused, which drives the player's
  // `catch` branch.
  createVideoPlayer: () => ({
    loop: true,
    timeUpdateEventInterval: 0,
    status: 'readyToPlay',
    duration: 75.0000004,
    currentTime: 2.5,
    addListener: () => ({ remove: () => undefined }),
    generateThumbnailsAsync: jest.fn(() => Promise.reject(new Error('no picture'))),
    pause: () => undefined,
    release: () => undefined,
  }),
}));

const { ImageManipulator } = jest.requireMock<{
  ImageManipulator: { manipulate: jest.Mock };
}>('expo-image-manipulator');

beforeEach(() => {
  // Emptied in place, because the fake `File` pushes into this same array.
  mockMoves.length = 0;
  mockManipulated.resize.mockReturnValue(mockManipulated);
  mockManipulated.renderAsync.mockResolvedValue(mockManipulated);
  mockManipulated.saveAsync.mockResolvedValue({ uri: 'file:///cache/ImageManipulator/1f.png' });
});

function sourceOf(width: number, height: number, stills: unknown[]): FrameSource {
  const player = {
    currentTime: 1.25,
    generateThumbnailsAsync: jest.fn(() => Promise.resolve(stills)),
  };
  return { player: player as unknown as FrameSource['player'], width, height };
}

describe('a frame on the phone', () => {
  it('takes the still at the current time at twice the surface, as thumb.png in the cache', async () => {
    const still = { width: 1280, height: 720 };
    const source = sourceOf(320.4, 180, [still]);

    await expect(captureFrame(source)).resolves.toEqual({
      uri: 'file:///cache/thumb.png',
      name: 'thumb.png',
    });
    expect(source.player.generateThumbnailsAsync).toHaveBeenCalledWith(1.25);
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith(still);
    // 320.4 × 2 is 640.8, rounded to 641; 180 × 2 is 360.
    expect(mockManipulated.resize).toHaveBeenCalledWith({ width: 641, height: 360 });
    expect(mockManipulated.saveAsync).toHaveBeenCalledWith({ format: 'png' });
    expect(mockMoves).toEqual([
      {
        from: 'file:///cache/ImageManipulator/1f.png',
        to: 'file:///cache/thumb.png',
        overwrite: true,
      },
    ]);
  });

  // Each row fails for one reason only: the first has a still but no size, the second a size but
  // no still.
  it.each([
    ['a surface not laid out', 0, 0, [{}]],
    ['no still from the player', 320, 180, []],
  ])('gives nothing for %s', async (_case, width, height, stills) => {
    await expect(captureFrame(sourceOf(width, height, stills))).resolves.toBeUndefined();
    expect(mockMoves).toEqual([]);
  });
});

describe('ExpoVideoPlayer', () => {
  it('tells its length in whole microseconds', () => {
    expect(new ExpoVideoPlayer('file:///clip.mp4').lengthMicroseconds).toBe(75_000_000);
  });

  it('gives no frame without its surface on screen, nor when the platform fails', async () => {
    const player = new ExpoVideoPlayer('file:///clip.mp4');
    await expect(player.captureFrame()).resolves.toBeUndefined();
    player.setSurface({ width: 320, height: 180 });
    await expect(player.captureFrame()).resolves.toBeUndefined();
    // Shows that the second empty result came from the refused still and not from the early return
    // for a missing surface.
    expect(player.native.generateThumbnailsAsync).toHaveBeenCalled();
  });
});

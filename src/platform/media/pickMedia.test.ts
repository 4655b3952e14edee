/*
 * Checks how a picked file travels from the gallery to the caller: which images are scaled, by
 * which side and in which format, and what comes back on cancel or on a failed save. Both Expo
 * modules are mocked. `picks` sets what the gallery returns, and the fake manipulator logs its
 * work in `done`, which the tests compare with the expected steps. `beforeEach` renews that log
 * and clears `failSave`, so neither carries over from one test to the next.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { AppLogger } from '@/core/utils/AppLogger';

import { pickGalleryImage, pickGalleryVideo } from './pickMedia';

// Jest hoists these mocks above the imports, so pickMedia loads against them. SaveFormat needs
// real values here because pickMedia builds its format table from it while loading.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/** What the image library was asked to do with one picked file. */
interface Manipulation {
  source: string;
  resize: unknown[];
  saved: unknown[];
  released: string[];
}

/**
 * One entry for each call of `manipulate`; an empty array therefore proves that the file was never
 * handed over for scaling.
 */
let done: Manipulation[];
/**
 * Read only when `saveAsync` runs, so a test may set it after `beforeEach` has installed the fake.
 */
let failSave: Error | undefined;

beforeEach(() => {
  done = [];
  failSave = undefined;
  manipulate.mockImplementation((source) => {
    const entry: Manipulation = { source: source as string, resize: [], saved: [], released: [] };
    done.push(entry);
    const image = {
      saveAsync: (options: unknown) => {
        // Recorded before the failure check, so a rejected save still shows which options it was
        // given.
        entry.saved.push(options);
        if (failSave) return Promise.reject(failSave);
        return Promise.resolve({
          uri: 'file:///cache/ImageManipulator/scaled',
          width: 0,
          height: 0,
        });
      },
      release: () => entry.released.push('image'),
    };
    const context = {
      // Returns the same context, because `scaledDown` chains `resize` onto `manipulate` and then
      // renders and releases whatever `resize` returned.
      resize: (size: unknown) => {
        entry.resize.push(size);
        return context;
      },
      renderAsync: () => Promise.resolve(image),
      release: () => entry.released.push('context'),
    };
    return context as never;
  });
});

/**
 * The default size of 0 x 0 counts as unknown and is never scaled, so a test that wants scaling
 * must pass a width and height.
 */
function picks(asset: Partial<ImagePicker.ImagePickerAsset>): void {
  launch.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'blob:http://localhost/picked', width: 0, height: 0, ...asset }],
  });
}

const instructor = { maxWidth: 1024, maxHeight: 1024, quality: 85 };
const content = { maxWidth: 1920, maxHeight: 1080, quality: 85 };
const cover = { maxWidth: 800, maxHeight: 600, quality: 85 };

describe('pickGalleryImage', () => {
  // The side with the smaller limit-to-size ratio decides. For 2400 x 1600 within 1024 x 1024 the
  // ratios are about 0.43 and 0.64, so the width becomes 1024; within 1920 x 1080 they are 0.8 and
  // 0.675, so the height becomes 1080. The rows without a scale cover an image exactly at the
  // limit, one well inside it, kinds with no format of their own, and an unknown size.
  it.each([
    // name, picked size, limits, the side it is scaled by (none: as picked), saved as
    ['wide-banner.jpg', [2400, 1600], instructor, { width: 1024 }, SaveFormat.JPEG],
    ['wide-banner.jpg', [2400, 1600], content, { height: 1080 }, SaveFormat.JPEG],
    ['wide-banner.jpg', [2400, 1600], cover, { width: 800 }, SaveFormat.JPEG],
    ['tall.JPEG', [900, 1100], instructor, { height: 1024 }, SaveFormat.JPEG],
    ['portrait.webp', [1200, 3000], instructor, { height: 1024 }, SaveFormat.WEBP],
    ['strip.PNG', [4000, 500], content, { width: 1920 }, SaveFormat.PNG],
    ['square.jpg', [1024, 1024], instructor, undefined, undefined],
    ['photo.jpg', [64, 48], content, undefined, undefined],
    ['cover.svg', [3000, 2000], cover, undefined, undefined],
    ['moving.gif', [3000, 2000], cover, undefined, undefined],
    ['IMG_0001.HEIC', [4032, 3024], instructor, undefined, undefined],
    ['no-size.jpg', [0, 0], instructor, undefined, undefined],
  ] as const)('%s of %j within %j: scaled by %j as %s', async (name, size, limits, by, format) => {
    picks({ fileName: name, width: size[0], height: size[1] });

    const file = await pickGalleryImage(limits);

    if (by === undefined) {
      expect(done).toEqual([]);
      expect(file).toEqual({ uri: 'blob:http://localhost/picked', name });
    } else {
      // The quality of 85 reaches the encoder as 0.85. The image is released before the context,
      // which goes last in a `finally` block.
      expect(done).toEqual([
        {
          source: 'blob:http://localhost/picked',
          resize: [by],
          saved: [{ format, compress: 0.85 }],
          released: ['image', 'context'],
        },
      ]);
      // The name keeps its extension, so the part's type still names the saved format.
      expect(file).toEqual({ uri: 'file:///cache/ImageManipulator/scaled', name });
    }
  });

  it('asks the gallery for one image at the quality, in the compatible representation', async () => {
    picks({ fileName: 'photo.jpg', width: 64, height: 48 });
    await pickGalleryImage(instructor);
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.85,
      preferredAssetRepresentationMode: 'compatible',
    });
  });

  it('gives nothing when the user cancels', async () => {
    // `assets` is null here, so the code has to look at `canceled` before it reads the first
    // asset.
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickGalleryImage(instructor)).resolves.toBeUndefined();
    expect(done).toEqual([]);
  });

  // With no file name, the last segment of the address becomes the name, and its extension also
  // selects the format: "3f2a.jpeg" is saved as JPEG.
  it('names a file without a picked name after its path', async () => {
    picks({
      uri: 'file:///data/cache/ImagePicker/3f2a.jpeg',
      fileName: null,
      width: 3000,
      height: 2000,
    });
    const file = await pickGalleryImage(cover);
    expect(done[0]?.saved).toEqual([{ format: SaveFormat.JPEG, compress: 0.85 }]);
    expect(file?.name).toBe('3f2a.jpeg');
  });

  it('sends the image as picked, with a warning, when it cannot be saved again', async () => {
    const lines: string[] = [];
    // Collects the logger's lines in an array, so the warning can be checked below.
    AppLogger.resetForTesting((line) => lines.push(line));
    failSave = new Error('The browser does not support encoding "image/webp" images.');
    // 1200 x 3000 exceeds the limit of 1024 and WebP has its own format, so the code gets as far
    // as the save that fails.
    picks({ fileName: 'portrait.webp', width: 1200, height: 3000 });

    const file = await pickGalleryImage(instructor);

    expect(file).toEqual({ uri: 'blob:http://localhost/picked', name: 'portrait.webp' });
    expect(done[0]?.released).toEqual(['context']);
    expect(lines.join('\n')).toContain(
      'Could not scale portrait.webp down: Error: The browser does not support encoding',
    );
  });
});

describe('pickGalleryVideo', () => {
  it('asks for one video of at most the length and hands it over unchanged', async () => {
    // Larger than any of the image limits above, which shows that a video skips the scaling step
    // altogether.
    picks({ fileName: 'clip.mov', uri: 'file:///cache/clip.mov', width: 3840, height: 2160 });
    const file = await pickGalleryVideo(1800);
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['videos'],
      videoMaxDuration: 1800,
      preferredAssetRepresentationMode: 'compatible',
    });
    expect(file).toEqual({ uri: 'file:///cache/clip.mov', name: 'clip.mov' });
    expect(done).toEqual([]);
  });
});

import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { errorText } from '@/core/error/errorText';
import { AppLogger } from '@/core/utils/AppLogger';
import { fileExtension } from '@/shared/utils/fileExtension';

import { firstAsset, pickedOf } from './pickedAsset';
import type { PickedMedia } from './types';

export type { PickedMedia } from './types';
// The web reads a picked video itself (see galleryVideo.web.ts).
export { pickGalleryVideo } from './galleryVideo';

/** The largest image a form takes, in pixels, and the quality (0 to 100) it is saved at. */
export interface ImageLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly quality: number;
}

/** The side a too-large image is scaled down by; the other side follows the image's own ratio. */
export type ScaleDown = { readonly width: number } | { readonly height: number };

// The kinds that are re-encoded in their own format when scaled; any other kind (GIF, SVG, ...)
// goes as picked, since re-encoding would lose its animation or drawing.
const ownFormats: Readonly<Record<string, SaveFormat>> = {
  jpg: SaveFormat.JPEG,
  jpeg: SaveFormat.JPEG,
  png: SaveFormat.PNG,
  webp: SaveFormat.WEBP,
};

/** The format a file of this name is saved in when scaled; none when it goes as picked. */
export function ownFormatOf(name: string): SaveFormat | undefined {
  const extension = fileExtension(name);
  return extension === undefined ? undefined : ownFormats[extension];
}

/**
 * How an image of `width` x `height` is brought within the limits: by the side that overshoots
 * the most, keeping the ratio. None when it already fits (an image is never scaled up) or when
 * its size is unknown.
 */
export function scaleDownFor(
  width: number,
  height: number,
  limits: Pick<ImageLimits, 'maxWidth' | 'maxHeight'>,
): ScaleDown | undefined {
  if (!(width > 0 && height > 0)) return undefined;
  if (width <= limits.maxWidth && height <= limits.maxHeight) return undefined;
  return limits.maxWidth / width <= limits.maxHeight / height
    ? { width: limits.maxWidth }
    : { height: limits.maxHeight };
}

/** The picked image within the limits, saved in its own format under its own name. */
async function scaledDown(
  asset: ImagePicker.ImagePickerAsset,
  limits: ImageLimits,
): Promise<PickedMedia> {
  const picked = pickedOf(asset);
  const format = ownFormatOf(picked.name);
  const scale = scaleDownFor(asset.width, asset.height, limits);
  if (format === undefined || scale === undefined) return picked;
  try {
    const context = ImageManipulator.manipulate(picked.uri).resize(scale);
    try {
      const image = await context.renderAsync();
      const saved = await image.saveAsync({ format, compress: limits.quality / 100 });
      image.release();
      return { uri: saved.uri, name: picked.name };
    } finally {
      context.release();
    }
  } catch (error) {
    // The image still goes: the server takes it at its full size.
    AppLogger.warning(`Could not scale ${picked.name} down: ${errorText(error)}`);
    return picked;
  }
}

/**
 * One image from the gallery within the limits, or none when the user cancels. A larger JPEG,
 * PNG or WebP is scaled down and saved again in its own format, so its name and type still
 * agree; other kinds come as picked. On iOS the photo comes in its compatible representation
 * (JPEG, not HEIC).
 */
export async function pickGalleryImage(limits: ImageLimits): Promise<PickedMedia | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: limits.quality / 100,
    preferredAssetRepresentationMode:
      ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  });
  const asset = firstAsset(result);
  return asset && scaledDown(asset, limits);
}

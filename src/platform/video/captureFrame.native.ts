import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { FrameSource } from './frameSource';
import { frameFileName, type VideoFrame } from './types';

/**
 * The phone: the player's own still at the current time (a snapshot of the view would miss the
 * video's pixels), scaled to twice the surface's size, saved as PNG and moved to the cache
 * directory's "thumb.png" over an earlier one.
 */
export async function captureFrame(source: FrameSource): Promise<VideoFrame | undefined> {
  const width = Math.round(source.width * 2);
  const height = Math.round(source.height * 2);
  if (width <= 0 || height <= 0) return undefined;
  const [still] = await source.player.generateThumbnailsAsync(source.player.currentTime);
  if (!still) return undefined;
  const image = await ImageManipulator.manipulate(still).resize({ width, height }).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG });
  const file = new File(saved.uri);
  await file.move(new File(Paths.cache, frameFileName), { overwrite: true });
  return { uri: file.uri, name: frameFileName };
}

import type { FrameSource } from './frameSource';
import { frameFileName, type VideoFrame } from './types';

/** The address of the frame kept last; a new frame frees it. */
let keptAddress: string | undefined;

function pngOf(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(resolve, 'image/png');
    } catch (error) {
      // A canvas tainted by a picture from another origin may not be read.
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** Whether any pixel was drawn (a video without a decoded picture leaves the canvas clear). */
function hasPicture(pixels: Uint8ClampedArray): boolean {
  for (let alpha = 3; alpha < pixels.length; alpha += 4) {
    if (pixels[alpha] !== 0) return true;
  }
  return false;
}

/**
 * The web, which has no frame grab of its own: the surface's `<video>` is drawn on a canvas of
 * twice its size and the PNG is kept in memory as "thumb.png". An element without a picture, an
 * empty canvas or one tainted by another origin's video gives nothing.
 */
export async function captureFrame(source: FrameSource): Promise<VideoFrame | undefined> {
  const element = source.element;
  if (!element || element.videoWidth <= 0 || element.videoHeight <= 0) return undefined;
  // HAVE_CURRENT_DATA: a picture of the current position is there to draw.
  if (element.readyState < 2) return undefined;
  const width = Math.round(element.clientWidth * 2);
  const height = Math.round(element.clientHeight * 2);
  if (width <= 0 || height <= 0) return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  // The picture fits the surface as the view draws it: whole, centred.
  const scale = Math.min(width / element.videoWidth, height / element.videoHeight);
  const drawnWidth = element.videoWidth * scale;
  const drawnHeight = element.videoHeight * scale;
  context.drawImage(
    element,
    (width - drawnWidth) / 2,
    (height - drawnHeight) / 2,
    drawnWidth,
    drawnHeight,
  );
  if (!hasPicture(context.getImageData(0, 0, width, height).data)) return undefined;
  const png = await pngOf(canvas);
  if (!png || png.size === 0) return undefined;
  if (keptAddress !== undefined) URL.revokeObjectURL(keptAddress);
  keptAddress = URL.createObjectURL(png);
  return { uri: keptAddress, name: frameFileName };
}

/*
 * Fetches an image from within the page and reports its declared type beside what its bytes and
 * decoded size say, so a wrong content type cannot hide a different format.
 */
import type { Page } from '@playwright/test';

/** What the stand-in serves at `url`: its type, the kind its bytes are, and its size. */
export async function servedImage(page: Page, url: string) {
  return page.evaluate(async (address) => {
    const reply = await fetch(address);
    const blob = await reply.blob();
    // Twelve bytes are enough: a WebP has "RIFF" at 0 to 3, a length at 4 to 7 and "WEBP" at 8 to
    // 11.
    const head = new Uint8Array(await blob.slice(0, 12).arrayBuffer());
    const text = String.fromCharCode(...head);
    const kind =
      head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff
        ? 'jpeg'
        : text.startsWith('RIFF') && text.slice(8) === 'WEBP'
          ? 'webp'
          : text.startsWith('\u0089PNG')
            ? 'png'
            : 'other';
    const bitmap = await createImageBitmap(blob);
    return {
      type: reply.headers.get('content-type'),
      kind,
      width: bitmap.width,
      height: bitmap.height,
    };
  }, url);
}

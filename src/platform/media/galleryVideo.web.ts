import { AppException } from '@/core/error/AppException';
import { mediaTypeOf } from '@/core/network/multipartFile';
import { fileExtension } from '@/shared/utils/fileExtension';

import type { PickedMedia } from './types';

/**
 * The media type a picked file goes by: its own, or, when the browser gives none (a .mov from
 * some systems arrives untyped), the one its name's extension stands for.
 */
function mediaTypeOfFile(file: File): string {
  return file.type !== '' ? file.type : mediaTypeOf(file.name);
}

/** "Unsupported file type: .xyz" for an untyped file; the type itself for a typed one. */
function refusalOf(file: File): AppException {
  const extension = fileExtension(file.name);
  const named =
    file.type !== ''
      ? file.type
      : extension === undefined
        ? `"${file.name}" (no extension)`
        : `.${extension}`;
  return new AppException(`Unsupported file type: ${named}. Only images and videos are supported.`);
}

/** The picked file as the forms take it; a file that is no image or video is refused. */
export function pickedVideoOf(file: File): PickedMedia {
  const type = mediaTypeOfFile(file);
  if (!type.startsWith('video/') && !type.startsWith('image/')) throw refusalOf(file);
  return { uri: URL.createObjectURL(file), name: file.name };
}

/**
 * The web: one video chosen in the browser's file dialog, or none when it is cancelled. The
 * dialog offers video files, by type and by extension; the browser sets no length limit.
 */
export function pickGalleryVideo(_maxSeconds: number): Promise<PickedMedia | undefined> {
  if (typeof document === 'undefined') return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/mp4,video/quicktime,video/x-m4v,video/*,.mp4,.avi,.mov,.mkv,.webm';
    input.style.display = 'none';
    document.body.appendChild(input);
    const settle = (pick: () => PickedMedia | undefined): void => {
      input.remove();
      try {
        resolve(pick());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      settle(() => (file === undefined ? undefined : pickedVideoOf(file)));
    });
    input.addEventListener('cancel', () => settle(() => undefined));
    input.click();
  });
}

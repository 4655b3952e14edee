import { AppException } from '@/core/error/AppException';
import { errorText } from '@/core/error/errorText';
import type { DioClient } from '@/core/network/DioClient';
import { appendFile } from '@/core/network/multipartFile';
import { httpErrorOf } from '@/core/network/request';
import { AppLogger } from '@/core/utils/AppLogger';
import { fileExtension } from '@/shared/utils/fileExtension';

/** A file the administrator picked: its address (a path, or a blob: URL on the web) and name. */
export interface PickedFile {
  readonly uri: string;
  readonly name: string;
}

/** How one upload endpoint takes its file and words its failures. */
export interface UploadKind<T> {
  readonly path: string;
  readonly part: string;
  readonly extensions: readonly string[];
  readonly refusal: string;
  readonly badRequest: string;
  readonly tooLarge: string;
  /** "Thumbnail", "Video", "Image": the head of the client-failure log line. */
  readonly logName: string;
  /** "thumbnail", "video", "image": the noun of the unexpected-failure log line. */
  readonly noun: string;
  readonly readReply: (body: unknown) => T;
}

/** The text after the name's last "." in lower case; the whole name when it has none. */
export function extensionOf(fileName: string): string {
  return fileExtension(fileName) ?? fileName.toLowerCase();
}

/**
 * Sends `file` as the one part of a multipart POST and reads the server's record of it. A
 * refused extension never leaves the phone. Every failure comes back as one message.
 */
export async function uploadFile<T>(
  dioClient: DioClient,
  kind: UploadKind<T>,
  file: PickedFile,
): Promise<T> {
  try {
    if (!kind.extensions.includes(extensionOf(file.name))) throw new AppException(kind.refusal);
    const form = new FormData();
    await appendFile(form, kind.part, file.uri, file.name);
    const response = await dioClient.dio.post<unknown>(kind.path, form);
    if (response.status !== 200 && response.status !== 201) {
      throw new AppException(`Upload failed with status: ${response.status}`);
    }
    return kind.readReply(response.data);
  } catch (error) {
    const http = httpErrorOf(error);
    if (http) {
      AppLogger.error(`${kind.logName} upload failed: ${http.message}`);
      switch (http.status) {
        case 400:
          throw new AppException(kind.badRequest);
        case 401:
          throw new AppException('Unauthorized. Please log in again.');
        case 413:
          throw new AppException(kind.tooLarge);
        default:
          throw new AppException(`Upload failed: ${http.message}`);
      }
    }
    AppLogger.error(`Unexpected error during ${kind.noun} upload: ${errorText(error)}`);
    throw new AppException(`Upload failed: ${errorText(error)}`);
  }
}

/** The body as the log lines write it: a text unchanged, anything else as JSON. */
export function bodyText(body: unknown): string {
  return errorText(body);
}

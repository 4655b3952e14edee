/*
 * Uploads covers and videos through the shared uploadFile, each with its own endpoint description.
 * What it adds is logging around the reading of replies: a body that cannot be read is written to
 * the log before the error travels on to uploadFile, which words it for the user.
 */
import type { DioClient } from '@/core/network/DioClient';
import { errorText } from '@/core/error/errorText';
import { AppLogger } from '@/core/utils/AppLogger';

import { ThumbnailUploadResponse, VideoUploadResponse } from '../data/models/uploadReplies';
import { bodyText, type PickedFile, type UploadKind, uploadFile } from './mediaUpload';

/** Reads a reply with `read`; a reply that does not read is logged with the body. */
function readLogged<T>(what: string, body: unknown, read: () => T): T {
  // The parsing comes in as a callback so that it runs inside this try block; an already parsed
  // value would have thrown before the call.
  try {
    return read();
  } catch (error) {
    AppLogger.error(`Error parsing ${what} upload response: ${errorText(error)}`);
    AppLogger.error(`Response data: ${bodyText(body)}`);
    // Rethrown because uploadFile has to see the failure; swallowing it would make a broken reply
    // look like a successful upload.
    throw error;
  }
}

const thumbnailKind: UploadKind<ThumbnailUploadResponse> = {
  path: '/upload/thumbnail',
  part: 'thumbnail',
  // An .svg cover is taken too; the server checks what the file holds.
  extensions: ['jpg', 'jpeg', 'png', 'webp', 'gif', 'svg'],
  refusal: 'Only JPG, JPEG, PNG, WebP, and GIF images are allowed.',
  badRequest: 'Invalid image format or size',
  tooLarge: 'Image file too large',
  logName: 'Thumbnail',
  noun: 'thumbnail',
  readReply: (body) => {
    AppLogger.info(`Thumbnail upload response: ${bodyText(body)}`);
    return readLogged('thumbnail', body, () => {
      AppLogger.info(`Parsing ThumbnailUploadResponse from JSON: ${bodyText(body)}`);
      // The optional chaining lets a null body through without a crash, so the model's fromJson is
      // what judges it. The line about the data is skipped only when data is undefined.
      const data = (body as { data?: unknown } | null)?.data;
      if (data !== undefined)
        AppLogger.info(`Parsing ThumbnailUploadData from JSON: ${bodyText(data)}`);
      return ThumbnailUploadResponse.fromJson(body);
    });
  },
};

const videoKind: UploadKind<VideoUploadResponse> = {
  path: '/upload/video',
  part: 'video',
  extensions: ['mp4', 'avi', 'mov', 'mkv', 'webm'],
  refusal: 'Only MP4, AVI, MOV, MKV, and WebM videos are allowed.',
  badRequest: 'Invalid video format or size',
  tooLarge: 'Video file too large',
  logName: 'Video',
  noun: 'video',
  readReply: (body) => readLogged('video', body, () => VideoUploadResponse.fromJson(body)),
};

/** Uploads the video form's files: covers and the videos themselves. */
export class VideoUploadService {
  constructor(private readonly dioClient: DioClient) {}

  uploadThumbnail(file: PickedFile): Promise<ThumbnailUploadResponse> {
    return uploadFile(this.dioClient, thumbnailKind, file);
  }

  uploadVideo(file: PickedFile): Promise<VideoUploadResponse> {
    return uploadFile(this.dioClient, videoKind, file);
  }
}

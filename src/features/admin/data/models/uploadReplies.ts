/*
 * Reads the server's replies to three kinds of upload: cover image, video file and instructor
 * photo. `readReply` checks the common outer form, a "message" and a "data" object, and hands
 * "data" to a reader for that kind. Cover and video records tolerate missing fields and fill in
 * defaults, while a photo record must be complete. Each reader is a constant with the same name as
 * its interface; types and values have separate namespaces in TypeScript, so one name serves both.
 */
import * as v from '@/core/json/schema';

import { jsonObject, jsonRecord, readJson } from '@/core/json/readJson';

/** The server's record of a stored cover image. */
export interface ThumbnailUploadData {
  readonly filename?: string;
  readonly originalName?: string;
  /** Where the file can be fetched; empty when the server gave none. */
  readonly url: string;
  /**
   * Left out when the server gave none, unlike the video record, where a missing size becomes 0.
   */
  readonly size?: number;
}

export interface ThumbnailUploadResponse {
  readonly message: string;
  readonly data: ThumbnailUploadData;
}

/** The server's record of a stored video file. */
export interface VideoUploadData {
  readonly filename?: string;
  readonly originalName?: string;
  readonly url: string;
  /** Bytes; 0 when the server gave none. */
  readonly size: number;
}

export interface VideoUploadResponse {
  readonly message: string;
  readonly data: VideoUploadData;
}

/** The server's record of a stored instructor photo: every field is required. */
export interface InstructorImageData {
  readonly filename: string;
  readonly originalName: string;
  readonly url: string;
}

export interface InstructorImageUploadResponse {
  readonly message: string;
  readonly data: InstructorImageData;
}

/**
 * Each field may be absent or null, but a value of the wrong type is still refused, such as a
 * "size" sent as text.
 */
const loose = {
  filename: v.nullish(v.string()),
  originalName: v.nullish(v.string()),
  url: v.nullish(v.string()),
  size: v.nullish(v.number()),
};

const thumbnailDataSchema = jsonObject(loose);
const videoDataSchema = jsonObject(loose);
const instructorDataSchema = jsonObject({
  filename: v.string(),
  originalName: v.string(),
  url: v.string(),
});

/**
 * Here "data" is only known to be an object; its fields are checked afterwards by the schema of
 * each kind.
 */
const replySchema = jsonObject({ message: v.string(), data: jsonRecord });

/** "message" (required) and the "data" object, each read or refused. */
function readReply<T>(
  json: unknown,
  what: string,
  readData: (data: unknown) => T,
): { message: string; data: T } {
  // The outer form is checked first, so a missing "message" is reported before any fault within
  // "data".
  const reply = readJson(replySchema, json, `Invalid ${what}`);
  return { message: reply.message, data: readData(reply.data) };
}

export const ThumbnailUploadData = {
  fromJson(json: unknown): ThumbnailUploadData {
    const d = readJson(thumbnailDataSchema, json, 'Invalid ThumbnailUploadData');
    // Spreading `false` adds nothing, so an absent or null field leaves no key behind: { url: 'u',
    // filename: null } gives { url: 'u' }. The test is against null, so a size of 0 is kept.
    return {
      ...(d.filename != null && { filename: d.filename }),
      ...(d.originalName != null && { originalName: d.originalName }),
      url: d.url ?? '',
      ...(d.size != null && { size: d.size }),
    };
  },
};

export const ThumbnailUploadResponse = {
  fromJson(json: unknown): ThumbnailUploadResponse {
    return readReply(json, 'ThumbnailUploadResponse', (d) => ThumbnailUploadData.fromJson(d));
  },
};

export const VideoUploadResponse = {
  fromJson(json: unknown): VideoUploadResponse {
    // This inner `json` is the "data" object and hides the whole reply of the same name outside.
    return readReply(json, 'VideoUploadResponse', (json) => {
      const d = readJson(videoDataSchema, json, 'Invalid VideoUploadData');
      return {
        ...(d.filename != null && { filename: d.filename }),
        ...(d.originalName != null && { originalName: d.originalName }),
        url: d.url ?? '',
        size: d.size ?? 0,
      };
    });
  },
};

export const InstructorImageUploadResponse = {
  fromJson(json: unknown): InstructorImageUploadResponse {
    return readReply(json, 'InstructorImageUploadResponse', (d) =>
      readJson(instructorDataSchema, d, 'Invalid InstructorImageData'),
    );
  },
};

/*
 * Fetches, creates, updates and deletes learning videos, passing their "url" and "thumbnail"
 * through `sanitizeUrl` on the way in. The list yields frozen JSON maps built by `videoMapOf`,
 * while create and update yield `LearningVideo` entities read by `readVideoReply`. Each call runs
 * inside `adminRequest`, so a failure is logged with that call's prefix and raised again.
 */
import { AppException } from '@/core/error/AppException';
import { sanitizeUrl } from '@/core/extensions/sanitizeUrl';
import { isJsonObject } from '@/core/json/readJson';
import type { DioClient } from '@/core/network/DioClient';
import { pathSegment } from '@/core/network/pathSegment';
import { AppLogger } from '@/core/utils/AppLogger';
import { errorText } from '@/core/error/errorText';
import { LearningVideo } from '@/features/home/domain/entities/LearningVideo';

import { adminRequest } from './adminListReply';

export const adminVideosPath = '/admin/videos';

/** A video as the screens get it: the record's JSON form with its addresses made reachable. */
export type VideoMap = Readonly<Record<string, unknown>>;

/** The body of a create or update, as the video form writes it. */
export type VideoBody = Readonly<Record<string, unknown>>;

/** The learning videos, as the administration manages them. */
export abstract class AdminVideosRemoteDataSource {
  abstract getVideos(): Promise<VideoMap[]>;
  abstract createVideo(body: VideoBody): Promise<LearningVideo>;
  abstract updateVideo(id: string, body: VideoBody): Promise<LearningVideo>;
  abstract deleteVideo(id: string): Promise<void>;
}

/** The record's JSON form with "url" and "thumbnail" passed through `sanitizeUrl`. */
export function videoMapOf(video: LearningVideo): VideoMap {
  // The object from `toJson` is changed in place and only then frozen; freezing it first would
  // make the assignments below throw.
  const json = video.toJson();
  for (const key of ['url', 'thumbnail'] as const) {
    const value = json[key];
    // A missing or null address is left as it is; only text is rewritten.
    if (typeof value === 'string') json[key] = sanitizeUrl(value);
  }
  return Object.freeze(json);
}

/**
 * Names the kind of a reply for an error message. `typeof` gives "object" for both null and a
 * list, so these are told apart first: [] gives "array" and 42 gives "number".
 */
function kindName(body: unknown): string {
  if (body === null) return 'null';
  if (Array.isArray(body)) return 'array';
  return typeof body;
}

/** The video record of a create or update reply: the "data" object, else the body itself. */
function readVideoReply(body: unknown): LearningVideo {
  // Tested first so that an empty reply is reported as missing data rather than as an unexpected
  // format.
  if (body === undefined || body === null || body === '') {
    throw new AppException('No response data received from server');
  }
  let record: Record<string, unknown> | undefined;
  // The nested "data" object wins over the body: { id: 'a', data: { id: 'b' } } reads as 'b'. Both
  // branches take a shallow copy, so rewriting the addresses below leaves the reply itself
  // unchanged.
  if (isJsonObject(body) && isJsonObject(body.data)) record = { ...body.data };
  else if (isJsonObject(body) && ('id' in body || 'title' in body)) record = { ...body };
  // A body with neither a "data" object nor an "id" or "title" key ends here: { ok: true } gives
  // "Unexpected response format: object".
  if (!record) throw new AppException(`Unexpected response format: ${kindName(body)}`);
  for (const key of ['url', 'thumbnail'] as const) {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the record's own value, as text
    if (record[key] != null) record[key] = sanitizeUrl(String(record[key]));
  }
  // Parsed after the addresses are rewritten, so the entity is built from the rewritten ones.
  return LearningVideo.fromJson(record);
}

export class AdminVideosRemoteDataSourceImpl extends AdminVideosRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  override getVideos(): Promise<VideoMap[]> {
    return adminRequest('Error fetching admin videos: ', async () => {
      const response = await this.dioClient.dio.get<unknown>(adminVideosPath);
      const body = response.data;
      if (!isJsonObject(body)) throw new AppException('Invalid videos reply: not an object');
      // An absent or null "data" means no videos; any other value that is not a list is refused
      // below.
      const data = body.data ?? [];
      if (!Array.isArray(data)) throw new AppException('Invalid videos reply: data is not a list');
      // One element that is not an object fails the whole list.
      return data.map((element: unknown) => {
        if (!isJsonObject(element)) throw new AppException('Invalid video: not an object');
        return videoMapOf(LearningVideo.fromJson(element));
      });
    });
  }

  override createVideo(body: VideoBody): Promise<LearningVideo> {
    return adminRequest('Error creating video: ', async () => {
      const response = await this.dioClient.dio.post<unknown>(adminVideosPath, body);
      // Logged before the reply is read, so the log holds the server's answer even when
      // `readVideoReply` refuses it.
      if (response.data !== undefined && response.data !== null && response.data !== '') {
        AppLogger.info(`Video create response: ${errorText(response.data)}`);
      }
      return readVideoReply(response.data);
    });
  }

  override updateVideo(id: string, body: VideoBody): Promise<LearningVideo> {
    return adminRequest('Error updating video: ', async () => {
      const response = await this.dioClient.dio.patch<unknown>(
        `${adminVideosPath}/${pathSegment(id)}`,
        body,
      );
      // The updated record must come back in the reply: a status the client accepts but with an
      // empty body still fails.
      return readVideoReply(response.data);
    });
  }

  override deleteVideo(id: string): Promise<void> {
    return adminRequest('Error deleting video: ', async () => {
      // Neither status nor body is looked at here; what the client accepts counts as deleted.
      await this.dioClient.dio.delete<unknown>(`${adminVideosPath}/${pathSegment(id)}`);
    });
  }
}

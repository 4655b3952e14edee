/*
 * Lists, creates, changes and deletes the home-screen contents over HTTP. The list becomes frozen
 * maps for the screens, while create and update both return a model through one reply reader that
 * accepts two reply shapes. Image addresses pass through sanitizeUrl on both routes: after the
 * model is built for the list, before it is built for a change.
 */
import * as v from '@/core/json/schema';

import { AppException } from '@/core/error/AppException';
import { errorText } from '@/core/error/errorText';
import { sanitizeUrl } from '@/core/extensions/sanitizeUrl';
import { isJsonObject, jsonRecord, readJson } from '@/core/json/readJson';
import type { DioClient } from '@/core/network/DioClient';
import { pathSegment } from '@/core/network/pathSegment';
import { AppLogger } from '@/core/utils/AppLogger';

import type { ContentMap } from '../../domain/entities/Content';
import type { ContentBody } from '../../domain/repositories/AdminContentsRepository';
import { ContentModel } from '../models/ContentModel';
import { adminRequest } from './adminListReply';

export const adminContentsPath = '/admin/contents';

/** The home-screen contents, as the administration manages them. */
export abstract class AdminContentsRemoteDataSource {
  /**
   * Gives plain maps, unlike create and update, which give models.
   */
  abstract getContents(): Promise<ContentMap[]>;
  abstract createContent(body: ContentBody): Promise<ContentModel>;
  abstract updateContent(id: string, body: ContentBody): Promise<ContentModel>;
  abstract deleteContent(id: string): Promise<void>;
}

/**
 * A missing or null "data" is accepted here and becomes an empty list in getContents.
 */
const listSchema = v.object({ data: v.nullish(v.array(jsonRecord)) });

/** The map the screens get: the record's JSON form, its image address rewritten. */
export function contentMapOf(model: ContentModel): ContentMap {
  const json = model.toJson();
  // The address must follow the spread, or the one from the JSON form would win. The freeze covers
  // the top level only.
  return Object.freeze({ ...json, imageUrl: sanitizeUrl(model.imageUrl) });
}

/** The kind of a JSON value, as the unexpected-format failure names it. */
function kindOf(value: unknown): string {
  // Null and arrays are tested before the last line because typeof calls both of them "object".
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/**
 * The record of a create or update reply: the object under "data", else the body itself when
 * it has an "id" or a "title"; its image address rewritten before it is read.
 */
export function readChangeReply(body: unknown): ContentModel {
  // An empty string counts as no reply, the same as null or undefined.
  if (body === undefined || body === null || body === '') {
    throw new AppException('No response data received from server');
  }
  let record: Record<string, unknown> | undefined;
  // "data" wins only when it holds an object. A body with a null "data" and an "id" falls through
  // to the second test and is read as the record itself.
  if (isJsonObject(body) && 'data' in body && isJsonObject(body.data)) record = body.data;
  else if (isJsonObject(body) && ('id' in body || 'title' in body)) record = body;
  // An object with none of the expected keys ends here, named "object" in the message.
  if (!record) throw new AppException(`Unexpected response format: ${kindOf(body)}`);
  // Builds a copy with the address replaced, so the reply object itself is not changed.
  return ContentModel.fromJson({ ...record, imageUrl: sanitizeUrl(errorText(record.imageUrl)) });
}

export class AdminContentsRemoteDataSourceImpl extends AdminContentsRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  override getContents(): Promise<ContentMap[]> {
    return adminRequest('Error fetching admin contents: ', async () => {
      const response = await this.dioClient.dio.get<unknown>(adminContentsPath);
      // Checked ahead of the schema so that a body of the wrong kind gets this specific message.
      if (!isJsonObject(response.data)) {
        throw new AppException('Invalid admin contents reply: not an object');
      }
      const reply = readJson(listSchema, response.data, 'Invalid admin contents reply');
      return (reply.data ?? []).map((json) => contentMapOf(ContentModel.fromJson(json)));
    });
  }

  override createContent(body: ContentBody): Promise<ContentModel> {
    return adminRequest('Error creating content: ', async () => {
      const response = await this.dioClient.dio.post<unknown>(adminContentsPath, body);
      // Logged before the reply is read, so a reply that readChangeReply then rejects still
      // appears in the log. Empty replies are left out.
      if (response.data !== undefined && response.data !== null && response.data !== '') {
        AppLogger.info(`Content create response: ${errorText(response.data)}`);
      }
      return readChangeReply(response.data);
    });
  }

  override updateContent(id: string, body: ContentBody): Promise<ContentModel> {
    return adminRequest('Error updating content: ', async () => {
      const response = await this.dioClient.dio.patch<unknown>(
        `${adminContentsPath}/${pathSegment(id)}`,
        body,
      );
      // The model comes from the server's reply, not from the body that was sent, so a reply
      // without a record makes the update fail.
      return readChangeReply(response.data);
    });
  }

  override deleteContent(id: string): Promise<void> {
    return adminRequest('Error deleting content: ', async () => {
      // The reply is not used: the deletion counts as done once the call completes without
      // throwing.
      await this.dioClient.dio.delete<unknown>(`${adminContentsPath}/${pathSegment(id)}`);
    });
  }
}

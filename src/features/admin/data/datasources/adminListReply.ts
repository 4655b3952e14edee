import * as v from '@/core/json/schema';

import { AppException } from '@/core/error/AppException';
import { errorText } from '@/core/error/errorText';
import { isJsonObject, jsonRecord, readJson } from '@/core/json/readJson';
import { type HttpError, request } from '@/core/network/request';
import { AppLogger } from '@/core/utils/AppLogger';

/** The three maps of a list reply; an absent or null one reads as an empty map. */
export interface AdminReplyMaps {
  readonly pagination: Readonly<Record<string, unknown>>;
  readonly filters: Readonly<Record<string, unknown>>;
  readonly sorting: Readonly<Record<string, unknown>>;
}

const replySchema = v.object({
  data: v.nullish(v.array(jsonRecord)),
  pagination: v.nullish(
    v.pipe(
      jsonRecord,
      v.check(
        (p) => p.hasNext == null || typeof p.hasNext === 'boolean',
        'hasNext must be a boolean',
      ),
    ),
  ),
  filters: v.nullish(jsonRecord),
  sorting: v.nullish(jsonRecord),
});

/**
 * Reads one page of an administration list: an object whose "data" is a list of objects (or
 * absent), each read by `readItem`, and whose "pagination", "filters" and "sorting" are objects
 * (or absent). One record that does not read fails the whole page.
 */
export function readAdminListReply<T>(
  body: unknown,
  readItem: (json: unknown) => T,
  what: string,
): { items: T[] } & AdminReplyMaps {
  if (!isJsonObject(body)) throw new AppException(`Invalid ${what} reply: not an object`);
  const reply = readJson(replySchema, body, `Invalid ${what} reply`);
  return {
    items: (reply.data ?? []).map(readItem),
    pagination: reply.pagination ?? {},
    filters: reply.filters ?? {},
    sorting: reply.sorting ?? {},
  };
}

/** The client's own failures (a refused status, a time-out, no reply) in a readable form. */
const clientFailure = { http: (e: HttpError) => new AppException(e.message) };

/**
 * One administration request: the call and its checks, with every failure logged at error level
 * as `logPrefix` followed by the error's text and raised again.
 */
export async function adminRequest<T>(logPrefix: string, step: () => Promise<T>): Promise<T> {
  try {
    return await request(clientFailure, step);
  } catch (error) {
    AppLogger.error(`${logPrefix}${errorText(error)}`);
    throw error;
  }
}

/** Whether a mutation's reply counts as done: 200 or 204 only (a 201 does not). */
export function expectDone(status: number, failureMessage: string): void {
  if (status !== 200 && status !== 204) throw new AppException(failureMessage);
}

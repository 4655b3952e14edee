/*
 * Runs the instructor calls of the remote data source, converts the models to entities and words
 * the HTTP client's failures for the reader. Every call goes through `_call`, which turns an Axios
 * error into an `AppException` with the line built by `formatDioError`. That line draws on
 * `bodyMessage`, which searches the reply body for a message in several known shapes and otherwise
 * falls back to the client's own text.
 */
import { isAxiosError } from 'axios';

import { AppException } from '@/core/error/AppException';
import { isJsonObject } from '@/core/json/readJson';
import { AppLogger } from '@/core/utils/AppLogger';
import { errorText } from '@/core/error/errorText';
import type { Instructor } from '@/features/booking/domain/entities/Instructor';

import {
  type AdminInstructorBody,
  AdminInstructorRepository,
} from '../../domain/repositories/AdminInstructorRepository';
import type { AdminInstructorRemoteDataSource } from '../datasources/AdminInstructorRemoteDataSource';

/** A JSON value as one line of text: texts unchanged, everything else as JSON. */
function textForm(value: unknown): string {
  return errorText(value);
}

/** One element of an "errors" list: a text, an object's "message" or first value, or its JSON. */
function errorItemText(item: unknown): string {
  if (typeof item === 'string') return item;
  if (isJsonObject(item)) {
    // "message" wins unless it is absent or null; then the first value counts, so { code: 'taken',
    // field: 'email' } gives "taken". An object without keys gives '', which the caller filters
    // out.
    const first = item.message ?? Object.values(item)[0];
    return first === undefined ? '' : textForm(first);
  }
  return textForm(item);
}

/** The message a reply body carries, else `fallback`. */
function bodyMessage(body: unknown, fallback: string): string {
  if (Array.isArray(body)) return body.map(textForm).join(', ');
  if (typeof body === 'string') return body === '' ? fallback : body;
  if (!isJsonObject(body)) return fallback;
  // The order decides when several keys are present: "message", then "error", then "errors". The
  // first two count only as text, so an object under "message" is passed over.
  if (typeof body.message === 'string') return body.message;
  if (typeof body.error === 'string') return body.error;
  const errors = body.errors;
  if (Array.isArray(errors)) {
    // For example, ['too short', {}, { message: 'taken' }] gives "too short, taken".
    return errors
      .map(errorItemText)
      .filter((text) => text !== '')
      .join(', ');
  }
  if (isJsonObject(errors)) {
    // Field errors keep their field's name: { email: ['taken', 'too long'], name: 'missing' }
    // gives "email: taken, too long; name: missing".
    const entries = Object.entries(errors).map(
      ([key, value]) =>
        `${key}: ${Array.isArray(value) ? value.map(textForm).join(', ') : textForm(value)}`,
    );
    return entries.length > 0 ? entries.join('; ') : fallback;
  }
  return fallback;
}

/**
 * One readable line for a failed call of the HTTP client: "HTTP <status> <status text>: " and the
 * reply's own message, or the "details" list alone when the reply carries one.
 */
export function formatDioError(error: unknown): string {
  const response = isAxiosError(error) ? error.response : undefined;
  const body: unknown = response?.data;
  // The raw body is logged before it is shortened to one line; 'null' marks a failure that had no
  // response at all.
  AppLogger.error(response ? textForm(body) : 'null');
  const clientMessage = error instanceof Error && error.message ? error.message : 'Request failed';
  const message = bodyMessage(body, clientMessage);
  const status = response?.status;
  // A 409 with status text "Conflict" and the body { message: 'Email taken' } gives "HTTP 409
  // Conflict: Email taken". With no response, a client message 'timeout' gives "HTTP error:
  // timeout".
  const head =
    status === undefined
      ? 'HTTP error'
      : `HTTP ${status}${typeof response?.statusText === 'string' ? ` ${response.statusText}` : ''}`;
  // "details" outranks every other message and drops the status head: { message: 'x', details:
  // ['a', 'b'] } gives "a, b".
  if (isJsonObject(body) && Array.isArray(body.details))
    return body.details.map(textForm).join(', ');
  return `${head}: ${message}`;
}

export class AdminInstructorRepositoryImpl extends AdminInstructorRepository {
  constructor(private readonly remote: AdminInstructorRemoteDataSource) {
    super();
  }

  /**
   * Awaits the step so that its rejection is caught here. Only Axios errors are reworded; an
   * `AppException` for an unreadable reply already has its text and passes unchanged.
   */
  private async _call<T>(step: () => Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (error) {
      if (isAxiosError(error)) throw new AppException(formatDioError(error));
      throw error;
    }
  }

  override getInstructors(): Promise<Instructor[]> {
    // The conversion to entities runs within the step, so its errors take the same path as those
    // of the request.
    return this._call(async () => (await this.remote.getInstructors()).map((m) => m.toEntity()));
  }

  override createInstructor(data: AdminInstructorBody): Promise<Instructor> {
    return this._call(async () => (await this.remote.createInstructor(data)).toEntity());
  }

  override updateInstructor(id: string, data: AdminInstructorBody): Promise<Instructor> {
    return this._call(async () => (await this.remote.updateInstructor(id, data)).toEntity());
  }

  override deleteInstructor(id: string): Promise<void> {
    return this._call(() => this.remote.deleteInstructor(id));
  }
}

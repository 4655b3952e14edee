import { AxiosError, isAxiosError } from 'axios';

import { type Either, left } from '../error/Either';
import { errorText } from '../error/errorText';
import type { Failure } from '../error/failures';
import { AppLogger } from '../utils/AppLogger';

/** The text every data source shows for a 500 reply. */
export const serverErrorMessage = 'Server error. Please try again later.';

/** A request the HTTP client gave up on: a reply outside 200..299, a time-out or no reply. */
export interface HttpError {
  /** The reply's status; none when no reply came (time-out, refused or broken connection). */
  readonly status: number | undefined;
  /** The reply's body as the client read it; none without a reply. */
  readonly body: unknown;
  /** The client's own message ("Request failed with status code 503", "Connect timeout ..."). */
  readonly message: string;
  /** Whether the connect or receive time-out ended the request. */
  readonly timedOut: boolean;
  /** The client's error itself. */
  readonly cause: unknown;
}

/** The HTTP side of `error`; none when it did not come from the HTTP client. */
export function httpErrorOf(error: unknown): HttpError | undefined {
  if (!isAxiosError(error)) return undefined;
  return {
    status: error.response?.status,
    body: error.response?.data,
    message: error.message,
    timedOut: error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED,
    cause: error,
  };
}

/** The status of a failed request as a failure code; none when no reply came. */
export function statusCode(http: HttpError): string | undefined {
  return http.status === undefined ? undefined : String(http.status);
}

/**
 * How one data source words the ways a request can fail. A reply whose status is in `status`
 * reads through that entry; any other failed request (another status, a time-out, no reply)
 * through `http`, or `other` when there is no `http`; anything else the request step threw (a
 * reply that does not read, a check of the data source's own) through `other`, or unchanged
 * when there is no `other`.
 */
export interface FailureTable<F> {
  readonly status?: { readonly [status: number]: (http: HttpError) => F };
  readonly http?: (http: HttpError) => F;
  readonly other?: (error: unknown) => F;
}

/** `error` in the table's words (itself when the table has no word for it). */
export function failureOf<F>(table: FailureTable<F>, error: unknown): unknown {
  const http = httpErrorOf(error);
  if (http) {
    const byStatus = http.status === undefined ? undefined : table.status?.[http.status];
    if (byStatus) return byStatus(http);
    if (table.http) return table.http(http);
  }
  return table.other ? table.other(error) : error;
}

/** A table that logs every failure as `prefix` + its text and hands it on unchanged. */
export function loggedFailures(prefix: string): FailureTable<unknown> {
  return {
    other: (error) => {
      AppLogger.error(`${prefix}${errorText(error)}`);
      return error;
    },
  };
}

/**
 * Runs one request step (the call and the reading of its reply) and throws what fails in the
 * table's words:
 *
 *   request({ http: (e) => new AppException(`Failed to fetch plans: ${e.message}`) }, () =>
 *     dio.get<unknown>(packagesPath));
 */
export async function request<T, F>(table: FailureTable<F>, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw failureOf(table, error);
  }
}

/**
 * The same for a step that answers with a two-sided result: what fails becomes the failure
 * side. A table entry that itself throws hands that error to the caller.
 */
export async function requestResult<T>(
  table: FailureTable<Failure> & { readonly other: (error: unknown) => Failure },
  step: () => Promise<Either<Failure, T>>,
): Promise<Either<Failure, T>> {
  try {
    return await step();
  } catch (error) {
    // With `other` given, every error reads as a failure.
    return left(failureOf(table, error) as Failure);
  }
}

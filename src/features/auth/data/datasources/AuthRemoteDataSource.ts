/*
 * Requests one-time codes, exchanges them for a session and renews that session over HTTP,
 * returning failures as Left values. The calls build on each other through TokenService:
 * generateOtp stores a state, verifyOtp sends that state with the code and stores the session, and
 * refreshToken reads the stored session and replaces it. Each call runs inside requestResult with
 * its own failure table for errors that are thrown, while refusals inside a normal reply are
 * handled in the method itself. Reply bodies are checked against schemas key by key, so a
 * malformed key matters only when it is read.
 */
import type { AxiosResponse } from 'axios';
import * as v from '@/core/json/schema';

import { EnvConfig } from '../../../../core/config/EnvConfig';
import { AppException } from '../../../../core/error/AppException';
import { type Either, left, right } from '../../../../core/error/Either';
import { errorText } from '../../../../core/error/errorText';
import {
  AuthFailure,
  type Failure,
  NetworkFailure,
  ServerFailure,
  ValidationFailure,
} from '../../../../core/error/failures';
import { isJsonObject, type JsonObject, jsonObject, readKey } from '../../../../core/json/readJson';
import type { DioClient } from '../../../../core/network/DioClient';
import {
  type FailureTable,
  type HttpError,
  requestResult,
  serverErrorMessage,
  statusCode,
} from '../../../../core/network/request';
import type { TokenService } from '../../../../core/services/TokenService';
import { AppLogger } from '../../../../core/utils/AppLogger';
import { logMask, maskedBodyText, maskedReplyFields } from '../../../../core/network/logMasks';
import { SessionRefresher } from '../../domain/repositories/SessionRefresher';
import { platformApiUrl } from '../../services/platformApi';

/**
 * Verification posts to this path itself; generate and refresh append their own segment to it.
 */
export const authSessionsPath = '/api/v1/auth-v2/auth-sessions';
export const generatePath = `${authSessionsPath}/generate`;
export const refreshPath = `${authSessionsPath}/refresh`;

/** Names this kind of client to the auth-session service. */
export const deviceId = 'daventy-expo-app';

/** Where a code goes: exactly one of the two is given. */
export type IdentifierArgs = { readonly email: string } | { readonly phone: string };

/** The wire client of the platform's auth-session service (generate, verify, refresh). */
export abstract class AuthRemoteDataSource extends SessionRefresher {
  /** Asks for a one-time code; stores the pending sign-in state the server hands out. */
  abstract generateOtp(
    args: { readonly hostTenantId: string } & IdentifierArgs,
  ): Promise<Either<Failure, void>>;

  /** Exchanges the code for a session and stores it; the whole reply object on success. */
  abstract verifyOtp(
    args: { readonly code: string; readonly hostTenantId: string } & IdentifierArgs,
  ): Promise<Either<Failure, Record<string, unknown>>>;

  /** Renews the stored session and stores the new one. */
  abstract override refreshToken(): Promise<Either<Failure, void>>;
}

/** The reply body as an object: an empty body counts as an empty object, anything else fails. */
function asObject(body: unknown): JsonObject {
  // An empty body does not pass as success later on. The resulting object has no success key, so
  // all three calls turn an empty 200 reply into a failure. A plain text body such as "OK" throws
  // instead.
  if (body === undefined || body === '') return {};
  if (isJsonObject(body)) return body;
  throw new AppException(`Reply body is not a JSON object: ${typeof body}`);
}

/**
 * A missing key and an explicit null are both accepted; only a value of another type fails. That
 * is why readers below add "?? undefined" or a fallback, which folds null and missing into one
 * case.
 */
const text = (key: string) => v.nullish(v.string(`"${key}" is not a text`));
const flag = (key: string) => v.nullish(v.boolean(`"${key}" is not a boolean`));
/**
 * Both steps carry the same message, so "401" as a string and 400.5 as a number are reported
 * alike.
 */
const wholeNumber = (key: string) =>
  v.nullish(
    v.pipe(v.number(`"${key}" is not a whole number`), v.integer(`"${key}" is not a whole number`)),
  );
/**
 * The const type parameter keeps the exact shape of the entries, so nested reads such as
 * metadata.state stay typed.
 */
const object = <const E extends v.ObjectEntries>(key: string, entries: E) =>
  v.nullish(jsonObject(entries, `"${key}" is not an object`));
/** Any value as text ("code" of a refused request may come as a number). */
const anyText = v.nullish(
  v.pipe(
    v.unknown(),
    v.transform((value) => (typeof value === 'string' ? value : JSON.stringify(value))),
  ),
);

/** The session fields a sign-in or a refresh hands out, in the order they are read. */
const sessionFields = {
  accessToken: text('accessToken'),
  refreshToken: text('refreshToken'),
  sessionId: text('sessionId'),
  expiresAt: text('expiresAt'),
};
/**
 * Same keys as sessionFields, but expiresAt comes before sessionId. As fields are read in the
 * listed order, merging the two objects could change which malformed field is reported first.
 */
const refreshedFields = {
  accessToken: text('accessToken'),
  refreshToken: text('refreshToken'),
  expiresAt: text('expiresAt'),
  sessionId: text('sessionId'),
};

/** The replies of the auth-session service; each key is read only where the code needs it. */
const generateReply = {
  success: flag('success'),
  data: object('data', { metadata: object('metadata', { state: text('state') }) }),
  message: text('message'),
  error: text('error'),
  code: anyText,
};
/**
 * The statusCode here is a field of the body, separate from the HTTP status: a reply sent with
 * HTTP 200 can still carry 401 in it.
 */
const verifyReply = {
  success: flag('success'),
  message: text('message'),
  statusCode: wholeNumber('statusCode'),
  data: object('data', sessionFields),
};
/**
 * Has no code key: a renewal refused in the body is always reported as REFRESH_FAILED.
 */
const refreshReply = {
  success: flag('success'),
  message: text('message'),
  error: text('error'),
  data: object('data', refreshedFields),
};
/** The body of a refused request. */
const refusedReply = { message: text('message'), code: text('code') };

/**
 * The choice rests on whether the email key exists, not on its value. An object that carried both
 * keys would be treated as an email request, and one with an undefined email would still not fall
 * back to the phone.
 */
function identifierOf(args: IdentifierArgs): { identifier: string; provider: 'email' | 'sms' } {
  return 'email' in args
    ? { identifier: args.email, provider: 'email' }
    : { identifier: args.phone, provider: 'sms' };
}

/**
 * A function, so each failed call gets its own failure object; all three tables share it for
 * status 500.
 */
const serverError = () => new ServerFailure(serverErrorMessage, '500');

/**
 * How each call words what fails. Reading a refused request's body may itself fail; that error
 * goes to the caller.
 */
const generateFailures = {
  status: {
    // The server's own message and code win when present, and each falls back separately: a body
    // with only a message keeps that message and gets VALIDATION_ERROR.
    400: (http: HttpError) => {
      const body = asObject(http.body);
      return new ValidationFailure(
        readKey(refusedReply, body, 'message') ?? 'Invalid format',
        readKey(refusedReply, body, 'code') ?? 'VALIDATION_ERROR',
      );
    },
    403: (http: HttpError) => {
      const body = asObject(http.body);
      return new AuthFailure(
        readKey(refusedReply, body, 'message') ??
          'Sending service is not configured for this tenant',
        readKey(refusedReply, body, 'code') ?? 'FORBIDDEN',
      );
    },
    429: () => new AuthFailure('Too many requests. Please try again later.', 'RATE_LIMIT_EXCEEDED'),
    500: serverError,
  },
  // Takes HTTP errors whose status has no entry above, for example a 502, and keeps the status as
  // the failure's code.
  http: (http) =>
    new NetworkFailure(`Failed to start auth session: ${http.message}`, statusCode(http)),
  other: () =>
    new AuthFailure('Unexpected error occurred while starting auth session', 'UNEXPECTED_ERROR'),
} satisfies FailureTable<Failure>;

const verifyFailures = {
  status: {
    // Like the 400 entry for generating a code, but with a default message about the code's
    // format.
    400: (http: HttpError) => {
      const body = asObject(http.body);
      return new ValidationFailure(
        readKey(refusedReply, body, 'message') ?? 'Invalid OTP format',
        readKey(refusedReply, body, 'code') ?? 'VALIDATION_ERROR',
      );
    },
    // verifyOtp returns the same INVALID_OTP when the 401 arrives inside the body of a normal
    // reply, so callers have one code to check for a wrong one-time code. Keep both places in
    // step.
    401: () => new AuthFailure('', 'INVALID_OTP'),
    // Paired in the same way with the body's 404 in verifyOtp.
    404: () => new AuthFailure('', 'OTP_NOT_FOUND'),
    429: () => new AuthFailure('', 'RATE_LIMIT_EXCEEDED'),
    500: serverError,
  },
  http: (http) => new NetworkFailure(`Failed to verify OTP: ${http.message}`, statusCode(http)),
  // Covers what is thrown without being an HTTP error, such as a body that is not an object or a
  // field of the wrong type. The detail goes to the log, and the caller gets a general message.
  other: (error) => {
    AppLogger.error(`Error verifying OTP: ${errorText(error)}`);
    return new AuthFailure('Unexpected error occurred while verifying OTP', 'UNEXPECTED_ERROR');
  },
} satisfies FailureTable<Failure>;

const refreshFailures = {
  status: {
    // Unlike the 400 entries of the other two tables, this one does not read the body, so its
    // message and code are fixed.
    400: () => new ValidationFailure('Invalid refresh payload', 'REFRESH_VALIDATION_ERROR'),
    401: () => new AuthFailure('Session expired. Please login again.', 'SESSION_EXPIRED'),
    404: () => new AuthFailure('Session not found. Please login again.', 'SESSION_NOT_FOUND'),
    429: () =>
      new AuthFailure('Too many refresh attempts. Please try again later.', 'RATE_LIMIT_EXCEEDED'),
    500: serverError,
  },
  http: (http) => new NetworkFailure(`Failed to refresh token: ${http.message}`, statusCode(http)),
  other: (error) => {
    AppLogger.error(`Error refreshing token: ${errorText(error)}`);
    return new AuthFailure('Unexpected error occurred while refreshing token', 'UNEXPECTED_ERROR');
  },
} satisfies FailureTable<Failure>;

/**
 * Keeps no tokens in fields: each call reads from and writes to TokenService, so the stored
 * session is the only copy this class relies on.
 */
export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  constructor(
    private readonly dioClient: DioClient,
    private readonly tokenService: TokenService,
  ) {
    super();
  }

  /**
   * Success needs both a 2xx status and success set to true in the body. The result carries no
   * value, because what the next step needs, the state, is left in TokenService for verifyOtp.
   */
  override async generateOtp(
    args: { readonly hostTenantId: string } & IdentifierArgs,
  ): Promise<Either<Failure, void>> {
    const { identifier, provider } = identifierOf(args);
    return requestResult(generateFailures, async () => {
      const response = await this.post(generatePath, {
        identifier,
        hostTenantId: args.hostTenantId,
        provider,
      });
      AppLogger.debug(`Generate session realUri: ${this.uriOf(response)}`);
      // The body can contain the sign-in state, so it goes through the masking helper before it is
      // logged. Keep that for new log lines that print a reply.
      AppLogger.debug(
        `Generate session response: ${maskedBodyText(response.data, maskedReplyFields)}`,
      );
      // Handles a reply outside 200..299 that is returned rather than thrown; thrown ones go
      // through generateFailures.
      if (!this.isSuccessful(response.status)) {
        return left(
          new ServerFailure(
            `Failed to start auth session: ${response.statusText}`,
            String(response.status),
          ),
        );
      }
      const body = asObject(response.data);
      // Compared strictly with true, so a missing or null success counts as a refusal.
      if (readKey(generateReply, body, 'success') === true) {
        // Data, metadata and state may each be missing or null; the chain and the final fallback
        // reduce all of these to undefined for the single check below.
        const state = readKey(generateReply, body, 'data')?.metadata?.state ?? undefined;
        if (state !== undefined) {
          // Awaited before success is returned, so that a verifyOtp started right afterwards finds
          // the state.
          await this.tokenService.storeAuthState(state);
          AppLogger.debug(`Auth state stored: ${logMask}`);
        } else {
          AppLogger.warning('Auth state missing from generate response');
        }
        return right(undefined);
      }
      // The text is the first present of message, error and the default. The code prefers the
      // body's: 1001 becomes "1001", and without one an HTTP 200 reply yields "200".
      return left(
        new ServerFailure(
          readKey(generateReply, body, 'message') ??
            readKey(generateReply, body, 'error') ??
            'Failed to start auth session',
          readKey(generateReply, body, 'code') ?? String(response.status),
        ),
      );
    });
  }

  /**
   * Works in stages: the stored state is required first, then HTTP status, refusals in the body,
   * presence of data and completeness of its fields are checked in turn. The session is stored
   * only after all of them pass.
   */
  override async verifyOtp(
    args: { readonly code: string; readonly hostTenantId: string } & IdentifierArgs,
  ): Promise<Either<Failure, Record<string, unknown>>> {
    const { identifier, provider } = identifierOf(args);
    return requestResult(verifyFailures, async () => {
      // Without a state from generateOtp the code cannot be matched to a pending sign-in, so the
      // method stops here and sends no request.
      const state = await this.tokenService.getAuthState();
      if (state === undefined || state === null) {
        return left(
          new AuthFailure('Auth session not found. Please request a new code.', 'STATE_MISSING'),
        );
      }
      const response = await this.post(authSessionsPath, {
        identifier,
        code: args.code,
        hostTenantId: args.hostTenantId,
        provider,
        state,
        deviceInfo: { userAgent: '', ip: '', deviceId },
      });
      AppLogger.debug(`Verify OTP realUri: ${this.uriOf(response)}`);
      AppLogger.debug(`Verify OTP status: ${response.status}`);
      AppLogger.debug(`Verify OTP body: ${maskedBodyText(response.data, maskedReplyFields)}`);
      if (!this.isSuccessful(response.status)) {
        return left(
          new ServerFailure(
            `Failed to verify OTP: ${response.statusText}`,
            String(response.status),
          ),
        );
      }
      const body = asObject(response.data);
      const success = readKey(verifyReply, body, 'success') ?? false;
      const message = readKey(verifyReply, body, 'message') ?? undefined;
      const statusCode = readKey(verifyReply, body, 'statusCode') ?? undefined;
      // Either sign of refusal is enough. A body with success true and statusCode 422 is refused
      // with code "422"; one with success false and no statusCode takes the HTTP status, such as
      // "200".
      if (!success || (statusCode !== undefined && statusCode > 399)) {
        if (statusCode === 401) return left(new AuthFailure('', 'INVALID_OTP'));
        // Catches a wrong code that is reported only by wording, in any letter case. It runs
        // before the 404 check, so a 404 whose message contains "invalid otp" gives INVALID_OTP.
        if (message?.toLowerCase().includes('invalid otp')) {
          return left(new AuthFailure('', 'INVALID_OTP'));
        }
        if (statusCode === 404) return left(new AuthFailure('', 'OTP_NOT_FOUND'));
        return left(
          new ServerFailure(
            message ?? 'Failed to verify OTP',
            statusCode !== undefined ? String(statusCode) : String(response.status),
          ),
        );
      }
      // Read only after the refusal checks, so a refused reply with malformed data still gets its
      // own failure rather than a schema error.
      const data = readKey(verifyReply, body, 'data');
      if (!data) {
        return left(
          new ServerFailure('Invalid verify response (no data field)', 'INVALID_RESPONSE'),
        );
      }
      const accessToken = data.accessToken ?? undefined;
      const refreshToken = data.refreshToken ?? undefined;
      const sessionId = data.sessionId ?? undefined;
      const expiresAt = data.expiresAt ?? undefined;
      // All four values are required, so a partial session is never stored. The test is for
      // absence only; an empty text would pass.
      if (
        accessToken === undefined ||
        refreshToken === undefined ||
        sessionId === undefined ||
        expiresAt === undefined
      ) {
        return left(
          new ServerFailure(
            'Missing auth session fields in verify response',
            'INVALID_RESPONSE_FIELDS',
          ),
        );
      }
      // Completes before the result is returned, so a caller that receives success can rely on the
      // session being stored.
      await this.tokenService.storeSession({ accessToken, expiresAt, refreshToken, sessionId });
      AppLogger.debug('Auth session stored successfully (login)');
      // The whole body is returned, not just data, so it still includes the tokens and should not
      // be logged unmasked.
      return right(body);
    });
  }

  /**
   * Sends the stored tokens and session id, then overwrites them with the renewed values. On each
   * failure branch returned here nothing is written or cleared, so the old session stays in place
   * and the caller decides whether to sign the user out.
   */
  override async refreshToken(): Promise<Either<Failure, void>> {
    return requestResult(refreshFailures, async () => {
      const accessToken = await this.tokenService.getAccessToken();
      const refreshToken = await this.tokenService.getRefreshToken();
      const storedSessionId = await this.tokenService.getSessionId();
      // The request needs all three values; if one is missing, the call ends with NO_SESSION
      // before anything is sent.
      if (
        accessToken === undefined ||
        accessToken === null ||
        refreshToken === undefined ||
        refreshToken === null ||
        storedSessionId === undefined ||
        storedSessionId === null
      ) {
        return left(new AuthFailure('No session found. Please login again.', 'NO_SESSION'));
      }
      // The access token travels twice, in the body and as the bearer header. The header is passed
      // explicitly here because post adds no authorization of its own.
      const response = await this.post(
        refreshPath,
        { accessToken, refreshToken, sessionId: storedSessionId },
        { Authorization: `Bearer ${accessToken}` },
      );
      AppLogger.debug(`Refresh session realUri: ${this.uriOf(response)}`);
      AppLogger.debug(`Refresh session body: ${maskedBodyText(response.data, maskedReplyFields)}`);
      if (!this.isSuccessful(response.status)) {
        return left(
          new ServerFailure(
            `Failed to refresh token: ${response.statusText}`,
            String(response.status),
          ),
        );
      }
      const body = asObject(response.data);
      // A missing success counts as a refusal, and this check precedes the read of data for the
      // same reason as in verifyOtp.
      if (readKey(refreshReply, body, 'success') !== true) {
        return left(
          new AuthFailure(
            readKey(refreshReply, body, 'message') ??
              readKey(refreshReply, body, 'error') ??
              'Failed to refresh token',
            'REFRESH_FAILED',
          ),
        );
      }
      const data = readKey(refreshReply, body, 'data');
      if (!data) {
        return left(
          new ServerFailure('Invalid refresh response (no data field)', 'INVALID_RESPONSE'),
        );
      }
      const newAccessToken = data.accessToken ?? undefined;
      const newRefreshToken = data.refreshToken ?? undefined;
      const expiresAt = data.expiresAt ?? undefined;
      // The reply may leave out the session id, which then means the session keeps its current
      // one. Sign-in has no earlier id to fall back on and so treats a missing one as an error.
      const sessionId = data.sessionId ?? storedSessionId;
      if (
        newAccessToken === undefined ||
        newRefreshToken === undefined ||
        expiresAt === undefined
      ) {
        return left(
          new ServerFailure('Missing fields in refresh response', 'INVALID_RESPONSE_FIELDS'),
        );
      }
      // The refresh token is replaced along with the access token, so the next renewal sends the
      // new pair.
      await this.tokenService.storeSession({
        accessToken: newAccessToken,
        expiresAt,
        refreshToken: newRefreshToken,
        sessionId,
      });
      AppLogger.debug('Auth session refreshed and stored successfully');
      return right(undefined);
    });
  }

  /**
   * Shared by all three calls so that the API key and the renewSession setting are the same
   * everywhere. Extra headers are spread last, so one with the same name replaces the default;
   * only refreshToken passes any.
   */
  private post(
    path: string,
    body: Record<string, unknown>,
    extraHeaders: Record<string, string> = {},
  ): Promise<AxiosResponse<unknown>> {
    return this.dioClient.dio.post<unknown>(platformApiUrl(path), body, {
      // A 401 of the sign-in calls is their own answer (a wrong code, a refused renewal).
      renewSession: false,
      headers: {
        'x-api-key': EnvConfig.apiKey,
        'Content-Type': 'application/json',
        ...extraHeaders,
      },
    });
  }

  /**
   * Rebuilds the address from the request's configuration; used only for debug logs.
   */
  private uriOf(response: AxiosResponse<unknown>): string {
    return this.dioClient.dio.getUri(response.config);
  }

  /** 200..299 is success; a missing status is not. */
  private isSuccessful(status: number | undefined): boolean {
    // Logged before the check, so the status is recorded for refused replies too.
    AppLogger.debug(`Status Code: ${status ?? 'null'}`);
    return status !== undefined && status >= 200 && status <= 299;
  }
}

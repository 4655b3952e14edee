import { type AxiosResponse, isAxiosError } from 'axios';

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
import type { DioClient } from '../../../../core/network/DioClient';
import type { TokenService } from '../../../../core/services/TokenService';
import { AppLogger } from '../../../../core/utils/AppLogger';
import { logMask, maskedBodyText, maskedReplyFields } from '../../../../core/network/logMasks';
import { SessionRefresher } from '../../domain/repositories/SessionRefresher';
import { platformApiUrl } from '../../services/platformApi';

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

type Json = Record<string, unknown>;

/** The reply body as an object: an empty body counts as an empty object, anything else fails. */
function asObject(body: unknown): Json {
  if (body === undefined || body === '') return {};
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) return body as Json;
  throw new AppException(`Reply body is not a JSON object: ${typeof body}`);
}

function optText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new AppException(`"${key}" is not a text`);
  return value;
}

function optBool(json: Json, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new AppException(`"${key}" is not a boolean`);
  return value;
}

function optInt(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new AppException(`"${key}" is not a whole number`);
  }
  return value;
}

function optObject(json: Json, key: string): Json | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new AppException(`"${key}" is not an object`);
  }
  return value as Json;
}

/** Any value as text ("code" of a refused request may come as a number). */
function optAnyText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function identifierOf(args: IdentifierArgs): { identifier: string; provider: 'email' | 'sms' } {
  return 'email' in args
    ? { identifier: args.email, provider: 'email' }
    : { identifier: args.phone, provider: 'sms' };
}

/** The HTTP error of a reply outside 200..299, or of a request that got no reply. */
interface HttpError {
  readonly status: number | undefined;
  readonly body: unknown;
  readonly message: string;
}

function httpErrorOf(error: unknown): HttpError | undefined {
  if (!isAxiosError(error)) return undefined;
  return { status: error.response?.status, body: error.response?.data, message: error.message };
}

const serverError = () => new ServerFailure('Server error. Please try again later.', '500');

export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  constructor(
    private readonly dioClient: DioClient,
    private readonly tokenService: TokenService,
  ) {
    super();
  }

  override async generateOtp(
    args: { readonly hostTenantId: string } & IdentifierArgs,
  ): Promise<Either<Failure, void>> {
    const { identifier, provider } = identifierOf(args);
    try {
      const response = await this.post(generatePath, {
        identifier,
        hostTenantId: args.hostTenantId,
        provider,
      });
      AppLogger.debug(`Generate session realUri: ${this.uriOf(response)}`);
      AppLogger.debug(
        `Generate session response: ${maskedBodyText(response.data, maskedReplyFields)}`,
      );
      if (!this.isSuccessful(response.status)) {
        return left(
          new ServerFailure(
            `Failed to start auth session: ${response.statusText}`,
            String(response.status),
          ),
        );
      }
      const body = asObject(response.data);
      if (optBool(body, 'success') === true) {
        const data = optObject(body, 'data');
        const metadata = data ? optObject(data, 'metadata') : undefined;
        const state = metadata ? optText(metadata, 'state') : undefined;
        if (state !== undefined) {
          await this.tokenService.storeAuthState(state);
          AppLogger.debug(`Auth state stored: ${logMask}`);
        } else {
          AppLogger.warning('Auth state missing from generate response');
        }
        return right(undefined);
      }
      return left(
        new ServerFailure(
          optText(body, 'message') ?? optText(body, 'error') ?? 'Failed to start auth session',
          optAnyText(body, 'code') ?? String(response.status),
        ),
      );
    } catch (error) {
      const http = httpErrorOf(error);
      // Reading a refused request's body may itself fail; that error goes to the caller.
      if (http) return left(this.generateFailure(http));
      return left(
        new AuthFailure(
          'Unexpected error occurred while starting auth session',
          'UNEXPECTED_ERROR',
        ),
      );
    }
  }

  override async verifyOtp(
    args: { readonly code: string; readonly hostTenantId: string } & IdentifierArgs,
  ): Promise<Either<Failure, Record<string, unknown>>> {
    const { identifier, provider } = identifierOf(args);
    try {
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
      const success = optBool(body, 'success') ?? false;
      const message = optText(body, 'message');
      const statusCode = optInt(body, 'statusCode');
      if (!success || (statusCode !== undefined && statusCode > 399)) {
        if (statusCode === 401) return left(new AuthFailure('', 'INVALID_OTP'));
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
      const data = optObject(body, 'data');
      if (!data) {
        return left(
          new ServerFailure('Invalid verify response (no data field)', 'INVALID_RESPONSE'),
        );
      }
      const accessToken = optText(data, 'accessToken');
      const refreshToken = optText(data, 'refreshToken');
      const sessionId = optText(data, 'sessionId');
      const expiresAt = optText(data, 'expiresAt');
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
      await this.tokenService.storeSession({ accessToken, expiresAt, refreshToken, sessionId });
      AppLogger.debug('Auth session stored successfully (login)');
      return right(body);
    } catch (error) {
      const http = httpErrorOf(error);
      if (http) return left(this.verifyFailure(http));
      AppLogger.error(`Error verifying OTP: ${errorText(error)}`);
      return left(
        new AuthFailure('Unexpected error occurred while verifying OTP', 'UNEXPECTED_ERROR'),
      );
    }
  }

  override async refreshToken(): Promise<Either<Failure, void>> {
    try {
      const accessToken = await this.tokenService.getAccessToken();
      const refreshToken = await this.tokenService.getRefreshToken();
      const storedSessionId = await this.tokenService.getSessionId();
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
      if (optBool(body, 'success') !== true) {
        return left(
          new AuthFailure(
            optText(body, 'message') ?? optText(body, 'error') ?? 'Failed to refresh token',
            'REFRESH_FAILED',
          ),
        );
      }
      const data = optObject(body, 'data');
      if (!data) {
        return left(
          new ServerFailure('Invalid refresh response (no data field)', 'INVALID_RESPONSE'),
        );
      }
      const newAccessToken = optText(data, 'accessToken');
      const newRefreshToken = optText(data, 'refreshToken');
      const expiresAt = optText(data, 'expiresAt');
      const sessionId = optText(data, 'sessionId') ?? storedSessionId;
      if (
        newAccessToken === undefined ||
        newRefreshToken === undefined ||
        expiresAt === undefined
      ) {
        return left(
          new ServerFailure('Missing fields in refresh response', 'INVALID_RESPONSE_FIELDS'),
        );
      }
      await this.tokenService.storeSession({
        accessToken: newAccessToken,
        expiresAt,
        refreshToken: newRefreshToken,
        sessionId,
      });
      AppLogger.debug('Auth session refreshed and stored successfully');
      return right(undefined);
    } catch (error) {
      const http = httpErrorOf(error);
      if (http) return left(this.refreshFailure(http));
      AppLogger.error(`Error refreshing token: ${errorText(error)}`);
      return left(
        new AuthFailure('Unexpected error occurred while refreshing token', 'UNEXPECTED_ERROR'),
      );
    }
  }

  private generateFailure(http: HttpError): Failure {
    switch (http.status) {
      case 400: {
        const body = asObject(http.body);
        return new ValidationFailure(
          optText(body, 'message') ?? 'Invalid format',
          optText(body, 'code') ?? 'VALIDATION_ERROR',
        );
      }
      case 403: {
        const body = asObject(http.body);
        return new AuthFailure(
          optText(body, 'message') ?? 'Sending service is not configured for this tenant',
          optText(body, 'code') ?? 'FORBIDDEN',
        );
      }
      case 429:
        return new AuthFailure('Too many requests. Please try again later.', 'RATE_LIMIT_EXCEEDED');
      case 500:
        return serverError();
      default:
        return new NetworkFailure(
          `Failed to start auth session: ${http.message}`,
          http.status === undefined ? undefined : String(http.status),
        );
    }
  }

  private verifyFailure(http: HttpError): Failure {
    switch (http.status) {
      case 400: {
        const body = asObject(http.body);
        return new ValidationFailure(
          optText(body, 'message') ?? 'Invalid OTP format',
          optText(body, 'code') ?? 'VALIDATION_ERROR',
        );
      }
      case 401:
        return new AuthFailure('', 'INVALID_OTP');
      case 404:
        return new AuthFailure('', 'OTP_NOT_FOUND');
      case 429:
        return new AuthFailure('', 'RATE_LIMIT_EXCEEDED');
      case 500:
        return serverError();
      default:
        return new NetworkFailure(
          `Failed to verify OTP: ${http.message}`,
          http.status === undefined ? undefined : String(http.status),
        );
    }
  }

  private refreshFailure(http: HttpError): Failure {
    switch (http.status) {
      case 400:
        return new ValidationFailure('Invalid refresh payload', 'REFRESH_VALIDATION_ERROR');
      case 401:
        return new AuthFailure('Session expired. Please login again.', 'SESSION_EXPIRED');
      case 404:
        return new AuthFailure('Session not found. Please login again.', 'SESSION_NOT_FOUND');
      case 429:
        return new AuthFailure(
          'Too many refresh attempts. Please try again later.',
          'RATE_LIMIT_EXCEEDED',
        );
      case 500:
        return serverError();
      default:
        return new NetworkFailure(
          `Failed to refresh token: ${http.message}`,
          http.status === undefined ? undefined : String(http.status),
        );
    }
  }

  private post(
    path: string,
    body: Record<string, unknown>,
    extraHeaders: Record<string, string> = {},
  ): Promise<AxiosResponse<unknown>> {
    return this.dioClient.dio.post<unknown>(platformApiUrl(path), body, {
      headers: {
        'x-api-key': EnvConfig.apiKey,
        'Content-Type': 'application/json',
        ...extraHeaders,
      },
    });
  }

  private uriOf(response: AxiosResponse<unknown>): string {
    return this.dioClient.dio.getUri(response.config);
  }

  /** 200..299 is success; a missing status is not. */
  private isSuccessful(status: number | undefined): boolean {
    AppLogger.debug(`Status Code: ${status ?? 'null'}`);
    return status !== undefined && status >= 200 && status <= 299;
  }
}

import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { EnvConfig } from '../config/EnvConfig';
import { FlavorConfig } from '../config/FlavorConfig';
import { errorText } from '../error/errorText';
import type { SessionKeeper } from '../services/SessionKeeper';
import type { TokenService } from '../services/TokenService';
import { AppLogger } from '../utils/AppLogger';
import { queryString } from './queryString';
import { maskedBodyText, maskedReplyFields, maskedRequestFields, maskHeaders } from './logMasks';
import { reasonPhrase } from './reasonPhrase';
import { TransferWatchdog, type TimeoutPhase } from './transferTimeouts';

/**
 * The transports, in order of preference. The phone and the web build have XMLHttpRequest, which
 * reports upload progress on both (fetch reports none in browsers, and on the phone it runs on
 * XMLHttpRequest anyway). Where there is none (jest on Node) fetch carries the request; it
 * reports upload progress through a streamed body, so the time-outs below behave the same.
 */
const transports = ['xhr', 'fetch'] as const;

const connectTimeoutMs = 30_000;
const receiveTimeoutMs = 30_000;

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * False for a request whose 401 goes to the caller as it is, without renewing the session:
     * the sign-in calls themselves, and a request already sent again after a renewal.
     */
    renewSession?: boolean;
  }
}

/** How long a request waits for the token store before it goes out without a token. */
const tokenReadLimitMs = 10_000;

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The token a request carried in its bearer header, if any. */
function bearerOf(config: InternalAxiosRequestConfig): string | undefined {
  const value = config.headers.get('Authorization');
  const match = typeof value === 'string' ? /^Bearer (.+)$/.exec(value) : null;
  return match?.[1];
}

function withReasonPhrase(response: AxiosResponse | undefined): void {
  if (response && !response.statusText) response.statusText = reasonPhrase(response.status);
}

/**
 * Why a reply that says it is JSON does not decode (a body cut short, say), or none. Such a
 * reply is an error of the call, never read as text: a caller would take it for an empty answer.
 */
function jsonDecodeError(response: AxiosResponse): string | undefined {
  const data: unknown = response.data;
  if (typeof data !== 'string' || data.trim() === '') return undefined;
  const type = String(
    AxiosHeaders.from(response.headers as AxiosHeaders).get('content-type') ?? '',
  );
  if (!/^[^;]*[/+]json\s*(;|$)/i.test(type)) return undefined;
  try {
    JSON.parse(data);
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

function hasBody(config: InternalAxiosRequestConfig): boolean {
  const method = (config.method ?? 'get').toLowerCase();
  return config.data !== undefined && config.data !== null && method !== 'get' && method !== 'head';
}

/**
 * The one shared HTTP client. Data sources call the axios instance `dio` directly; this class
 * fixes its base URL, JSON headers, accepted statuses and time-outs, puts the stored access
 * token on every request to the platform, logs every failed request with its secrets masked,
 * and renews a session whose access token the platform refused (one renewal for any number of
 * requests refused together, each of them sent once more with the new token).
 */
export class DioClient {
  static readonly connectTimeoutMs = connectTimeoutMs;
  static readonly receiveTimeoutMs = receiveTimeoutMs;

  private readonly _dio: AxiosInstance;
  /** The renewal under way, which every request refused meanwhile waits for. */
  private _renewal: Promise<boolean> | undefined;

  constructor(
    private readonly _tokenService: TokenService,
    private readonly _sessionKeeper: () => SessionKeeper | undefined = () => undefined,
  ) {
    const baseURL = FlavorConfig.instance.baseUrl;
    this._dio = axios.create({
      baseURL,
      // No overall time-out: it would also cut off long uploads. The transport below runs the
      // connect and receive time-outs.
      timeout: 0,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      validateStatus: (status) => status >= 200 && status < 300,
      // Every query of the app is written here, percent-encoded as usual.
      paramsSerializer: { serialize: (params) => queryString(params) },
      adapter: (config) => this._transport(config),
    });
    this._setupInterceptors();
  }

  /** The underlying client that data sources send their requests through. */
  get dio(): AxiosInstance {
    return this._dio;
  }

  /** Drops any `Authorization` default header; the token itself is read per request. */
  clearAuthToken(): void {
    const headers = this._dio.defaults.headers as unknown as Record<string, unknown>;
    for (const group of [headers, ...Object.values(headers)]) {
      if (group instanceof AxiosHeaders) group.delete('Authorization');
      else if (group !== null && typeof group === 'object') {
        for (const name of Object.keys(group)) {
          if (name.toLowerCase() === 'authorization')
            delete (group as Record<string, unknown>)[name];
        }
      }
    }
  }

  private _setupInterceptors(): void {
    this._dio.interceptors.request.use((config) => this._onRequest(config));
    this._dio.interceptors.response.use(
      (response) => response,
      (error: unknown) => this._onError(error),
    );
  }

  private async _onRequest(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    // A multipart body carries its own content type with the form's boundary, set by the
    // transport; the JSON default would make axios serialise the form as JSON.
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      config.headers.delete('Content-Type');
    }
    // The token is for the platform alone; a request to any other origin goes without it.
    if (!this._isPlatformUrl(this._dio.getUri(config))) return config;
    const token = await this._readToken();
    if (token !== undefined) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  /** The base URL's origin and the platform API host's, as the calls to it are addressed. */
  private _isPlatformUrl(url: string): boolean {
    const origin = originOf(url);
    if (origin === undefined) return false;
    return (
      origin === originOf(this._dio.defaults.baseURL) || origin === originOf(EnvConfig.apiOrigin)
    );
  }

  /**
   * The stored access token. A store that fails or does not answer must not hold the request
   * up: it then goes out without a token (and the server answers as for a signed-out user).
   */
  private async _readToken(): Promise<string | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => {
        AppLogger.warning('Token store did not answer; sending the request without a token');
        resolve(undefined);
      }, tokenReadLimitMs);
    });
    try {
      return await Promise.race([this._tokenService.getAccessToken(), limit]);
    } catch (error) {
      AppLogger.warning(`Could not read the access token: ${errorText(error)}`);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  private async _onError(error: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error)) throw error;
    const config = error.config;
    const uri = config ? this._dio.getUri(config) : 'null';
    const response = error.response;
    const headers =
      config?.headers instanceof AxiosHeaders
        ? config.headers.toJSON()
        : ((config?.headers ?? {}) as Record<string, unknown>);
    AppLogger.error(`💥 API Error: ${uri}`);
    AppLogger.error(`Status Code: ${response ? response.status : 'null'}`);
    AppLogger.error(`Error Message: ${error.message}`);
    AppLogger.error(
      `Response Data: ${response ? maskedBodyText(response.data, maskedReplyFields) : 'null'}`,
    );
    AppLogger.error(`Request Data: ${maskedBodyText(config?.data, maskedRequestFields)}`);
    AppLogger.error(`Request Headers: ${JSON.stringify(maskHeaders(headers))}`);
    // The error object itself carries the request's headers and body, so only its name and
    // message go to the API-error line, never the object.
    const summary = new Error(error.message);
    summary.name = error.name;
    AppLogger.logApiError(summary, error.stack, uri);

    if (response?.status === 401 && config && config.renewSession !== false) {
      const sent = bearerOf(config);
      if (sent !== undefined && (await this._renewedSince(sent))) {
        // Sent once more, with the new token; what it meets is the caller's answer.
        return this._dio.request({ ...config, renewSession: false });
      }
    }
    throw error;
  }

  /**
   * Whether a session newer than the one of the refused token `sent` is stored: one renewed by
   * another request meanwhile, or one this call renews (joining a renewal under way). No when
   * the user signed out meanwhile, nothing renews sessions, or the renewal failed.
   */
  private async _renewedSince(sent: string): Promise<boolean> {
    if (this._renewal) return this._renewal;
    const stored = await this._readToken();
    if (stored === undefined) return false;
    if (stored !== sent) return true;
    if (this._renewal) return this._renewal;
    const keeper = this._sessionKeeper();
    if (!keeper) return false;
    const renewal = keeper.renew().catch((error: unknown) => {
      AppLogger.error(`Session renewal failed: ${errorText(error)}`);
      return false;
    });
    this._renewal = renewal;
    void renewal.finally(() => {
      if (this._renewal === renewal) this._renewal = undefined;
    });
    return renewal;
  }

  /** Sends one request on the platform's transport, with the connect and receive time-outs. */
  private _transport(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const send: AxiosAdapter = axios.getAdapter([...transports], config);
    const controller = new AbortController();
    const outer = config.signal;
    const onOuterAbort = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', onOuterAbort);

    return new Promise<AxiosResponse>((resolve, reject) => {
      const watchdog = new TransferWatchdog(
        connectTimeoutMs,
        receiveTimeoutMs,
        (phase: TimeoutPhase, limitMs: number) => {
          controller.abort();
          reject(
            new AxiosError(
              `${phase === 'connect' ? 'Connect' : 'Receive'} timeout of ${limitMs}ms exceeded`,
              AxiosError.ETIMEDOUT,
              config,
            ),
          );
        },
      );
      const callerUpload = config.onUploadProgress;
      const callerDownload = config.onDownloadProgress;
      const inner: InternalAxiosRequestConfig = {
        ...config,
        signal: controller.signal,
        onUploadProgress: hasBody(config)
          ? (event: AxiosProgressEvent) => {
              watchdog.uploadProgress(event);
              callerUpload?.(event);
            }
          : callerUpload,
        onDownloadProgress: (event: AxiosProgressEvent) => {
          watchdog.downloadProgress();
          callerDownload?.(event);
        },
      };
      const finish = () => {
        watchdog.stop();
        outer?.removeEventListener?.('abort', onOuterAbort);
      };
      watchdog.start();
      const sending = send(inner);
      if (!hasBody(config)) watchdog.requestSent();
      sending.then(
        (response) => {
          finish();
          response.config = config;
          withReasonPhrase(response);
          const undecodable = jsonDecodeError(response);
          if (undecodable !== undefined) {
            reject(
              new AxiosError(
                `Reply is not valid JSON: ${undecodable}`,
                AxiosError.ERR_BAD_RESPONSE,
                config,
                response.request,
                response,
              ),
            );
            return;
          }
          resolve(response);
        },
        (error: unknown) => {
          finish();
          if (axios.isAxiosError(error)) {
            error.config = config;
            withReasonPhrase(error.response);
            if (error.response) error.response.config = config;
          }
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the transport's own error, passed on as it is
          reject(error);
        },
      );
    });
  }
}

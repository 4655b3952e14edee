/*
 * Runs `DioClient` against a fake platform server and checks three sides of a call: what the
 * caller gets back, what the server's journal received, and what the log says. A test normally
 * scripts a reply for a method and path, sends a request through `client.dio`, and then reads
 * those records. The log lines, the token store and the client are built afresh before each test,
 * and the configuration has to be set before the client exists. The time-out tests also swap in a
 * fake clock, moved in small steps with real I/O let through in between.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import { fakeOrigins, setupFakePlatform } from '../../../fake-platform/msw';
import { mapEnvSource } from '../../platform/env/EnvSource';
import { MemorySecureStore } from '../../platform/secureStore/MemorySecureStore';
import { EnvConfig } from '../config/EnvConfig';
import { FlavorConfig } from '../config/FlavorConfig';
import { setTestFlavor, testBaseUrl } from '../../test/testFlavor';
import { errorText } from '../error/errorText';
import { TokenService } from '../services/TokenService';
import { SecureStorageService } from '../storage/SecureStorageService';
import { AppLogger } from '../utils/AppLogger';
import { DioClient } from './DioClient';

const baseUrl = testBaseUrl;
const apiHost = 'http://127.0.0.1:3091';
const elsewhere = 'http://elsewhere.test';
/**
 * Differs from `apiHost` in the port alone. A port is part of an origin, so the stored token must
 * not go here even though the host is the same.
 */
const otherPort = 'http://127.0.0.1:3092';
/** A platform API host set without its scheme is called over https. */
const bareApiHost = 'api.daventy.test';
// The sign-in host and two foreign origins reach the same stand-in here, so the test can see
// what each of them was sent.
fakeOrigins.push(apiHost, elsewhere, otherPort, `https://${bareApiHost}`);
const platform = setupFakePlatform();

/**
 * The log output of the current test, in the order written. `loggedAfter` searches it, and the
 * masking tests scan all of it for secrets.
 */
let lines: string[];
let store: MemorySecureStore;
let client: DioClient;

// The order matters: the `DioClient` constructor reads `FlavorConfig.instance.baseUrl`, so the
// flavor is set before the client is built. The platform API host is instead read on each request,
// which lets a test replace the environment source later and keep the same client.
beforeEach(() => {
  lines = [];
  AppLogger.resetForTesting((line) => lines.push(line));
  EnvConfig.useSource(mapEnvSource({ env: { KORVO_API_HOST: apiHost } }));
  setTestFlavor();
  store = new MemorySecureStore();
  // No session keeper is passed, so the client has nothing to renew a session with and a 401 goes
  // back to the caller.
  client = new DioClient(new TokenService(new SecureStorageService(store)));
});

// The tests with a clock leave fake timers installed, and later tests need the real ones back.
// Dropping the configuration keeps one test's flavor from reaching the next.
afterEach(() => {
  jest.useRealTimers();
  FlavorConfig.resetForTesting();
});

/**
 * Looks at the newest journal entry only, so a test that sends several requests must check each
 * one before sending the next. An empty journal fails with a clear text instead of an undefined
 * entry.
 */
const lastRequest = () => {
  const entry = platform.state.journal.at(-1);
  if (!entry) throw new Error('the stand-in received nothing');
  return entry;
};

/** The text after `prefix` on the log line that carries it. */
function loggedAfter(prefix: string): string | undefined {
  // The first matching line wins, and whatever stands before the prefix on that line is ignored.
  // With the prefix "Status Code: ", a line ending in "Status Code: 400" gives "400". No match
  // gives undefined, which differs from a logged "null".
  for (const line of lines) {
    const at = line.indexOf(prefix);
    if (at >= 0) return line.slice(at + prefix.length).trimEnd();
  }
  return undefined;
}

/**
 * Turns an expected rejection into a value the test can inspect. An error of another kind is
 * thrown on, so it shows up as itself, and a request that succeeds fails the test.
 */
async function failureOf(request: Promise<unknown>): Promise<AxiosError> {
  try {
    await request;
  } catch (error) {
    if (error instanceof AxiosError) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

describe('DioClient', () => {
  it('refuses to be built before the configuration is set', () => {
    FlavorConfig.resetForTesting();
    let thrown: unknown;
    try {
      // The client made in `beforeEach` already holds its base URL, so a second one has to be
      // built here to reach the constructor's read of the missing configuration.
      new DioClient(new TokenService(new SecureStorageService(store)));
    } catch (error) {
      thrown = error;
    }
    expect(errorText(thrown)).toBe('Exception: FlavorConfig not initialized');
  });

  it('sends JSON under the base URL and hands back the decoded reply', async () => {
    platform.script({ method: 'POST', path: '/things', status: 201, body: { id: 't1', n: [1] } });
    const response = await client.dio.post('/things', { name: 'x' });
    expect(response.status).toBe(201);
    expect(response.statusText).toBe('Created');
    expect(response.data).toEqual({ id: 't1', n: [1] });
    const sent = lastRequest();
    expect(sent.path).toBe('/things');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.accept).toBe('application/json');
    expect(JSON.parse(sent.body)).toEqual({ name: 'x' });
  });

  // The accepted range is 200 up to but not including 300, so 299 is its upper edge. A 304 lies
  // outside it and rejects like any 4xx or 5xx.
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [304, false],
    [400, false],
    [500, false],
  ])('treats status %i as accepted: %p', async (status, accepted) => {
    platform.script({ method: 'GET', path: '/status', status });
    // Both outcomes become one comparable value: the bare number when the call resolves, a text
    // such as "error 304" when it rejects. A status that lands on the wrong side therefore cannot
    // match.
    const outcome = await client.dio.get('/status').then(
      (r: AxiosResponse) => r.status,
      (e: unknown) => (e instanceof AxiosError ? `error ${e.response?.status}` : 'other'),
    );
    expect(outcome).toBe(accepted ? status : `error ${status}`);
  });

  // The rows fix the app's query format: a space becomes %20 and not "+", and the marks ' ( ) * !
  // are encoded too, although `encodeURIComponent` leaves them alone. Null and undefined values
  // drop their key, and a list repeats its key without brackets, so ['x y', 'z'] gives two
  // "a%20key" pairs.
  it.each<[Record<string, unknown>, string]>([
    [{ time: '09:00' }, '?time=09%3A00'],
    [{ q: 'Main St, Unit $5 [rear]' }, '?q=Main%20St%2C%20Unit%20%245%20%5Brear%5D'],
    [{ note: "it's (a+b)*c!" }, '?note=it%27s%20%28a%2Bb%29%2Ac%21'],
    [{ page: 1, active: true, status: undefined, skip: null }, '?page=1&active=true'],
    [{ 'a key': ['x y', 'z'] }, '?a%20key=x%20y&a%20key=z'],
  ])('writes the query %p as %s', async (params, search) => {
    platform.script({ method: 'GET', path: '/find' });
    await client.dio.get('/find', { params });
    expect(lastRequest().search).toBe(search);
  });

  it('fills in the reason phrase the transport leaves out', async () => {
    platform.script({ method: 'GET', path: '/missing', status: 404, body: { message: 'gone' } });
    const error = await failureOf(client.dio.get('/missing'));
    // The client fills an empty `statusText` from the status code on the rejection path as well,
    // so code that handles errors can rely on the phrase.
    expect(error.response?.statusText).toBe('Not Found');
    expect(error.response?.data).toEqual({ message: 'gone' });
  });

  describe('bearer token', () => {
    it('is read from the store on every request', async () => {
      platform.script({ method: 'GET', path: '/me' });
      await client.dio.get('/me');
      expect(lastRequest().headers.authorization).toBeUndefined();
      store.values.set('access_token_access', 'token-a');
      await client.dio.get('/me');
      expect(lastRequest().headers.authorization).toBe('Bearer token-a');
      store.values.set('access_token_access', 'token-b');
      await client.dio.get('/me');
      expect(lastRequest().headers.authorization).toBe('Bearer token-b');
      store.values.delete('access_token_access');
      await client.dio.get('/me');
      expect(lastRequest().headers.authorization).toBeUndefined();
      // Four requests make four reads, including those that found no token. Caching the token in
      // the client would break this count, and a sign-in or sign-out would no longer take effect
      // on the next request.
      expect(store.calls.filter((c) => c === 'get access_token_access')).toHaveLength(4);
    });

    // The decision compares whole origins: scheme, host and port. Relative paths are resolved
    // against the base URL first, so they count as platform calls.
    it.each([
      ['a relative path', '/me', 'Bearer stored'],
      ['the base URL', `${baseUrl}/me`, 'Bearer stored'],
      ['the platform API host', `${apiHost}/me`, 'Bearer stored'],
      ['another host', `${elsewhere}/me`, undefined],
      ['another port of the same host', `${otherPort}/me`, undefined],
    ])('goes with %s', async (_case, url, expected) => {
      store.values.set('access_token_access', 'stored');
      platform.script({ method: 'GET', path: '/me' });
      await client.dio.get(url);
      expect(lastRequest().headers.authorization).toBe(expected);
    });

    it('goes to the platform API host set without a scheme, which is called over https', async () => {
      // The client was built with the earlier host. This works because the platform origin is
      // looked up for each request rather than kept from construction.
      EnvConfig.useSource(mapEnvSource({ env: { KORVO_API_HOST: bareApiHost } }));
      store.values.set('access_token_access', 'stored');
      platform.script({ method: 'GET', path: '/me' });
      await client.dio.get(`https://${bareApiHost}/me`);
      expect(lastRequest().headers.authorization).toBe('Bearer stored');
    });

    it('replaces the caller’s own value when a token is stored, and keeps it otherwise', async () => {
      platform.script({ method: 'GET', path: '/me' });
      // With nothing stored, the request hook leaves the headers as they are, so the caller's
      // value survives. Once a token is stored, the hook sets the header over it.
      await client.dio.get('/me', { headers: { Authorization: 'Bearer caller' } });
      expect(lastRequest().headers.authorization).toBe('Bearer caller');
      store.values.set('access_token_access', 'stored');
      await client.dio.get(`${apiHost}/me`, { headers: { Authorization: 'Bearer caller' } });
      expect(lastRequest().headers.authorization).toBe('Bearer stored');
    });

    it('is left out when the store cannot be read, and the request still goes', async () => {
      // The failed read is caught and logged as a warning inside the client, so the request goes
      // on as if no token were stored.
      store.fail({ operation: 'get', key: 'access_token_access' });
      platform.script({ method: 'GET', path: '/me', body: { ok: true } });
      const response = await client.dio.get('/me');
      expect(response.data).toEqual({ ok: true });
      expect(lastRequest().headers.authorization).toBeUndefined();
    });

    it('clearAuthToken drops a default Authorization header', async () => {
      // The store is empty in this test, so a header seen by the server could only come from these
      // defaults.
      client.dio.defaults.headers.common.Authorization = 'Bearer stale';
      client.clearAuthToken();
      platform.script({ method: 'GET', path: '/me' });
      await client.dio.get('/me');
      expect(lastRequest().headers.authorization).toBeUndefined();
    });
  });

  describe('error log', () => {
    // The secrets planted by the cases below, the stored token among them. Each case searches its
    // log for the full list, so a new secret in the table has to be added here to be covered.
    const tokenLike = ['s3cret-token', 'caller-token', 'key-9876', 'otp-4321', 'sess-77', 'st-1'];

    // In order: the case name, the request, the reply body, then the expected "Request Data" text
    // and the expected "Response Data" text.
    type MaskCase = [
      string,
      { url: string; data: unknown; headers?: Record<string, string> },
      unknown,
      string,
      string,
    ];

    // Requests and replies are masked by different field lists: `code` is hidden in a request,
    // where it is a one-time code, but kept in a reply, where it names the error. Text that does
    // not parse as JSON is masked too: in the cut-short case the unfinished "sess- becomes "***",
    // with its closing quote but without the missing brace.
    it.each<MaskCase>([
      [
        'a sign-in request',
        {
          url: `${apiHost}/auth/otp/verify`,
          data: { identifier: 'a@b.c', code: 'otp-4321', state: 'st-1' },
          headers: { 'x-api-key': 'key-9876', 'Content-Type': 'application/json' },
        },
        { code: 'INVALID_CODE', message: 'Wrong code' },
        '{"identifier":"a@b.c","code":"***","state":"***"}',
        '{"code":"INVALID_CODE","message":"Wrong code"}',
      ],
      [
        'nested session fields',
        {
          url: '/session/refresh',
          data: {
            session: { accessToken: 'caller-token', refreshToken: 's3cret-token' },
            list: [{ sessionId: 'sess-77', keep: 'yes' }],
          },
        },
        {
          data: { tokens: { accessToken: 's3cret-token', refreshToken: 'caller-token' } },
          code: 'E1',
        },
        '{"session":{"accessToken":"***","refreshToken":"***"},"list":[{"sessionId":"***","keep":"yes"}]}',
        '{"data":{"tokens":{"accessToken":"***","refreshToken":"***"}},"code":"E1"}',
      ],
      [
        'a body sent as JSON text',
        {
          url: '/session/refresh',
          data: JSON.stringify({ outer: { sessionId: 'sess-77', code: 'otp-4321' } }),
        },
        JSON.stringify({ state: 'st-1', sessionId: 'sess-77', error: 'expired' }),
        '{"outer":{"sessionId":"***","code":"***"}}',
        '{"state":"***","sessionId":"***","error":"expired"}',
      ],
      [
        'a form-encoded body and a text reply',
        {
          url: '/session/refresh',
          data: 'code=otp-4321&state=st-1&keep=yes',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        },
        'error=expired&state=st-1 sessionId=sess-77',
        'code=***&state=***&keep=yes',
        'error=expired&state=*** sessionId=***',
      ],
      [
        'JSON text cut short',
        {
          url: '/session/refresh',
          data: '{"keep":"yes","code":"otp-4321","sessionId":"sess-',
        },
        '{"code":"E1","accessToken":"s3cret-token","state":"st-1',
        '{"keep":"yes","code":"***","sessionId":"***"',
        '{"code":"E1","accessToken":"***","state":"***"',
      ],
    ])('masks the secrets of %s', async (_case, request, reply, requestLine, replyLine) => {
      // Every address in the table belongs to the platform, so this token goes out with each case
      // and its header must appear masked.
      store.values.set('access_token_access', 's3cret-token');
      // An absolute address ignores the base, so the sign-in case gives "/auth/otp/verify", and a
      // relative one keeps its own path.
      const path = new URL(request.url, baseUrl).pathname;
      platform.script({ method: 'POST', path, status: 400, body: reply });
      const error = await failureOf(
        client.dio.post(request.url, request.data, { headers: request.headers }),
      );
      expect(error.response?.status).toBe(400);
      const uri = request.url.startsWith('http') ? request.url : `${baseUrl}${request.url}`;
      expect(loggedAfter('💥 API Error: ')).toBe(uri);
      expect(loggedAfter('Status Code: ')).toBe('400');
      expect(loggedAfter('Error Message: ')).toBe('Request failed with status code 400');
      expect(loggedAfter('Request Data: ')).toBe(requestLine);
      expect(loggedAfter('Response Data: ')).toBe(replyLine);
      // A missing header line parses to null, so the header checks that follow then fail instead
      // of passing unnoticed.
      const headers = JSON.parse(loggedAfter('Request Headers: ') ?? 'null') as Record<
        string,
        string
      >;
      expect(headers.Authorization).toBe('***');
      expect(headers.Accept).toBe('application/json');
      if ('x-api-key' in (request.headers ?? {})) expect(headers['x-api-key']).toBe('***');
      // The checks above look at single lines; this one also covers the API-error line and its
      // stack.
      const everything = lines.join('\n');
      for (const secret of tokenLike) expect(everything).not.toContain(secret);
    });

    it('masks header names in any letter case', async () => {
      platform.script({ method: 'GET', path: '/h', status: 500 });
      await failureOf(
        client.dio.get('/h', {
          headers: { AUTHORIZATION: 'Basic caller-token', 'X-Api-Key': 'key-9876' },
        }),
      );
      const headers = loggedAfter('Request Headers: ') ?? '';
      expect(headers).not.toContain('caller-token');
      expect(headers).not.toContain('key-9876');
      // Exactly two masks: one for each header sent, since no token is stored to add another.
      expect(headers.match(/\*\*\*/g)).toHaveLength(2);
    });

    it('writes the API-error line without the error object’s headers', async () => {
      store.values.set('access_token_access', 's3cret-token');
      platform.script({ method: 'GET', path: '/boom', status: 500, body: { message: 'down' } });
      await failureOf(client.dio.get('/boom'));
      // The client logs a fresh error holding just the name and message, because the axios error
      // carries the request configuration with its bearer header.
      expect(loggedAfter('Error: AxiosError: ')).toBe('Request failed with status code 500');
      expect(lines.join('\n')).not.toContain('s3cret-token');
    });

    it('logs a dropped connection with null status and reply', async () => {
      platform.script({ method: 'GET', path: '/drop', drop: true });
      const error = await failureOf(client.dio.get('/drop'));
      expect(error.response).toBeUndefined();
      // Without a response there is no status or body, and the log writes the word "null" for
      // each. The request data is "null" as well, since a GET sends no body.
      expect(loggedAfter('Status Code: ')).toBe('null');
      expect(loggedAfter('Response Data: ')).toBe('null');
      expect(loggedAfter('Request Data: ')).toBe('null');
    });
  });

  describe('with a clock', () => {
    beforeEach(() => {
      // Only the clock is faked; the stand-in's streams still need the real event loop.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });

    /** Lets the stand-in and the transport work through what is ready, without moving time. */
    async function settleIo(): Promise<void> {
      // Each pass waits for one real `setImmediate`, which the fake timers leave alone, so waiting
      // I/O callbacks and promise steps can run. The number of passes is a fixed allowance, not a
      // wait for some condition.
      for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    }

    async function advance(ms: number, step = 500): Promise<void> {
      // Time moves in small steps because I/O handled between them may start new timers. In one
      // big jump those timers would start only at the end of it. The last step is shortened to
      // fit: 29,900 ms is 59 steps of 500 and one of 400.
      for (let passed = 0; passed < ms; passed += step) {
        await jest.advanceTimersByTimeAsync(Math.min(step, ms - passed));
        await settleIo();
      }
    }

    function track<T>(promise: Promise<T>) {
      const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
      // Both handlers are attached at once, so a rejection that comes while the clock is being
      // moved is never unhandled. The returned object is updated in place and can be read at any
      // moment without awaiting.
      promise.then(
        (value) => Object.assign(state, { settled: true, value }),
        (error: unknown) => Object.assign(state, { settled: true, error }),
      );
      return state;
    }

    /** A request body of `chunks` pieces of ten bytes: one at once, then one every `everyMs`. */
    function slowBody(chunks: number, everyMs: number): ReadableStream<Uint8Array> {
      let sent = 0;
      return new ReadableStream<Uint8Array>({
        async pull(controller) {
          // The stream does not pull again until this promise settles, so the pieces come strictly
          // one after another. The first has no wait, which makes the whole body last (chunks - 1)
          // * everyMs.
          if (sent > 0) await new Promise((resolve) => setTimeout(resolve, everyMs));
          controller.enqueue(new Uint8Array(10).fill(65));
          sent += 1;
          // Closing together with the last piece ends the upload at that moment, with no further
          // wait.
          if (sent === chunks) controller.close();
        },
      });
    }

    it('hands a 401 to the caller at once when nothing renews the session, sent once', async () => {
      await store.setItem('access_token_access', 'stale-token');
      platform.script({ method: 'GET', path: '/private', status: 401, body: { message: 'no' } });
      const call = track(client.dio.get('/private'));
      // The clock is not moved here, so the call has to settle without any timer running out.
      await settleIo();
      expect(loggedAfter('Status Code: ')).toBe('401');
      expect(call.settled).toBe(true);
      expect((call.error as AxiosError).response?.status).toBe(401);
      // A single entry shows the refused request was not sent again. The stored token equals the
      // refused one and there is no keeper, so the client rethrows the first error.
      expect(platform.state.journal.filter((e) => e.path === '/private')).toHaveLength(1);
    });

    it.each([
      [29_000, 'answers'],
      [31_000, 'times out'],
    ])('a reply %i ms late %s', async (delayMs, outcome) => {
      platform.script({ method: 'GET', path: '/slow', delayMs, body: { ok: true } });
      const call = track(client.dio.get('/slow'));
      // At 29.9 s the reply due at 29 s has arrived, while the 30 s limit has not yet run out. One
      // more second reaches 30.9 s, past the limit but still before the reply due at 31 s, so the
      // second row can only settle by timing out.
      await advance(29_900);
      expect(call.settled).toBe(outcome === 'answers');
      await advance(1_000);
      expect(call.settled).toBe(true);
      if (outcome === 'answers') {
        expect(call.value?.data).toEqual({ ok: true });
        return;
      }
      const error = call.error as AxiosError;
      expect(error.code).toBe('ETIMEDOUT');
      // The request went out: it was the wait for the reply that ran out.
      expect(error.message).toBe('Receive timeout of 30000ms exceeded');
      expect(loggedAfter('Status Code: ')).toBe('null');
      expect(loggedAfter('Response Data: ')).toBe('null');
    });

    // Nine pieces 10 s apart take 80 s in all, and three pieces 45 s apart leave gaps longer than
    // the 30 s limits. Neither the total length nor a pause between pieces may end an upload that
    // has begun.
    it.each([
      [9, 10_000],
      [3, 45_000],
    ])('does not cut off an upload of %i chunks %i ms apart', async (chunks, everyMs) => {
      platform.script({ method: 'POST', path: '/upload', status: 201, body: { ok: true } });
      const started = Date.now();
      const call = track(
        client.dio.post('/upload', slowBody(chunks, everyMs), {
          headers: {
            'Content-Type': 'application/octet-stream',
            'Content-Length': String(chunks * 10),
          },
        }),
      );
      await advance((chunks - 1) * everyMs + 1_000);
      expect(call.settled).toBe(true);
      expect(call.error).toBeUndefined();
      expect(call.value?.status).toBe(201);
      expect(lastRequest().body).toBe('A'.repeat(chunks * 10));
      expect(Date.now() - started).toBeGreaterThanOrEqual((chunks - 1) * everyMs);
    });

    it('times out 30 s after an upload when the server stays silent', async () => {
      // The reply is held back far beyond the limit, so it cannot settle the call before the
      // time-out does.
      platform.script({ method: 'POST', path: '/upload', delayMs: 120_000, status: 201 });
      const call = track(
        client.dio.post('/upload', slowBody(4, 10_000), {
          headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': '40' },
        }),
      );
      // Four pieces 10 s apart finish at 30 s, and the wait for the reply starts there, so it runs
      // out at about 60 s. The call must be pending at 59.5 s and settled at 60.5 s. A limit
      // counted from the start of the request would already have ended it.
      await advance(30_000 + 29_500);
      expect(call.settled).toBe(false);
      await advance(1_000);
      expect(call.settled).toBe(true);
      const error = call.error as AxiosError;
      expect(error.code).toBe('ETIMEDOUT');
      expect(error.message).toBe('Receive timeout of 30000ms exceeded');
    });
  });

  it('sends a multipart form with its own boundary', async () => {
    platform.script({ method: 'POST', path: '/upload', status: 201, body: { ok: true } });
    const form = new FormData();
    form.append('title', 'Parking');
    form.append('file', new Blob(['video-bytes'], { type: 'video/mp4' }), 'clip.mp4');
    // The client removes its default JSON content type for a `FormData` body. Left in place, it
    // would make axios serialise the form as JSON.
    const response = await client.dio.post('/upload', form);
    expect(response.status).toBe(201);
    const sent = lastRequest();
    const contentType = sent.headers['content-type'] ?? '';
    // The boundary is chosen at send time, so it is read from the header and then looked for in
    // the body; the two must agree for a server to split the parts.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType)?.[1];
    expect(boundary).toBeDefined();
    expect(sent.body).toContain(`--${boundary}`);
    expect(sent.body).toContain('name="title"\r\n\r\nParking');
    expect(sent.body).toContain(
      'filename="clip.mp4"\r\nContent-Type: video/mp4\r\n\r\nvideo-bytes',
    );
  });
});

/*
 * Runs passwordless sign-in and gives the other routes their check of who is calling. A generate
 * request stores a pending sign-in under a fresh state token, the verify request trades that token
 * plus the code for a session, and refresh swaps the session's tokens in place. Sessions live in
 * the shared state in two maps: sessions by id, and access tokens pointing to session ids. Code
 * that issues, renews or ends a session has to keep both in step, because bearerUser goes from
 * token to session id to session to user and refuses when a link is absent.
 */
import type { Context, Hono } from 'hono';

import type { FakeState } from '../state';
import type { RouteOptions } from './index';

/** A user of the stand-in; unset fields are absent. */
export interface FakeUser {
  id: string;
  email?: string;
  phone?: string;
  address?: string;
  city?: string;
  state?: string;
  firstName?: string;
  lastName?: string;
  zip?: string;
  role?: string;
}

/** One signed-in session. */
export interface FakeSession {
  readonly sessionId: string;
  readonly userId: string;
  /**
   * Also the session's key in state.accessTokens, so changing it here means moving that entry too.
   */
  accessToken: string;
  refreshToken: string;
  /**
   * ISO text that bearerUser parses on each call. It limits the access token alone: refresh does
   * not read it, so an expired session can still be renewed.
   */
  expiresAt: string;
}

/** One pending sign-in: the code sent to an identifier and what it was sent for. */
export interface FakePendingSignIn {
  /**
   * Kept as typed; the verify request has to repeat it exactly, letter case included.
   */
  readonly identifier: string;
  readonly hostTenantId: string;
  readonly provider: string;
  readonly code: string;
  readonly sentAt: number;
  wrongAttempts: number;
}

export const authBase = '/api/v1/auth-v2/auth-sessions';

/** How long a code stays valid, how many codes an identifier may ask for per minute. */
const codeLifetimeMs = 10 * 60_000;
const codesPerMinute = 5;
/**
 * Five wrong codes are each answered with 401; from the sixth try on the answer is 429, even for
 * the right code.
 */
const wrongAttemptsAllowed = 5;
const sessionLifetimeMs = 60 * 60_000;

/**
 * Shared by every token kind and every state in the process, and never reset.
 */
let serial = 0;
/**
 * Joins the prefix, the serial in base 36 and a random tail; slice(2, 12) drops the leading "0."
 * of the random number. With serial 37 an access token starts "at_11".
 */
function token(prefix: string): string {
  serial += 1;
  return `${prefix}_${serial.toString(36)}${Math.random().toString(36).slice(2, 12)}`;
}

/**
 * Builds text rather than a number, so leading zeros survive and the code keeps its full length.
 */
function randomDigits(length: number): string {
  let digits = '';
  for (let i = 0; i < length; i++) digits += String(Math.floor(Math.random() * 10));
  return digits;
}

/** The user the bearer header of a request belongs to, if its access token is live. */
export function bearerUser(
  state: FakeState,
  authorization: string | undefined,
): FakeUser | undefined {
  // A missing header becomes an empty string, which fails the match. The scheme is case-sensitive
  // and followed by a space: "bearer x" is refused.
  const match = /^Bearer (.+)$/.exec(authorization ?? '');
  if (!match) return undefined;
  const sessionId = state.accessTokens.get(match[1]!);
  const session = sessionId === undefined ? undefined : state.sessions.get(sessionId);
  if (!session) return undefined;
  // An access token stops working at its session's expiry; the refresh token renews it.
  if (!(Date.parse(session.expiresAt) > Date.now())) return undefined;
  // Still undefined when the session outlives its user record.
  return state.users.find((u) => u.id === session.userId);
}

/**
 * Starts a session for a seeded user without a code (tests that need a signed-in user); a
 * negative `lifetimeMs` gives one that has already expired.
 */
export function issueSession(
  state: FakeState,
  userId: string,
  lifetimeMs: number = sessionLifetimeMs,
): FakeSession {
  const session: FakeSession = {
    sessionId: token('sess'),
    userId,
    accessToken: token('at'),
    refreshToken: token('rt'),
    expiresAt: new Date(Date.now() + lifetimeMs).toISOString(),
  };
  // Both entries are needed: refresh finds the session by id, bearerUser by access token.
  state.sessions.set(session.sessionId, session);
  state.accessTokens.set(session.accessToken, session.sessionId);
  return session;
}

/** Makes an access token stop working while its session can still be refreshed. */
export function revokeAccessToken(state: FakeState, accessToken: string): void {
  // The session itself stays in state.sessions, which is what lets a refresh succeed afterwards.
  state.accessTokens.delete(accessToken);
}

/** Lets every session's access token run out now, as its expiry would; the count. */
export function expireAllSessions(state: FakeState): number {
  // One second in the past, so the strict comparison in bearerUser fails at once.
  const past = new Date(Date.now() - 1_000).toISOString();
  for (const session of state.sessions.values()) session.expiresAt = past;
  return state.sessions.size;
}

/** Ends every session: no access token works and no refresh renews one; the count. */
export function endAllSessions(state: FakeState): number {
  // Read before the maps are cleared, or the count would be 0.
  const count = state.sessions.size;
  state.sessions.clear();
  state.accessTokens.clear();
  return count;
}

/** Ends every session of a user (a deleted account). */
export function endSessionsOf(state: FakeState, userId: string): void {
  // A Map allows the current entry to be deleted while it is being iterated, so no copy is taken.
  for (const [id, session] of state.sessions) {
    if (session.userId !== userId) continue;
    state.accessTokens.delete(session.accessToken);
    state.sessions.delete(id);
  }
}

/** Whether the request carries the platform's API key; answers the refusal when it does not. */
export function refuseWithoutApiKey(c: Context, state: FakeState): Response | undefined {
  // Undefined means the request may go on; callers return any other result as their answer.
  if (c.req.header('x-api-key') === state.apiKey) return undefined;
  return c.json({ success: false, message: 'Invalid API key', code: 'INVALID_API_KEY' }, 403);
}

/**
 * Malformed JSON, null, arrays and bare values all give undefined, so callers handle one failure
 * case.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Blank text counts as absent, but a usable value is returned untrimmed.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

function knownTenant(state: FakeState, tenantId: string): boolean {
  return state.tenants.some((t) => t.id === tenantId);
}

/**
 * Emails match whatever their letter case, phone numbers only character for character, so the same
 * number in another format creates a second user.
 */
function userByIdentifier(state: FakeState, identifier: string, provider: string): FakeUser {
  const existing = state.users.find((u) =>
    provider === 'email'
      ? u.email?.toLowerCase() === identifier.toLowerCase()
      : u.phone === identifier,
  );
  if (existing) return existing;
  // Signing up and signing in are one flow: an unknown identifier becomes a new student.
  const user: FakeUser = {
    id: token('user'),
    ...(provider === 'email' ? { email: identifier } : { phone: identifier }),
    role: 'student',
  };
  state.users.push(user);
  return user;
}

/** The sign-in session API of the platform API host: generate, verify and refresh. */
export function registerAuthRoutes(app: Hono, state: FakeState, options: RouteOptions): void {
  app.post(`${authBase}/generate`, async (c) => {
    const refused = refuseWithoutApiKey(c, state);
    if (refused) return refused;
    const body = await jsonBody(c);
    if (!body) {
      return c.json({ success: false, message: 'Invalid format', code: 'INVALID_FORMAT' }, 400);
    }
    const identifier = text(body.identifier);
    const hostTenantId = text(body.hostTenantId);
    const provider = body.provider;
    if (!identifier) {
      return c.json(
        {
          success: false,
          message: 'Either an email or a phone number is required',
          code: 'MISSING_IDENTIFIER',
        },
        400,
      );
    }
    // The provider has to agree with the identifier's shape: "sms" with an address containing "@"
    // is refused, and so is "email" without one.
    if (
      (provider !== 'email' && provider !== 'sms') ||
      (provider === 'email') !== identifier.includes('@')
    ) {
      return c.json({ success: false, message: 'Invalid format', code: 'INVALID_FORMAT' }, 400);
    }
    if (!hostTenantId || !knownTenant(state, hostTenantId)) {
      return c.json({ success: false, message: 'Tenant not found', code: 'TENANT_NOT_FOUND' }, 403);
    }
    const now = Date.now();
    // A sliding window: after requests at 0, 10, 20, 30 and 40 seconds, one at 50 gets 429, while
    // one at 60 passes because the first is no longer under 60,000 ms old. Refused requests are
    // not recorded, so they don't prolong the wait.
    const recent = (state.codeRequests.get(identifier) ?? []).filter((t) => now - t < 60_000);
    if (recent.length >= codesPerMinute) {
      return c.json(
        { success: false, message: 'Too many requests', code: 'RATE_LIMIT_EXCEEDED' },
        429,
      );
    }
    state.codeRequests.set(identifier, [...recent, now]);
    const code = randomDigits(state.otpLength);
    const pendingState = token('state');
    // Keyed by state token, not identifier, so a newer code does not cancel an earlier one.
    state.pendingSignIns.set(pendingState, {
      identifier,
      hostTenantId,
      provider,
      code,
      sentAt: now,
      wrongAttempts: 0,
    });
    // Holds just the latest code per identifier; verification compares with the pending entry
    // instead.
    state.otpCodes.set(identifier, code);
    if (options.printCodes) {
      console.log(`[fake-platform] one-time code for ${identifier}: ${code}`);
    }
    return c.json({
      success: true,
      message: provider === 'email' ? 'Code sent by email' : 'Code sent by text message',
      data: { metadata: { state: pendingState } },
    });
  });

  app.post(authBase, async (c) => {
    const refused = refuseWithoutApiKey(c, state);
    if (refused) return refused;
    const body = await jsonBody(c);
    const identifier = text(body?.identifier);
    const code = text(body?.code);
    const pendingState = text(body?.state);
    if (!body || !identifier || !code || !pendingState || !text(body.hostTenantId)) {
      return c.json(
        {
          success: false,
          statusCode: 400,
          message: 'identifier, code, hostTenantId and state are required',
          code: 'VALIDATION_ERROR',
        },
        400,
      );
    }
    // Runs before the lookup, so a code with other characters does not count as a wrong attempt.
    if (!/^\d+$/.test(code)) {
      return c.json(
        {
          success: false,
          statusCode: 400,
          message: 'The code must be digits',
          code: 'INVALID_FORMAT',
        },
        400,
      );
    }
    const pending = state.pendingSignIns.get(pendingState);
    // An unknown state, another identifier and an expired code share one answer. A code aged
    // exactly ten minutes still passes.
    if (
      !pending ||
      pending.identifier !== identifier ||
      Date.now() - pending.sentAt > codeLifetimeMs
    ) {
      return c.json({ success: false, statusCode: 404, message: 'OTP not found or expired' }, 404);
    }
    // Has to precede the code comparison, otherwise a correct guess would get past the limit.
    if (pending.wrongAttempts >= wrongAttemptsAllowed) {
      return c.json(
        {
          success: false,
          statusCode: 429,
          message: 'Too many attempts',
          code: 'RATE_LIMIT_EXCEEDED',
        },
        429,
      );
    }
    if (pending.code !== code) {
      pending.wrongAttempts += 1;
      return c.json({ success: false, statusCode: 401, message: 'Invalid OTP' }, 401);
    }
    // Makes the code single-use: repeating the same request finds no pending entry and gets 404.
    state.pendingSignIns.delete(pendingState);
    // A new user is stored only here, after the code has matched; asking for a code creates none.
    const user = userByIdentifier(state, identifier, pending.provider);
    const session = issueSession(state, user.id);
    return c.json({
      success: true,
      statusCode: 200,
      message: 'Signed in',
      data: {
        accessToken: session.accessToken,
        refreshToken: session.refreshToken,
        sessionId: session.sessionId,
        expiresAt: session.expiresAt,
        user: { id: user.id, email: user.email ?? null, phone: user.phone ?? null },
      },
    });
  });

  app.post(`${authBase}/refresh`, async (c) => {
    const refused = refuseWithoutApiKey(c, state);
    if (refused) return refused;
    const body = await jsonBody(c);
    const accessToken = text(body?.accessToken);
    const refreshToken = text(body?.refreshToken);
    const sessionId = text(body?.sessionId);
    if (!accessToken || !refreshToken || !sessionId) {
      return c.json(
        {
          success: false,
          message: 'accessToken, refreshToken and sessionId are required',
          code: 'VALIDATION_ERROR',
        },
        400,
      );
    }
    const session = state.sessions.get(sessionId);
    if (!session) {
      return c.json({ success: false, message: 'Session not found' }, 404);
    }
    if (session.refreshToken !== refreshToken) {
      return c.json({ success: false, message: 'Invalid refresh token' }, 401);
    }
    // Must come before the session gets its new token, since the old key is read from the session;
    // otherwise the old token would stay mapped to the renewed session and keep working.
    state.accessTokens.delete(session.accessToken);
    session.accessToken = token('at');
    session.refreshToken = token('rt');
    // Counted from now, so time left on the old token is not added.
    session.expiresAt = new Date(Date.now() + sessionLifetimeMs).toISOString();
    state.accessTokens.set(session.accessToken, session.sessionId);
    return c.json({
      success: true,
      message: 'Session refreshed',
      data: {
        accessToken: session.accessToken,
        refreshToken: session.refreshToken,
        expiresAt: session.expiresAt,
        sessionId: session.sessionId,
      },
    });
  });
}

/* eslint-disable @typescript-eslint/no-explicit-any */
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';

import { registerRoutes } from './routes';
import { endAllSessions, expireAllSessions } from './routes/auth';
import { createState, type FakeState, type ScriptedReply } from './state';

/** A reply carrying this header tells the transport to drop the connection instead. */
export const dropHeader = 'x-fake-platform-drop';

export interface FakePlatformOptions {
  /** Print each one-time code sent, as the real platform would deliver it (default: on). */
  readonly printCodes?: boolean;
}

export interface FakePlatform {
  readonly app: Hono;
  /** The live state; `reset()` replaces its contents. */
  readonly state: FakeState;
  reset(): void;
  script(reply: ScriptedReply): void;
  /**
   * Holds the next request to `method` and `path` open until the returned release is called,
   * then answers with `reply` (by default the route's own answer): a test can watch a busy
   * state without racing a clock.
   */
  hold(
    method: string,
    path: string,
    reply?: Omit<ScriptedReply, 'method' | 'path' | 'until'>,
  ): () => void;
  lastCode(identifier: string): string | undefined;
}

function matches(pattern: string, path: string): boolean {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  const a = pattern.split('/');
  const b = path.split('/');
  return a.length === b.length && a.every((seg, i) => seg.startsWith(':') || seg === b[i]);
}

/** A wait that keeps no process alive: a test may end while a scripted reply still waits. */
const sleep = (ms: number) =>
  new Promise((resolve) => {
    const timer = setTimeout(resolve, ms) as { unref?: () => void };
    timer.unref?.();
  });

function scriptedResponse(c: Context<any, any, any>, reply: ScriptedReply): Response {
  if (reply.drop) return new Response(null, { status: 599, headers: { [dropHeader]: '1' } });
  const status = reply.status ?? 200;
  const headers = { ...(reply.headers ?? {}) };
  if (reply.body === undefined) return new Response(null, { status, headers });
  if (typeof reply.body === 'string') {
    return c.body(reply.body, status as 200, { 'content-type': 'text/plain', ...headers });
  }
  return c.json(reply.body as object, status as 200, headers);
}

/** The in-memory stand-in of the platform API: the base-URL API and the sign-in session API. */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const state = createState();
  const app = new Hono();

  const platform: FakePlatform = {
    app,
    state,
    reset() {
      const fresh = createState();
      for (const key of Object.keys(state)) delete (state as Record<string, unknown>)[key];
      Object.assign(state, fresh);
    },
    script(reply) {
      state.scripts.push({ ...reply, method: reply.method.toUpperCase(), used: 0 });
    },
    hold(method, path, reply = { passThrough: true }) {
      let release!: () => void;
      const until = new Promise<void>((resolve) => {
        release = resolve;
      });
      platform.script({ times: 1, ...reply, method, path, until });
      return release;
    },
    lastCode(identifier) {
      return state.otpCodes.get(identifier);
    },
  };

  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowHeaders: ['*'],
      exposeHeaders: ['*'],
      credentials: false,
    }),
  );

  // Control API: tests and the browser-test setup steer the stand-in through it.
  app.post('/__control/reset', (c) => {
    platform.reset();
    return c.json({ ok: true });
  });
  app.post('/__control/script', async (c) => {
    platform.script(await c.req.json<ScriptedReply>());
    return c.json({ ok: true });
  });
  app.delete('/__control/script', (c) => {
    state.scripts.length = 0;
    return c.json({ ok: true });
  });
  app.get('/__control/journal', (c) => c.json(state.journal));
  app.delete('/__control/journal', (c) => {
    state.journal.length = 0;
    return c.json({ ok: true });
  });
  // Every live session's access token stops working; its refresh token still renews it.
  app.post('/__control/sessions/expire', (c) => c.json({ expired: expireAllSessions(state) }));
  // Every session ends: its access token stops working and a renewal is refused.
  app.post('/__control/sessions/end', (c) => c.json({ ended: endAllSessions(state) }));
  app.get('/__control/otp/:identifier', (c) => {
    const code = platform.lastCode(c.req.param('identifier'));
    return code === undefined ? c.json({ message: 'No code was sent' }, 404) : c.json({ code });
  });

  // Journal and scripted replies for every request outside the control API.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith('/__control/') || c.req.method === 'OPTIONS') return next();
    const body = await c.req.raw.clone().text();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, key) => {
      headers[key] = value;
    });
    state.journal.push({
      method: c.req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      search: url.search,
      headers,
      body,
      at: Date.now(),
    });
    const reply = state.scripts.find(
      (s) =>
        s.method === c.req.method &&
        matches(s.path, url.pathname) &&
        (s.times === undefined || s.used < s.times),
    );
    if (!reply) return next();
    reply.used += 1;
    if (reply.delayMs) await sleep(reply.delayMs);
    if (reply.until) await reply.until;
    if (reply.passThrough) return next();
    return scriptedResponse(c, reply);
  });

  registerRoutes(app, state, { printCodes: options.printCodes ?? true });

  app.notFound((c) =>
    c.json({ message: `No route for ${c.req.method} ${new URL(c.req.url).pathname}` }, 404),
  );
  return platform;
}

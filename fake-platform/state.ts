import { seed } from './seed';

/** One request as the stand-in received it. */
export interface JournalEntry {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  /** The query as it came over the wire ("?time=09%3A00"), empty when there was none. */
  readonly search: string;
  readonly headers: Record<string, string>;
  readonly body: string;
  readonly at: number;
}

/** A scripted reply for one method and path, used in place of the route's own answer. */
export interface ScriptedReply {
  readonly method: string;
  /** An exact path ("/packages") or a pattern with ":name" segments and a trailing "*". */
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
  /** Milliseconds to wait before answering (or before dropping). */
  readonly delayMs?: number;
  /** Drop the connection instead of answering. */
  readonly drop?: boolean;
  /** Answer this way only this many times (default: until reset). */
  readonly times?: number;
  /** Let the route answer after the delay instead of replacing its reply. */
  readonly passThrough?: boolean;
  /** Wait for this before answering (tests in the same process: see `FakePlatform.hold`). */
  readonly until?: Promise<unknown>;
}

export type FakeState = ReturnType<typeof seed> & {
  journal: JournalEntry[];
  scripts: (ScriptedReply & { used: number })[];
  /** The last one-time code sent to each identifier (e-mail or phone). */
  otpCodes: Map<string, string>;
};

export function createState(): FakeState {
  return { ...seed(), journal: [], scripts: [], otpCodes: new Map() };
}

/**
 * Whether the administration area may be shown: the admin flag of the app-wide subscription
 * status. The subscription status supplies the real answer with `supply`; until then the answer
 * is a known no, so the router sends "/admin…" to "/home".
 *
 * A source may not know the answer yet (the status is still loading, or nobody has asked for it,
 * as after a reload of an "/admin…" address): then the router shows a spinner in place of the
 * page and decides once `settle` has brought the answer.
 */
export interface AdminSource {
  isAdmin(): boolean;
  /** Whether `isAdmin` gives the final answer now. */
  isKnown(): boolean;
  /** Resolves once the answer is known (or cannot be had), asking for it when nobody has. */
  settle(): Promise<void>;
}

function always(reader: () => boolean): AdminSource {
  return { isAdmin: reader, isKnown: () => true, settle: () => Promise.resolve() };
}

const notLoaded: AdminSource = always(() => false);

let source: AdminSource = notLoaded;

export const adminAccess = {
  /** Read at every navigation to an administration location. */
  isAdmin(): boolean {
    try {
      return source.isAdmin() === true;
    } catch {
      return false;
    }
  },

  isKnown(): boolean {
    try {
      return source.isKnown();
    } catch {
      return true;
    }
  },

  /** Never fails: a source that cannot settle leaves the answer as it is. */
  async settle(): Promise<void> {
    try {
      await source.settle();
    } catch {
      // The answer stays what it is; an unknown one counts as no.
    }
  },

  /** Installs the source of the answer; a plain reader always knows it. */
  supply(reader: AdminSource | (() => boolean)): void {
    source = typeof reader === 'function' ? always(reader) : reader;
  },

  /** Back to "not loaded"; only tests call it. */
  resetForTesting(): void {
    source = notLoaded;
  },
};

/**
 * Whether the administration area may be shown: the admin flag of the app-wide subscription
 * status. The subscription status supplies the real answer with `supply`; until then (and
 * whenever it is not loaded) the answer is no, so the router sends "/admin…" to "/home".
 */
type AdminSource = () => boolean;

const notLoaded: AdminSource = () => false;

let source: AdminSource = notLoaded;

export const adminAccess = {
  /** Read at every navigation to an administration location. */
  isAdmin(): boolean {
    try {
      return source() === true;
    } catch {
      return false;
    }
  },

  /** Installs the reader of the subscription status's admin flag. */
  supply(reader: AdminSource): void {
    source = reader;
  },

  /** Back to "not loaded"; only tests call it. */
  resetForTesting(): void {
    source = notLoaded;
  },
};

/**
 * Keeps the sign-in session going when the platform stops taking its access token. The shared
 * HTTP client asks it to renew the session (once for any number of requests refused together);
 * the sign-in feature implements it with its refresh call and registers it in the container.
 */
export abstract class SessionKeeper {
  /**
   * Renews the stored session: true once a new one is stored. When the platform refuses the
   * renewal, the session ends on this device (as a sign-out) before this answers false, and the
   * listeners of `onSessionEnded` hear of it. A renewal that cannot reach the platform answers
   * false and keeps the session for a later try.
   */
  abstract renew(): Promise<boolean>;

  /** Calls `listener` each time the session ended because it could not be renewed. */
  abstract onSessionEnded(listener: () => void): () => void;
}

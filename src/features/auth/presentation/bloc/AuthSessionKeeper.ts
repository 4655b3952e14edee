import { fold } from '../../../../core/error/Either';
import { type Failure, NetworkFailure, ServerFailure } from '../../../../core/error/failures';
import { SessionKeeper } from '../../../../core/services/SessionKeeper';
import { AppLogger } from '../../../../core/utils/AppLogger';
import { showErrorToast } from '../../../../core/utils/toast';
import { nextState } from '../../../../platform/bloc';
import type { SessionRefresher } from '../../domain/repositories/SessionRefresher';
import type { AuthBloc } from './AuthBloc';
import { AuthEvent } from './AuthEvent';

/** Told when a session could not be renewed and the user must sign in again. */
export const sessionEndedText = 'Your session has ended. Please sign in again.';

/**
 * Whether a failed renewal only failed to reach the platform (no reply, a server error, too many
 * tries): the session may still be good, so it is kept for a later try. Any other failure is
 * the platform saying no.
 */
function couldNotReach(failure: Failure): boolean {
  if (failure.code === 'RATE_LIMIT_EXCEEDED') return true;
  if (failure instanceof NetworkFailure) {
    return failure.code === undefined || failure.code.startsWith('5');
  }
  return failure instanceof ServerFailure && failure.code === '500';
}

/**
 * Renews the session with the sign-in feature's refresh call; when the platform refuses, signs
 * out through the app-wide `AuthBloc` (so every screen sees the user signed out), says why, and
 * tells the router hosts, which show the sign-in page.
 */
export class AuthSessionKeeper extends SessionKeeper {
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly refresher: () => SessionRefresher,
    private readonly authBloc: () => AuthBloc,
  ) {
    super();
  }

  override async renew(): Promise<boolean> {
    const result = await this.refresher().refreshToken();
    const failure = fold(
      result,
      (f) => f,
      () => undefined,
    );
    if (failure === undefined) {
      AppLogger.info('Session renewed');
      return true;
    }
    AppLogger.warning(
      `Session renewal failed. code=${failure.code ?? 'null'}, message=${failure.message}`,
    );
    if (couldNotReach(failure)) return false;
    await this._end();
    return false;
  }

  override onSessionEnded(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private async _end(): Promise<void> {
    const bloc = this.authBloc();
    const signedOut = nextState(bloc, (state) => state.kind !== 'loading');
    bloc.add(AuthEvent.signOutRequested());
    // A sign-out that could not remove the token keeps the user signed in, and says so.
    if ((await signedOut).kind !== 'unauthenticated') return;
    showErrorToast(sessionEndedText);
    for (const listener of [...this._listeners]) listener();
  }
}

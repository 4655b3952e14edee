import type { Either } from '../../../../core/error/Either';
import type { Failure } from '../../../../core/error/failures';

/**
 * Renews the stored sign-in session from its refresh token and stores the new one. Other
 * features ask this of the sign-in feature (through the registry) when the platform refuses an
 * access token, never its wire client directly.
 */
export abstract class SessionRefresher {
  abstract refreshToken(): Promise<Either<Failure, void>>;
}

import type { Either } from '../../../../core/error/Either';
import type { Failure } from '../../../../core/error/failures';

/** The sign-in operations the use cases rely on; the identifier decides e-mail or text message. */
export abstract class AuthRepository {
  /** Asks the platform to send a one-time code to `identifier` (an e-mail or a phone number). */
  abstract generateOtp(identifier: string, hostTenantId: string): Promise<Either<Failure, void>>;

  /** Exchanges the code for a session; the whole reply object on success. */
  abstract verifyOtp(
    identifier: string,
    code: string,
    hostTenantId: string,
  ): Promise<Either<Failure, Record<string, unknown>>>;
}

/*
 * Sorts the identifier into an `email` or a `phone` argument, calls the remote data source and
 * hands its result back as an `Either`. A failure the data source returns passes through
 * unchanged; an error it throws becomes an `AuthFailure` with code UNEXPECTED_ERROR, so callers
 * get both kinds in one form.
 */
import { type Either, left } from '../../../../core/error/Either';
import { errorText } from '../../../../core/error/errorText';
import { AuthFailure, type Failure } from '../../../../core/error/failures';
import { AppLogger } from '../../../../core/utils/AppLogger';
import { AuthRepository } from '../../domain/repositories/AuthRepository';
import type { AuthRemoteDataSource, IdentifierArgs } from '../datasources/AuthRemoteDataSource';

/** An identifier with an "@" is an e-mail address; anything else is a phone number. */
function identifierArgs(identifier: string): IdentifierArgs {
  return identifier.includes('@') ? { email: identifier } : { phone: identifier };
}

export class AuthRepositoryImpl extends AuthRepository {
  constructor(private readonly remoteDataSource: AuthRemoteDataSource) {
    super();
  }

  override async generateOtp(
    identifier: string,
    hostTenantId: string,
  ): Promise<Either<Failure, void>> {
    try {
      // `await` matters here: returning the bare promise would let its rejection skip the `catch`
      // and reach the caller.
      return await this.remoteDataSource.generateOtp({
        hostTenantId,
        ...identifierArgs(identifier),
      });
    } catch {
      return left(
        new AuthFailure('Unexpected error occurred while generating OTP', 'UNEXPECTED_ERROR'),
      );
    }
  }

  override async verifyOtp(
    identifier: string,
    code: string,
    hostTenantId: string,
  ): Promise<Either<Failure, Record<string, unknown>>> {
    try {
      return await this.remoteDataSource.verifyOtp({
        code,
        hostTenantId,
        ...identifierArgs(identifier),
      });
    } catch (error) {
      // The cause is kept in the log, since the returned failure carries only a fixed text.
      AppLogger.error(`Error verifying OTP: ${errorText(error)}`);
      return left(
        new AuthFailure('Unexpected error occurred while verifying OTP', 'UNEXPECTED_ERROR'),
      );
    }
  }
}

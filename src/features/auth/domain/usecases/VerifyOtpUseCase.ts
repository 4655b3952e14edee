import type { Either } from '../../../../core/error/Either';
import type { Failure } from '../../../../core/error/failures';
import type { AuthRepository } from '../repositories/AuthRepository';

/** What a code check needs: the hosting school tenant, the identifier and the typed code. */
export class VerifyOtpParams {
  constructor(
    readonly hostTenantId: string,
    readonly identifier: string,
    readonly code: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof VerifyOtpParams &&
      other.hostTenantId === this.hostTenantId &&
      other.identifier === this.identifier &&
      other.code === this.code
    );
  }

  /** The code stays out of the text form: it may end up in a log. */
  toString(): string {
    return `VerifyOtpParams(hostTenantId: ${this.hostTenantId}, identifier: ${this.identifier}, code: ***)`;
  }
}

/** Exchanges a one-time code for a session. */
export class VerifyOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(params: VerifyOtpParams): Promise<Either<Failure, Record<string, unknown>>> {
    return this.repository.verifyOtp(params.identifier, params.code, params.hostTenantId);
  }
}

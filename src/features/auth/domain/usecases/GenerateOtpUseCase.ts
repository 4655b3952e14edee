import type { Either } from '../../../../core/error/Either';
import type { Failure } from '../../../../core/error/failures';
import type { AuthRepository } from '../repositories/AuthRepository';

/** What a code request needs: the school tenant that hosts the sign-in and the identifier. */
export class GenerateOtpParams {
  constructor(
    readonly hostTenantId: string,
    readonly identifier: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof GenerateOtpParams &&
      other.hostTenantId === this.hostTenantId &&
      other.identifier === this.identifier
    );
  }

  toString(): string {
    return `GenerateOtpParams(hostTenantId: ${this.hostTenantId}, identifier: ${this.identifier})`;
  }
}

/** Sends a one-time code to the identifier. */
export class GenerateOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(params: GenerateOtpParams): Promise<Either<Failure, void>> {
    return this.repository.generateOtp(params.identifier, params.hostTenantId);
  }
}

/*
 * Looks up one tenant by domain: the domain travels in a frozen parameter object that compares by
 * value, and the repository's `Either` is passed on unchanged, so a failure arrives as a left
 * value for the caller to unfold.
 */
import type { Either } from '../../../../core/error/Either';
import type { Failure } from '../../../../core/error/failures';
import type { Tenant } from '../entities/Tenant';
import type { TenantRepository } from '../repositories/TenantRepository';

export class GetTenantByDomainParams {
  constructor(readonly domain: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof GetTenantByDomainParams && other.domain === this.domain;
  }

  toString(): string {
    return `GetTenantByDomainParams(domain: ${this.domain})`;
  }
}

export class GetTenantByDomainUseCase {
  constructor(private readonly repository: TenantRepository) {}

  call(params: GetTenantByDomainParams): Promise<Either<Failure, Tenant>> {
    return this.repository.getTenantByDomain(params.domain);
  }
}

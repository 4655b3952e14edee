/**
 * The answer of a quota check. `checkFailed` tells a check that could not be made (no network,
 * a server error, an unreadable reply, no tenant) from a refusal by the server: both keep the
 * gate closed, but only a refusal should offer to buy a package.
 */
export class AccessCheckEntity {
  constructor(
    readonly hasAccess: boolean,
    /** What is left of the quota; -1 means unlimited (administrators). */
    readonly remainingQuota: number,
    readonly requestedQty: number,
    readonly quotaType: string,
    readonly message?: string,
    readonly checkFailed: boolean = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AccessCheckEntity &&
      other.hasAccess === this.hasAccess &&
      other.remainingQuota === this.remainingQuota &&
      other.requestedQty === this.requestedQty &&
      other.quotaType === this.quotaType &&
      other.message === this.message &&
      other.checkFailed === this.checkFailed
    );
  }

  toString(): string {
    return (
      `AccessCheckEntity(hasAccess: ${this.hasAccess}, remainingQuota: ${this.remainingQuota}, ` +
      `requestedQty: ${this.requestedQty}, quotaType: ${this.quotaType}, ` +
      `message: ${this.message ?? 'null'}, checkFailed: ${this.checkFailed})`
    );
  }
}

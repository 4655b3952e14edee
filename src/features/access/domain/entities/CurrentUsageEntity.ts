/** One quota of the student: how much of it is used and left. All values are real numbers. */
export class CurrentUsageEntity {
  constructor(
    readonly quotaType: string,
    readonly totalUsed: number,
    readonly remainingQuota: number,
    readonly quotaLimit: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CurrentUsageEntity &&
      other.quotaType === this.quotaType &&
      Object.is(other.totalUsed, this.totalUsed) &&
      Object.is(other.remainingQuota, this.remainingQuota) &&
      Object.is(other.quotaLimit, this.quotaLimit)
    );
  }

  toString(): string {
    return (
      `CurrentUsageEntity(quotaType: ${this.quotaType}, totalUsed: ${this.totalUsed}, ` +
      `remainingQuota: ${this.remainingQuota}, quotaLimit: ${this.quotaLimit})`
    );
  }
}

/** The student's quotas in the order the server lists them. */
export class CurrentUsageListEntity {
  readonly usage: readonly CurrentUsageEntity[];

  constructor(usage: readonly CurrentUsageEntity[]) {
    this.usage = Object.freeze([...usage]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CurrentUsageListEntity &&
      other.usage.length === this.usage.length &&
      other.usage.every((entry, i) => entry.equals(this.usage[i]))
    );
  }

  toString(): string {
    return `CurrentUsageListEntity(usage: [${this.usage.map(String).join(', ')}])`;
  }
}

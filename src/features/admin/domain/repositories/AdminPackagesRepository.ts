import type { SubscriptionPlan } from '@/features/subscription/domain/entities/SubscriptionPlan';

/** The body a package form sends: the name travels as "title". */
export interface PackageBody {
  readonly title: string;
  readonly description: string;
  readonly price: number;
  readonly currency: string;
  readonly durationType: string;
  readonly durationValue: number;
  readonly features: readonly string[];
}

/** The school's lesson packages. */
export abstract class AdminPackagesRepository {
  abstract getPackages(): Promise<SubscriptionPlan[]>;
  abstract createPackage(data: PackageBody): Promise<SubscriptionPlan>;
  abstract updatePackage(id: string, data: PackageBody): Promise<SubscriptionPlan>;
  abstract deletePackage(id: string): Promise<void>;
}

import { AppException } from '../../../../core/error/AppException';
import { textOf } from '../../../../platform/bloc/tagged';
import type { SubscriptionPlan } from '../entities/SubscriptionPlan';
import type { SubscriptionRepository } from '../repositories/SubscriptionRepository';

/**
 * Whether a plan is for staff only: its `metadata` holds `admin` true. A present `admin` that
 * is not a boolean (null included) is refused, since the plan's audience is then unknown.
 */
export function isAdminOnlyPlan(plan: SubscriptionPlan): boolean {
  const metadata = plan.metadata;
  if (metadata === undefined || !Object.prototype.hasOwnProperty.call(metadata, 'admin')) {
    return false;
  }
  const admin = metadata.admin;
  if (typeof admin !== 'boolean') {
    throw new AppException(`Invalid admin flag of plan ${plan.id}: ${textOf(admin)}`);
  }
  return admin;
}

/** The plans a student may buy: the server's list, in its order, without the staff plans. */
export class GetSubscriptionPlansUseCase {
  constructor(private readonly repository: SubscriptionRepository) {}

  async call(): Promise<SubscriptionPlan[]> {
    const plans = await this.repository.getPlans();
    return plans.filter((plan) => !isAdminOnlyPlan(plan));
  }
}

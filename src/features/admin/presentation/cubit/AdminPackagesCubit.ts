import { errorText } from '@/core/error/errorText';
import type { SubscriptionPlan } from '@/features/subscription/domain/entities/SubscriptionPlan';
import { Cubit } from '@/platform/bloc';

import type {
  AdminPackagesRepository,
  PackageBody,
} from '../../domain/repositories/AdminPackagesRepository';
import { AdminPackagesState } from './AdminPackagesState';

/** A plan that opens the administration itself: its metadata's "admin" is true. */
function isAdminPlan(plan: SubscriptionPlan): boolean {
  return plan.metadata?.admin === true;
}

/**
 * The app-wide list of the school's lesson packages (the admin plans left out), with their
 * creation, update and deletion, each followed by a reload.
 */
export class AdminPackagesCubit extends Cubit<AdminPackagesState> {
  constructor(private readonly repository: AdminPackagesRepository) {
    super(AdminPackagesState.initial());
  }

  async loadPackages(): Promise<void> {
    this.emit(AdminPackagesState.loading());
    try {
      const plans = await this.repository.getPackages();
      this.emit(AdminPackagesState.loaded(plans.filter((plan) => !isAdminPlan(plan))));
    } catch (error) {
      this.emit(AdminPackagesState.failure(errorText(error)));
    }
  }

  createPackage(data: PackageBody): Promise<void> {
    return this._change(() => this.repository.createPackage(data));
  }

  updatePackage(id: string, data: PackageBody): Promise<void> {
    return this._change(() => this.repository.updatePackage(id, data));
  }

  deletePackage(id: string): Promise<void> {
    return this._change(() => this.repository.deletePackage(id));
  }

  private async _change(change: () => Promise<unknown>): Promise<void> {
    this.emit(AdminPackagesState.loading());
    try {
      // The plan a change returns is dropped: the list comes from the reload.
      await change();
    } catch (error) {
      this.emit(AdminPackagesState.failure(errorText(error)));
      return;
    }
    this.emit(AdminPackagesState.success());
    await this.loadPackages();
  }
}

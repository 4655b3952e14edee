import { errorText } from '../../../../core/error/errorText';
import { AppLogger } from '../../../../core/utils/AppLogger';
import { Cubit } from '../../../../platform/bloc';
import type { TenantService } from '../../../tenant/services/TenantService';
import type { GetMySubscriptionUseCase } from '../../domain/usecases/GetMySubscriptionUseCase';
import {
  SubscriptionStatusError,
  SubscriptionStatusInitial,
  SubscriptionStatusLoaded,
  SubscriptionStatusLoading,
  type SubscriptionStatusState,
} from './SubscriptionStatusState';

/**
 * The app-wide subscription status of the signed-in user. Its states are compared by identity,
 * so two resets in a row reach the listeners twice.
 */
export class SubscriptionStatusCubit extends Cubit<SubscriptionStatusState> {
  /**
   * Counts `load` and `reset` calls. Only the newest one may settle the state: a reply that
   * arrives after a sign-out or after a newer load would put an old user's plan back.
   */
  private _generation = 0;

  constructor(
    private readonly getMySubscriptionUseCase: GetMySubscriptionUseCase,
    private readonly tenantService: TenantService,
  ) {
    super(new SubscriptionStatusInitial(), { equality: 'identity' });
  }

  async load(): Promise<void> {
    const generation = ++this._generation;
    this.emit(new SubscriptionStatusLoading());
    try {
      const tenant = await this.tenantService.getUserTenant();
      const subscription = await this.getMySubscriptionUseCase.call(tenant.id);
      if (generation === this._generation) this.emit(new SubscriptionStatusLoaded(subscription));
    } catch (error) {
      AppLogger.error(`Error loading subscription status: ${errorText(error)}`);
      if (generation === this._generation) this.emit(new SubscriptionStatusError(errorText(error)));
    }
  }

  reset(): void {
    this._generation += 1;
    this.emit(new SubscriptionStatusInitial());
  }
}

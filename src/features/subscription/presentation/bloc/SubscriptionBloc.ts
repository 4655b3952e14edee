/*
 * Turns events into states: the two handlers that make requests emit loading, await the tenant
 * lookups and a use case, and end in one success state or in an error with the failure's text.
 * Nothing is kept beside the state, so a new loading or an error drops the plans loaded before.
 */
import { errorText } from '../../../../core/error/errorText';
import { Bloc } from '../../../../platform/bloc';
import type { TenantService } from '../../../tenant/services/TenantService';
import type { GetSubscriptionPlansUseCase } from '../../domain/usecases/GetSubscriptionPlansUseCase';
import type { SubscribeUseCase } from '../../domain/usecases/SubscribeUseCase';
import type { SubscriptionEvent } from './SubscriptionEvent';
import { SubscriptionState } from './SubscriptionState';

/** The plans a student may buy, and subscribing to one with a stored payment method. */
export class SubscriptionBloc extends Bloc<SubscriptionEvent, SubscriptionState> {
  constructor(
    private readonly getSubscriptionPlansUseCase: GetSubscriptionPlansUseCase,
    private readonly tenantService: TenantService,
    private readonly subscribeUseCase: SubscribeUseCase,
  ) {
    super(SubscriptionState.initial());

    this.on('reset', (_event, emit) => {
      emit(SubscriptionState.initial());
    });

    this.on('fetchPlans', async (_event, emit) => {
      emit(SubscriptionState.loading());
      try {
        // The plan list carries no tenant, but a user without one cannot buy a plan.
        await this.tenantService.getUserTenant();
        // Awaited inside the try, so that a failed request or a refused admin flag reaches the
        // catch below.
        emit(SubscriptionState.loaded(await this.getSubscriptionPlansUseCase.call()));
      } catch (error) {
        emit(SubscriptionState.error(errorText(error)));
      }
    });

    this.on('subscribe', async (event, emit) => {
      emit(SubscriptionState.loading());
      try {
        // The user's tenant is the one that subscribes, the default domain is the vendor. If
        // either lookup fails, no subscribe request is made.
        const userTenant = await this.tenantService.getUserTenant();
        const school = await this.tenantService.getDefaultDomain();
        await this.subscribeUseCase.call(
          event.paymentMethodId,
          event.planId,
          userTenant.id,
          school.id,
        );
        emit(SubscriptionState.subscribed());
      } catch (error) {
        emit(SubscriptionState.error(errorText(error)));
      }
    });
  }
}

import { errorText } from '../../../../core/error/errorText';
import { Cubit } from '../../../../platform/bloc';
import type { TenantService } from '../../../tenant/services/TenantService';
import type { CreatePaymentMethodUseCase } from '../../domain/usecases/CreatePaymentMethodUseCase';
import type { GetPaymentMethodsUseCase } from '../../domain/usecases/GetPaymentMethodsUseCase';
import { PaymentMethodState } from './PaymentMethodState';

/**
 * The user's stored payment methods at the school, shared by the payment methods page, its
 * empty view and the add-card sheet.
 */
export class PaymentMethodCubit extends Cubit<PaymentMethodState> {
  constructor(
    private readonly createPaymentMethodUseCase: CreatePaymentMethodUseCase,
    private readonly tenantService: TenantService,
    private readonly getPaymentMethodsUseCase: GetPaymentMethodsUseCase,
  ) {
    super(PaymentMethodState.initial());
  }

  async getPaymentMethods(): Promise<void> {
    this.emit(PaymentMethodState.loading());
    try {
      const school = await this.tenantService.getDefaultDomain();
      const methods = await this.getPaymentMethodsUseCase.call(school.id);
      this.emit(PaymentMethodState.loaded(methods));
    } catch (error) {
      this.emit(PaymentMethodState.error(errorText(error)));
    }
  }

  /** Saves a method the payment provider confirmed, for the school tenant. */
  async createPaymentMethod(gatewayPaymentMethodId: string): Promise<void> {
    this.emit(PaymentMethodState.loading());
    try {
      const school = await this.tenantService.getDefaultDomain();
      // The user's own tenant is not sent, but a user without one cannot store a card.
      await this.tenantService.getUserTenant();
      await this.createPaymentMethodUseCase.call(gatewayPaymentMethodId, school.id);
      this.emit(PaymentMethodState.paymentMethodCreated());
    } catch (error) {
      this.emit(PaymentMethodState.error(errorText(error)));
    }
  }

  /** Marks a card set-up in progress (the add-card sheet calls it when it starts one). */
  setPaymentMethod(): void {
    this.emit(PaymentMethodState.loading());
  }
}

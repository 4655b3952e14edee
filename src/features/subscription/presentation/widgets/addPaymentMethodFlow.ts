import { getIt } from '../../../../core/di/getIt';
import { AppException } from '../../../../core/error/AppException';
import { errorText } from '../../../../core/error/errorText';
import { showErrorToast, showSuccessToast } from '../../../../core/utils/toast';
import type {
  CardDetails,
  ConfirmCardSetupParams,
  ConfirmedSetupIntent,
} from '../../../../platform/payments/types';
import type { Tenant } from '../../../tenant/domain/entities/Tenant';
import { TenantService } from '../../../tenant/services/TenantService';
import { StripeService } from '../../services/StripeService';
import type { PaymentMethodCubit } from '../cubit/PaymentMethodCubit';
import type { PaymentMethodState } from '../cubit/PaymentMethodState';
import { validateCardholderName, validateEmail } from './addCardValidation';

/** What the add-card flow uses outside the state holder; tests script the provider. */
export interface AddCardDependencies {
  /** The school tenant (the vendor of every payment call). */
  schoolTenant(): Promise<Tenant>;
  /** Asks the platform for a setup intent; resolves with its client secret. */
  initializeSetupIntent(vendorTenantId: string): Promise<string>;
  /** The payment provider's confirmation with the card of the card field. */
  confirmSetupIntent(
    clientSecret: string,
    params: ConfirmCardSetupParams,
  ): Promise<ConfirmedSetupIntent>;
  showErrorToast(message: string): void;
  showSuccessToast(message: string): void;
}

export const appAddCardDependencies: AddCardDependencies = {
  schoolTenant: () => getIt.get(TenantService).getDefaultDomain(),
  initializeSetupIntent: (vendorTenantId) => StripeService.initializeSetupIntent(vendorTenantId),
  confirmSetupIntent: (clientSecret, params) =>
    StripeService.confirmSetupIntent(clientSecret, params),
  showErrorToast,
  showSuccessToast,
};

export interface AddCardForm {
  readonly cardholderName: string;
  readonly email: string;
}

/** The message under each field that does not pass; none when the field is fine. */
export interface AddCardFormErrors {
  readonly cardholderName?: string;
  readonly email?: string;
}

export interface AddCardRequest extends AddCardForm {
  /** The card field's last report; absent until its first one. */
  readonly card: CardDetails | undefined;
  /** Whether the sheet is still shown: a card confirmed after it closed is not saved. */
  isShown(): boolean;
}

export type AddCardOutcome =
  | { readonly kind: 'invalidForm'; readonly errors: AddCardFormErrors }
  | { readonly kind: 'incompleteCard' }
  /** The save of the confirmed method has started on the shared holder. */
  | { readonly kind: 'saving'; readonly paymentMethodId: string }
  | { readonly kind: 'failed'; readonly message: string }
  /** The sheet was closed before the card could be saved; nothing was saved. */
  | { readonly kind: 'abandoned' };

export const addCardTexts = {
  incompleteCard: 'Please complete the card details',
  failurePrefix: 'Failed to create payment method: ',
  noPaymentMethodId: 'SetupIntent did not return a payment method id',
  added: 'Payment method added successfully!',
} as const;

/** The form's checks; both fields are checked so that both can show their message. */
export function validateAddCardForm(form: AddCardForm): AddCardFormErrors {
  const errors: { cardholderName?: string; email?: string } = {};
  const name = validateCardholderName(form.cardholderName);
  if (name !== undefined) errors.cardholderName = name;
  const email = validateEmail(form.email);
  if (email !== undefined) errors.email = email;
  return errors;
}

function hasErrors(errors: AddCardFormErrors): boolean {
  return errors.cardholderName !== undefined || errors.email !== undefined;
}

/**
 * The add-card sheet's logic: checking the form and the card, the provider's setup intent and
 * its confirmation, and starting the save on the shared payment-method holder. The sheet calls
 * `submit` from its button and `onHolderState` from its listener of the holder.
 */
export class AddPaymentMethodFlow {
  constructor(
    private readonly cubit: PaymentMethodCubit,
    private readonly deps: AddCardDependencies = appAddCardDependencies,
  ) {}

  async submit(request: AddCardRequest): Promise<AddCardOutcome> {
    const errors = validateAddCardForm(request);
    if (hasErrors(errors)) return { kind: 'invalidForm', errors };
    const card = request.card;
    if (!card?.complete) {
      this.deps.showErrorToast(addCardTexts.incompleteCard);
      return { kind: 'incompleteCard' };
    }

    this.cubit.setPaymentMethod();
    let paymentMethodId: string;
    try {
      const school = await this.deps.schoolTenant();
      const clientSecret = await this.deps.initializeSetupIntent(school.id);
      // The cardholder name is required by the form but not sent: the e-mail is the only
      // billing detail.
      const confirmed = await this.deps.confirmSetupIntent(clientSecret, {
        email: request.email,
        card: card.card,
      });
      paymentMethodId = confirmed.paymentMethodId ?? '';
      if (paymentMethodId === '') throw new AppException(addCardTexts.noPaymentMethodId);
    } catch (error) {
      const message = `${addCardTexts.failurePrefix}${errorText(error)}`;
      if (request.isShown()) this.deps.showErrorToast(message);
      this._leaveBusyState();
      return { kind: 'failed', message };
    }

    if (!request.isShown()) {
      this._leaveBusyState();
      return { kind: 'abandoned' };
    }
    // Not awaited: the sheet's listener finishes the flow when the save settles.
    void this.cubit.createPaymentMethod(paymentMethodId);
    return { kind: 'saving', paymentMethodId };
  }

  /** The sheet's reaction to a state of the shared holder emitted while it is shown. */
  onHolderState(state: PaymentMethodState, sheet: { close(): void }): void {
    switch (state.kind) {
      case 'error':
        this.deps.showErrorToast(state.message);
        return;
      case 'paymentMethodCreated':
        // The page behind reloads its list (it does so with the sheet closed too).
        this.deps.showSuccessToast(addCardTexts.added);
        sheet.close();
        return;
      case 'initial':
      case 'loading':
      case 'loaded':
        return;
    }
  }

  /**
   * The holder was put into loading when the set-up began; when no save follows, reloading the
   * list takes it out again, so the add button and the page behind do not stay busy.
   */
  private _leaveBusyState(): void {
    if (this.cubit.state.kind === 'loading') void this.cubit.getPaymentMethods();
  }
}

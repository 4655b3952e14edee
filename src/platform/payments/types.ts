import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How far one part of the card entry is: complete and valid, wrong, or not finished yet. */
export type CardPartState = 'Valid' | 'Invalid' | 'Incomplete';

declare const cardHandleBrand: unique symbol;

/**
 * An opaque reference to the card typed into our own card field. It carries no card data that
 * can be read, printed or serialised: only the payment layer that issued it can confirm with it.
 */
export interface CardHandle {
  readonly [cardHandleBrand]: true;
}

/** What the card field reports on every change. Never holds the full number or the code. */
export interface CardDetails {
  /** True when the number, the expiry and the security code are all complete and valid. */
  readonly complete: boolean;
  readonly validNumber: CardPartState;
  readonly validExpiryDate: CardPartState;
  readonly validCVC: CardPartState;
  readonly brand?: string;
  readonly last4?: string;
  readonly expiryMonth?: number;
  readonly expiryYear?: number;
  /**
   * Our own layer's reference to the complete card, for the confirmation. Absent with the
   * provider's SDK, whose field keeps the card itself.
   */
  readonly card?: CardHandle;
}

/** The look of the card field, so that it follows the app's theme. */
export interface CardFieldStyle {
  readonly textColor?: string;
  readonly placeholderColor?: string;
  readonly borderColor?: string;
  readonly backgroundColor?: string;
  readonly fontSize?: number;
}

export interface CardFieldProps {
  readonly onCardChange: (details: CardDetails) => void;
  readonly cardStyle?: CardFieldStyle;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** What a set-up confirmation sends besides the client secret. */
export interface ConfirmCardSetupParams {
  /** The card holder's e-mail: the only billing detail sent. */
  readonly email: string;
  /** The card of the last report of our own card field (the provider's SDK ignores it). */
  readonly card?: CardHandle;
}

/** A confirmed set-up intent; the payment method id may be missing. */
export interface ConfirmedSetupIntent {
  readonly id: string;
  readonly status: string;
  readonly paymentMethodId: string | null;
}

/** The payment provider's SDK as the app uses it. */
export interface PaymentProvider {
  /** Installs the publishable key; later calls act for the school's provider account. */
  setPublishableKey(key: string): void;
  /** Where our own layer reaches the provider emulation (the local stand-in); the SDK ignores it. */
  setEmulationBaseUrl(url: string): void;
  /** Applies the SDK's settings; may fail. */
  applySettings(): Promise<void>;
  /** Confirms a setup intent with the card of the card field; fails with the provider's error. */
  confirmSetupIntent(
    clientSecret: string,
    params: ConfirmCardSetupParams,
  ): Promise<ConfirmedSetupIntent>;
  /** The card entry field; it reports its details on every change. */
  readonly CardField: ComponentType<CardFieldProps>;
}

/** The payment provider's SDK as the app uses it. */
export interface PaymentProvider {
  /** Installs the publishable key; later calls act for the school's provider account. */
  setPublishableKey(key: string): void;
  /** Applies the SDK's settings; may fail. */
  applySettings(): Promise<void>;
}

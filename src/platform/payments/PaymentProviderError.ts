/** A failure the payment provider reports: a refused card, an abandoned verification, ... */
export class PaymentProviderError extends Error {
  constructor(
    /** The provider's code, such as "card_declined"; "Failed" when it gives none. */
    readonly code: string,
    message: string,
    readonly declineCode?: string,
  ) {
    super(message);
    this.name = 'PaymentProviderError';
  }

  override toString(): string {
    return `PaymentProviderError(code: ${this.code}, message: ${this.message})`;
  }
}

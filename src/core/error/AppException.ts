/**
 * The plain error the app raises itself. Its text form is "Exception: " + message; a message
 * that embeds a caught error embeds that error's text form, so prefixes nest once per level.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * An operation was used in a state that does not allow it (the first element of an empty list,
 * the single row of a query that found two). Its text form is "Bad state: " + message.
 */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

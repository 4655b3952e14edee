/** The kinds of failure the app tells apart; each kind's text form is its name. */
export type FailureKind =
  'ServerFailure' | 'NetworkFailure' | 'AuthFailure' | 'ValidationFailure' | 'SecureStorageFailure';

/**
 * What went wrong, as a value: a message and an optional short machine code. Two failures are
 * equal when they are of the same kind with the same message and code (an absent code equals
 * only an absent code). Its text form is the kind's name alone, written out as a literal so that
 * minified class names never leak into texts.
 *
 * It derives from `Error` so the kinds that are raised (the secure store's) carry a stack.
 */
export abstract class Failure extends Error {
  abstract readonly kind: FailureKind;
  readonly code: string | undefined;

  protected constructor(message: string, code?: string) {
    super(message);
    this.code = code;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      other.kind === this.kind &&
      other.message === this.message &&
      other.code === this.code
    );
  }

  /** A hash over the same fields as `equals`. */
  hashCode(): number {
    let hash = 17;
    for (const part of [this.kind, this.message, this.code ?? '\u0000absent']) {
      for (let i = 0; i < part.length; i++) hash = (Math.imul(hash, 31) + part.charCodeAt(i)) | 0;
      hash = Math.imul(hash, 31) | 0;
    }
    return hash;
  }

  override toString(): string {
    return this.kind;
  }
}

/** The server answered with an error status, or with a reply that lacks what the caller needs. */
export class ServerFailure extends Failure {
  readonly kind = 'ServerFailure';
  constructor(message: string, code?: string) {
    super(message, code);
    this.name = this.kind;
  }
}

/** A request that got no usable answer (no reply, time-out, broken connection, unmapped status). */
export class NetworkFailure extends Failure {
  readonly kind = 'NetworkFailure';
  constructor(message: string, code?: string) {
    super(message, code);
    this.name = this.kind;
  }
}

/** A missing, expired or unknown session, a wrong code, or a refused sign-in request. */
export class AuthFailure extends Failure {
  readonly kind = 'AuthFailure';
  constructor(message: string, code?: string) {
    super(message, code);
    this.name = this.kind;
  }
}

/** A request the server refused as malformed. */
export class ValidationFailure extends Failure {
  readonly kind = 'ValidationFailure';
  constructor(message: string, code?: string) {
    super(message, code);
    this.name = this.kind;
  }
}

/** A failed operation of the secure key store; raised, never returned in a two-sided result. */
export class SecureStorageFailure extends Failure {
  readonly kind = 'SecureStorageFailure';
  constructor(message: string, code?: string) {
    super(message, code);
    this.name = this.kind;
  }
}

/*
 * Checks failures as values: `equals`, `deepEqual` and the hash must agree, the text form is the
 * kind alone, and message and code are kept. One base failure meets variants that each differ in a
 * single field, so a field dropped from the comparison breaks its own row.
 */
import { deepEqual } from '../../platform/bloc/tagged';
import { errorText } from './errorText';
import {
  AuthFailure,
  NetworkFailure,
  SecureStorageFailure,
  ServerFailure,
  ValidationFailure,
  type Failure,
} from './failures';

describe('Failure', () => {
  const base = new ServerFailure('x', '500');

  it.each<[string, Failure, boolean]>([
    ['same kind, message and code', new ServerFailure('x', '500'), true],
    ['another kind with the same fields', new AuthFailure('x', '500'), false],
    ['no code', new ServerFailure('x'), false],
    ['another code', new ServerFailure('x', '501'), false],
    ['another message', new ServerFailure('y', '500'), false],
  ])('ServerFailure("x", "500") against %s', (_case, other, equal) => {
    expect(base.equals(other)).toBe(equal);
    // Equality has to hold in both directions, whichever failure is asked.
    expect(other.equals(base)).toBe(equal);
    expect(deepEqual(base, other)).toBe(equal);
    // Hashes are compared for equal pairs only, since unequal failures may collide.
    if (equal) expect(other.hashCode()).toBe(base.hashCode());
  });

  it('an absent code equals only an absent code', () => {
    expect(new ValidationFailure('bad').equals(new ValidationFailure('bad'))).toBe(true);
    // An empty code is still a code: '' is not undefined, so a truthiness test in `equals` would
    // wrongly match these.
    expect(new ValidationFailure('bad').equals(new ValidationFailure('bad', ''))).toBe(false);
  });

  it.each<[Failure, string]>([
    [new ServerFailure('Server down', '500'), 'ServerFailure'],
    [new NetworkFailure('Timed out', 'ETIMEDOUT'), 'NetworkFailure'],
    [new AuthFailure('Wrong code'), 'AuthFailure'],
    [new ValidationFailure('Malformed', 'VALIDATION_ERROR'), 'ValidationFailure'],
    [new SecureStorageFailure('Failed to read data for key k: x'), 'SecureStorageFailure'],
  ])('%o reads as its kind alone', (failure, text) => {
    expect(String(failure)).toBe(text);
    // `errorText` picks up the overridden `toString`, so neither message nor code shows.
    expect(errorText(failure)).toBe(text);
    expect(failure.kind).toBe(text);
  });

  it('keeps its message and code', () => {
    const failure = new NetworkFailure('Timed out', 'ETIMEDOUT');
    expect(failure.message).toBe('Timed out');
    expect(failure.code).toBe('ETIMEDOUT');
    expect(new AuthFailure('x').code).toBeUndefined();
  });
});

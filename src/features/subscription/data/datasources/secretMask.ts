import { maskKeys } from '../../../../core/network/logMasks';

/** Keys whose values are secrets: the provider's client secrets, tokens, passwords and keys. */
const secretKey = /secret|token|password|api[-_]?key/i;

/** A copy of a JSON value with the values of secret-looking keys masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  return maskKeys(value, (key) => secretKey.test(key));
}

import { logMask } from '../../../../core/network/logMasks';

/** Keys whose values are secrets: the provider's client secrets, tokens, passwords and keys. */
const secretKey = /secret|token|password|api[-_]?key/i;

/** A copy of a JSON value with the values of secret-looking keys masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const masked: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      masked[key] = secretKey.test(key) ? logMask : maskSecrets(item);
    }
    return masked;
  }
  return value;
}

import { isJsonObject } from '../../../../core/json/readJson';
import type { SubscriptionRecord } from '../../domain/entities/SubscriptionRecord';

/**
 * The current subscription in a 200 reply: an object is the record; from an array, the first
 * object whose `active` or `enabled` is the boolean true, else the first element when it is an
 * object; anything else is no record.
 */
export function selectSubscription(reply: unknown): SubscriptionRecord | undefined {
  if (isJsonObject(reply)) return reply;
  if (!Array.isArray(reply) || reply.length === 0) return undefined;
  const current = reply.find(
    (item): item is Record<string, unknown> =>
      isJsonObject(item) && (item.active === true || item.enabled === true),
  );
  if (current) return current;
  const first: unknown = reply[0];
  return isJsonObject(first) ? first : undefined;
}

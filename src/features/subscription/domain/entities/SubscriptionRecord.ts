import { isJsonObject } from '../../../../core/json/readJson';

/**
 * The user's current subscription as the server sends it, kept unchanged. The app reads only
 * `planId` (the subscribed plan as an object), its `metadata.admin`, its `quotas`, and its
 * `name`, `currency` and `price`.
 */
export type SubscriptionRecord = Readonly<Record<string, unknown>>;

function objectAt(value: unknown, key: string): Readonly<Record<string, unknown>> | undefined {
  if (!isJsonObject(value)) return undefined;
  const inner = value[key];
  return isJsonObject(inner) ? inner : undefined;
}

/** The subscribed plan, when `planId` holds the plan object (not a plain id). */
export function subscribedPlanOf(
  record: SubscriptionRecord | undefined,
): Readonly<Record<string, unknown>> | undefined {
  return objectAt(record, 'planId');
}

/** Whether the record's plan carries the admin flag: `planId.metadata.admin` is the boolean true. */
export function recordHasAdminFlag(record: SubscriptionRecord | undefined): boolean {
  return objectAt(subscribedPlanOf(record), 'metadata')?.admin === true;
}

/** The `limit` of the first `planId.quotas` entry named "booking", if there is one. */
export function recordBookingQuota(record: SubscriptionRecord | undefined): number | undefined {
  const quotas = subscribedPlanOf(record)?.quotas;
  if (!Array.isArray(quotas)) return undefined;
  const booking = quotas.find(
    (quota): quota is Record<string, unknown> => isJsonObject(quota) && quota.name === 'booking',
  );
  const limit = booking?.limit;
  return typeof limit === 'number' ? limit : undefined;
}

/** No record, or an empty object: the user has no plan yet. */
export function recordIsMissing(record: SubscriptionRecord | undefined): boolean {
  return record === undefined || Object.keys(record).length === 0;
}

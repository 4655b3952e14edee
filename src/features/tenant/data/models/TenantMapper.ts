import * as v from 'valibot';

import { AppException } from '../../../../core/error/AppException';
import { jsonObject, readJson } from '../../../../core/json/readJson';
import { TenantsCompanion, Value, type TenantRow } from '../../../../core/storage/AppDatabase';
import { textOf } from '../../../../platform/bloc';
import { Tenant } from '../../domain/entities/Tenant';

const optionalText = v.nullish(v.string());

/** A tenant as the platform sends it; other keys are ignored. */
const tenantJson = jsonObject({
  id: v.string(),
  name: v.string(),
  domain: optionalText,
  isActive: v.boolean(),
  description: optionalText,
  street: optionalText,
  city: optionalText,
  state: optionalText,
  zipCode: optionalText,
  email: optionalText,
  phone: optionalText,
  stripePublicKey: optionalText,
  ownerId: optionalText,
  googleOAuthScopes: v.nullish(v.array(v.unknown())),
});

const orUndefined = (value: string | null | undefined) => value ?? undefined;

/** The sixteen column values of a tenant; both dates are the time of the write. */
function columnValues(tenant: Tenant, now: Date) {
  return {
    id: tenant.id,
    name: tenant.name,
    isActive: tenant.isActive,
    ownerId: tenant.ownerId,
    createdAt: now,
    updatedAt: now,
    domain: Value.of(tenant.domain ?? null),
    description: Value.of(tenant.description ?? null),
    street: Value.of(tenant.street ?? null),
    city: Value.of(tenant.city ?? null),
    state: Value.of(tenant.state ?? null),
    zipCode: Value.of(tenant.zipCode ?? null),
    email: Value.of(tenant.email ?? null),
    phone: Value.of(tenant.phone ?? null),
    stripePublicKey: Value.of(tenant.stripePublicKey ?? null),
    googleOAuthScopes: Value.of<string | null>(JSON.stringify(tenant.googleOAuthScopes)),
  };
}

/** Between the platform's JSON, the entity and the stored row. */
export const TenantMapper = {
  /** Fails on a missing or mistyped `id`, `name` or `isActive`, or any mistyped key. */
  fromJson(json: unknown): Tenant {
    const data = readJson(tenantJson, json, 'Invalid tenant');
    return new Tenant({
      id: data.id,
      name: data.name,
      domain: orUndefined(data.domain),
      isActive: data.isActive,
      description: orUndefined(data.description),
      street: orUndefined(data.street),
      city: orUndefined(data.city),
      state: orUndefined(data.state),
      zipCode: orUndefined(data.zipCode),
      email: orUndefined(data.email),
      phone: orUndefined(data.phone),
      stripePublicKey: orUndefined(data.stripePublicKey),
      ownerId: data.ownerId ?? '',
      googleOAuthScopes: (data.googleOAuthScopes ?? []).map(textOf),
    });
  },

  /** Fails when the stored scopes are not a JSON array. */
  fromDatabase(row: TenantRow): Tenant {
    let scopes: unknown = [];
    if (row.googleOAuthScopes !== null) scopes = JSON.parse(row.googleOAuthScopes);
    if (!Array.isArray(scopes)) {
      throw new AppException('Stored googleOAuthScopes is not a JSON array');
    }
    return new Tenant({
      id: row.id,
      name: row.name,
      domain: orUndefined(row.domain),
      isActive: row.isActive,
      description: orUndefined(row.description),
      street: orUndefined(row.street),
      city: orUndefined(row.city),
      state: orUndefined(row.state),
      zipCode: orUndefined(row.zipCode),
      email: orUndefined(row.email),
      phone: orUndefined(row.phone),
      stripePublicKey: orUndefined(row.stripePublicKey),
      ownerId: row.ownerId,
      googleOAuthScopes: scopes.map(textOf),
    });
  },

  toDatabaseInsert(tenant: Tenant, now: Date = new Date()): TenantsCompanion {
    return TenantsCompanion.insert(columnValues(tenant, now));
  },

  toDatabaseUpdate(tenant: Tenant, now: Date = new Date()): TenantsCompanion {
    const values = columnValues(tenant, now);
    return new TenantsCompanion({
      ...values,
      id: Value.of(values.id),
      name: Value.of(values.name),
      isActive: Value.of(values.isActive),
      ownerId: Value.of(values.ownerId),
      createdAt: Value.of(now),
      updatedAt: Value.of(now),
    });
  },
};

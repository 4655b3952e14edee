import * as v from '@/core/json/schema';

import { AppException } from '../../../../core/error/AppException';
import { jsonObject, readJson } from '../../../../core/json/readJson';
import type { TenantRow, TenantWrite } from '../../../../core/storage/AppDatabase';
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
function columnValues(tenant: Tenant, now: Date): TenantWrite {
  return {
    id: tenant.id,
    name: tenant.name,
    domain: tenant.domain ?? null,
    isActive: tenant.isActive,
    description: tenant.description ?? null,
    street: tenant.street ?? null,
    city: tenant.city ?? null,
    state: tenant.state ?? null,
    zipCode: tenant.zipCode ?? null,
    email: tenant.email ?? null,
    phone: tenant.phone ?? null,
    stripePublicKey: tenant.stripePublicKey ?? null,
    ownerId: tenant.ownerId,
    googleOAuthScopes: JSON.stringify(tenant.googleOAuthScopes),
    createdAt: now,
    updatedAt: now,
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

  /** The row of a first write and of a rewrite alike: every column, both dates `now`. */
  toDatabase(tenant: Tenant, now: Date = new Date()): TenantWrite {
    return columnValues(tenant, now);
  },
};

import * as v from '@/core/json/schema';

import { jsonObject, readJson, recordText } from '../../../../core/json/readJson';

const keys = [
  'id',
  'email',
  'phone',
  'address',
  'city',
  'state',
  'firstName',
  'lastName',
  'zip',
  'role',
] as const;

type Key = (typeof keys)[number];

export type UserInfoFields = { readonly [K in Key]?: string };

const optionalText = (key: Key) => v.nullish(recordText('UserInfo', key));

/** Every key optional; a value that is neither text nor null fails the record. */
const userInfoJson = jsonObject(
  Object.fromEntries(keys.map((key) => [key, optionalText(key)])) as Record<
    Key,
    ReturnType<typeof optionalText>
  >,
);

/**
 * The signed-in user's record. It has no value equality on purpose: a fresh fetch is always a
 * new record, so the state holder always shows it.
 */
export class UserInfo {
  readonly id?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly address?: string;
  readonly city?: string;
  readonly state?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly zip?: string;
  /** Exactly "admin" marks an administrator, whose quota is unlimited. */
  readonly role?: string;

  constructor(fields: UserInfoFields = {}) {
    for (const key of keys) {
      if (fields[key] !== undefined) (this as Record<Key, string | undefined>)[key] = fields[key];
    }
    Object.freeze(this);
  }

  /** Every listed key must hold a string or null; `id` and `email` read as "" when missing. */
  static fromJson(json: Record<string, unknown>): UserInfo {
    const read = readJson(userInfoJson, json, undefined, { paths: false, abortEarly: true });
    const fields: { [K in Key]?: string } = {};
    for (const key of keys) fields[key] = read[key] ?? undefined;
    fields.id ??= '';
    fields.email ??= '';
    return new UserInfo(fields);
  }

  /** All ten keys in their order; an absent value is written as null. */
  toJson(): Record<Key, string | null> {
    const json = {} as Record<Key, string | null>;
    for (const key of keys) json[key] = this[key] ?? null;
    return json;
  }

  copyWith(fields: UserInfoFields): UserInfo {
    return new UserInfo({ ...this.fields(), ...fields });
  }

  private fields(): UserInfoFields {
    const fields: { [K in Key]?: string } = {};
    for (const key of keys) fields[key] = this[key];
    return fields;
  }

  toString(): string {
    return `UserInfo(${keys.map((key) => `${key}: ${this[key] ?? 'null'}`).join(', ')})`;
  }
}

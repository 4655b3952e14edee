/*
 * Checks the mapper's conversions of one tenant: from the platform's JSON, from a stored row, and
 * into the column values of a write. The JSON sample, the entity and the row describe the same
 * tenant, so both reading directions are compared with one shared entity. Variants override some
 * keys of a copy, which leaves the shared samples unchanged. Refused JSON is checked by the
 * error's text, refused stored scopes just by the throw.
 */
import { errorText } from '../../../../core/error/errorText';
import type { TenantRow } from '../../../../core/storage/AppDatabase';
import { Tenant } from '../../domain/entities/Tenant';
import { TenantMapper } from './TenantMapper';

/**
 * `createdAt` and `settings` are not in the mapper's schema; they are here so that reading has to
 * drop them.
 */
const fullJson = {
  id: 't1',
  name: 'Daventy Driving School',
  domain: 'daventy.korvo.app',
  isActive: true,
  description: 'Lessons',
  street: '2150 Kingsway',
  city: 'Vancouver',
  state: 'BC',
  zipCode: 'V5N 2T4',
  email: 'office@daventy.test',
  phone: '+16045550199',
  stripePublicKey: 'pk_test_x',
  ownerId: 'owner-1',
  googleOAuthScopes: ['calendar', 'drive'],
  createdAt: '2024-09-01T08:00:00.000Z',
  settings: { ignored: true },
};

const tenant = new Tenant({
  id: 't1',
  name: 'Daventy Driving School',
  domain: 'daventy.korvo.app',
  isActive: true,
  description: 'Lessons',
  street: '2150 Kingsway',
  city: 'Vancouver',
  state: 'BC',
  zipCode: 'V5N 2T4',
  email: 'office@daventy.test',
  phone: '+16045550199',
  stripePublicKey: 'pk_test_x',
  ownerId: 'owner-1',
  googleOAuthScopes: ['calendar', 'drive'],
});

describe('TenantMapper.fromJson', () => {
  it('reads every field and ignores other keys', () => {
    expect(TenantMapper.fromJson(fullJson)).toEqual(tenant);
    expect(TenantMapper.fromJson(fullJson).equals(tenant)).toBe(true);
  });

  it('reads a tenant without ownerId and scopes as the empty owner and no scopes', () => {
    const read = TenantMapper.fromJson({ id: 't1', name: 'N', isActive: false });
    expect(read.ownerId).toBe('');
    expect(read.googleOAuthScopes).toEqual([]);
    expect(read.domain).toBeUndefined();
  });

  it('reads null optional keys as absent', () => {
    const read = TenantMapper.fromJson({
      ...fullJson,
      domain: null,
      phone: null,
      ownerId: null,
      googleOAuthScopes: null,
    });
    // The explicit `undefined` matters: `copyWith` spreads the changes over the old fields, so a
    // key given as undefined clears the field, while a key left out would keep it.
    expect(read).toEqual(
      tenant.copyWith({ domain: undefined, phone: undefined, ownerId: '', googleOAuthScopes: [] }),
    );
  });

  it('takes each scope in its text form', () => {
    const read = TenantMapper.fromJson({ ...fullJson, googleOAuthScopes: ['a', 2, true, null] });
    // The schema accepts elements of other types and the mapper turns them into text, so the
    // number 2 becomes '2' and null becomes 'null' instead of being dropped.
    expect(read.googleOAuthScopes).toEqual(['a', '2', 'true', 'null']);
  });

  // The three required keys refuse null and undefined, while an optional key refuses a wrong type
  // alone: `phone: 604` fails where `phone: null` is read as absent.
  it.each([
    ['without isActive', { ...fullJson, isActive: undefined }, 'isActive'],
    ['without id', { ...fullJson, id: undefined }, 'id'],
    ['without name', { ...fullJson, name: null }, 'name'],
    ['with isActive as text', { ...fullJson, isActive: 'true' }, 'isActive'],
    ['with a numeric id', { ...fullJson, id: 7 }, 'id'],
    ['with a numeric phone', { ...fullJson, phone: 604 }, 'phone'],
    ['with scopes as text', { ...fullJson, googleOAuthScopes: 'calendar' }, 'googleOAuthScopes'],
    ['that is a list', [fullJson], ''],
    ['that is null', null, ''],
  ])('fails on a tenant %s', (_case, json, field) => {
    let caught: unknown;
    try {
      TenantMapper.fromJson(json);
    } catch (error) {
      caught = error;
    }
    expect(errorText(caught)).toMatch(/^Exception: Invalid tenant: /);
    // The last two cases name no field, and any text contains the empty one, so there the prefix
    // alone is checked.
    expect(errorText(caught)).toContain(field);
  });
});

const row: TenantRow = {
  id: 't1',
  name: 'Daventy Driving School',
  domain: 'daventy.korvo.app',
  isActive: true,
  description: 'Lessons',
  street: '2150 Kingsway',
  city: 'Vancouver',
  state: 'BC',
  zipCode: 'V5N 2T4',
  email: 'office@daventy.test',
  phone: '+16045550199',
  stripePublicKey: 'pk_test_x',
  ownerId: 'owner-1',
  googleOAuthScopes: '["calendar","drive"]',
  createdAt: new Date(0),
  updatedAt: new Date(0),
};

describe('TenantMapper.fromDatabase', () => {
  it('maps the row back to the entity', () => {
    expect(TenantMapper.fromDatabase(row)).toEqual(tenant);
  });

  it('reads NULL scopes and NULL texts as none', () => {
    const read = TenantMapper.fromDatabase({ ...row, googleOAuthScopes: null, city: null });
    expect(read.googleOAuthScopes).toEqual([]);
    expect(read.city).toBeUndefined();
  });

  // The first two parse as JSON but give no array, so the mapper's own check throws; the third
  // already fails inside `JSON.parse`.
  it.each(['{"a":1}', '"calendar"', 'not json'])('fails on stored scopes %p', (scopes) => {
    expect(() => TenantMapper.fromDatabase({ ...row, googleOAuthScopes: scopes })).toThrow();
  });
});

describe('TenantMapper to the database', () => {
  const now = new Date('2025-03-05T12:00:00.750-08:00');

  it('writes all sixteen columns, absent texts as NULL and both dates now', () => {
    const written = TenantMapper.toDatabase(
      tenant.copyWith({ city: undefined, googleOAuthScopes: [] }),
      now,
    );
    expect(written).toMatchObject({
      id: 't1',
      name: 'Daventy Driving School',
      domain: 'daventy.korvo.app',
      isActive: true,
      city: null,
      ownerId: 'owner-1',
      googleOAuthScopes: '[]',
      createdAt: now,
      updatedAt: now,
    });
    // `toMatchObject` checks just the nine keys named above, so the count covers the rest: a NULL
    // such as `city` counts as written, while an undefined value would bring the total below 16.
    expect(Object.values(written).filter((value) => value !== undefined)).toHaveLength(16);
  });
});

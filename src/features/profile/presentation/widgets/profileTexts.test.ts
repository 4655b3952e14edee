/*
 * Checks the text helpers of the profile page with tables of inputs and expected results. The
 * header helpers get a UserInfo built from the row's fields, while the plan helpers get loose
 * objects, since a plan's values may have any type. The rows dwell on the edges: missing, empty,
 * blank and wrongly typed values.
 */
import { UserInfo, type UserInfoFields } from '../../domain/entities/UserInfo';
import {
  detailValue,
  planName,
  planPriceText,
  profileInitials,
  profileName,
  profileSubtitle,
} from './profileTexts';

describe('the profile header', () => {
  // In the last row, ' ada ' and ' b ' are joined with a space and trimmed only at the ends, so
  // three spaces stay inside the name. The initials trim each name first and give 'AB'.
  it.each<[string, UserInfoFields | undefined, string, string | undefined]>([
    ['no record', undefined, 'Profile', undefined],
    ['no names', { email: 'a@b.c' }, 'Profile', undefined],
    ['both names', { firstName: 'Ada', lastName: 'Lovelace' }, 'Ada Lovelace', 'AL'],
    ['a first name alone', { firstName: 'ada' }, 'ada', 'A'],
    ['a last name alone', { lastName: 'lovelace' }, 'lovelace', 'L'],
    // Non-empty before trimming, so not "Profile"; blank after, so no initials.
    ['a first name of blanks only', { firstName: '   ' }, '', undefined],
    ['names with spaces around', { firstName: ' ada ', lastName: ' b ' }, 'ada   b', 'AB'],
  ])('%s', (_name, fields, name, initials) => {
    // Keeps "no record" apart from a record without fields, as the helpers accept both.
    const record = fields === undefined ? undefined : new UserInfo(fields);
    expect(profileName(record)).toBe(name);
    expect(profileInitials(record)).toBe(initials);
  });

  // An empty e-mail is shown as it is; the fallback line is for an absent one.
  it.each<[string, UserInfoFields | undefined, string]>([
    ['no record', undefined, 'Manage your account'],
    ['no e-mail', { firstName: 'Ada' }, 'Manage your account'],
    ['an empty e-mail', { email: '' }, ''],
    ['an e-mail', { email: 'ada@daventy.test' }, 'ada@daventy.test'],
  ])('subtitle with %s', (_name, fields, subtitle) => {
    const record = fields === undefined ? undefined : new UserInfo(fields);
    expect(profileSubtitle(record)).toBe(subtitle);
  });

  // Trimming only decides whether the value is blank; ' 604 ' comes back with its spaces.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    ['604', '604'],
    [' 604 ', ' 604 '],
  ])('details value %j → %j', (value, shown) => {
    expect(detailValue(value)).toBe(shown);
  });
});

describe('the active-plan card', () => {
  // A price given as the text '120' is refused, not converted, while the number 0 is a real price.
  it.each<[Record<string, unknown> | undefined, string | undefined]>([
    [{ currency: 'CAD', price: 120 }, 'CAD 120.00'],
    [{ currency: 'CAD', price: 0 }, 'CAD 0.00'],
    [{ currency: 'CAD' }, undefined],
    [{ price: 120 }, undefined],
    [{ currency: 'CAD', price: '120' }, undefined],
    [{ currency: 7, price: 120 }, undefined],
    [{ currency: '', price: 120 }, undefined],
    [undefined, undefined],
  ])('price chip of %j → %j', (plan, text) => {
    expect(planPriceText(plan)).toBe(text);
  });

  it.each<[Record<string, unknown> | undefined, string]>([
    [{ name: 'Starter' }, 'Starter'],
    [{ name: '' }, 'Active plan'],
    [{ name: 5 }, 'Active plan'],
    [undefined, 'Active plan'],
  ])('name of %j → %s', (plan, name) => {
    expect(planName(plan)).toBe(name);
  });
});

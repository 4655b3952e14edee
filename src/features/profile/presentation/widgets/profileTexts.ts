import type { UserInfo } from '../../domain/entities/UserInfo';

/** The header's name: first and last name joined and trimmed, else "Profile". */
export function profileName(record: UserInfo | undefined): string {
  const first = record?.firstName ?? '';
  const last = record?.lastName ?? '';
  if (record === undefined || (first === '' && last === '')) return 'Profile';
  return `${first} ${last}`.trim();
}

/** The header's second line: the e-mail as it is (even empty), else "Manage your account". */
export function profileSubtitle(record: UserInfo | undefined): string {
  return record?.email ?? 'Manage your account';
}

function firstCharacter(text: string): string {
  return (Array.from(text)[0] ?? '').toUpperCase();
}

/** The avatar's letters, from the trimmed names; none when both are blank. */
export function profileInitials(record: UserInfo | undefined): string | undefined {
  const first = (record?.firstName ?? '').trim();
  const last = (record?.lastName ?? '').trim();
  if (first === '' && last === '') return undefined;
  if (first !== '' && last !== '') return firstCharacter(first) + firstCharacter(last);
  return firstCharacter(first !== '' ? first : last);
}

/** A details row's value: "Not set" when blank. */
export function detailValue(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}

/** "CAD 120.00": the plan's price chip, only when the plan has both a currency and a price. */
export function planPriceText(plan: Readonly<Record<string, unknown>> | undefined) {
  const currency = plan?.currency;
  const price = plan?.price;
  if (typeof currency !== 'string' || currency === '') return undefined;
  if (typeof price !== 'number' || !Number.isFinite(price)) return undefined;
  return `${currency} ${price.toFixed(2)}`;
}

/** The plan's name, or "Active plan" when it has none. */
export function planName(plan: Readonly<Record<string, unknown>> | undefined): string {
  const name = plan?.name;
  return typeof name === 'string' && name !== '' ? name : 'Active plan';
}

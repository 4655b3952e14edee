/*
 * Checks how a slider item is read from JSON, written back and refused. `full` is a valid item,
 * and the tests derive their variants from it by dropping or overriding keys. Refusals are
 * compared as whole texts, so the key named and the wording are both fixed.
 */
import { failureText } from '@/test/failureText';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';

import { SliderModel } from './SliderModel';

/**
 * The two dates differ on purpose: `createdAt` ends in "Z" and is UTC, while `updatedAt` has no
 * zone and is local time.
 */
const full = {
  id: 'c1',
  type: 'slider',
  title: 'Road test ready',
  description: 'We book it for you.',
  imageUrl: 'http://localhost:80/uploads/sliders/road-test.png',
  position: 2,
  active: false,
  metadata: { color: '#1E88E5', extra: [1, { a: null }] },
  createdAt: '2025-01-03T09:00:00.000Z',
  updatedAt: '2025-02-01T12:30:00.250',
};

/**
 * Calling `fromJson` inside `then` turns a synchronous throw into a rejected promise, which is
 * what `failureText` is handed.
 */
const read = (json: unknown) =>
  failureText(Promise.resolve().then(() => SliderModel.fromJson(json)));

describe('SliderModel', () => {
  it('reads every key, keeping the zone kind of each date, and writes them back in order', () => {
    const item = SliderModel.fromJson(full);
    expect(item.createdAt.equals(DateTimeValue.utc(2025, 1, 3, 9))).toBe(true);
    expect(item.updatedAt.equals(DateTimeValue.local(2025, 2, 1, 12, 30, 0, 250))).toBe(true);
    const json = item.toJson();
    // Key order needs its own check, because `toEqual` below ignores it.
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'title',
      'description',
      'imageUrl',
      'position',
      'active',
      'metadata',
      'createdAt',
      'updatedAt',
    ]);
    expect(json).toEqual(full);
    expect(SliderModel.fromJson(json).equals(item)).toBe(true);
  });

  // Text keys fall back to '', `position` to 0 and `active` to true, whether absent or null. A
  // fraction is cut toward zero: 2.9 gives 2, and -1.5 gives -1 where rounding down would give -2.
  it.each([
    ['no optional keys', {}, { type: '', title: '', description: '', position: 0, active: true }],
    [
      'nulls',
      { type: null, title: null, position: null, active: null },
      { position: 0, active: true },
    ],
    ['a fractional position', { position: 2.9 }, { position: 2 }],
    ['a negative fractional position', { position: -1.5 }, { position: -1 }],
  ])('reads %s with their defaults', (_, extra, expected) => {
    // Only the keys without a default are taken over from `full`, so the others are truly absent
    // unless the row adds them.
    const { id, imageUrl, metadata, createdAt, updatedAt } = full;
    const item = SliderModel.fromJson({ id, imageUrl, metadata, createdAt, updatedAt, ...extra });
    expect(item).toMatchObject(expected);
  });

  // Each row spoils a valid item. In the last one `imageUrl` is reported although the row lists
  // `active` first: the model's key order decides, and just one problem is named.
  it.each([
    ['a missing id', { id: undefined }, 'id: Invalid input: expected string, received undefined'],
    ['a null image', { imageUrl: null }, 'imageUrl: Invalid input: expected string, received null'],
    [
      'no metadata',
      { metadata: undefined },
      'metadata: Invalid input: expected record, received undefined',
    ],
    [
      'metadata as a list',
      { metadata: [] },
      'metadata: Invalid input: expected record, received array',
    ],
    [
      'a date that does not parse',
      { createdAt: 'early 2025' },
      'createdAt: Invalid date format: early 2025',
    ],
    [
      'a number for the title',
      { title: 3 },
      'title: Invalid input: expected string, received number',
    ],
    [
      'a text position',
      { position: '2' },
      'position: Invalid input: expected number, received string',
    ],
    [
      '"true" as text',
      { active: 'true' },
      'active: Invalid input: expected boolean, received string',
    ],
    [
      'two bad keys: the first in key order decides',
      { active: 1, imageUrl: 5 },
      'imageUrl: Invalid input: expected string, received number',
    ],
  ])('refuses %s', async (_, change, text) => {
    expect(await read({ ...full, ...change })).toBe(`Exception: Invalid slider: ${text}`);
  });

  it('refuses an item that is not an object', async () => {
    // With no key to blame, the message names the item itself as "value".
    expect(await read(['c1'])).toBe(
      'Exception: Invalid slider: value: Invalid input: expected object, received array',
    );
  });
});

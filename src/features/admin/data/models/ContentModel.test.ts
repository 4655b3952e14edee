/*
 * Pins down how `ContentModel` reads a server record, writes it back and compares two of them.
 * Each case lays its own keys over the shared `base` record, so a row shows only what differs from
 * a minimal valid one. Reading is covered by a table of accepted forms and a table of refused
 * ones.
 */
import { ContentModel } from './ContentModel';

/**
 * Holds just the four required keys. One date ends in "Z" and the other has no zone, so both kinds
 * of time are present in each case.
 */
const base = {
  id: 'c-1',
  imageUrl: 'https://cdn.test/a.png',
  createdAt: '2025-03-05T09:07:00.000Z',
  updatedAt: '2025-03-06T10:00:00',
};

describe('ContentModel.fromJson', () => {
  // `toMatchObject` compares only the keys a row names. The -2.7 row tells cutting from rounding
  // down: cutting gives -2, where a floor would give -3.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no optional keys', {}, { title: '', description: '', type: '', position: 0, metadata: {} }],
    [
      'nulls for the optional keys',
      { title: null, description: null, type: null, position: null, metadata: null },
      { title: '', description: '', type: '', position: 0, metadata: {} },
    ],
    ['a fractional position, cut toward zero', { position: 2.7 }, { position: 2 }],
    ['a negative fractional position', { position: -2.7 }, { position: -2 }],
    ['metadata kept', { metadata: { color: '#00ffff' } }, { metadata: { color: '#00ffff' } }],
  ])('reads %s', (_name, extra, expected) => {
    const model = ContentModel.fromJson({ ...base, ...extra });
    expect(model).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a text position', { position: '2' }, /position/],
    ['metadata as a list', { metadata: [] }, /metadata/],
    ['no id', { id: undefined }, /id/],
    ['no image address', { imageUrl: undefined }, /imageUrl/],
    ['no createdAt', { createdAt: undefined }, /createdAt/],
    ['a date that is no date', { updatedAt: 'soon' }, /Invalid date format: soon/],
  ])('fails on %s', (_name, extra, message) => {
    // `extra` is spread last, so `id: undefined` overrides the value from `base` and stands for a
    // missing key.
    expect(() => ContentModel.fromJson({ ...base, ...extra })).toThrow(message);
  });

  it('holds a time with a zone as UTC and one without as local, and writes them back', () => {
    // 09:07 at +02:00 is 07:07 in UTC, which is the time expected back below.
    const model = ContentModel.fromJson({ ...base, createdAt: '2025-03-05T09:07:00+02:00' });
    expect(model.createdAt.isUtc).toBe(true);
    expect(model.updatedAt.isUtc).toBe(false);
    expect(model.toJson()).toEqual({
      id: 'c-1',
      title: '',
      description: '',
      position: 0,
      imageUrl: 'https://cdn.test/a.png',
      type: '',
      metadata: {},
      createdAt: '2025-03-05T07:07:00.000Z',
      updatedAt: '2025-03-06T10:00:00.000',
    });
    // `toEqual` ignores the order of keys, so the order of the written form needs this separate
    // check.
    expect(Object.keys(model.toJson())).toEqual([
      'id',
      'title',
      'description',
      'position',
      'imageUrl',
      'type',
      'metadata',
      'createdAt',
      'updatedAt',
    ]);
  });

  it('compares all fields, the metadata by content', () => {
    // The two metadata maps are separate objects with equal content, so a comparison by reference
    // would fail the first expectation.
    const a = ContentModel.fromJson({ ...base, metadata: { color: '#fff000' } });
    expect(a.equals(ContentModel.fromJson({ ...base, metadata: { color: '#fff000' } }))).toBe(true);
    expect(a.equals(ContentModel.fromJson({ ...base, metadata: { color: '#000000' } }))).toBe(
      false,
    );
  });
});

/*
 * Checks the learning video record through its JSON reader: defaults, round trip, text form,
 * equality and the refusal of ill-typed values. The equality and refusal cases start from one
 * complete JSON sample and override a single key, so a result can be traced to that change. Reads
 * that must throw go through a helper that turns the exception into text for comparison.
 */
import { failureText } from '@/test/failureText';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';

import { LearningVideo, LearningVideoMetadata } from './LearningVideo';

/**
 * The views carry a fraction and the two dates differ only in the trailing Z, so this one sample
 * covers the cut to a whole number and both zone kinds.
 */
const full = {
  id: 'v1',
  title: 'Reading road signs',
  description: 'Signs and what they ask of you.',
  tags: ['signs', 'rules'],
  url: 'http://localhost:80/uploads/videos/road-signs.webm',
  thumbnail: 'http://localhost:80/uploads/thumbnails/road-signs.png',
  size: 3,
  isPublic: true,
  metadata: { duration: '0:06', difficulty: 'beginner', category: 'Road Safety', views: 12.9 },
  createdAt: '2024-05-01T10:00:00Z',
  updatedAt: '2024-05-01T10:00:00',
};

/**
 * fromJson throws synchronously; calling it inside then turns the throw into a rejected promise,
 * which is what failureText is given.
 */
const read = (json: unknown) =>
  failureText(Promise.resolve().then(() => LearningVideo.fromJson(json)));

describe('LearningVideo', () => {
  it('reads an empty object as a record with nothing but isPublic false', () => {
    const video = LearningVideo.fromJson({});
    expect(video.toJson()).toEqual({
      id: null,
      title: null,
      description: null,
      tags: null,
      url: null,
      thumbnail: null,
      size: null,
      isPublic: false,
      metadata: null,
      createdAt: null,
      updatedAt: null,
    });
    // An explicit null gives the same false as an absent key.
    expect(LearningVideo.fromJson({ isPublic: null }).isPublic).toBe(false);
  });

  it('reads every key and writes them back in order, dates with their zone kind', () => {
    const video = LearningVideo.fromJson({ ...full, ignored: 1 });
    expect(video.size).toBe(3);
    expect(video.metadata?.views).toBe(12);
    expect(video.createdAt?.equals(DateTimeValue.utc(2024, 5, 1, 10))).toBe(true);
    expect(video.updatedAt?.equals(DateTimeValue.local(2024, 5, 1, 10))).toBe(true);
    const json = video.toJson();
    // toEqual does not look at key order, so the order is compared on its own.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json).toEqual({
      ...full,
      metadata: { ...full.metadata, views: 12 },
      createdAt: '2024-05-01T10:00:00.000Z',
      updatedAt: '2024-05-01T10:00:00.000',
    });
    // The written JSON differs from the input (views 12, dates with milliseconds), yet it must
    // read back to an equal record with the same hash.
    const again = LearningVideo.fromJson(json);
    expect(again.equals(video)).toBe(true);
    expect(again.hashCode()).toBe(video.hashCode());
  });

  it('writes its text form field by field, the size as a real', () => {
    expect(LearningVideo.fromJson({ id: 'v', size: 3, tags: ['a', 'b'] }).toString()).toBe(
      'LearningVideo(id: v, title: null, description: null, tags: [a, b], url: null, ' +
        'thumbnail: null, size: 3.0, isPublic: false, metadata: null, createdAt: null, ' +
        'updatedAt: null)',
    );
    expect(new LearningVideoMetadata({ views: 4 }).toString()).toBe(
      'LearningVideoMetadata(duration: null, difficulty: null, category: null, views: 4)',
    );
  });

  // Each pair differs in one field only and must compare unequal. In the date pair, 10:00 local is
  // the same instant as 17:00Z only in a zone seven hours behind UTC; elsewhere the instants
  // differ as well, and the expected result stays the same.
  it.each([
    ['absent tags and empty tags', { tags: undefined }, { tags: [] }],
    ['tags in another order', { tags: ['a', 'b'] }, { tags: ['b', 'a'] }],
    ['absent metadata and empty metadata', { metadata: undefined }, { metadata: {} }],
    [
      'the same instant as UTC and as local',
      { createdAt: '2024-05-01T17:00:00Z' },
      { createdAt: '2024-05-01T10:00:00' },
    ],
    ['public and not', { isPublic: true }, { isPublic: false }],
  ])('tells apart %s', (_, a, b) => {
    expect(
      LearningVideo.fromJson({ ...full, ...a }).equals(LearningVideo.fromJson({ ...full, ...b })),
    ).toBe(false);
  });

  it('hands out read-only tags', () => {
    // The cast only drops the readonly type so that push compiles; the frozen array itself throws.
    const tags = LearningVideo.fromJson(full).tags as string[];
    expect(() => tags.push('x')).toThrow(TypeError);
  });

  it.each([
    [
      'a number for the title',
      { title: 1 },
      'title: Invalid input: expected string, received number',
    ],
    [
      'a number among the tags',
      { tags: ['a', 2] },
      'tags.1: Invalid input: expected string, received number',
    ],
    [
      'tags as an object',
      { tags: { a: 1 } },
      'tags: Invalid input: expected array, received object',
    ],
    [
      'metadata as text',
      { metadata: 'x' },
      'metadata: Invalid input: expected object, received string',
    ],
    [
      'views as text',
      { metadata: { views: '3' } },
      'metadata.views: Invalid input: expected number, received string',
    ],
    [
      'a date as a number',
      { createdAt: 5 },
      'createdAt: Invalid input: expected string, received number',
    ],
    [
      'a date that does not parse',
      { updatedAt: 'yesterday' },
      'updatedAt: Invalid date format: yesterday',
    ],
    [
      'isPublic as text',
      { isPublic: 'true' },
      'isPublic: Invalid input: expected boolean, received string',
    ],
  ])('refuses %s', async (_, change, text) => {
    // The sample is valid by itself, so the changed key alone causes the error, and its path leads
    // the text.
    expect(await read({ ...full, ...change })).toBe(`Exception: Invalid video: ${text}`);
  });
});

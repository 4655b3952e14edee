import { DocItemModel } from './DocItemModel';

const createdAt = (text: string) => DocItemModel.fromJson({ createdAt: text }).createdAt;

it.each([
  ['2025-03-05T10:20:30.123Z', '2025-03-05T10:20:30.123Z'],
  ['2025-03-05T10:20:30+02:00', '2025-03-05T08:20:30.000Z'],
  ['2025-03-05T10:20:30-0700', '2025-03-05T17:20:30.000Z'],
  // Without a zone the value is local time, whatever the zone of the run.
  ['2025-03-05T10:20', new Date(2025, 2, 5, 10, 20).toISOString()],
  ['2025-03-05', new Date(2025, 2, 5).toISOString()],
  // Fields beyond their range carry over, as the standard reader does.
  ['2025-02-30', new Date(2025, 2, 2).toISOString()],
  ['2025-13-01T00:00Z', '2026-01-01T00:00:00.000Z'],
  ['2025-03-05T25:00', new Date(2025, 2, 6, 1).toISOString()],
])('%p reads as %p', (text, iso) => {
  expect(createdAt(text)?.toDate().toISOString()).toBe(iso);
});

it.each(['', 'soon', '2025-3-5', '05/03/2025'])('%p is no date', (text) => {
  expect(createdAt(text)).toBeUndefined();
});

/*
 * Checks the texts the admin cards print and the rules the booking and appointment pages and the
 * appointment edit sheet follow. The format cases pass a value through one function and compare
 * the resulting text. The status cases fix which moves a status offers and in what order. The
 * sheet cases cover the request body built from the form and the limits of the two date pickers.
 */
import { DateTimeValue } from '@/shared/utils/DateTimeValue';

import { appointmentActionsFor } from '../pages/AppointmentDetailPage';
import { bookingActionLook, bookingActionsFor } from '../pages/BookingDetailPage';
import { cutLocation, hoursText, notesText, rangeDayText, shortId } from './adminFormats';
import { clampDay, editedDetails, endPickerRange, startPickerRange } from './AppointmentEditSheet';

describe('card formats', () => {
  // Whole numbers gain their ".0" while fractions print as they are. The singular belongs to
  // exactly 1, so 0.75 still reads "hours".
  it.each([
    [1, '1.0 hour'],
    [2, '2.0 hours'],
    [1.5, '1.5 hours'],
    [0.75, '0.75 hours'],
  ])('a duration of %p reads %p', (duration, text) => {
    expect(hoursText(duration)).toBe(text);
  });

  it.each([
    ['abcdefghij', 'abcdefgh'],
    ['abc', 'abc'],
  ])('the short id of %p is %p', (id, short) => expect(shortId(id)).toBe(short));

  // Missing, null and empty notes all give undefined, so a caller needs a single check. The number
  // 5 becomes the text '5' because metadata values are untyped.
  it.each([
    [{}, undefined],
    [{ notes: '' }, undefined],
    [{ notes: null }, undefined],
    [{ gear: 'manual' }, undefined],
    [{ notes: 5 }, '5'],
    [{ notes: 'Bring glasses' }, 'Bring glasses'],
  ])('the notes of %j read %p', (metadata, text) => expect(notesText(metadata)).toBe(text));

  it.each([
    ['2025-03-07T10:00:00.000Z', 'Mar 07, 2025'],
    ['2025-03-07T00:00:00.000', 'Mar 07, 2025'],
    // Late in the day UTC: the day as written, never the device's day.
    ['2025-03-07T23:30:00.000Z', 'Mar 07, 2025'],
    ['next week', 'next week'],
    [undefined, 'Invalid date'],
    [42, 'Invalid date'],
  ])('a range day of %p reads %p', (value, text) => expect(rangeDayText(value)).toBe(text));

  it('cuts a location name after 30 characters', () => {
    // Exactly 30 characters is the longest name left whole; one more and the result is 30
    // characters plus the three dots, 33 in all.
    const thirty = 'x'.repeat(30);
    expect(cutLocation(thirty)).toBe(thirty);
    expect(cutLocation(`${thirty}y`)).toBe(`${thirty}...`);
  });
});

describe('booking status machine', () => {
  // Statuses are matched by exact spelling: 'in_progress' with an underscore gets the same three
  // buttons as 'refunded', not the two of 'in-progress'.
  it.each([
    ['pending', ['Confirm', 'Cancel']],
    ['confirmed', ['Complete', 'Cancel', 'Start']],
    ['in-progress', ['Complete', 'Cancel']],
    ['completed', ['Refund']],
    ['cancelled', ['Refund']],
    ['refunded', ['Confirm', 'Cancel', 'Complete']],
    ['in_progress', ['Confirm', 'Cancel', 'Complete']],
  ])('%s offers %j', (status, labels) => {
    // The targets are turned into labels first, and toEqual compares order as well, so moving a
    // button in the row fails the case.
    expect(bookingActionsFor(status).map((t) => bookingActionLook(t).label)).toEqual(labels);
  });

  it.each([
    ['confirmed', 'success'],
    ['cancelled', 'danger'],
    ['completed', 'primary'],
    ['in-progress', 'warning'],
    ['refunded', 'secondary'],
    ['archived', 'primary'],
  ])('the button to %s is of kind %s', (target, variant) => {
    expect(bookingActionLook(target).variant).toBe(variant);
  });

  it('"Start" moves to "in-progress" with a hyphen', () => {
    expect(bookingActionsFor('confirmed')).toContain('in-progress');
  });
});

describe('appointment status machine', () => {
  // Matching is case-sensitive: 'icbc_pending' offers two moves, while 'ICBC_PENDING' gets the
  // same three as 'refunded'.
  it.each([
    ['pending', ['confirmed', 'cancelled']],
    ['icbc_pending', ['cancelled', 'completed']],
    ['icbc_completed', ['cancelled', 'completed']],
    ['icbc_failed', ['cancelled', 'completed']],
    ['confirmed', ['cancelled', 'completed']],
    ['cancelled', ['confirmed', 'completed']],
    ['completed', ['confirmed', 'cancelled']],
    ['refunded', ['confirmed', 'cancelled', 'completed']],
    ['ICBC_PENDING', ['confirmed', 'cancelled', 'completed']],
  ])('%s offers %j', (status, targets) => {
    expect(appointmentActionsFor(status)).toEqual(targets);
  });
});

describe('appointment edit sheet', () => {
  // One date carries a zone and the other does not. The expected body keeps that difference:
  // startAt ends in "Z", endAt has no suffix.
  const zoned = DateTimeValue.parse('2025-03-03T00:00:00.000Z');
  const picked = DateTimeValue.local(2025, 3, 7);

  it.each([
    [
      'both texts empty: neither is sent',
      { lastName: '  ', license: '', start: zoned, end: picked, location: 'Burnaby' },
      {
        dateRange: { startAt: '2025-03-03T00:00:00.000Z', endAt: '2025-03-07T00:00:00.000' },
        location: 'Burnaby',
      },
    ],
    [
      'one date only: no range',
      { lastName: ' Okafor ', license: '123', start: picked, end: undefined, location: undefined },
      { clientLastName: 'Okafor', clientLicense: '123' },
    ],
  ])('%s', (_name, values, body) => {
    expect(editedDetails(values)).toEqual(body);
  });

  it('opens the start picker within last year to the year after next, on the nearer end', () => {
    // With today in 2026 the limits are 1 January 2025 and 1 January 2028. The stored date in 2020
    // lies before them, so the picker opens on the first day.
    const today = DateTimeValue.local(2026, 12, 26);
    const range = startPickerRange(DateTimeValue.local(2020, 5, 1), today);
    expect(range.first).toEqual(DateTimeValue.local(2025, 1, 1));
    expect(range.last).toEqual(DateTimeValue.local(2028, 1, 1));
    expect(range.initial).toEqual(range.first);
    expect(startPickerRange(undefined, today).initial).toEqual(today);
  });

  it('opens the end picker from the start date, never before it', () => {
    const start = DateTimeValue.local(2027, 3, 1);
    // The current end, 1 February, lies before the start on 1 March, so the picker opens on the
    // start. The last day is 1 January 2029, two years on from the start's 2027.
    const range = endPickerRange(start, DateTimeValue.local(2027, 2, 1), DateTimeValue.now());
    expect(range.first).toEqual(start);
    expect(range.last).toEqual(DateTimeValue.local(2029, 1, 1));
    expect(range.initial).toEqual(start);
    expect(clampDay(DateTimeValue.local(2030, 1, 1), range.first, range.last)).toEqual(range.last);
  });
});

/*
 * Maps one Booking onto the shared AdminRecordCard, pairing instructor with date and time with
 * duration. The date is formatted here, in the manner of "Mar 05, 2025", and the duration and
 * notes go through adminFormats, while the time is shown as the booking holds it.
 */
import type React from 'react';

import { formatDatePattern } from '@/shared/utils/datePattern';
import type { Booking } from '@/features/booking/domain/entities/Booking';

import { hoursText, notesText } from './adminFormats';
import { AdminRecordCard, Halves, InfoRow } from './AdminRecordCard';

/** One booking in the administration's list; a tap opens its detail page. */
export function BookingCard({
  booking,
  onTap,
}: {
  booking: Booking;
  onTap: () => void;
}): React.JSX.Element {
  // When this is undefined the Notes row is left out, so a booking without notes gets a shorter
  // card.
  const notes = notesText(booking.metadata);
  return (
    <AdminRecordCard
      id={booking.id}
      status={booking.status}
      onPress={onTap}
      testID={`admin-booking-${booking.id}`}
    >
      <Halves>
        <InfoRow icon="person" label="Instructor" value={booking.instructor.name} />
        <InfoRow
          icon="calendar-today"
          label="Date"
          value={formatDatePattern(booking.date, 'MMM dd, yyyy')}
        />
      </Halves>
      <Halves>
        <InfoRow icon="access-time" label="Time" value={booking.time} />
        <InfoRow icon="timer" label="Duration" value={hoursText(booking.duration)} />
      </Halves>
      {notes !== undefined ? <InfoRow icon="note" label="Notes" value={notes} /> : null}
    </AdminRecordCard>
  );
}

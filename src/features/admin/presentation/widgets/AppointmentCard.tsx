/*
 * Turns one Appointment into the rows of an AdminRecordCard. Dates, location and metadata go
 * through the adminFormats helpers first, while the last name and the licence are shown as they
 * stand. It keeps no state, so the card shows whatever appointment it is given on that render.
 */
import type React from 'react';
import { View } from 'react-native';

import type { Appointment } from '@/features/appointment/domain/entities/Appointment';

import { cutLocation, notesText, rangeDayText } from './adminFormats';
import { AdminRecordCard, Halves, InfoRow } from './AdminRecordCard';

/** One road-test request in the administration's list; a tap opens its detail page. */
export function AppointmentCard({
  appointment,
  onTap,
}: {
  appointment: Appointment;
  onTap: () => void;
}): React.JSX.Element {
  // Worked out before the markup because undefined drops the whole Notes row, icon and label
  // included; any string, even an empty one, would draw it.
  const notes = notesText(appointment.metadata);
  return (
    <AdminRecordCard
      id={appointment.id}
      status={appointment.status}
      onPress={onTap}
      testID={`admin-appointment-${appointment.id}`}
    >
      <Halves>
        <View>
          <InfoRow icon="person" label="Client Last Name" value={appointment.clientLastName} />
          <InfoRow icon="badge" label="Client License" value={appointment.clientLicense} />
        </View>
        <View>
          <InfoRow
            icon="calendar-today"
            label="Start Date"
            value={rangeDayText(appointment.dateRange.startAt)}
          />
          <InfoRow
            icon="calendar-today"
            label="End Date"
            value={rangeDayText(appointment.dateRange.endAt)}
          />
        </View>
      </Halves>
      <InfoRow icon="location-on" label="Location" value={cutLocation(appointment.location)} />
      {notes !== undefined ? <InfoRow icon="note" label="Notes" value={notes} /> : null}
    </AdminRecordCard>
  );
}

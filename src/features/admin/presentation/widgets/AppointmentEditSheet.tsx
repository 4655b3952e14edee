/*
 * Edits a copy of an appointment's details and hands the result to the caller. The sheet seeds its
 * own state from the record, the inputs and the date picker change that state, and "Save changes"
 * passes it through editedDetails to onSave. The date limits come from pure functions that take
 * the current time as an argument. The location choices arrive separately, through the state of
 * LocationsCubit, so the other fields can be used while they load.
 */
import type React from 'react';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useService } from '@/core/di/useService';
import { AppButton } from '@/core/presentation/widgets/AppButton';
import { AppDatePicker } from '@/core/presentation/widgets/AppDatePicker';
import { AppDropdown } from '@/core/presentation/widgets/AppDropdown';
import { AppSheet } from '@/core/presentation/widgets/AppSheet';
import { AppText } from '@/core/presentation/widgets/AppText';
import { useThemeColors } from '@/core/theme';
import type { Appointment } from '@/features/appointment/domain/entities/Appointment';
import { LocationsCubit } from '@/features/location/presentation/cubit/LocationsCubit';
import { useBlocState } from '@/platform/bloc';
import { formatDatePattern } from '@/shared/utils/datePattern';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';

import type { AppointmentDetails } from '../../domain/repositories/AdminAppointmentsRepository';

/** A day of the sheet, read from the record's text or picked (then its local midnight). */
function readDay(value: unknown): DateTimeValue | undefined {
  // A date that is not text counts as not set, and its button then reads "Pick start date" or
  // "Pick end date".
  if (typeof value !== 'string') return undefined;
  // A null result becomes undefined because editedDetails tests with `!== undefined`: a null would
  // pass that test and then fail at toIso8601String.
  return DateTimeValue.tryParse(value) ?? undefined;
}

function firstOfJanuary(year: number): DateTimeValue {
  return DateTimeValue.local(year, 1, 1);
}

/** `value` moved into [first, last] when it lies outside. */
export function clampDay(
  value: DateTimeValue,
  first: DateTimeValue,
  last: DateTimeValue,
): DateTimeValue {
  // A value equal to a limit is kept. With limits 2024-01-01 and 2027-01-01, 2023-05-10 becomes
  // 2024-01-01 and 2025-05-10 stays. `first` must not lie after `last`.
  if (value.isBefore(first)) return first;
  if (value.isAfter(last)) return last;
  return value;
}

/** The picker's limits and first-shown day for the start date, counted from `today`. */
export function startPickerRange(
  start: DateTimeValue | undefined,
  today: DateTimeValue,
): { first: DateTimeValue; last: DateTimeValue; initial: DateTimeValue } {
  // With today in 2025 the limits are 2024-01-01 and 2027-01-01.
  const first = firstOfJanuary(today.year - 1);
  const last = firstOfJanuary(today.year + 2);
  // Only the day the picker opens on is clamped. A stored start of 2022-06-01 opens at 2024-01-01,
  // but the sheet keeps the stored day until another is confirmed.
  return { first, last, initial: clampDay(start ?? today, first, last) };
}

/** The same for the end date: from the start date (or now) to 1 January two years on. */
export function endPickerRange(
  start: DateTimeValue | undefined,
  end: DateTimeValue | undefined,
  now: DateTimeValue,
): { first: DateTimeValue; last: DateTimeValue; initial: DateTimeValue } {
  // Start 2025-03-10 gives the limits 2025-03-10 and 2027-01-01, and an end of 2025-03-01 opens on
  // 2025-03-10. The upper limit lies more than a year after the base, even for a base on 31
  // December, so the range cannot turn round.
  const base = start ?? now;
  const last = firstOfJanuary(base.year + 2);
  return { first: base, last, initial: clampDay(end ?? base, base, last) };
}

/**
 * What "Save changes" sends: the trimmed texts unless empty, the dates only when both are set
 * (each in its own form: a picked day as local midnight without a zone, a kept one as the
 * record wrote it, in UTC with "Z" when it carried a zone), and the location when there is one.
 */
export function editedDetails(values: {
  lastName: string;
  license: string;
  start: DateTimeValue | undefined;
  end: DateTimeValue | undefined;
  location: string | undefined;
}): AppointmentDetails {
  // Blanks alone trim to an empty string, so a cleared field leaves its key out instead of sending
  // an empty text.
  const lastName = values.lastName.trim();
  const license = values.license.trim();
  // Spreading {} adds no key, so a skipped field is absent, not present as undefined. Last name "
  // Smith ", an empty license, a start without an end and location "North" give { clientLastName:
  // 'Smith', location: 'North' }.
  return {
    ...(lastName !== '' ? { clientLastName: lastName } : {}),
    ...(license !== '' ? { clientLicense: license } : {}),
    ...(values.start !== undefined && values.end !== undefined
      ? {
          dateRange: {
            startAt: values.start.toIso8601String(),
            endAt: values.end.toIso8601String(),
          },
        }
      : {}),
    ...(values.location !== undefined ? { location: values.location } : {}),
  };
}

function LocationField({
  location,
  onChange,
}: {
  location: string | undefined;
  onChange: (name: string) => void;
}): React.JSX.Element | null {
  const colors = useThemeColors();
  // Only watches the cubit; the sheet is what calls load. The field appears by itself once the
  // state becomes "loaded".
  const cubit = useService(LocationsCubit);
  const state = useBlocState(cubit);
  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator testID="locations-loading" color={colors.primary} />
        </View>
      );
    case 'loaded': {
      // The name serves as both value and label, so the choice travels as a name, not an id. A
      // record's location that is not in the list shows as no choice, yet the sheet still holds it
      // and sends it unless another is picked.
      const names = state.locations.map((l) => l.name);
      return (
        <AppDropdown
          testID="appointment-location"
          label="Location"
          items={names.map((name) => ({ value: name, label: name }))}
          value={location !== undefined && names.includes(location) ? location : undefined}
          onChange={onChange}
        />
      );
    }
    // Without a list there is no field, but the sheet's own location state is untouched, so saving
    // still sends the record's location.
    case 'initial':
    case 'error':
      return null;
  }
}

/**
 * The sheet that edits a road-test request's client details, dates and location. It asks the
 * app-wide locations holder to load when it opens and leaves it running when it closes.
 */
export function AppointmentEditSheet({
  appointment,
  busy,
  onDismiss,
  onSave,
}: {
  appointment: Appointment;
  busy: boolean;
  onDismiss: () => void;
  onSave: (details: AppointmentDetails) => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  const locations = useService(LocationsCubit);
  // The initial values are read only when the sheet mounts. A different `appointment` passed later
  // does not replace what the fields hold, so editing another record needs a fresh mount.
  const [lastName, setLastName] = useState(appointment.clientLastName);
  const [license, setLicense] = useState(appointment.clientLicense);
  // Passed as a function so that the text is parsed on the first render only, not on each
  // keystroke.
  const [start, setStart] = useState(() => readDay(appointment.dateRange.startAt));
  const [end, setEnd] = useState(() => readDay(appointment.dateRange.endAt));
  const [location, setLocation] = useState<string | undefined>(appointment.location);
  // Says which date the picker is open for; undefined means closed. One value for both dates means
  // two pickers cannot be open together.
  const [picking, setPicking] = useState<'start' | 'end' | undefined>(undefined);

  useEffect(() => {
    // The call is not awaited: its outcome reaches LocationField through the cubit's state. The
    // effect depends on the cubit alone, so typing does not load again.
    void locations.load();
  }, [locations]);

  const now = DateTimeValue.now();
  // Derived on each render instead of stored, so the end date's limits follow the start date
  // picked last. Undefined keeps the picker unmounted.
  const range =
    picking === 'start'
      ? startPickerRange(start, now)
      : picking === 'end'
        ? endPickerRange(start, end, now)
        : undefined;

  // `visible` is constant, so the sheet shows for as long as it is mounted; the parent closes it
  // by no longer rendering it.
  return (
    <AppSheet visible onDismiss={onDismiss} testID="appointment-edit-sheet">
      <View style={styles.column}>
        <AppText
          text="Edit Appointment"
          variant="headline6"
          fontWeight="700"
          color={colors.textPrimary}
        />
        <TextInput
          testID="edit-last-name"
          mode="outlined"
          label="Client Last Name"
          value={lastName}
          onChangeText={setLastName}
        />
        <TextInput
          testID="edit-license"
          mode="outlined"
          label="Client Driver License"
          value={license}
          onChangeText={setLicense}
        />
        <LocationField location={location} onChange={setLocation} />
        <View style={styles.row}>
          <View style={styles.grow}>
            <AppButton
              testID="pick-start"
              variant="outline"
              size="small"
              fullWidth
              text={start ? formatDatePattern(start, 'y-MM-dd') : 'Pick start date'}
              onPressed={() => setPicking('start')}
            />
          </View>
          <View style={styles.grow}>
            <AppButton
              testID="pick-end"
              variant="outline"
              size="small"
              fullWidth
              text={end ? formatDatePattern(end, 'y-MM-dd') : 'Pick end date'}
              onPressed={() => setPicking('end')}
            />
          </View>
        </View>
        <AppButton
          testID="save-appointment"
          text="Save changes"
          variant="primary"
          fullWidth
          isLoading={busy}
          onPressed={() => {
            // Stops a second tap from sending the same changes again while a save is running.
            if (busy) return;
            // The sheet neither closes nor reports a result here; the caller does the saving and
            // shows its progress through `busy`.
            onSave(editedDetails({ lastName, license, start, end, location }));
          }}
        />
      </View>
      {range !== undefined ? (
        <AppDatePicker
          mode="single"
          visible
          firstDay={range.first}
          lastDay={range.last}
          initial={range.initial}
          onDismiss={() => setPicking(undefined)}
          onConfirm={(day) => {
            // The picker is mounted only while `picking` is "start" or "end", so the else branch
            // can only mean the end date.
            if (picking === 'start') setStart(day);
            else setEnd(day);
            // Clearing this makes `range` undefined on the next render, which takes the picker
            // away.
            setPicking(undefined);
          }}
        />
      ) : null}
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  centre: { alignItems: 'center', padding: 8 },
});

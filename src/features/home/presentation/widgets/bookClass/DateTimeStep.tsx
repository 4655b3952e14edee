/*
 * Lets the student pick a lesson day and a start hour, and writes each choice to the wizard's
 * shared cubit. The two pickers are controlled: they draw the value they are given and report a
 * pick, while their own state covers only whether the calendar or sheet is open. A pick therefore
 * travels from the picker through `updateDateTime` into the cubit, and comes back as the new state
 * that fills the field. Day and hour are sent separately, so they can be chosen in either order.
 */
import type React from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useService } from '@/core/di/useService';
import { AppIcon, type AppIconName } from '@/core/presentation/widgets/AppIcon';
import { AppSheet } from '@/core/presentation/widgets/AppSheet';
import { AppText, AppTextVariant } from '@/core/presentation/widgets/AppText';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { useBlocState } from '@/platform/bloc';
import { formatDatePattern } from '@/shared/utils/datePattern';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { BookClassCubit } from '../../cubit/BookClassCubit';
import { dayFieldPattern, type LessonDayRange, lessonDayRange } from './lessonDays';
import { LessonDayPicker } from './LessonDayPicker';
import { StepHeading } from './StepHeading';

/** The start hours offered on every day; the instructor search tells who is free then. */
export const timeSlots: readonly string[] = Object.freeze(
  Array.from({ length: 10 }, (_, i) => `${String(9 + i).padStart(2, '0')}:00`),
);

/**
 * The shared look of both fields: a pressable row that shows the chosen value in bold, or the
 * placeholder in a secondary colour. It opens nothing itself; the owner decides what a press does.
 */
function PickerField({
  testID,
  icon,
  value,
  placeholder,
  onPress,
}: {
  testID: string;
  icon: AppIconName;
  /**
   * `undefined` means nothing is chosen yet. The check is for `undefined` alone, so an empty
   * string would count as a value and be drawn as blank text.
   */
  value: string | undefined;
  placeholder: string;
  onPress: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={value ?? placeholder}
      onPress={onPress}
      style={[styles.field, { borderColor: colors.dividerColor, backgroundColor: colors.surface }]}
    >
      <AppIcon icon={icon} color={colors.primary} />
      {value === undefined ? (
        <AppText text={placeholder} variant="body1" color={colors.textSecondary} />
      ) : (
        <AppText text={value} variant="body1" fontWeight="bold" />
      )}
    </Pressable>
  );
}

/** The lesson day: a field that opens a weekday calendar on the first selectable day. */
export function DatePickerWidget({
  selectedDate,
  onDateSelected,
}: {
  selectedDate: DateTimeValue | undefined;
  /**
   * Called only when a day is picked; dismissing the calendar leaves the earlier choice as it was.
   */
  onDateSelected: (day: DateTimeValue) => void;
}): React.JSX.Element {
  // Serves as both the open flag and the calendar's input: `undefined` means closed. The range is
  // worked out from the current time at each press, not when the step is first drawn, so a step
  // left open past midnight still offers days counted from the new date.
  const [range, setRange] = useState<LessonDayRange | undefined>(undefined);
  return (
    <>
      <PickerField
        testID="lesson-day-field"
        icon="calendar-today"
        value={
          selectedDate === undefined ? undefined : formatDatePattern(selectedDate, dayFieldPattern)
        }
        placeholder="Select Date"
        onPress={() => setRange(lessonDayRange(DateTimeValue.now()))}
      />
      {range === undefined ? null : (
        <LessonDayPicker
          range={range}
          onDismiss={() => setRange(undefined)}
          onPick={(day) => {
            // Clearing the range removes the calendar from the tree, so the next opening mounts a
            // new one with a newly computed range.
            setRange(undefined);
            onDateSelected(day);
          }}
        />
      )}
    </>
  );
}

/** The start hour: a field that opens the "Select Time" sheet. */
export function TimePickerWidget({
  selectedTime,
  slots,
  onTimeSelected,
}: {
  selectedTime: string | undefined;
  /**
   * Each slot is used as the list key and inside the test id, so the entries must be distinct. The
   * step passes `timeSlots`, which runs from "09:00" (9 + 0) to "18:00" (9 + 9); the padding gives
   * the first one its leading zero.
   */
  slots: readonly string[];
  onTimeSelected: (slot: string) => void;
}): React.JSX.Element {
  // Needed only for the check mark beside the chosen slot; the field takes its own colours.
  const colors = useThemeColors();
  // Kept apart from the selection, so the sheet can be dismissed without changing the chosen hour.
  const [open, setOpen] = useState(false);
  return (
    <>
      <PickerField
        testID="lesson-time-field"
        icon="access-time"
        value={selectedTime}
        placeholder="Select Time"
        onPress={() => setOpen(true)}
      />
      <AppSheet visible={open} onDismiss={() => setOpen(false)} testID="time-sheet">
        <AppText text="Select Time" variant={AppTextVariant.headline6} fontWeight="bold" />
        <ScrollView style={styles.slots}>
          {slots.map((slot) => (
            <Pressable
              key={slot}
              testID={`time-slot-${slot}`}
              accessibilityRole="button"
              accessibilityState={{ selected: slot === selectedTime }}
              style={styles.slot}
              onPress={() => {
                // A pick closes the sheet straight away, with no separate confirm button. Pressing
                // the slot that is already chosen also closes it and reports the same value again.
                setOpen(false);
                onTimeSelected(slot);
              }}
            >
              <AppText text={slot} variant="body1" style={styles.slotText} />
              {slot === selectedTime ? <AppIcon icon="check" color={colors.primary} /> : null}
            </Pressable>
          ))}
        </ScrollView>
      </AppSheet>
    </>
  );
}

/** Step 0: the lesson day and the start hour. */
export function DateTimeStep(): React.JSX.Element {
  const cubit = useService(BookClassCubit);
  // Subscribing here is what brings a pick back to the fields: both show the cubit's state, so a
  // choice made earlier is still filled in when the student returns to this step.
  const state = useBlocState(cubit);
  return (
    <ScrollView testID="date-time-step" contentContainerStyle={styles.page}>
      <StepHeading
        title="Step 1: Select Date & Time"
        hint="Choose when you'd like to take your driving lesson."
      />
      <DatePickerWidget
        selectedDate={state.selectedDate}
        onDateSelected={(date) => cubit.updateDateTime({ date })}
      />
      <View style={styles.gap} />
      <TimePickerWidget
        selectedTime={state.selectedTime}
        slots={timeSlots}
        onTimeSelected={(time) => cubit.updateDateTime({ time })}
      />
    </ScrollView>
  );
}

/**
 * The slot list is capped at 420 high and scrolls beyond that, which keeps the sheet from growing
 * with the number of slots.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderWidth: 1,
    borderRadius: 12,
  },
  gap: { height: 16 },
  slots: { marginTop: 12, maxHeight: 420 },
  slot: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  slotText: { flex: 1 },
});

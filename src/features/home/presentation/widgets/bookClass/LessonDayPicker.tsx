/*
 * Draws one month of lesson days as rows of seven buttons and reports the tapped day to its owner.
 * The shown month is a single number held in state; the two arrows step it by one and stop at the
 * months of the range's first and last day. On each drawing that number is turned back into a year
 * and month for the title and into week rows for the grid. The range decides which days react to a
 * tap. The sheet is drawn as visible throughout, so the owner closes it by no longer rendering
 * this component.
 */
import type React from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppButton, AppButtonSize, AppButtonVariant } from '@/core/presentation/widgets/AppButton';
import { AppSheet } from '@/core/presentation/widgets/AppSheet';
import { AppText, AppTextVariant } from '@/core/presentation/widgets/AppText';
import { withOpacity } from '@/core/theme/color';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { formatDatePattern } from '@/shared/utils/datePattern';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { dayFieldPattern, isSelectableLessonDay, type LessonDayRange } from './lessonDays';

/**
 * T and S occur twice, so the header cells are keyed by position, not by letter. The order has to
 * match the Monday-first rows built by `weeksOf`.
 */
const weekdayInitials = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];

/** Months counted from year 0, so that stepping a month is plain arithmetic. */
const monthIndex = (day: DateTimeValue): number => day.year * 12 + day.month - 1;

/** The weeks of one month, Monday first; days of other months are left empty. */
function weeksOf(index: number): (DateTimeValue | undefined)[][] {
  // Undoes `monthIndex`: March 2027 is 2027 * 12 + 2 = 24326, which gives back year 2027 and
  // remainder 2, so month 3.
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const first = DateTimeValue.local(year, month, 1);
  // Day 0 of the following month is the last day of this one, which covers leap years too. For
  // December this asks for month 13, which relies on the date type carrying the overflow into the
  // next year.
  const length = DateTimeValue.local(year, month + 1, 0).day;
  // `Array.from` makes real undefined entries. Holes, as `new Array(n)` leaves them, would be
  // skipped by `map` when the week is drawn, and the first days would slide to the left.
  const cells: (DateTimeValue | undefined)[] = Array.from<undefined>({ length: first.weekday - 1 });
  for (let d = 1; d <= length; d += 1) cells.push(DateTimeValue.local(year, month, d));
  // Fills up the last row so that each week has seven cells. August 2027 starts on a Sunday: 6
  // blanks and 31 days make 37 cells, padded to 42, so six rows.
  while (cells.length % 7 !== 0) cells.push(undefined);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

/**
 * A month calendar in a sheet for picking a lesson day. It opens on the month of the first
 * selectable day; weekends and days outside the range cannot be picked. Each day is a button
 * labelled with its date; a tap picks it at once, a tap beside the sheet picks nothing.
 */
export function LessonDayPicker({
  range,
  onPick,
  onDismiss,
}: {
  range: LessonDayRange;
  /**
   * Gets the local midnight of the tapped day. The picker does not close itself after calling
   * this.
   */
  onPick: (day: DateTimeValue) => void;
  onDismiss: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  // The initial month is computed on the first drawing only; a range that changes later moves the
  // limits of the arrows but not the month on show.
  const [shown, setShown] = useState(() => monthIndex(range.first));
  const year = Math.floor(shown / 12);
  // Zero-based here, 0 for January, hence the `month + 1` where the title's date is built.
  const month = shown % 12;
  return (
    <AppSheet visible onDismiss={onDismiss} testID="lesson-day-picker">
      <View style={styles.header}>
        <AppButton
          variant={AppButtonVariant.text}
          size={AppButtonSize.small}
          icon="chevron-left"
          accessibilityLabel="Previous month"
          isDisabled={shown <= monthIndex(range.first)}
          onPressed={() => setShown(shown - 1)}
        />
        <AppText
          text={formatDatePattern(DateTimeValue.local(year, month + 1, 1), 'MMMM yyyy')}
          variant={AppTextVariant.subtitle1}
          fontWeight="bold"
          textAlign="center"
          style={styles.title}
        />
        <AppButton
          variant={AppButtonVariant.text}
          size={AppButtonSize.small}
          icon="chevron-right"
          accessibilityLabel="Next month"
          isDisabled={shown >= monthIndex(range.last)}
          onPressed={() => setShown(shown + 1)}
        />
      </View>
      <View style={styles.week}>
        {weekdayInitials.map((initial, i) => (
          <AppText
            key={i}
            text={initial}
            variant={AppTextVariant.caption}
            color={colors.textSecondary}
            textAlign="center"
            style={styles.cell}
          />
        ))}
      </View>
      {weeksOf(shown).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            // A blank still takes up a full cell; without it the days of a short week would spread
            // out and leave their weekday columns.
            if (day === undefined) return <View key={i} style={styles.cell} />;
            const selectable = isSelectableLessonDay(day, range);
            // Holds day, month and year, so the test ID and the spoken label stay distinct from
            // month to month.
            const label = formatDatePattern(day, dayFieldPattern);
            return (
              <Pressable
                key={i}
                testID={`lesson-day-${label}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ disabled: !selectable }}
                disabled={!selectable}
                onPress={() => onPick(day)}
                style={({ pressed }) => [
                  styles.cell,
                  styles.day,
                  pressed ? { backgroundColor: withOpacity(colors.primary, 0.15) } : null,
                ]}
              >
                <AppText
                  text={String(day.day)}
                  variant="body2"
                  textAlign="center"
                  fontWeight={selectable ? '600' : '400'}
                  color={selectable ? colors.textPrimary : colors.disabledTextColor}
                />
              </Pressable>
            );
          })}
        </View>
      ))}
    </AppSheet>
  );
}

/**
 * Weekday initials, blanks and days share `cell`, whose equal flex keeps the seven columns
 * aligned. The day's radius is half the cell height, which rounds the ends of the pressed
 * background.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  day: { borderRadius: 20 },
});

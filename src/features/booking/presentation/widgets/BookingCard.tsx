/*
 * Lays out one booking as a pressable card and keeps no state: what it shows comes from the
 * booking prop and the theme colours on each render. The date passes through formatDateDMY and the
 * length through lessonMinutes, while the time is printed as it arrives. Theme colours are applied
 * inline, whereas sizes and spacing come from the style sheet below the component.
 */
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppText } from '@/core/presentation/widgets/AppText';
import { StatusChipWidget } from '@/core/presentation/widgets/StatusChipWidget';
import { BoxStyles } from '@/core/theme/BoxStyles';
import { withOpacity } from '@/core/theme/color';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { formatDateDMY } from '@/shared/utils/dateUtils';
import type { Booking } from '../../domain/entities/Booking';
import { lessonMinutes } from './bookingDisplay';

export interface BookingCardProps {
  /**
   * Its id becomes part of the testID, so two bookings with the same id in one list cannot be told
   * apart by it. The duration is in hours: 1.5 is shown as "90 minutes".
   */
  readonly booking: Booking;
  /**
   * When left out, the card still renders with the button role, but a press does nothing.
   */
  readonly onPress?: () => void;
}

/** One booking in the student's list: instructor and status, day and time, length. */
export function BookingCard({ booking, onPress }: BookingCardProps): React.JSX.Element {
  // Read here because a hook can only run during a render; the style sheet is built once at module
  // load and could not follow a theme change.
  const colors = useThemeColors();
  return (
    <Pressable testID={`booking-card-${booking.id}`} accessibilityRole="button" onPress={onPress}>
      <BoxStyles.card>
        <View style={styles.row}>
          <View style={[styles.avatar, { backgroundColor: withOpacity(colors.primary, 0.08) }]}>
            <AppIcon icon="person" color={colors.primary} />
          </View>
          <View style={styles.gap12} />
          <AppText
            text={booking.instructor.name}
            variant="subtitle1"
            fontWeight="600"
            color={colors.textPrimary}
            style={styles.name}
          />
          <View style={styles.chip}>
            <StatusChipWidget status={booking.status} />
          </View>
        </View>
        <View style={styles.gap12Vertical} />
        <View style={styles.row}>
          <AppIcon icon="calendar-today" size={18} color={colors.textSecondary} />
          <View style={styles.gap8} />
          <AppText
            text={formatDateDMY(booking.date)}
            variant="body2"
            fontWeight="500"
            color={colors.textPrimary}
          />
          <View style={styles.gap16} />
          <AppIcon icon="access-time" size={18} color={colors.textSecondary} />
          <View style={styles.gap8} />
          <AppText text={booking.time} variant="body2" color={colors.textPrimary} />
        </View>
        <View style={styles.gap8Vertical} />
        <View style={styles.row}>
          <AppIcon icon="timer" size={18} color={colors.textSecondary} />
          <View style={styles.gap8} />
          <AppText text="Duration:" variant="body2" fontWeight="600" color={colors.textPrimary} />
          <View style={styles.gap4} />
          <AppText
            text={`${lessonMinutes(booking.duration)} minutes`}
            variant="body2"
            color={colors.textPrimary}
          />
        </View>
      </BoxStyles.card>
    </Pressable>
  );
}

/**
 * Holds only values that do not depend on the theme. The gap styles belong to empty spacer views:
 * widths separate items within a row, heights separate the rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A long name wraps (a long word breaks) before the chip, which keeps its whole width.
  name: { flex: 1, minWidth: 0 },
  chip: { flexShrink: 0, marginLeft: 8 },
  gap4: { width: 4 },
  gap8: { width: 8 },
  gap12: { width: 12 },
  gap16: { width: 16 },
  gap8Vertical: { height: 8 },
  gap12Vertical: { height: 12 },
});

/*
 * Draws one appointment as a pressable card with three icon rows and, when the appointment carries
 * an ICBC error, a tinted error box below them. The card keeps no state: its content comes from
 * the appointment it is given, its colours from the theme, and a press goes straight to the
 * parent's callback. The date row's text is built by dateRangeText, and the status is handed
 * unchanged to the chip.
 */
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/core/presentation/widgets/AppIcon';
import { AppText } from '@/core/presentation/widgets/AppText';
import { StatusChipWidget } from '@/core/presentation/widgets/StatusChipWidget';
import { BoxStyles } from '@/core/theme/BoxStyles';
import { withOpacity } from '@/core/theme/color';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { Appointment } from '@/features/appointment/domain/entities/Appointment';
import { dateRangeText } from './appointmentTexts';

export interface AppointmentCardProps {
  /**
   * Its id ends the card's testID, so id 42 gives "appointment-card-42". A start or end date that
   * cannot be read does not fail the card; that end of the range shows today.
   */
  readonly appointment: Appointment;
  /**
   * Without it the card looks the same and keeps its button role, but a press does nothing.
   */
  readonly onTap?: () => void;
}

/**
 * Size and padding are chosen together so that the boxes come out equally wide and the texts
 * beside them line up: 16 + 2 * 3 = 22 for the calendar, 18 + 2 * 2 = 22 for the other two. The
 * zero border keeps that sum exact, so change one value only with the other.
 */
function IconBox({
  icon,
  size,
  padding,
}: {
  icon: AppIconName;
  size: number;
  padding: number;
}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <BoxStyles.card padding={padding} borderWidth={0} borderRadius={4}>
      <AppIcon icon={icon} size={size} color={colors.textSecondary} />
    </BoxStyles.card>
  );
}

/** One road-test request in the student's list. */
export function AppointmentCard({ appointment, onTap }: AppointmentCardProps): React.JSX.Element {
  const colors = useThemeColors();
  // Undefined and the empty string both leave out the error box together with the gap above it, so
  // a card without an error has no spare space at the bottom.
  const icbcError = appointment.icbcError;
  return (
    <Pressable
      testID={`appointment-card-${appointment.id}`}
      accessibilityRole="button"
      onPress={onTap}
    >
      <BoxStyles.card>
        <View style={styles.row}>
          <IconBox icon="calendar-today" size={16} padding={3} />
          <View style={styles.gap8w} />
          <AppText
            text={dateRangeText(appointment.dateRange)}
            fontWeight="600"
            style={styles.flex}
          />
          <StatusChipWidget status={appointment.status} />
        </View>
        <View style={styles.gap8} />
        <View style={styles.row}>
          <IconBox icon="location-on" size={18} padding={2} />
          <View style={styles.gap8w} />
          <AppText
            testID="appointment-card-location"
            text={appointment.location}
            color={colors.textSecondary}
            maxLines={1}
            overflow="ellipsis"
            style={styles.flex}
          />
        </View>
        <View style={styles.gap8} />
        <View style={styles.row}>
          <IconBox icon="person" size={18} padding={2} />
          <View style={styles.gap8w} />
          <AppText
            text={`Client: ${appointment.clientLastName}`}
            color={colors.textSecondary}
            style={styles.flex}
          />
        </View>
        {icbcError !== undefined && icbcError !== '' ? (
          <>
            <View style={styles.gap8} />
            <View
              testID="appointment-card-icbc-error"
              style={[
                styles.errorBox,
                {
                  backgroundColor: withOpacity(colors.error, 0.1),
                  borderColor: withOpacity(colors.error, 0.2),
                },
              ]}
            >
              <AppIcon icon="error" size={20} color={colors.error} />
              <View style={styles.gap8w} />
              <AppText
                text={`ICBC Error: ${icbcError}`}
                variant="body2"
                color={colors.error}
                style={styles.flex}
              />
            </View>
          </>
        ) : null}
      </BoxStyles.card>
    </Pressable>
  );
}

/**
 * The gap styles belong to empty spacer views: gap8 separates rows vertically, gap8w separates
 * items within a row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // A text that takes the rest of a row may be narrower than its longest word, which then breaks.
  flex: { flex: 1, minWidth: 0 },
  gap8: { height: 8 },
  gap8w: { width: 8 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    padding: 8,
  },
});

/*
 * Turns a free-form status text into a small tinted chip. A pure lookup picks one colour and a
 * label; the widget then derives the fill and border from that colour and upper-cases the label as
 * it draws. Statuses the lookup does not know still get a chip, in the primary colour and with
 * their own text.
 */
import type React from 'react';
import { View } from 'react-native';

import { argb, withOpacity } from '../../theme/color';
import { EdgeInsets } from '../../theme/EdgeInsets';
import { type ThemeColors, useThemeColors } from '../../theme/ThemeColors';
import { AppText } from './AppText';

/**
 * These stay plain ARGB numbers, alpha first, and pass through `argb` before they are returned as
 * a colour.
 */
const green = 0xff4caf50;
const orange = 0xffff9800;

/** The chip's colour and its label (before upper-casing) for a status text. */
export function statusChipLook(
  status: string,
  colors: ThemeColors,
): { color: string; label: string } {
  // Only the comparison is upper-cased; most branches hand back the status as it was given.
  // 'Cancelled' therefore matches CANCELLED and returns the label 'Cancelled', which the widget
  // later draws as CANCELLED.
  switch (status.toUpperCase()) {
    case 'ACTIVE':
      return { color: colors.primary, label: status };
    case 'CONFIRMED':
    case 'COMPLETED':
    case 'PUBLIC':
      return { color: argb(green), label: status };
    case 'INACTIVE':
    case 'PRIVATE':
    case 'CANCELLED':
      return { color: colors.error, label: status };
    // This status and the other two prefixed ones replace the raw code with a readable word, so
    // the label cannot be turned back into the status.
    case 'ICBC_FAILED':
      return { color: colors.error, label: 'Failed' };
    case 'PENDING':
    case 'IN_PROGRESS':
      return { color: argb(orange), label: status };
    case 'ICBC_PENDING':
      return { color: colors.primary, label: 'Processing' };
    case 'ICBC_COMPLETED':
      return { color: colors.primary, label: 'Booked' };
    // Also reached by an empty status and by spellings with another separator, such as
    // 'in-progress'. A new status needs its own case only if it should differ from primary or show
    // other words.
    default:
      return { color: colors.primary, label: status };
  }
}

export interface StatusChipWidgetProps {
  readonly status: string;
  /** Default: 8 across, 4 up and down. */
  readonly padding?: EdgeInsets;
  /** An icon shown after the label. */
  readonly trailing?: React.ReactNode;
  readonly testID?: string;
}

/** A small tinted chip naming a booking's or appointment's status. */
export function StatusChipWidget({
  status,
  padding = EdgeInsets.symmetric({ horizontal: 8, vertical: 4 }),
  trailing,
  testID,
}: StatusChipWidgetProps): React.JSX.Element {
  const colors = useThemeColors();
  // Everything coloured below comes from this one value, so a change of look in the lookup keeps
  // text, border and fill in step.
  const { color, label } = statusChipLook(status, colors);
  return (
    <View
      testID={testID ?? 'status-chip'}
      style={{
        backgroundColor: withOpacity(color, 0.1),
        borderColor: withOpacity(color, 0.2),
        borderWidth: 1,
        borderRadius: 8,
        alignSelf: 'flex-start',
        ...EdgeInsets.padding(padding),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
        <AppText text={label.toUpperCase()} variant="caption" color={color} fontWeight="600" />
        {trailing ?? null}
      </View>
    </View>
  );
}

import type { AppIconName } from '@/core/presentation/widgets/AppIcon';
import { argb } from '@/core/theme/color';
import type { ThemeColors } from '@/core/theme/ThemeColors';
import { textOf } from '@/platform/bloc';

const green = argb(0xff4caf50);
const orange = argb(0xffff9800);
const grey = argb(0xff9e9e9e);

/** What the detail page shows of a booking's status, and whether it can still be cancelled. */
export interface BookingStatusInfo {
  readonly icon: AppIconName;
  /** The colour the status message is written in. */
  readonly color: string;
  readonly message: string;
  /** No cancel button for a booking in this status. */
  readonly readOnly: boolean;
}

/** The status row of the detail page; the status is matched in any letter case. */
export function bookingStatusInfo(status: string, colors: ThemeColors): BookingStatusInfo {
  switch (status.toLowerCase()) {
    case 'completed':
      return {
        icon: 'check-circle',
        color: green,
        message: 'This booking has been completed successfully.',
        readOnly: true,
      };
    case 'cancelled':
      return {
        icon: 'cancel',
        color: colors.error,
        message: 'This booking has been cancelled.',
        readOnly: true,
      };
    case 'pending':
      return {
        icon: 'schedule',
        color: orange,
        message: 'This booking is pending confirmation.',
        readOnly: false,
      };
    case 'in_progress':
      return {
        icon: 'play-circle',
        color: colors.primary,
        message: 'This booking is currently in progress.',
        readOnly: false,
      };
    case 'confirmed':
      return {
        icon: 'verified',
        color: green,
        message: 'This booking has been confirmed.',
        readOnly: false,
      };
    case 'active':
      return {
        icon: 'event-available',
        color: colors.primary,
        message: 'This booking is active and ready.',
        readOnly: false,
      };
    case 'refunded':
      return {
        icon: 'money-off',
        color: colors.primary,
        message: 'This booking is refunded.',
        readOnly: true,
      };
    default:
      return {
        icon: 'info',
        color: grey,
        message: `Booking status: ${status.toUpperCase()}`,
        readOnly: false,
      };
  }
}

/** The lesson's length in whole minutes, cut toward zero (1.5 hours → 90). */
export function lessonMinutes(durationHours: number): number {
  return Math.trunc(durationHours * 60);
}

/**
 * The lines of the Notes card: each metadata value as text, in the map's order, keys left out.
 * Values that are null or empty text are no note (the wizard sends "notes": null when the
 * student wrote nothing), so they are left out too.
 */
export function noteLines(metadata: Readonly<Record<string, unknown>>): string[] {
  return Object.values(metadata)
    .filter((value) => value !== null && value !== undefined && value !== '')
    .map((value) => textOf(value));
}

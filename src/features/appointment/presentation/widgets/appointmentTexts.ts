import type { AppIconName } from '@/core/presentation/widgets/AppIcon';
import { argb } from '@/core/theme/color';
import type { ThemeColors } from '@/core/theme/ThemeColors';
import { formatDateDMY, parseDateFlexible } from '@/shared/utils/dateUtils';
import type { DateTimeValue } from '@/shared/utils/DateTimeValue';
import type { ReadonlyJson } from '@/features/appointment/domain/entities/Appointment';

/** Two days as "DD/MM/YYYY - DD/MM/YYYY". */
export function dayRangeText(start: DateTimeValue, end: DateTimeValue): string {
  return `${formatDateDMY(start)} - ${formatDateDMY(end)}`;
}

/**
 * A request's acceptable days as "DD/MM/YYYY - DD/MM/YYYY"; an entry that is missing or
 * cannot be read shows today.
 */
export function dateRangeText(dateRange: ReadonlyJson): string {
  return dayRangeText(parseDateFlexible(dateRange.startAt), parseDateFlexible(dateRange.endAt));
}

/** Longest location name the confirmation shows whole, in UTF-16 code units. */
export const summaryLocationLength = 25;

/** A location name for the confirmation: cut to 25 code units and "..." when longer. */
export function summaryLocation(name: string): string {
  return name.length > summaryLocationLength ? `${name.slice(0, summaryLocationLength)}...` : name;
}

/** How the detail page shows one status. */
export interface StatusInfo {
  readonly icon: AppIconName;
  readonly color: string;
  readonly message: string;
  /** No cancel button. */
  readonly readOnly: boolean;
}

const green = argb(0xff4caf50);
const orange = argb(0xffff9800);
const grey = argb(0xff9e9e9e);

/** The detail page's row for `status`, matched without letter case. */
export function statusInfo(status: string, colors: ThemeColors): StatusInfo {
  const word = status.toLowerCase();
  switch (word) {
    case 'completed':
      return {
        icon: 'check-circle',
        color: green,
        message: 'This appointment has been completed successfully.',
        readOnly: true,
      };
    case 'cancelled':
      return {
        icon: 'cancel',
        color: colors.error,
        message: 'This appointment has been cancelled.',
        readOnly: true,
      };
    case 'pending':
      return {
        icon: 'schedule',
        color: orange,
        message: 'This appointment is pending confirmation.',
        readOnly: false,
      };
    case 'icbc_pending':
      return {
        icon: 'schedule',
        color: orange,
        message: 'This appointment is processing for ICBC.',
        readOnly: true,
      };
    case 'icbc_completed':
      return {
        icon: 'check-circle',
        color: green,
        message: 'This appointment is completed for ICBC.',
        readOnly: true,
      };
    case 'in_progress':
      return {
        icon: 'play-circle',
        color: colors.primary,
        message: 'This appointment is currently in progress.',
        readOnly: false,
      };
    case 'confirmed':
      return {
        icon: 'verified',
        color: green,
        message: 'This appointment has been confirmed.',
        readOnly: false,
      };
    case 'active':
      return {
        icon: 'event-available',
        color: colors.primary,
        message: 'This appointment is active and ready.',
        readOnly: false,
      };
    case 'refunded':
      return {
        icon: 'money-off',
        color: colors.primary,
        message: 'This appointment is refunded.',
        readOnly: true,
      };
    default:
      return {
        icon: 'info',
        color: grey,
        message: `Appointment status: ${status.toUpperCase()}`,
        readOnly: word.includes('icbc'),
      };
  }
}

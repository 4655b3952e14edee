/**
 * Pure helpers of the usage card: the number form, the bar's value and colour rule and the
 * quota labels.
 */

/** A real number in its shortest exact form; a whole number keeps one decimal: 3 → "3.0". */
export function formatUsageNumber(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The bar's value: used / limit clamped to 0..1, where 0 / 0 (not a number) counts as full. */
export function usageProgress(totalUsed: number, quotaLimit: number): number {
  const ratio = totalUsed / quotaLimit;
  if (Number.isNaN(ratio)) return 1;
  return Math.min(1, Math.max(0, ratio));
}

/** Whether the quota is used up: the bar then takes the theme's error colour. */
export function isUsageAtLimit(totalUsed: number, quotaLimit: number): boolean {
  return totalUsed >= quotaLimit;
}

/** The bar colour below the limit. */
export const usageOkColor = '#4CAF50';

/** The label of a quota kind: "Appointments", "Classes", or the kind as it is. */
export function quotaTypeDisplayName(quotaType: string): string {
  switch (quotaType) {
    case 'appointment':
      return 'Appointments';
    case 'booking':
      return 'Classes';
    default:
      return quotaType;
  }
}

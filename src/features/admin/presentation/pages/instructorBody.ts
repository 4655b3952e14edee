import type { Instructor } from '@/features/booking/domain/entities/Instructor';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';

import type { AdminInstructorBody } from '../../domain/repositories/AdminInstructorRepository';

/** What the instructor form holds when it saves. */
export interface InstructorFormValues {
  readonly name: string;
  readonly description: string;
  readonly years: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  readonly imageUrl: string | undefined;
  /** Whether the admin removed or replaced the photo the form opened with. */
  readonly imageChanged: boolean;
  readonly startDate: DateTimeValue | undefined;
  readonly endDate: DateTimeValue | undefined;
}

/** The years text as a whole decimal number; 0 for anything else ("", "7.5", "seven"). */
export function yearsOf(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The body a save sends. Creating, it carries every key with empty working hours and metadata.
 * Editing, it leaves out what the form neither shows nor edits, so that the stored working
 * hours, metadata and further photos stay: "images" only when the photo was removed or
 * replaced, "offDays" as the record had them (none without a record). Dates keep the form they
 * came in (a stored UTC date stays UTC); picked days and the defaults are local without a zone.
 */
export function instructorBody(
  values: InstructorFormValues,
  mode: { editing: false } | { editing: true; record: Instructor | undefined },
  now: DateTimeValue = DateTimeValue.now(),
): AdminInstructorBody {
  const start = values.startDate ?? now;
  const end =
    values.endDate ??
    DateTimeValue.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch + 365 * dayMs);
  const images = values.imageUrl === undefined ? [] : [values.imageUrl];
  const common = {
    name: values.name,
    description: values.description,
  };
  const rest = {
    yearsOfExperience: yearsOf(values.years),
    contactInfo: { email: values.email, phone: values.phone, address: values.address },
    availabilityDateRange: {
      startDate: start.toIso8601String(),
      endDate: end.toIso8601String(),
    },
  };
  if (!mode.editing) {
    return { ...common, images, ...rest, offDays: [], workingHours: [], metadata: {} };
  }
  return {
    ...common,
    ...(values.imageChanged ? { images } : {}),
    ...rest,
    ...(mode.record ? { offDays: [...mode.record.offDays] } : {}),
  };
}

/** The photo the form opens with: the record's first, when it is a web address. */
export function initialImageOf(record: Instructor | undefined): string | undefined {
  const first = record?.images[0];
  return first !== undefined && first.startsWith('http') ? first : undefined;
}

import type { DateTimeValue } from '@/shared/utils/DateTimeValue';
import type { Instructor } from '../entities/Instructor';

/** The instructors free for a lesson at a day, time of day and length. */
export abstract class InstructorRepository {
  /** In the order of the reply. */
  abstract searchAvailableInstructors(
    date: DateTimeValue,
    time: string,
    duration: number,
  ): Promise<Instructor[]>;
}

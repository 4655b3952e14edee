/*
 * Forwards the day, time and length to the repository unchecked and returns its promise, so an
 * empty list or a rejection reaches the caller.
 */
import type { DateTimeValue } from '@/shared/utils/DateTimeValue';
import type { Instructor } from '../entities/Instructor';
import type { InstructorRepository } from '../repositories/InstructorRepository';

export class SearchAvailableInstructorsUseCase {
  constructor(private readonly repository: InstructorRepository) {}

  call(date: DateTimeValue, time: string, duration: number): Promise<Instructor[]> {
    return this.repository.searchAvailableInstructors(date, time, duration);
  }
}

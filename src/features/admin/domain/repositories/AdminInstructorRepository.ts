import type { Instructor } from '@/features/booking/domain/entities/Instructor';

/** The body of a create or update: the keys the instructor form writes. */
export type AdminInstructorBody = Readonly<Record<string, unknown>>;

/** The school's instructors; a failed call fails with one readable line. */
export abstract class AdminInstructorRepository {
  abstract getInstructors(): Promise<Instructor[]>;
  abstract createInstructor(data: AdminInstructorBody): Promise<Instructor>;
  abstract updateInstructor(id: string, data: AdminInstructorBody): Promise<Instructor>;
  abstract deleteInstructor(id: string): Promise<void>;
}

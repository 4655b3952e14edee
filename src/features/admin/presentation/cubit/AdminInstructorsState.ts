/*
 * Defines the states of the instructors list once, as builders, and takes the union type from what
 * they return. Narrowing on `kind` gives access to the list or the message.
 */
import { describeCase, tagged } from '@/platform/bloc';
import type { Instructor } from '@/features/booking/domain/entities/Instructor';

/** The states of `AdminInstructorsCubit`, compared by value (the list element by element). */
export const AdminInstructorsState = {
  initial: () => tagged('initial'),
  loading: () => tagged('loading'),
  // The copy keeps the freeze away from the array the caller passed in.
  loaded: (instructors: readonly Instructor[]) =>
    tagged('loaded', { instructors: Object.freeze<readonly Instructor[]>([...instructors]) }),
  success: () => tagged('success'),
  failure: (message: string) => tagged('failure', { message }),
};

export type AdminInstructorsState = ReturnType<
  (typeof AdminInstructorsState)[keyof typeof AdminInstructorsState]
>;

/** "AdminInstructorsState.failure(message: …)" and the like. */
export function describeAdminInstructorsState(state: AdminInstructorsState): string {
  return describeCase('AdminInstructorsState', state);
}

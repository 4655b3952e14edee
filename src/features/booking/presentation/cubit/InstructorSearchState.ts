/*
 * Builds the search's states as tagged values and derives their types from the factories, so a
 * changed factory changes its type too. Readers tell the states apart by `kind`, and list and pick
 * exist only inside `loaded`.
 */
import { describeCase, tagged } from '@/platform/bloc';
import type { Instructor } from '../../domain/entities/Instructor';

/** The states of `InstructorSearchCubit`, compared by value. */
export const InstructorSearchState = {
  initial: () => tagged('initial'),
  loading: () => tagged('loading'),
  /** `instructors` is never empty (an empty reply is `noResults`). */
  loaded: (instructors: readonly Instructor[], selectedInstructor?: Instructor) =>
    tagged('loaded', { instructors: Object.freeze([...instructors]), selectedInstructor }),
  noResults: () => tagged('noResults'),
  error: (message: string) => tagged('error', { message }),
};

export type InstructorSearchInitial = ReturnType<typeof InstructorSearchState.initial>;
export type InstructorSearchLoading = ReturnType<typeof InstructorSearchState.loading>;
export type InstructorSearchLoaded = ReturnType<typeof InstructorSearchState.loaded>;
export type InstructorSearchNoResults = ReturnType<typeof InstructorSearchState.noResults>;
export type InstructorSearchError = ReturnType<typeof InstructorSearchState.error>;
/**
 * Listed by hand, unlike the union of `BookingState`: a new factory must be added here as well.
 */
export type InstructorSearchState =
  | InstructorSearchInitial
  | InstructorSearchLoading
  | InstructorSearchLoaded
  | InstructorSearchNoResults
  | InstructorSearchError;

/**
 * Gives texts such as `InstructorSearchState.loading()`, which the tests compare.
 */
export function describeInstructorSearchState(state: InstructorSearchState): string {
  return describeCase('InstructorSearchState', state);
}

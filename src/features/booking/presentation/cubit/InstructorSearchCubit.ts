import { errorText } from '@/core/error/errorText';
import { Cubit } from '@/platform/bloc';
import type { DateTimeValue } from '@/shared/utils/DateTimeValue';
import type { Instructor } from '../../domain/entities/Instructor';
import type { SearchAvailableInstructorsUseCase } from '../../domain/usecases/SearchAvailableInstructorsUseCase';
import { InstructorSearchState } from './InstructorSearchState';

/**
 * The instructor search of the lesson-booking wizard, shared app-wide. Searches are neither
 * queued nor cancelled: the one that finishes last sets the state, and each clears the pick.
 */
export class InstructorSearchCubit extends Cubit<InstructorSearchState> {
  constructor(
    private readonly searchAvailableInstructorsUseCase: SearchAvailableInstructorsUseCase,
  ) {
    super(InstructorSearchState.initial());
  }

  /** Runs one search; resolves once its outcome is emitted, and never fails. */
  async searchAvailableInstructors(
    date: DateTimeValue,
    time: string,
    duration: number,
  ): Promise<void> {
    this.emit(InstructorSearchState.loading());
    try {
      const instructors = await this.searchAvailableInstructorsUseCase.call(date, time, duration);
      this.emit(
        instructors.length === 0
          ? InstructorSearchState.noResults()
          : InstructorSearchState.loaded(instructors),
      );
    } catch (error) {
      this.emit(InstructorSearchState.error(errorText(error)));
    }
  }

  /** Marks the student's pick in a loaded list; in any other state it does nothing. */
  selectInstructor(instructor: Instructor): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    this.emit(InstructorSearchState.loaded(state.instructors, instructor));
  }
}

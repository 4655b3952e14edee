import { errorText } from '@/core/error/errorText';
import { Cubit } from '@/platform/bloc';
import type { DateTimeValue } from '@/shared/utils/DateTimeValue';
import type { Instructor } from '../../domain/entities/Instructor';
import type { SearchAvailableInstructorsUseCase } from '../../domain/usecases/SearchAvailableInstructorsUseCase';
import { InstructorSearchState } from './InstructorSearchState';

/**
 * The instructor search of the lesson-booking wizard, shared app-wide. Searches are neither
 * queued nor cancelled, but only the latest one counts: a search that a newer one has
 * overtaken (the day, hour or length changed meanwhile) ends without emitting its outcome, so
 * a slow earlier reply never replaces the list for the current choices. Each clears the pick.
 */
export class InstructorSearchCubit extends Cubit<InstructorSearchState> {
  /** Counts the searches started; the latest one's number is the only one whose outcome shows. */
  private _latest = 0;

  constructor(
    private readonly searchAvailableInstructorsUseCase: SearchAvailableInstructorsUseCase,
  ) {
    super(InstructorSearchState.initial());
  }

  /**
   * Runs one search; resolves once its outcome is emitted (or dropped, when a newer search
   * started meanwhile), and never fails.
   */
  async searchAvailableInstructors(
    date: DateTimeValue,
    time: string,
    duration: number,
  ): Promise<void> {
    const search = ++this._latest;
    this.emit(InstructorSearchState.loading());
    let outcome: InstructorSearchState;
    try {
      const instructors = await this.searchAvailableInstructorsUseCase.call(date, time, duration);
      outcome =
        instructors.length === 0
          ? InstructorSearchState.noResults()
          : InstructorSearchState.loaded(instructors);
    } catch (error) {
      outcome = InstructorSearchState.error(errorText(error));
    }
    if (search === this._latest) this.emit(outcome);
  }

  /** Marks the student's pick in a loaded list; in any other state it does nothing. */
  selectInstructor(instructor: Instructor): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    this.emit(InstructorSearchState.loaded(state.instructors, instructor));
  }
}

import { getIt } from '@/core/di/getIt';
import { AppException } from '@/core/error/AppException';
import { showErrorToast } from '@/core/utils/toast';
import { Cubit, deepEqual } from '@/platform/bloc';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import type { Instructor } from '@/features/booking/domain/entities/Instructor';
import { BookingBloc } from '@/features/booking/presentation/bloc/BookingBloc';
import { BookingEvent } from '@/features/booking/presentation/bloc/BookingEvent';
import type { InstructorSearchCubit } from '@/features/booking/presentation/cubit/InstructorSearchCubit';
import { BookingOutcomeCubit } from './BookingOutcome';
import { BookClassState } from './BookClassState';

/** The step on which the wizard shows the outcome of the booking. */
export const successStep = 4;

/** Whether the choices of the state's current step are complete. */
export function canProceed(state: BookClassState): boolean {
  switch (state.currentStep) {
    case 0:
      return state.selectedDate !== undefined && state.selectedTime !== undefined;
    case 1:
      return state.selectedDuration !== undefined;
    case 2:
      return state.selectedInstructor !== undefined;
    case 3:
      // The values arrive trimmed from the contact step.
      return [state.userFullName, state.userEmail, state.userPhone].every(
        (value) => value !== undefined && value !== '',
      );
    default:
      return false;
  }
}

/**
 * The lesson-booking wizard: which step is on screen and every choice made so far. One instance
 * for the whole process; the wizard page resets it on every opening.
 */
export class BookClassCubit extends Cubit<BookClassState> {
  /** The outcome of the booking that the last confirm handed over. */
  readonly outcome = new BookingOutcomeCubit();

  constructor(readonly instructorSearchCubit: InstructorSearchCubit) {
    super(BookClassState.initial);
    // The failure toast shows wherever the student is by then: on the wizard's last step, or
    // on the page below when the wizard was left while the booking was on its way.
    this.outcome.subscribe((outcome) => {
      if (outcome.kind === 'failed') showErrorToast('Error');
    });
  }

  reset(): void {
    this.outcome.clear();
    this.emit(BookClassState.initial);
  }

  setStep(step: number): void {
    this.emit(this.state.copyWith({ currentStep: step }));
  }

  /**
   * A given day or hour replaces the held one; an omitted or absent one keeps it. A day or hour
   * that differs from the held one drops the chosen instructor, who was found for another time.
   */
  updateDateTime({ date, time }: { date?: DateTimeValue | null; time?: string | null } = {}): void {
    const selectedDate = date ?? this.state.selectedDate;
    const selectedTime = time ?? this.state.selectedTime;
    const moved =
      !deepEqual(selectedDate, this.state.selectedDate) || selectedTime !== this.state.selectedTime;
    this.emit(
      this.state.copyWith({
        selectedDate,
        selectedTime,
        ...(moved ? { selectedInstructor: undefined } : {}),
      }),
    );
  }

  /** A new length drops the chosen instructor, who was found for another length. */
  updateDuration(hours: number): void {
    const changed = hours !== this.state.selectedDuration;
    this.emit(
      this.state.copyWith({
        selectedDuration: hours,
        ...(changed ? { selectedInstructor: undefined } : {}),
      }),
    );
  }

  updateInstructor(instructor: Instructor): void {
    this.emit(this.state.copyWith({ selectedInstructor: instructor }));
  }

  updateUserInfo(fullName: string, email: string, phone: string, comments: string): void {
    this.emit(
      this.state.copyWith({
        userFullName: fullName,
        userEmail: email,
        userPhone: phone,
        userComments: comments,
      }),
    );
  }

  /** Searches the instructors free for the chosen day, hour and length, once all three are set. */
  async searchInstructors(): Promise<void> {
    const { selectedDate, selectedTime, selectedDuration } = this.state;
    if (
      selectedDate === undefined ||
      selectedTime === undefined ||
      selectedDuration === undefined
    ) {
      return;
    }
    await this.instructorSearchCubit.searchAvailableInstructors(
      selectedDate,
      selectedTime,
      selectedDuration,
    );
  }

  canProceedToNext(): boolean {
    return canProceed(this.state);
  }

  /**
   * Hands the booking to the app-wide booking holder and moves to the success step at once,
   * without waiting. Only the comment travels with it, as its notes. At the success step a
   * further confirm (a second click) does nothing.
   */
  confirmBooking(): void {
    const bookingBloc = getIt.get(BookingBloc);
    if (this.state.currentStep === successStep) return;
    if (!this.canProceedToNext()) {
      throw new AppException('Cannot confirm booking: missing required information');
    }
    const state = this.state;
    const event = BookingEvent.createBooking({
      instructorId: state.selectedInstructor?.id ?? '',
      date: state.selectedDate ?? DateTimeValue.now(),
      time: state.selectedTime ?? '',
      duration: state.selectedDuration ?? 0,
      metadata: { notes: state.userComments ?? '' },
    });
    this.outcome.watch(bookingBloc, event);
    bookingBloc.add(event);
    this.emit(state.copyWith({ currentStep: successStep }));
  }
}

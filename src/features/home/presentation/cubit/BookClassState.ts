import type { DateTimeValue } from '@/shared/utils/DateTimeValue';
import type { Instructor } from '@/features/booking/domain/entities/Instructor';
import { ValueRecord } from '@/features/booking/domain/entities/valueFields';

/** The choices of the lesson-booking wizard and the step on screen. */
export interface BookClassFields {
  /** 0 day and hour, 1 lesson length, 2 instructor, 3 contact details, 4 success. */
  readonly currentStep: number;
  /** The lesson day as the date picker gives it: a local date at midnight. */
  readonly selectedDate?: DateTimeValue;
  /** The start hour, one of the slot texts "09:00" … "18:00". */
  readonly selectedTime?: string;
  /** The lesson length in hours. */
  readonly selectedDuration?: number;
  readonly selectedInstructor?: Instructor;
  readonly userFullName?: string;
  readonly userEmail?: string;
  readonly userPhone?: string;
  /** May be empty. */
  readonly userComments?: string;
}

const fieldNames = [
  'currentStep',
  'selectedDate',
  'selectedTime',
  'selectedDuration',
  'selectedInstructor',
  'userFullName',
  'userEmail',
  'userPhone',
  'userComments',
] as const;

/**
 * The wizard's state: one immutable value, compared field by field (the instructor by its own
 * equality). `copyWith` replaces the fields it is given; an explicit `undefined` clears one.
 */
export class BookClassState extends ValueRecord<BookClassFields> implements BookClassFields {
  readonly currentStep: number;
  readonly selectedDate?: DateTimeValue;
  readonly selectedTime?: string;
  readonly selectedDuration?: number;
  readonly selectedInstructor?: Instructor;
  readonly userFullName?: string;
  readonly userEmail?: string;
  readonly userPhone?: string;
  readonly userComments?: string;

  constructor(fields: BookClassFields = { currentStep: 0 }) {
    super();
    this.currentStep = fields.currentStep;
    this.selectedDate = fields.selectedDate;
    this.selectedTime = fields.selectedTime;
    this.selectedDuration = fields.selectedDuration;
    this.selectedInstructor = fields.selectedInstructor;
    this.userFullName = fields.userFullName;
    this.userEmail = fields.userEmail;
    this.userPhone = fields.userPhone;
    this.userComments = fields.userComments;
    Object.freeze(this);
  }

  /** Step 0, nothing chosen. */
  static readonly initial = new BookClassState();

  protected fields() {
    return fieldNames;
  }

  protected recordName(): string {
    return 'BookClassState';
  }
}

// The phone's bundle holds every screen's code, so its date picker is the calendar itself (the
// web fetches the calendar on demand, see AppDatePicker.web.tsx).
export { AppDatePickerModal as AppDatePicker } from './AppDatePickerModal';
export type {
  AppDatePickerProps,
  AppDateRangePickerProps,
  AppSingleDatePickerProps,
  DayRange,
} from './AppDatePickerModal';

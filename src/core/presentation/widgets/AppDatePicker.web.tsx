import type React from 'react';
import { useEffect, useSyncExternalStore } from 'react';

import { PageChunk } from '../../router/onDemandPage';
import type { AppDatePickerProps } from './AppDatePickerModal';

export type {
  AppDatePickerProps,
  AppDateRangePickerProps,
  AppSingleDatePickerProps,
  DayRange,
} from './AppDatePickerModal';

/**
 * The calendar and its library are a file of their own on the web, shared by the few pages
 * with a date picker: fetched when the first of them is shown, not at start.
 */
const calendarCode = new PageChunk(() => import('./AppDatePickerModal'));

/** The app's date picker (see AppDatePickerModal), drawn once its code is there. */
export function AppDatePicker(props: AppDatePickerProps): React.JSX.Element | null {
  const code = useSyncExternalStore(
    calendarCode.subscribe,
    calendarCode.getState,
    calendarCode.getState,
  );
  const { visible } = props;
  // Asked for as the page shows, and again when the picker opens after a failed fetch.
  useEffect(() => calendarCode.request(), [visible]);
  if (code.kind !== 'loaded') return null;
  const { AppDatePickerModal } = code.module;
  return <AppDatePickerModal {...props} />;
}

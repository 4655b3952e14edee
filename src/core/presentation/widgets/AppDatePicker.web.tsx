import type React from 'react';
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { errorText } from '../../error/errorText';
import { PageChunk } from '../../router/onDemandPage';
import { AppLogger } from '../../utils/AppLogger';
import { showErrorToast } from '../../utils/toast';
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

/** What a user who opens the picker is told when its code cannot be fetched. */
export const calendarUnavailableText =
  'Failed to load the calendar. Please check your internet connection and try again.';

/**
 * The app's date picker (see AppDatePickerModal), drawn once its code is there. A picker opened
 * while its code cannot be fetched (the network went away) closes again with an error toast, so
 * that the next tap fetches again.
 */
export function AppDatePicker(props: AppDatePickerProps): React.JSX.Element | null {
  const code = useSyncExternalStore(
    calendarCode.subscribe,
    calendarCode.getState,
    calendarCode.getState,
  );
  const { visible, onDismiss } = props;
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);
  useEffect(() => {
    // Asked for as the page shows, and again when the picker opens after a failed fetch.
    calendarCode.request();
    if (!visible) return undefined;
    let stop: (() => void) | undefined;
    const reportFailure = (): boolean => {
      const state = calendarCode.state;
      if (state.kind !== 'failed') return false;
      stop?.();
      stop = undefined;
      AppLogger.error(`Failed to load the calendar: ${errorText(state.error)}`);
      showErrorToast(calendarUnavailableText);
      dismiss.current();
      return true;
    };
    if (reportFailure()) return undefined;
    stop = calendarCode.subscribe(() => void reportFailure());
    return () => stop?.();
  }, [visible]);
  if (code.kind !== 'loaded') return null;
  const { AppDatePickerModal } = code.module;
  return <AppDatePickerModal {...props} />;
}

import type React from 'react';
import { useMemo, useState } from 'react';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { DateTimeValue } from '@/shared/utils/DateTimeValue';

// British English: the toolkit's texts in English, and a typed date read as DD/MM/YYYY, as the
// app writes every date.
export const datePickerLocale = 'en-GB';
registerTranslation(datePickerLocale, en);

const locale = datePickerLocale;

/** A range of whole days, each held as its local midnight. */
export interface DayRange {
  readonly start: DateTimeValue;
  readonly end: DateTimeValue;
}

/** The local midnight of the day `value` falls on (in its own calendar, UTC or local). */
export function localDay(value: DateTimeValue): DateTimeValue {
  return DateTimeValue.local(value.year, value.month, value.day);
}

/** The picker's day (a JS date at some time of that local day) as its local midnight. */
function dayOfDate(date: Date): DateTimeValue {
  return DateTimeValue.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

interface CommonProps {
  readonly visible: boolean;
  /** The first day that can be picked; none means no limit. */
  readonly firstDay?: DateTimeValue;
  /** The last day that can be picked; none means no limit. */
  readonly lastDay?: DateTimeValue;
  /** Days inside the limits that cannot be picked. */
  readonly disabledDays?: readonly DateTimeValue[];
  /** The close button, a tap beside the picker or back: nothing is picked. */
  readonly onDismiss: () => void;
  /** The picker's title; the toolkit's own ("Select period", "Select date") by default. */
  readonly label?: string;
}

export interface AppDateRangePickerProps extends CommonProps {
  readonly mode: 'range';
  /** The range shown when the picker opens. */
  readonly initial?: DayRange;
  /** "Save" with a first and a last day chosen; it is disabled until both are. */
  readonly onConfirm: (range: DayRange) => void;
}

export interface AppSingleDatePickerProps extends CommonProps {
  readonly mode: 'single';
  /** The day shown when the picker opens. */
  readonly initial?: DateTimeValue;
  /** "Save" with a day chosen; it is disabled until one is. */
  readonly onConfirm: (day: DateTimeValue) => void;
}

export type AppDatePickerProps = AppDateRangePickerProps | AppSingleDatePickerProps;

/**
 * The app's date picker, on the toolkit's theme, on the phone and on the web: a range of days
 * or a single day, within optional first and last days and without the disabled days. Every day
 * it hands back is that day's local midnight. Screens use it as `AppDatePicker`.
 */
export function AppDatePickerModal(props: AppDatePickerProps): React.JSX.Element {
  const { visible, firstDay, lastDay, disabledDays, onDismiss, label } = props;
  const firstMs = firstDay ? localDay(firstDay).millisecondsSinceEpoch : undefined;
  const lastMs = lastDay ? localDay(lastDay).millisecondsSinceEpoch : undefined;
  const disabledKey = (disabledDays ?? []).map((d) => localDay(d).millisecondsSinceEpoch).join(',');
  const validRange = useMemo(
    () => ({
      startDate: firstMs === undefined ? undefined : new Date(firstMs),
      endDate: lastMs === undefined ? undefined : new Date(lastMs),
      disabledDates:
        disabledKey === '' ? undefined : disabledKey.split(',').map((ms) => new Date(Number(ms))),
    }),
    [firstMs, lastMs, disabledKey],
  );

  // The picker resets its choice whenever the dates it is given change identity: keep them
  // stable between renders, keyed by the days they stand for.
  const startKey = props.mode === 'range' ? props.initial?.start : props.initial;
  const endKey = props.mode === 'range' ? props.initial?.end : undefined;
  const startMs = startKey ? localDay(startKey).millisecondsSinceEpoch : undefined;
  const endMs = endKey ? localDay(endKey).millisecondsSinceEpoch : undefined;
  const startDate = useMemo(
    () => (startMs === undefined ? undefined : new Date(startMs)),
    [startMs],
  );
  const endDate = useMemo(() => (endMs === undefined ? undefined : new Date(endMs)), [endMs]);

  const initialComplete = startMs !== undefined && (props.mode === 'single' || endMs !== undefined);
  // Whether the days chosen since this opening make a full choice; none chosen yet: the initial.
  const [chosen, setChosen] = useState<boolean | undefined>(undefined);
  const complete = chosen ?? initialComplete;
  const close = (): void => setChosen(undefined);
  const dismiss = (): void => {
    close();
    onDismiss();
  };

  if (props.mode === 'range') {
    const { onConfirm } = props;
    return (
      <DatePickerModal
        locale={locale}
        mode="range"
        visible={visible}
        label={label}
        startDate={startDate}
        endDate={endDate}
        validRange={validRange}
        saveLabelDisabled={!complete}
        onChange={({ startDate, endDate }) => setChosen(!!startDate && !!endDate)}
        onDismiss={dismiss}
        onConfirm={({ startDate, endDate }) => {
          if (!startDate || !endDate) return;
          close();
          onConfirm({ start: dayOfDate(startDate), end: dayOfDate(endDate) });
        }}
      />
    );
  }
  const { onConfirm } = props;
  return (
    <DatePickerModal
      locale={locale}
      mode="single"
      visible={visible}
      label={label}
      date={startDate}
      validRange={validRange}
      saveLabelDisabled={!complete}
      onChange={({ date }) => setChosen(!!date)}
      onDismiss={dismiss}
      onConfirm={({ date }) => {
        if (!date) return;
        close();
        onConfirm(dayOfDate(date));
      }}
    />
  );
}

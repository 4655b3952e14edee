/*
 * Collects the details of a road-test request, has them confirmed and sends them. The entered
 * values live in the page's state; `isRequestComplete` decides from them whether the button is
 * enabled, and `book` takes them through the summary sheet to `send`. From there the request goes
 * to the shared `AppointmentBloc` with a completer, through which the state for this one request
 * comes back to be judged by `booked`. The refs `shown` and `prefilled` hold facts that late
 * callbacks must read at their latest value.
 */
import type React from 'react';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput as PlainTextInput, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/di/useService';
import { AppButton } from '@/core/presentation/widgets/AppButton';
import { AppDatePicker, type DayRange } from '@/core/presentation/widgets/AppDatePicker';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppText } from '@/core/presentation/widgets/AppText';
import { CustomAppBar } from '@/core/presentation/widgets/CustomAppBar';
import { ProgressDialog } from '@/core/presentation/widgets/ProgressDialog';
import { SlideUpEntrance } from '@/core/presentation/widgets/SlideUpEntrance';
import { appRouter } from '@/core/router/appRouterInstance';
import { RouterContext } from '@/core/router/RouterContext';
import { BoxStyles, BoxVariant } from '@/core/theme/BoxStyles';
import { withOpacity } from '@/core/theme/color';
import { useAppTheme, useThemeColors } from '@/core/theme/ThemeColors';
import { Completer } from '@/core/utils/Completer';
import { showErrorToast, showSuccessToast } from '@/core/utils/toast';
import { useBlocListener } from '@/platform/bloc';
import { useKeyboardVisible } from '@/platform/keyboard/useKeyboardVisible';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { UserInfoCubit } from '@/features/profile/presentation/cubit/UserInfoCubit';
import { currentUserInfo } from '@/features/profile/presentation/cubit/UserInfoState';
import {
  AppointmentBloc,
  AppointmentEvent,
} from '@/features/appointment/presentation/bloc/AppointmentBloc';
import type { AppointmentState } from '@/features/appointment/presentation/bloc/AppointmentState';
import { dayRangeText } from '@/features/appointment/presentation/widgets/appointmentTexts';
import { useConfirmAppointmentSheet } from '@/features/appointment/presentation/widgets/ConfirmAppointmentSheet';

export const bookedMessage = 'Appointment booked successfully!';
export const bookingFailedMessage = 'Failed to book appointment. Please try again.';

/**
 * Local midnight of the calendar day `days` after `now`'s local date: counted in calendar days,
 * never in 24-hour steps, which land on the wrong day on the nights the clocks change.
 */
function dayAfter(now: DateTimeValue, days: number): DateTimeValue {
  const local = now.toLocal();
  // The day may run past the end of the month and is carried over: 26 February 2027 plus 90 is
  // "116 February", which becomes 27 May. `toLocal` comes first so that the year, month and day
  // are those of the local calendar.
  return DateTimeValue.local(local.year, local.month, local.day + days);
}

/**
 * What the range picker offers, in calendar days from today's local date: tomorrow to today
 * plus 90, first showing tomorrow to today plus 7.
 */
export function requestDayLimits(now: DateTimeValue): {
  firstDay: DateTimeValue;
  lastDay: DateTimeValue;
  suggested: DayRange;
} {
  // All dates derive from the one `now` passed in, so they cannot fall on either side of a
  // midnight. Both ends are included, which makes the suggestion seven days long: from the 26th,
  // the 27th up to the 5th in a February of 28 days.
  return {
    firstDay: dayAfter(now, 1),
    lastDay: dayAfter(now, 90),
    suggested: { start: dayAfter(now, 1), end: dayAfter(now, 7) },
  };
}

/** The fields the form needs; the texts count as typed, a single space included. */
export function isRequestComplete(form: {
  /**
   * Notes are missing from this shape because they are optional.
   */
  range: DayRange | undefined;
  location: string | undefined;
  lastName: string;
  license: string;
}): boolean {
  return (
    form.range !== undefined &&
    form.location !== undefined &&
    form.lastName !== '' &&
    form.license !== ''
  );
}

/** Whether the request's own finished state says it went through. */
function booked(state: AppointmentState): boolean {
  // The kind alone is not enough: a data state can still carry an error beside its list, and that
  // counts as a failed booking.
  return state.kind === 'data' && state.error === undefined;
}

function SectionTitle({ text }: { text: string }): React.JSX.Element {
  const colors = useThemeColors();
  return <AppText text={text} variant="headline6" fontWeight="600" color={colors.textPrimary} />;
}

/**
 * The road-test request form: a range of acceptable days, a test location, the client's last
 * name (prefilled once from the user record) and licence, and notes. The request is confirmed
 * in a summary, sent through the app-wide holder behind a progress dialog, and then the app goes
 * home; a failure keeps everything the student entered. An outcome that arrives after the page
 * was left only toasts. `initialLocation` is a location already chosen (the location picker
 * opened on its own hands its choice over this way).
 */
export function BookAppointmentPage({
  initialLocation,
}: {
  readonly initialLocation?: string;
} = {}): React.JSX.Element {
  const theme = useAppTheme();
  const colors = useThemeColors();
  const router = useContext(RouterContext) ?? appRouter;
  const userInfoCubit = useService(UserInfoCubit);
  // The initializer runs only on the first render, so this stays the record as it was at opening,
  // even after the cubit has moved on.
  const [recordAtOpening] = useState(() => currentUserInfo(userInfoCubit.state));
  // Used only for the spacer at the end of the form, 100 high with the keyboard up and 32 without,
  // so the last entries can be scrolled further up.
  const keyboardVisible = useKeyboardVisible();
  const confirmSheet = useConfirmAppointmentSheet();
  const bloc = useService(AppointmentBloc);

  const [range, setRange] = useState<DayRange | undefined>(undefined);
  // `initialLocation` is only the starting value; a later change of the prop does not replace the
  // chosen location.
  const [location, setLocation] = useState<string | undefined>(initialLocation);
  const [notes, setNotes] = useState('');
  const [lastName, setLastName] = useState(recordAtOpening?.lastName ?? '');
  const [license, setLicense] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [limits, setLimits] = useState(() => requestDayLimits(DateTimeValue.now()));
  const [sending, setSending] = useState(false);
  // A record at hand uses up the prefill even if it has no last name; the field then starts empty
  // and stays with the student.
  const prefilled = useRef(recordAtOpening !== undefined);
  // A ref and not state, because `book` and `selectLocation` read it after an await, when the
  // values captured by their render may be out of date.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect. React's strict mode runs the cleanup and then the
    // effect again in development, which would otherwise leave the mounted page marked as gone.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The last name comes from the user record once: from the record at hand when the page opens,
  // else from the first one that arrives. What the student typed meanwhile stays.
  useBlocListener(userInfoCubit, (next) => {
    if (prefilled.current) return;
    const record = currentUserInfo(next);
    // A state without a record does not use up the prefill; the listener goes on waiting for the
    // first real one.
    if (record === undefined) return;
    // Marked as done even when typed text wins below, so clearing the field later does not let
    // another record fill it.
    prefilled.current = true;
    // The updater form gets the text as it is now, not as it was when this listener was created.
    setLastName((typed) => (typed === '' ? (record.lastName ?? '') : typed));
  });

  const valid = isRequestComplete({ range, location, lastName, license });

  const openPicker = (): void => {
    // Worked out anew at each opening, so a form left open past midnight offers days counted from
    // the new date.
    setLimits(requestDayLimits(DateTimeValue.now()));
    setPickerOpen(true);
  };

  const selectLocation = async (): Promise<void> => {
    const answer = await router.push<unknown>('/location-selection');
    // The answer is typed `unknown` and is checked step by step. Leaving without a choice ends
    // here or at the check for a text below, and the previous location stays. An answer such as `{
    // name: 'Burnaby Metrotown' }` passes.
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return;
    const name = (answer as Record<string, unknown>).name;
    if (typeof name === 'string' && shown.current) setLocation(name);
  };

  /** Adds the request and waits for that very event's finished state. */
  const send = async (chosen: DayRange, place: string): Promise<boolean> => {
    // The bloc is shared, so its next state may belong to a list load that finishes first. A new
    // completer for each request ties the answer to this event; watching the state stream could
    // take that load for a successful booking.
    const outcome = new Completer<AppointmentState>();
    bloc.add(
      AppointmentEvent.create(
        {
          startAt: chosen.start,
          endAt: chosen.end,
          location: place,
          notes,
          clientLastName: lastName,
          clientLicense: license,
        },
        outcome,
      ),
    );
    return booked(await outcome.promise);
  };

  const book = async (): Promise<void> => {
    // The button is disabled without these two, but the check also narrows their types for the
    // calls below.
    if (range === undefined || location === undefined) return;
    // `book` and the `send` it calls belong to the same render, so the texts sent are the very
    // ones shown in this summary, even if the page renders again while the sheet is open.
    const answer = await confirmSheet.show({
      dateRange: dayRangeText(range.start, range.end),
      location,
      clientLastName: lastName,
      clientLicense: license,
      notes,
    });
    // Anything but an explicit confirmation stops here, before the dialog is shown or anything is
    // sent.
    if (answer !== true) return;
    setSending(true);
    let success = false;
    // An exception counts as a failed booking. Without the catch it would skip both the toast and
    // the line that takes the progress dialog down.
    try {
      success = await send(range, location);
    } catch {
      success = false;
    }
    // The toast comes before the check of `shown` on purpose of order: the student learns the
    // outcome even after leaving the page.
    if (success) showSuccessToast(bookedMessage);
    else showErrorToast(bookingFailedMessage);
    // Once the student has left the form, wherever they went stays as it is.
    if (!shown.current) return;
    // Taken down after success and failure alike; after a failure the form is usable again with
    // its values untouched.
    setSending(false);
    if (success) router.go('/home');
  };

  // Keep the number and order of entries fixed. Each is wrapped below under its index as key, so
  // an entry that came and went would shift the later ones and remount their inputs, losing the
  // focus. The index also staggers the entrance: the header takes 250 ms and the booking button,
  // at index 18, 430 ms.
  const entries: React.ReactNode[] = [
    <BoxStyles.card
      key="header"
      backgroundColor={withOpacity(colors.primary, 0.08)}
      variant={BoxVariant.primary}
      borderWidth={1}
      borderRadius={12}
      padding={24}
    >
      <AppIcon icon="calendar-month" size={32} color={colors.primary} />
      <View style={styles.gap8} />
      <AppText text="Schedule Your Appointment" variant="headline6" fontWeight="600" />
      <View style={styles.gap8} />
      <AppText
        text="Choose a date range, location and enter your information to request an appointment."
        variant="body2"
        color={colors.textSecondary}
      />
    </BoxStyles.card>,
    <View key="s1" style={styles.gap24} />,
    <SectionTitle key="t-range" text="Choose Date Range" />,
    <View key="s2" style={styles.gap12} />,
    <Pressable
      key="range"
      testID="date-range-box"
      accessibilityRole="button"
      accessibilityLabel="Choose Date Range"
      onPress={openPicker}
    >
      <BoxStyles.card variant={BoxVariant.outline} padding={16}>
        <View style={styles.row}>
          <AppIcon icon="calendar-today" size={20} color={colors.primary} />
          <View style={styles.gap12w} />
          <AppText
            testID="date-range-text"
            text={range ? dayRangeText(range.start, range.end) : 'Select Date Range'}
            color={range ? colors.textPrimary : colors.textSecondary}
            style={styles.flex}
          />
        </View>
      </BoxStyles.card>
    </Pressable>,
    <View key="s3" style={styles.gap24} />,
    <SectionTitle key="t-location" text="Location" />,
    <View key="s4" style={styles.gap12} />,
    <BoxStyles.card key="location" variant={BoxVariant.outline} padding={16}>
      <View style={styles.row}>
        <AppIcon icon="location-on" size={20} color={colors.primary} />
        <View style={styles.gap12w} />
        <AppText
          testID="location-text"
          text={location ?? 'No location selected'}
          color={location ? colors.textPrimary : colors.textSecondary}
          style={styles.flex}
        />
      </View>
      <View style={styles.gap12} />
      <AppButton
        testID="select-location"
        text="Select Location"
        variant="outline"
        fullWidth
        onPressed={() => void selectLocation()}
      />
    </BoxStyles.card>,
    <View key="s5" style={styles.gap24} />,
    <SectionTitle key="t-client" text="Client Information" />,
    <View key="s6" style={styles.gap12} />,
    <View key="client">
      <TextInput
        testID="last-name-input"
        accessibilityLabel="Last Name *"
        mode="outlined"
        label="Last Name *"
        placeholder="Enter your last name"
        value={lastName}
        onChangeText={setLastName}
        autoCorrect={false}
      />
      <View style={styles.gap16} />
      <TextInput
        testID="license-input"
        accessibilityLabel="License *"
        mode="outlined"
        label="License *"
        placeholder="Enter your license"
        value={license}
        onChangeText={setLicense}
        autoCorrect={false}
        autoCapitalize="characters"
      />
    </View>,
    <View key="s7" style={styles.gap24} />,
    <SectionTitle key="t-notes" text="Additional Notes" />,
    <View key="s8" style={styles.gap12} />,
    <BoxStyles.card key="notes" variant={BoxVariant.outline} padding={0}>
      <PlainTextInput
        testID="notes-input"
        accessibilityLabel="Additional Notes"
        multiline
        numberOfLines={3}
        placeholder="Add any special requirements or notes..."
        placeholderTextColor={colors.textSecondary}
        value={notes}
        onChangeText={setNotes}
        style={[styles.notes, { color: colors.textPrimary }]}
      />
    </BoxStyles.card>,
    <View key="s9" style={styles.gap32} />,
    <AppButton
      key="book"
      testID="book-roadtest"
      text="Book ICBC Roadtest"
      variant="primary"
      size="large"
      fullWidth
      isDisabled={!valid}
      onPressed={() => void book()}
    />,
    <View key="bottom" style={{ height: keyboardVisible ? 100 : 32 }} />,
  ];

  return (
    <View
      testID="book-appointment-page"
      style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
    >
      <CustomAppBar />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {entries.map((entry, index) => (
            <SlideUpEntrance key={index} offset={100} durationMs={250 + 10 * index}>
              {entry}
            </SlideUpEntrance>
          ))}
        </ScrollView>
      </SafeAreaView>
      <AppDatePicker
        mode="range"
        visible={pickerOpen}
        firstDay={limits.firstDay}
        lastDay={limits.lastDay}
        initial={range ?? limits.suggested}
        onDismiss={() => setPickerOpen(false)}
        onConfirm={(picked) => {
          // The picker is shown by state alone, so confirming has to close it here. The stored
          // range also becomes its starting range at the next opening, in place of the suggestion.
          setPickerOpen(false);
          setRange(picked);
        }}
      />
      {confirmSheet.sheet}
      <ProgressDialog visible={sending} />
    </View>
  );
}

/**
 * `gap12w` is the horizontal gap between an icon and its text; the other gaps are vertical.
 * `textAlignVertical` matters on Android, where text in a tall multiline input would otherwise not
 * start at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  gap12w: { width: 12 },
  notes: { padding: 16, minHeight: 88, textAlignVertical: 'top' },
});

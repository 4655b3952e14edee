/*
 * Draws one road-test request from the Appointment handed in and lets the user cancel it while its
 * status is not read-only. A tap on cancel opens the confirmation sheet; a yes sends a delete
 * event to the AppointmentBloc together with a Completer, and the state delivered there decides
 * whether the page closes. The value passed to router.pop tells the opener what happened. A ref
 * records whether the page is still mounted, because each wait in that chain can outlast it.
 */
import type React from 'react';
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/di/useService';
import { AppButton } from '@/core/presentation/widgets/AppButton';
import { AppText } from '@/core/presentation/widgets/AppText';
import { CustomAppBar } from '@/core/presentation/widgets/CustomAppBar';
import { ProgressDialog } from '@/core/presentation/widgets/ProgressDialog';
import { SectionCard } from '@/core/presentation/widgets/SectionCard';
import { StatusChipWidget } from '@/core/presentation/widgets/StatusChipWidget';
import { appRouter } from '@/core/router/appRouterInstance';
import { RouterContext } from '@/core/router/RouterContext';
import { Completer } from '@/core/utils/Completer';
import { useAppTheme, useThemeColors } from '@/core/theme/ThemeColors';
import type { Appointment } from '@/features/appointment/domain/entities/Appointment';
import {
  AppointmentBloc,
  AppointmentEvent,
} from '@/features/appointment/presentation/bloc/AppointmentBloc';
import type { AppointmentState } from '@/features/appointment/presentation/bloc/AppointmentState';
import {
  dateRangeText,
  statusInfo,
} from '@/features/appointment/presentation/widgets/appointmentTexts';
import { useCancelAppointmentSheet } from '@/features/appointment/presentation/widgets/CancelAppointmentSheet';

/** Whether the cancel of `id` went through, judged from the state that ended it. */
export function cancelSucceeded(state: AppointmentState, id: string): boolean {
  // Only a 'data' state can mean success. It must no longer hold the id and must carry no error: a
  // list [A, B] that becomes [B] confirms the cancel of A, while [A, B] returned unchanged, or [B]
  // with an error set, does not.
  switch (state.kind) {
    case 'data':
      // The list is checked before the error, so a request that is still listed counts as not
      // cancelled even when the state reports no error.
      if (state.appointments.some((appointment) => appointment.id === id)) return false;
      return state.error === undefined;
    case 'loading':
    case 'error':
      return false;
  }
}

export interface AppointmentDetailPageProps {
  /**
   * Taken as it was when the page was opened. The page does not look the request up in the bloc
   * again, so its texts and buttons stay the same after a failed cancel.
   */
  readonly appointment: Appointment;
}

/**
 * One road-test request: its days, location, client and status, and, while its status allows
 * it, the way to cancel it. The page closes with true after a cancel that went through, with
 * false from "Back".
 */
export function AppointmentDetailPage({
  appointment,
}: AppointmentDetailPageProps): React.JSX.Element {
  const theme = useAppTheme();
  const colors = useThemeColors();
  // A router supplied through the context wins; the app-wide one serves when there is none above
  // the page.
  const router = useContext(RouterContext) ?? appRouter;
  // The sheet becomes visible only through cancelSheet.sheet, which has to stay in the page's
  // output for show() to be answered.
  const cancelSheet = useCancelAppointmentSheet();
  const bloc = useService(AppointmentBloc);
  const [busy, setBusy] = useState(false);
  // A ref rather than state, so that code resuming after an await reads the present value and not
  // the one captured at the tap.
  const shown = useRef(true);
  // One lookup feeds the whole status part. The icon is drawn in the primary colour, info.color
  // tints only the message, and readOnly chooses between "Back" alone and "Back" beside "Cancel
  // Appointment".
  const info = statusInfo(appointment.status, colors);

  // The ref is set to true in the effect as well as at creation, because React can run the cleanup
  // and then the effect again on the same component, as Strict Mode does in development. Without
  // that line the ref would stay false and a successful cancel would never close the page.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** Adds the cancel and waits for that very event's finished state, behind the progress dialog. */
  const cancelAppointment = async (id: string): Promise<boolean> => {
    setBusy(true);
    try {
      // The Completer travels with the event, so the answer belongs to this delete and not to a
      // load that happens to finish meanwhile. The bloc has to complete it on every way out, or
      // the await and the progress dialog would not end.
      const outcome = new Completer<AppointmentState>();
      bloc.add(AppointmentEvent.delete(id, outcome));
      const finished = await outcome.promise;
      return cancelSucceeded(finished, id);
    } catch {
      // A thrown error or a rejected promise counts as a cancel that did not go through: the page
      // stays open and shows no message of its own.
      return false;
    } finally {
      // Runs before the caller gets the result, so the dialog is told to close before the page is
      // popped. Nothing is set once the page has gone.
      if (shown.current) setBusy(false);
    }
  };

  const onCancelTapped = async (): Promise<void> => {
    const answer = await cancelSheet.show();
    // Anything but an explicit true, such as a dismissed sheet, ends here without an event. The
    // mounted check matters because the sheet may be answered after the page has left.
    if (answer !== true || !shown.current) return;
    const cancelled = await cancelAppointment(appointment.id);
    // Popping after the page has gone would close whichever page is then on top, so both
    // conditions are needed. The true tells the list page to check whether it must reload.
    if (cancelled && shown.current) router.pop(true);
  };

  const back = (): void => {
    // The list page treats false as "nothing changed" and does not load again.
    router.pop(false);
  };

  return (
    <View
      testID="appointment-detail-page"
      style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
    >
      <CustomAppBar
        title="Appointment Details"
        actions={[<StatusChipWidget key="status" status={appointment.status} />]}
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.column}>
          <SectionCard title="Date Range" icon="event" iconColor={colors.primary}>
            <AppText text={dateRangeText(appointment.dateRange)} />
          </SectionCard>
          <View style={styles.gap16} />
          <SectionCard title="Location" icon="place">
            <AppText testID="appointment-detail-location" text={appointment.location} />
          </SectionCard>
          <View style={styles.gap16} />
          <View style={styles.row}>
            <View style={styles.flex}>
              <SectionCard title="Last Name" icon="person">
                <AppText text={appointment.clientLastName} />
              </SectionCard>
            </View>
            <View style={styles.gap16w} />
            <View style={styles.flex}>
              <SectionCard title="License" icon="badge">
                <AppText text={appointment.clientLicense} />
              </SectionCard>
            </View>
          </View>
          <View style={styles.gap16} />
          <SectionCard title="Status" icon={info.icon} iconColor={colors.primary}>
            {appointment.icbcError !== undefined ? (
              <AppText
                testID="appointment-detail-status-line"
                text={appointment.icbcError}
                color={colors.error}
              />
            ) : (
              <AppText
                testID="appointment-detail-status-line"
                text={info.message}
                color={info.color}
              />
            )}
          </SectionCard>
          <View style={styles.gap16} />
          {info.readOnly ? (
            <AppButton
              testID="appointment-detail-back"
              text="Back"
              variant="outline"
              fullWidth
              onPressed={back}
            />
          ) : (
            <View style={styles.row}>
              <AppButton
                testID="appointment-detail-back"
                text="Back"
                variant="outline"
                style={styles.flex}
                onPressed={back}
              />
              <View style={styles.gap8w} />
              <AppButton
                testID="appointment-detail-cancel"
                text="Cancel Appointment"
                variant="danger"
                style={styles.flex}
                onPressed={() => void onCancelTapped()}
              />
            </View>
          )}
        </ScrollView>
      </SafeAreaView>
      {cancelSheet.sheet}
      <ProgressDialog visible={busy} />
    </View>
  );
}

/**
 * The page style serves both the outer view and the safe area inside it, since both must fill the
 * height for the content to scroll. In a row, flex gives its two children equal widths on either
 * side of a fixed gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  flex: { flex: 1 },
  gap16: { height: 16 },
  gap16w: { width: 16 },
  gap8w: { width: 8 },
});

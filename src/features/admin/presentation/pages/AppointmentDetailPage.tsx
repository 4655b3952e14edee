/*
 * Shows one road-test request and lets an administrator change its status, refund it or edit its
 * details. Each of these sets the busy flag and calls the shared cubit without waiting for a
 * result; the outcome comes back as a cubit state. A loaded state counts as success only while the
 * flag is set, and then shows a toast and closes the page, while a failure releases the buttons
 * and leaves the page open. The two exported functions turn a status into the row of buttons. The
 * fields come from the `appointment` prop, not from the cubit's state.
 */
import type React from 'react';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/di/useService';
import {
  AppButtonVariant,
  type AppButtonVariant as ButtonVariant,
} from '@/core/presentation/widgets/AppButton';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppText } from '@/core/presentation/widgets/AppText';
import { CustomAppBar } from '@/core/presentation/widgets/CustomAppBar';
import { StatusChipWidget } from '@/core/presentation/widgets/StatusChipWidget';
import { useAppRouter } from '@/core/router/RouterContext';
import { BoxVariant, useAppTheme, useThemeColors } from '@/core/theme';
import { showErrorToast, showSuccessToast } from '@/core/utils/toast';
import type { Appointment } from '@/features/appointment/domain/entities/Appointment';
import { textOf, useBlocListener } from '@/platform/bloc';
import { formatDatePattern } from '@/shared/utils/datePattern';

import type { AppointmentDetails } from '../../domain/repositories/AdminAppointmentsRepository';
import { AdminAppointmentsCubit } from '../cubit/AdminAppointmentsCubit';
import { rangeDayText } from '../widgets/adminFormats';
import { AppointmentEditSheet } from '../widgets/AppointmentEditSheet';
import {
  BarAction,
  ConfirmDialog,
  DetailCard,
  InfoItem,
  type StatusAction,
  StatusButtons,
} from '../widgets/detailParts';

/** The targets offered for a road-test request's status, in order, never the status itself. */
export function appointmentActionsFor(status: string): string[] {
  // "pending" gives confirmed and cancelled. Any status that begins with "icbc", such as
  // "icbc_failed", gives cancelled and completed. The rest start from all three.
  const targets =
    status === 'pending'
      ? ['confirmed', 'cancelled']
      : status.startsWith('icbc')
        ? ['cancelled', 'completed']
        : ['confirmed', 'cancelled', 'completed'];
  // Matters for the last branch: "confirmed" starts with three targets and keeps cancelled and
  // completed.
  return targets.filter((target) => target !== status);
}

/** The label and kind of the button that moves a request to `target`. */
export function appointmentActionLook(target: string): StatusAction {
  // Takes `target` from the outer function, so the action carries the raw status to send and the
  // label is for display only.
  const look = (label: string, variant: ButtonVariant): StatusAction => ({
    target,
    label,
    variant,
  });
  switch (target) {
    case 'confirmed':
      return look('Confirm', AppButtonVariant.success);
    case 'cancelled':
      return look('Cancel', AppButtonVariant.danger);
    case 'completed':
      return look('Complete', AppButtonVariant.primary);
    default:
      // Not reached by the targets of `appointmentActionsFor`. It keeps an added target usable:
      // "archived" would read "ARCHIVED".
      return look(target.toUpperCase(), AppButtonVariant.primary);
  }
}

/**
 * Metadata values have no known type. A missing key, a number or an object gives the empty string,
 * which the page takes as nothing to show.
 */
function metadataText(metadata: Readonly<Record<string, unknown>>, key: string): string {
  const value = metadata[key];
  return typeof value === 'string' ? value : '';
}

/**
 * One road-test request in full for the administration: its status changes, the refund and the
 * edit of the client's details, dates and location. It shows the record it was opened with and
 * closes once a change it asked for has gone through.
 */
export function AppointmentDetailPage({
  appointment,
}: {
  appointment: Appointment;
}): React.JSX.Element {
  const cubit = useService(AdminAppointmentsCubit);
  const router = useAppRouter();
  const theme = useAppTheme();
  const colors = useThemeColors();
  // The target pressed last, handed to the buttons as `chosen`. It is not set back after a
  // failure; the chip and the offered targets go by `appointment.status`.
  const [chosenStatus, setChosenStatus] = useState(appointment.status);
  const [busy, setBusy] = useState(false);
  // Holds the same value as `busy`, but can be read at once. The listener may run before the
  // redraw that follows `setBusy`, when a value captured during rendering would still be the old
  // one.
  const busyRef = useRef(false);
  const [askingRefund, setAskingRefund] = useState(false);
  const [editing, setEditing] = useState(false);

  // Writes both copies together. Calling `setBusy` alone would let the buttons and the listener
  // disagree about whether a change is running.
  const setBusyFlag = (value: boolean): void => {
    busyRef.current = value;
    setBusy(value);
  };

  useBlocListener(cubit, (state) => {
    switch (state.kind) {
      // Leaves `editing` as it is, so an open sheet keeps its input, and clears the flag so that
      // the buttons answer again.
      case 'failure':
        setBusyFlag(false);
        showErrorToast(state.message);
        return;
      case 'loaded':
        // Only an outcome this page asked for closes it.
        if (!busyRef.current) return;
        // Cleared before the page is closed, so that another loaded state arriving meanwhile is
        // not taken for a second success.
        setBusyFlag(false);
        showSuccessToast('Appointment updated successfully');
        setEditing(false);
        // `pop` needs a page underneath. When there is none, the page stays open with its buttons
        // released.
        if (router.canPop()) router.pop();
        return;
      // The flag stays set while the cubit is loading, which keeps the buttons locked until a
      // loaded or failure state arrives.
      case 'loading':
      case 'initial':
        return;
    }
  });

  const updateToStatus = (target: string): void => {
    // Compared with the record and not with `chosenStatus`, otherwise the same button could not be
    // pressed again after a failure.
    if (target === appointment.status) return;
    // Has to come before the call: a loaded state that finds the flag unset is ignored, and the
    // page would not close.
    setBusyFlag(true);
    setChosenStatus(target);
    void cubit.updateAppointmentStatus(appointment.id, target);
  };

  // The dialog closes on either answer; only a yes sends the refund. Its outcome takes the same
  // way through the listener as a status change.
  const answerRefund = (yes: boolean): void => {
    setAskingRefund(false);
    if (!yes) return;
    setBusyFlag(true);
    void cubit.refundAppointment(appointment.id);
  };

  // The sheet closes with the page once the change has gone through; after a failure it stays
  // open with what was typed, so the administrator can try again.
  const submitDetails = (details: AppointmentDetails): void => {
    setBusyFlag(true);
    void cubit.updateAppointmentDetails(appointment.id, details);
  };

  const user = appointment.user;
  // Only a missing user, a missing key or null reads "N/A". Other values go through `textOf`, so 0
  // or false is not mistaken for missing.
  const userValue = (key: string): string => {
    const value = user?.[key];
    return value === undefined || value === null ? 'N/A' : textOf(value);
  };
  const notes = metadataText(appointment.metadata, 'notes');
  const vehicle = metadataText(appointment.metadata, 'vehicle');

  // The sheet is mounted only while `editing` is true. It therefore keeps its input across a
  // failed save, and dismissing it throws that input away. The card for notes and vehicle appears
  // when at least one of them has text.
  return (
    <View
      testID="admin-appointment-detail"
      style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
    >
      <CustomAppBar
        actions={[
          <BarAction
            key="refund"
            testID="appointment-refund"
            icon="money-off"
            tooltip="Refund"
            disabled={busy}
            onPress={() => setAskingRefund(true)}
          />,
          <BarAction
            key="edit"
            testID="appointment-edit"
            icon="edit"
            tooltip="Edit"
            disabled={busy}
            onPress={() => setEditing(true)}
          />,
        ]}
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.column}>
          <DetailCard>
            <View style={styles.spread}>
              <AppText
                text="Status Management"
                variant="subtitle1"
                fontWeight="700"
                color={colors.textPrimary}
              />
              <StatusChipWidget status={appointment.status} />
            </View>
            {appointment.icbcError !== undefined ? (
              <View style={{ marginTop: 12 }}>
                <DetailCard variant={BoxVariant.error} testID="icbc-error">
                  <View style={styles.errorRow}>
                    <AppIcon icon="error" color={colors.error} />
                    <View style={styles.grow}>
                      <AppText
                        text="ICBC Error"
                        variant="subtitle2"
                        fontWeight="700"
                        color={colors.error}
                      />
                      <AppText
                        text={appointment.icbcError}
                        variant="body2"
                        color={colors.textPrimary}
                      />
                    </View>
                  </View>
                </DetailCard>
              </View>
            ) : null}
            <StatusButtons
              actions={appointmentActionsFor(appointment.status).map(appointmentActionLook)}
              busy={busy}
              chosen={chosenStatus}
              onTap={updateToStatus}
            />
          </DetailCard>
          <DetailCard title="Schedule Information">
            <InfoItem
              icon="event"
              label="From"
              value={rangeDayText(appointment.dateRange.startAt, 'EEEE, MMMM dd, yyyy')}
            />
            <InfoItem
              icon="event"
              label="To"
              value={rangeDayText(appointment.dateRange.endAt, 'EEEE, MMMM dd, yyyy')}
            />
            <InfoItem icon="location-on" label="Location" value={appointment.location} />
          </DetailCard>
          <DetailCard title="Client Information">
            <InfoItem icon="person" label="Client Last Name" value={appointment.clientLastName} />
            <InfoItem icon="badge" label="Client License" value={appointment.clientLicense} />
          </DetailCard>
          <DetailCard title="User Information">
            <InfoItem icon="phone" label="User Phone" value={userValue('phone')} />
            <InfoItem icon="email" label="User Email" value={userValue('email')} />
          </DetailCard>
          {notes !== '' || vehicle !== '' ? (
            <DetailCard title="Additional Information" testID="appointment-additional">
              {notes !== '' ? <InfoItem icon="note" label="Notes" value={notes} /> : null}
              {vehicle !== '' ? (
                <InfoItem icon="directions-car" label="Vehicle" value={vehicle} />
              ) : null}
            </DetailCard>
          ) : null}
          <DetailCard>
            <InfoItem
              icon="schedule"
              label="Created At"
              value={formatDatePattern(appointment.createdAt, 'MMM dd, yyyy HH:mm')}
            />
          </DetailCard>
        </ScrollView>
      </SafeAreaView>
      <ConfirmDialog
        visible={askingRefund}
        title="Refund Appointment"
        text="Are you sure you want to refund this appointment? This action cannot be undone."
        confirmLabel="Refund"
        confirmVariant={AppButtonVariant.warning}
        onAnswer={answerRefund}
      />
      {editing ? (
        <AppointmentEditSheet
          appointment={appointment}
          busy={busy}
          onDismiss={() => setEditing(false)}
          onSave={submitDetails}
        />
      ) : null}
    </View>
  );
}

/**
 * `page` is used for both the outer view and the inset area, so that the scroll view gets the
 * height left under the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  column: { padding: 16, gap: 16 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  errorRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
});

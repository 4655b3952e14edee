/*
 * Shows one lesson booking and lets an administrator change its status or refund it. Both actions
 * go through `run`, which locks the buttons, awaits the cubit's own boolean result and, on true,
 * shows a toast and closes the page. Because success is read from that result and not from the
 * cubit's state, other work of the shared cubit cannot close the page. Failure messages take the
 * other way, through the listener on the cubit's state. The exported functions turn a status into
 * the buttons on offer.
 */
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/di/useService';
import { sanitizeUrl } from '@/core/extensions/sanitizeUrl';
import {
  AppButtonVariant,
  type AppButtonVariant as ButtonVariant,
} from '@/core/presentation/widgets/AppButton';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppText } from '@/core/presentation/widgets/AppText';
import { CustomAppBar } from '@/core/presentation/widgets/CustomAppBar';
import { useClosePage } from '@/core/router/RouterContext';
import { argb, useAppTheme, useThemeColors } from '@/core/theme';
import { showErrorToast, showSuccessToast } from '@/core/utils/toast';
import type { Booking } from '@/features/booking/domain/entities/Booking';
import { textOf, useBlocListener } from '@/platform/bloc';
import { formatDatePattern } from '@/shared/utils/datePattern';

import { AdminBookingsCubit } from '../cubit/AdminBookingsCubit';
import { hoursText, shortId } from '../widgets/adminFormats';
import {
  BarAction,
  ConfirmDialog,
  DetailCard,
  InfoItem,
  ItemRow,
  type StatusAction,
  StatusButtons,
} from '../widgets/detailParts';

/** The targets offered for a booking's status, in order, never the status itself. */
export function bookingActionsFor(status: string): string[] {
  // The inner function lets each case return its list straight away. For example, "confirmed"
  // gives completed, cancelled and in-progress in that order, and "refunded" falls to the default
  // with its three targets.
  const targets = ((): string[] => {
    switch (status) {
      case 'pending':
        return ['confirmed', 'cancelled'];
      case 'confirmed':
        return ['completed', 'cancelled', 'in-progress'];
      case 'in-progress':
        return ['completed', 'cancelled'];
      case 'completed':
      case 'cancelled':
        return ['refunded'];
      default:
        return ['confirmed', 'cancelled', 'completed'];
    }
  })();
  // No case above lists its own status, so this keeps the rule for cases added later.
  return targets.filter((target) => target !== status);
}

/** The label and kind of the button that moves a booking to `target`. */
export function bookingActionLook(target: string): StatusAction {
  // Takes `target` from the outer function, so each action carries the raw status beside its
  // label. The two can differ: "in-progress" is labelled "Start".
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
    case 'in-progress':
      return look('Start', AppButtonVariant.warning);
    case 'refunded':
      return look('Refund', AppButtonVariant.secondary);
    default:
      // An added target without a case still gets a usable button, labelled with its status in
      // capitals.
      return look(target.toUpperCase(), AppButtonVariant.primary);
  }
}

/**
 * Each number is 0xAARRGGBB, and the leading ff makes the colour opaque. "completed" is missing
 * because it takes the theme's primary colour.
 */
const chipFills: Readonly<Record<string, number>> = {
  confirmed: 0xff4caf50,
  cancelled: 0xfff44336,
  'in-progress': 0xffff9800,
  refunded: 0xff9c27b0,
};

function BookingStatusChip({ status }: { status: string }): React.JSX.Element {
  const colors = useThemeColors();
  // A status without an entry, such as "pending", gets the grey 0xff9e9e9e, so the white text has
  // a fill behind it in every case.
  const fill = status === 'completed' ? colors.primary : argb(chipFills[status] ?? 0xff9e9e9e);
  return (
    <View testID="booking-status-chip" style={[styles.chip, { backgroundColor: fill }]}>
      <AppText text={status.toUpperCase()} variant="caption" fontWeight="700" color="#FFFFFF" />
    </View>
  );
}

function InstructorPicture({ images }: { images: readonly string[] }): React.JSX.Element {
  const colors = useThemeColors();
  // Stays true once a picture could not be loaded, so the icon remains for as long as this
  // component is mounted.
  const [failed, setFailed] = useState(false);
  // Only the first picture is used. The length is checked first because the list may be empty;
  // both an empty list and an address that comes back empty lead to the icon.
  const address = images.length > 0 ? sanitizeUrl(images[0]!) : '';
  if (failed || address === '') {
    return <AppIcon icon="account-circle" size={40} color={colors.textSecondary} />;
  }
  return (
    <Image
      testID="instructor-picture"
      source={{ uri: address }}
      style={styles.picture}
      onError={() => setFailed(true)}
    />
  );
}

/** The booking's metadata card: left out when it is empty or holds only the notes. */
function metadataEntries(metadata: Readonly<Record<string, unknown>>): [string, unknown][] {
  // `{}` and `{ notes: 'x' }` both give an empty list and so no card. With notes and a vehicle
  // both entries are returned, the notes included.
  const entries = Object.entries(metadata);
  if (entries.length === 0 || (entries.length === 1 && entries[0]![0] === 'notes')) return [];
  return entries;
}

/**
 * One lesson booking in full for the administration, with its status changes and the refund.
 * It shows the record it was opened with and closes once a change it asked for has gone through.
 */
export function BookingDetailPage({ booking }: { booking: Booking }): React.JSX.Element {
  const cubit = useService(AdminBookingsCubit);
  const closePage = useClosePage();
  const theme = useAppTheme();
  const colors = useThemeColors();
  // Tells `run` whether the page is still mounted when its request ends. A ref is used because the
  // value has to be current after the `await` and a change of it needs no redraw.
  const shown = useRef(true);
  const [chosenStatus, setChosenStatus] = useState(booking.status);
  const [busy, setBusy] = useState(false);
  const [askingRefund, setAskingRefund] = useState(false);

  useEffect(() => {
    // Set again on mounting, because React's strict mode runs an effect, its cleanup and the
    // effect once more in development. Without this line the ref would stay false and `run` would
    // stop after each change.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Handles the failure message only. A loaded state is passed over on purpose of the rule above
  // `run`: it may stem from a reload or from another booking.
  useBlocListener(cubit, (state) => {
    switch (state.kind) {
      case 'failure':
        setBusy(false);
        showErrorToast(state.message);
        return;
      case 'loading':
      case 'loaded':
      case 'initial':
        return;
    }
  });

  /**
   * Runs a change of this page. Only its own outcome ends with the toast and closes the page:
   * a reload of the list, a further page of it or another booking's change leave it as it is.
   */
  const run = async (change: () => Promise<boolean>): Promise<void> => {
    setBusy(true);
    // True means that this very change went through. On false the page stays open.
    const done = await change();
    // The page may have been left while the request was running. Then there is nothing to unlock,
    // and closing would act on whatever page is now on top.
    if (!shown.current) return;
    // Unlocks on both outcomes, before the result is looked at, so the buttons work again after a
    // refusal.
    setBusy(false);
    if (!done) return;
    showSuccessToast('Booking status updated successfully');
    closePage();
  };

  const updateToStatus = (target: string): void => {
    // Compared with the booking it was opened with and not with `chosenStatus`, so the same button
    // can be pressed again after a failure.
    if (target === booking.status) return;
    // Marks the pressed button for `StatusButtons`. The chip keeps showing `booking.status`, since
    // the record on the page does not change.
    setChosenStatus(target);
    void run(() => cubit.updateBookingStatus(booking.id, target));
  };

  const answerRefund = (yes: boolean): void => {
    // The dialog closes before the answer is looked at, so it is gone on a no and also while the
    // refund is running.
    setAskingRefund(false);
    if (!yes) return;
    void run(() => cubit.refundBooking(booking.id));
  };

  const instructor = booking.instructor;
  const specializations = instructor.metadata.specializations;
  const user = booking.user;
  // A missing user, a missing key or null reads "N/A". Other values, 0 and false among them, are
  // turned into text by `textOf`.
  const userValue = (key: string): string => {
    const value = user?.[key];
    return value === undefined || value === null ? 'N/A' : textOf(value);
  };
  // Worked out once, because the card needs the length to decide whether it appears and the
  // entries to fill it.
  const extra = metadataEntries(booking.metadata);

  // The experience is cut and not rounded, so 4.8 reads "4 years of experience". The
  // specializations line and the metadata card are left out when they have nothing to list. While
  // `busy` is true the refund action is disabled.
  return (
    <View
      testID="admin-booking-detail"
      style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
    >
      <CustomAppBar
        title={`Booking #${shortId(booking.id)}`}
        actions={[
          <BarAction
            key="refund"
            testID="booking-refund"
            icon="money-off"
            tooltip="Refund"
            disabled={busy}
            onPress={() => setAskingRefund(true)}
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
              <BookingStatusChip status={booking.status} />
            </View>
            <StatusButtons
              actions={bookingActionsFor(booking.status).map(bookingActionLook)}
              busy={busy}
              chosen={chosenStatus}
              onTap={updateToStatus}
            />
          </DetailCard>
          <DetailCard title="Instructor Information">
            <View style={styles.instructor}>
              <InstructorPicture images={instructor.images} />
              <View style={styles.grow}>
                <AppText
                  text={instructor.name}
                  variant="body1"
                  fontWeight="700"
                  color={colors.textPrimary}
                />
                <AppText
                  text={`${Math.trunc(instructor.yearsOfExperience)} years of experience`}
                  variant="caption"
                  color={colors.textSecondary}
                />
                {specializations.length > 0 ? (
                  <AppText
                    text={`Specializations: ${specializations.join(', ')}`}
                    variant="caption"
                    color={colors.textSecondary}
                  />
                ) : null}
              </View>
            </View>
          </DetailCard>
          <DetailCard title="Schedule Information">
            <ItemRow>
              <InfoItem
                icon="calendar-today"
                label="Date"
                value={formatDatePattern(booking.date, 'EEEE, MMMM dd, yyyy')}
              />
              <InfoItem icon="access-time" label="Time" value={booking.time} />
            </ItemRow>
            <ItemRow>
              <InfoItem icon="timer" label="Duration" value={hoursText(booking.duration)} />
              <InfoItem
                icon="today"
                label="Day of Week"
                value={formatDatePattern(booking.date, 'EEEE')}
              />
            </ItemRow>
          </DetailCard>
          <DetailCard title="User Information">
            <InfoItem icon="phone" label="User Phone" value={userValue('phone')} />
            <InfoItem icon="email" label="User Email" value={userValue('email')} />
          </DetailCard>
          {extra.length > 0 ? (
            <DetailCard title="Additional Information" testID="booking-additional">
              {extra.map(([key, value]) => (
                <InfoItem key={key} icon="info" label={key.toUpperCase()} value={textOf(value)} />
              ))}
            </DetailCard>
          ) : null}
          <DetailCard>
            <InfoItem
              icon="schedule"
              label="Created"
              value={formatDatePattern(booking.createdAt, 'MMM dd, yyyy HH:mm')}
            />
          </DetailCard>
        </ScrollView>
      </SafeAreaView>
      <ConfirmDialog
        visible={askingRefund}
        title="Refund Booking"
        text="Are you sure you want to refund this booking? This action cannot be undone."
        confirmLabel="Refund"
        confirmVariant={AppButtonVariant.danger}
        onAnswer={answerRefund}
      />
    </View>
  );
}

/**
 * The picture is 40 by 40, the size of the icon that stands in for it, so the row keeps its layout
 * when loading fails.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  column: { padding: 16, gap: 16 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  instructor: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 40, height: 40, borderRadius: 4 },
});

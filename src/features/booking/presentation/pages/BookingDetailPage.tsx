/*
 * Shows one booking and lets the student cancel it after a confirmation. The cancel button opens a
 * sheet, and only its "Cancel Booking" answer adds a `deleteBooking` event to the bloc. The page
 * does not wait for that event's result directly: the bloc's state disables the button during
 * `loading`, and `bookingDeleted` closes the page. The booking itself stays as it was passed in,
 * so its status, which decides between the cancel and the back button, does not change while the
 * page is open.
 */
import { Image } from 'expo-image';
import type React from 'react';
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sanitizeUrl } from '@/core/extensions/sanitizeUrl';
import { AppButton } from '@/core/presentation/widgets/AppButton';
import { AppIcon, type AppIconName } from '@/core/presentation/widgets/AppIcon';
import { AppSheet } from '@/core/presentation/widgets/AppSheet';
import { AppText } from '@/core/presentation/widgets/AppText';
import { CustomAppBar } from '@/core/presentation/widgets/CustomAppBar';
import { useSheetQuestion } from '@/core/presentation/widgets/useSheetQuestion';
import { StatusChipWidget } from '@/core/presentation/widgets/StatusChipWidget';
import { appRouter } from '@/core/router/appRouterInstance';
import { RouterContext } from '@/core/router/RouterContext';
import { BoxStyles } from '@/core/theme/BoxStyles';
import { argb } from '@/core/theme/color';
import { useAppTheme, useThemeColors } from '@/core/theme/ThemeColors';
import { useBlocListener, useBlocState } from '@/platform/bloc';
import { formatDateDMY } from '@/shared/utils/dateUtils';
import type { Booking } from '../../domain/entities/Booking';
import type { BookingBloc } from '../bloc/BookingBloc';
import { BookingEvent } from '../bloc/BookingEvent';
import { bookingStatusInfo, lessonMinutes, noteLines } from '../widgets/bookingDisplay';

const redAccent = argb(0xffff5252);

export interface BookingDetailPageProps {
  /** The booking as it was in the list; the page does not refresh it. */
  readonly booking: Booking;
  /** The holder the cancel goes to. */
  readonly bookingBloc: BookingBloc;
}

/**
 * A card with an icon and a title, an optional value at the end of the same row and optional lines
 * below. The title takes the free width, which pushes the value to the far edge.
 */
function TitledCard({
  icon,
  title,
  value,
  children,
  testID,
}: {
  icon: AppIconName;
  title: string;
  /**
   * Left out only when undefined. The schedule and duration cards use it, while the status and
   * notes cards pass children instead.
   */
  value?: string;
  /**
   * Without children the wrapper is not rendered either, so its top margin leaves no gap under the
   * title.
   */
  children?: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <BoxStyles.card testID={testID}>
      <View style={styles.row}>
        <AppIcon icon={icon} size={20} color={colors.primary} />
        <View style={styles.gap8} />
        <AppText
          text={title}
          variant="subtitle1"
          fontWeight="700"
          color={colors.textPrimary}
          style={styles.grow}
        />
        {value !== undefined ? (
          <AppText text={value} variant="body1" fontWeight="600" color={colors.primary} />
        ) : null}
      </View>
      {children ? <View style={styles.lines}>{children}</View> : null}
    </BoxStyles.card>
  );
}

/** The instructor's first picture; the account icon when there is none or it does not load. */
function InstructorPicture({ images }: { images: readonly string[] }): React.JSX.Element {
  const colors = useThemeColors();
  // Set by the image's `onError` and not reset afterwards: the icon then stays for as long as this
  // component is mounted, and the failing picture is not requested on each render.
  const [failed, setFailed] = useState(false);
  // An instructor may have no pictures at all. The fallback turns that into the same case as a
  // blank address, so the icon is returned before an image is built.
  const first = images[0] ?? '';
  if (failed || first === '') {
    return <AppIcon icon="account-circle" size={40} color={colors.textSecondary} />;
  }
  return (
    <Image
      testID="instructor-picture"
      source={{ uri: sanitizeUrl(first) }}
      style={styles.picture}
      contentFit="cover"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The confirmation itself, without state of its own: the parent decides when it is visible and
 * receives the answer. Keeping the booking and dismissing the sheet are reported differently, yet
 * both leave the booking alone, because the page acts only on true.
 */
function CancelSheet({
  visible,
  onAnswer,
}: {
  visible: boolean;
  /** True for "Cancel Booking", false for "Keep Booking", nothing when dismissed. */
  onAnswer: (cancel: boolean | undefined) => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <AppSheet
      visible={visible}
      onDismiss={() => onAnswer(undefined)}
      testID="cancel-booking-sheet"
      panelStyle={{
        backgroundColor: colors.surface,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
      }}
    >
      <View style={[styles.handle, { backgroundColor: colors.dividerColor }]} />
      <View style={styles.sheetBody}>
        <AppIcon icon="warning" size={48} color={redAccent} />
        <View style={styles.gap16Vertical} />
        <AppText text="Cancel booking?" variant="headline6" color={colors.textPrimary} />
        <View style={styles.gap8Vertical} />
        <AppText
          text="Are you sure you want to cancel this booking? This action cannot be undone."
          variant="body2"
          color={colors.textSecondary}
          textAlign="center"
        />
      </View>
      <View style={styles.row}>
        <AppButton
          testID="keep-booking-button"
          text="Keep Booking"
          variant="outline"
          onPressed={() => onAnswer(false)}
          style={styles.grow}
        />
        <View style={styles.gap12} />
        <AppButton
          testID="confirm-cancel-booking-button"
          text="Cancel Booking"
          variant="danger"
          onPressed={() => onAnswer(true)}
          style={styles.grow}
        />
      </View>
    </AppSheet>
  );
}

/**
 * One booking of the student: instructor, schedule, length, status and notes, and cancelling
 * while the status allows it. It closes itself once the holder reports the cancellation.
 */
export function BookingDetailPage({
  booking,
  bookingBloc,
}: BookingDetailPageProps): React.JSX.Element {
  const theme = useAppTheme();
  const colors = useThemeColors();
  // A router provided through the context takes precedence; without one the page uses the app-wide
  // instance.
  const router = useContext(RouterContext) ?? appRouter;
  // Read for rendering, so that the button follows the bloc. Leaving the page is a one-time action
  // and belongs to the listener below.
  const state = useBlocState(bookingBloc);
  // The sheet's first answer counts: a second tap on its button finds it answered already.
  const cancelQuestion = useSheetQuestion<true, boolean>();
  // Gives the status card its icon, text and colour, and through `readOnly` decides which button
  // the page ends with.
  const status = bookingStatusInfo(booking.status, colors);
  // Taken from the booking's free metadata, which may hold no notes; an empty result drops the
  // whole card.
  const notes = noteLines(booking.metadata);
  // The booking stores its length in hours and the card is labelled in minutes, so `duration` must
  // not be shown unconverted.
  const minutes = lessonMinutes(booking.duration);

  // Only a reported deletion closes the page. An `error` leaves it open and, as the state is no
  // longer `loading`, enables the button again, so the student can ask for the cancellation once
  // more.
  useBlocListener(bookingBloc, (next) => {
    if (next.kind === 'bookingDeleted') router.pop();
  });

  const askCancel = async (): Promise<void> => {
    // The `true` passed here carries no information. It only makes `details` defined, which is
    // what shows the sheet, and the promise then waits for the sheet's answer.
    const cancel = await cancelQuestion.ask(true);
    // The strict comparison keeps false ("Keep Booking") and undefined (dismissed) from
    // cancelling. `add` only hands the event over; the outcome arrives through the bloc's state.
    if (cancel === true) bookingBloc.add(BookingEvent.deleteBooking(booking.id));
  };
  // Changes the button's label and disables it, so a second cancellation cannot be started from
  // here while the bloc is working.
  const cancelling = state.kind === 'loading';

  // The cards scroll together with the closing button, while the sheet is placed outside the
  // scroll view and stays rendered, shown or hidden by `visible`. A read-only status gets "Back"
  // in place of the cancel button, so the question cannot be opened for it.
  return (
    <View
      testID="booking-detail-page"
      style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
    >
      <CustomAppBar
        title="Booking Details"
        actions={[<StatusChipWidget key="status" status={booking.status} />]}
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.column}>
          <BoxStyles.card testID="instructor-card">
            <View style={styles.row}>
              <AppText
                text={booking.instructor.name}
                variant="subtitle1"
                fontWeight="600"
                color={colors.textPrimary}
                style={styles.grow}
              />
              <InstructorPicture images={booking.instructor.images} />
            </View>
            <View style={styles.gap8Vertical} />
            <AppText
              text={booking.instructor.description}
              variant="body2"
              color={colors.textSecondary}
            />
          </BoxStyles.card>
          <TitledCard
            icon="calendar-today"
            title="Schedule"
            value={`${formatDateDMY(booking.date)} • ${booking.time}`}
          />
          <TitledCard icon="timer" title="Duration" value={`${minutes} minutes`} />
          <TitledCard icon={status.icon} title="Status" testID="status-card">
            <AppText text={status.message} variant="body2" color={status.color} />
          </TitledCard>
          {notes.length > 0 ? (
            <TitledCard icon="note" title="Notes" testID="notes-card">
              {notes.map((line, index) => (
                <AppText key={index} text={line} variant="body2" color={colors.textPrimary} />
              ))}
            </TitledCard>
          ) : null}
          {status.readOnly ? (
            <AppButton
              testID="back-button"
              text="Back"
              variant="outline"
              fullWidth
              onPressed={() => {
                // When this page is the first in the history there is nothing to pop, so the
                // button leads to the root route instead.
                if (router.canPop()) router.pop();
                else router.go('/');
              }}
            />
          ) : (
            <AppButton
              testID="cancel-booking-button"
              text={cancelling ? 'Cancelling...' : 'Cancel Booking'}
              variant="outline"
              fullWidth
              isDisabled={cancelling}
              onPressed={() => void askCancel()}
            />
          )}
        </ScrollView>
      </SafeAreaView>
      <CancelSheet
        visible={cancelQuestion.details !== undefined}
        onAnswer={cancelQuestion.answer}
      />
    </View>
  );
}

/**
 * The `gap` entries with a width or height alone size empty spacer views. `grow` gives the two
 * sheet buttons equal shares of their row. `picture` is 40 by 40 like the fallback icon, so a
 * picture that fails to load does not shift the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  lines: { marginTop: 12, gap: 4 },
  picture: { width: 40, height: 40, borderRadius: 16 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 16 },
  sheetBody: { alignItems: 'center', marginBottom: 24 },
  gap8: { width: 8 },
  gap12: { width: 12 },
  gap8Vertical: { height: 8 },
  gap16Vertical: { height: 16 },
});

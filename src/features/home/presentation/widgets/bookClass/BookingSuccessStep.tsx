import type React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/presentation/widgets/AppButton';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppLoading } from '@/core/presentation/widgets/AppLoading';
import { AppText, AppTextVariant } from '@/core/presentation/widgets/AppText';
import { FitOneLineText } from '@/core/presentation/widgets/FitOneLineText';
import { useScreenWidth } from '@/core/extensions/screenContext';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { DoneAnimation } from '@/platform/animation/DoneAnimation';
import { useBlocState } from '@/platform/bloc';
import type { BookingOutcomeCubit } from '@/features/home/presentation/cubit/BookingOutcome';

/** Said when the server accepted the request but its reply did not read. */
export const mayHaveGoneThroughText =
  'Your booking may have gone through. Check My Bookings before you book again.';

/**
 * The last step: while the booking is on its way a spinner, then the confirmation or the
 * failure with a way back to the contact step. A failure after the server had answered with
 * success offers no resend, since the booking may exist: it sends the student to the bookings
 * list instead. Only the outcome of the wizard's own booking counts; what the booking holder
 * does afterwards (the list reloading) does not show here. The failure toast comes from the
 * wizard's holder, so that it shows also when the wizard was left meanwhile.
 */
export function BookingSuccessStep({
  outcome,
  onTryAgain,
  onMyBookings,
}: {
  outcome: BookingOutcomeCubit;
  onTryAgain: () => void;
  onMyBookings: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  const width = useScreenWidth();
  const state = useBlocState(outcome);

  switch (state.kind) {
    case 'created':
      return (
        <ScrollView testID="booking-success" contentContainerStyle={styles.column}>
          <DoneAnimation size={width / 2} />
          <View style={styles.gap24} />
          <AppText
            text="Booking Confirmed!"
            variant={AppTextVariant.headline4}
            fontWeight="bold"
            color={colors.primary}
            textAlign="center"
          />
          <View style={styles.gap16} />
          <FitOneLineText
            testID="booking-success-line"
            text="Your driving lesson has been successfully booked. "
            variant={AppTextVariant.body1}
          />
          <AppText
            text=" You will receive a confirmation shortly."
            variant={AppTextVariant.caption}
            color={colors.textSecondary}
            textAlign="center"
          />
        </ScrollView>
      );
    case 'failed':
      return (
        <ScrollView testID="booking-failed" contentContainerStyle={styles.column}>
          <AppIcon icon="error-outline" size={80} color={colors.error} />
          <View style={styles.gap24} />
          <AppText
            text="Booking Failed"
            variant={AppTextVariant.headline5}
            fontWeight="bold"
            color={colors.error}
            textAlign="center"
          />
          <View style={styles.gap16} />
          <AppText text={state.message} variant="body2" color={colors.error} textAlign="center" />
          <View style={styles.gap24} />
          {state.unconfirmed ? (
            <>
              <AppText
                testID="booking-may-have-gone-through"
                text={mayHaveGoneThroughText}
                variant="body1"
                textAlign="center"
              />
              <View style={styles.gap24} />
              <AppButton text="My Bookings" onPressed={onMyBookings} />
            </>
          ) : (
            <AppButton text="Try Again" onPressed={onTryAgain} />
          )}
        </ScrollView>
      );
    case 'idle':
    case 'sending':
      return (
        <View testID="booking-sending" style={[styles.column, styles.fill]}>
          <AppLoading size={40} />
          <View style={styles.gap16} />
          <AppText text="Sending your booking..." variant="body1" color={colors.textSecondary} />
        </View>
      );
  }
}

/**
 * `flexGrow: 1` stretches the scroll content to at least the height of its view, so short content
 * is centred while longer content can still scroll. The sending view is a plain `View` and takes
 * `fill` to occupy the space.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', padding: 24, flexGrow: 1 },
  fill: { flex: 1 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});

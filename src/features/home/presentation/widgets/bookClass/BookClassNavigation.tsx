import type React from 'react';
import { useContext, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useService } from '@/core/di/useService';
import { AppButton, AppButtonSize, AppButtonVariant } from '@/core/presentation/widgets/AppButton';
import { appRouter } from '@/core/router/appRouterInstance';
import { RouterContext } from '@/core/router/RouterContext';
import { useBlocState } from '@/platform/bloc';
import { BookingBloc } from '@/features/booking/presentation/bloc/BookingBloc';
import { BookClassCubit, successStep } from '@/features/home/presentation/cubit/BookClassCubit';

const contactStep = 3;

/**
 * "Previous" and "Next" / "Confirm", or "Go to Home" at the success step once the booking's
 * outcome is known. Any work of the app-wide booking holder (also the bookings list reloading
 * beneath) makes the buttons busy.
 */
export function BookClassNavigation({
  step,
  onStepChange,
}: {
  step: number;
  onStepChange: (step: number) => void;
}): React.JSX.Element {
  const router = useContext(RouterContext) ?? appRouter;
  const cubit = useService(BookClassCubit);
  const bookings = useService(BookingBloc);
  useBlocState(cubit);
  const bookingState = useBlocState(bookings);
  const busy = bookingState.kind === 'loading';
  const created = bookingState.kind === 'bookingCreated';
  const outcome = useBlocState(cubit.outcome);
  const canProceed = cubit.canProceedToNext();
  // The bar's height while it held buttons, kept while it holds none.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const measure = (event: LayoutChangeEvent): void => setHeight(event.nativeEvent.layout.height);

  if (step >= successStep) {
    // Nothing sits where "Confirm" was until the booking's outcome has arrived: a double
    // click on "Confirm" must not leave the wizard at once.
    if (outcome.kind === 'sending') {
      return <View testID="book-class-navigation-waiting" style={[styles.bar, { height }]} />;
    }
    return (
      <View style={styles.bar} onLayout={measure}>
        <AppButton
          text="Go to Home"
          size={AppButtonSize.large}
          fullWidth
          onPressed={() => {
            // Back to the page that opened the wizard; a wizard opened by its address alone
            // has none below it, and goes home instead of leaving the button dead.
            if (!router.pop()) router.go('/home');
          }}
        />
      </View>
    );
  }
  const last = step === contactStep;
  return (
    <View style={[styles.bar, styles.row]} onLayout={measure}>
      {step > 0 && !busy && !created ? (
        <AppButton
          text="Previous"
          variant={AppButtonVariant.outline}
          size={AppButtonSize.large}
          style={styles.cell}
          onPressed={() => onStepChange(step - 1)}
        />
      ) : null}
      <AppButton
        text={last ? 'Confirm' : 'Next'}
        size={AppButtonSize.large}
        style={styles.cell}
        isLoading={busy}
        isDisabled={!canProceed}
        onPressed={() => {
          if (last) cubit.confirmBooking();
          else onStepChange(step + 1);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { padding: 16 },
  row: { flexDirection: 'row', gap: 16 },
  cell: { flex: 1 },
});

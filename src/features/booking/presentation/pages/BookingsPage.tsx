/*
 * Shows the student's bookings from a shared BookingBloc and leads to their details or to a new
 * booking. State flows one way: the holder's state, sometimes replaced by the last shown list,
 * picks the view in Body, and taps go back as events or through the gate. The holder also serves
 * the wizard and the detail page, so a listener here reacts to creations and cancellations made
 * elsewhere by asking for the list again. Both new-booking buttons share one gate and therefore
 * one busy flag.
 */
import type React from 'react';
import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/di/useService';
import { useOneAtATime } from '@/core/presentation/useOneAtATime';
import { AppButton } from '@/core/presentation/widgets/AppButton';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppLoading } from '@/core/presentation/widgets/AppLoading';
import { AppText } from '@/core/presentation/widgets/AppText';
import { CustomAppBar } from '@/core/presentation/widgets/CustomAppBar';
import { NotFoundWidget } from '@/core/presentation/widgets/NotFoundWidget';
import { appRouter } from '@/core/router/appRouterInstance';
import { RouterContext } from '@/core/router/RouterContext';
import { useAppTheme, useThemeColors } from '@/core/theme/ThemeColors';
import { showSuccessToast } from '@/core/utils/toast';
import { useBlocListener, useBlocState } from '@/platform/bloc';
import { useNewItemGate } from '@/features/access/presentation/widgets/useNewItemGate';
import type { Booking } from '../../domain/entities/Booking';
import { BookingBloc } from '../bloc/BookingBloc';
import { BookingEvent } from '../bloc/BookingEvent';
import { BookingState } from '../bloc/BookingState';
import { BookingCard } from '../widgets/BookingCard';
import { BookingDetailPage } from './BookingDetailPage';

/** The full-width "New Booking" button, rising into place when it appears. */
function NewBookingButton({
  onPressed,
  busy,
}: {
  onPressed: () => void;
  busy: boolean;
}): React.JSX.Element {
  const colors = useThemeColors();
  // The initializer function creates the animated value once, so a redraw, for instance when busy
  // changes, does not restart the entrance.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: 800,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    entrance.start();
    // Stops the animation if the button is unmounted before the 800 ms are over.
    return () => entrance.stop();
  }, [progress]);
  // The same progress drives opacity and position: at 0 the button is transparent and 100 lower,
  // at 0.5 it is half visible and 50 lower, at 1 it rests in place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [100, 0] });
  return (
    <Animated.View style={[styles.floating, { opacity: progress, transform: [{ translateY }] }]}>
      <AppButton
        testID="new-booking-button"
        text="New Booking"
        variant="primary"
        fullWidth
        isLoading={busy}
        textStyle={{ color: colors.onPrimary, fontWeight: '600' }}
        onPressed={onPressed}
      />
    </Animated.View>
  );
}

function ErrorView({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View testID="bookings-error" style={styles.centre}>
      <AppIcon icon="error-outline" size={56} color={colors.error} />
      <View style={styles.gap16} />
      <AppText
        text="Failed to load bookings"
        variant="body1"
        color={colors.error}
        textAlign="center"
      />
      <View style={styles.gap16} />
      <AppButton testID="retry-button" text="Retry" variant="primary" onPressed={onRetry} />
    </View>
  );
}

/**
 * Picks the view from the kind of state alone and holds no state itself. The caller decides which
 * state to pass, which may differ from the holder's current one.
 */
function Body({
  state,
  onRetry,
  onNewBooking,
  newBookingBusy,
  onOpen,
}: {
  state: BookingState;
  onRetry: () => void;
  onNewBooking: () => void;
  newBookingBusy: boolean;
  onOpen: (booking: Booking) => void;
}): React.JSX.Element | null {
  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <AppLoading />
        </View>
      );
    case 'error':
      // Whatever failed (a load, a creation, a cancellation), the list is what is missing.
      return <ErrorView onRetry={onRetry} />;
    case 'loaded':
      // An empty list is a successful load and gets its own invitation to book, which runs the
      // same gate as the floating button.
      if (state.bookings.length === 0) {
        return (
          <NotFoundWidget
            message="You don’t have any bookings yet"
            buttonText="Create your first booking"
            onAction={onNewBooking}
            busy={newBookingBusy}
          />
        );
      }
      return (
        <ScrollView testID="bookings-list" contentContainerStyle={styles.list}>
          {state.bookings.map((booking) => (
            <BookingCard key={booking.id} booking={booking} onPress={() => onOpen(booking)} />
          ))}
        </ScrollView>
      );
    // Nothing is drawn before the first load, nor for the two passing states after a creation or
    // cancellation; the page's listener answers those with a reload.
    case 'initial':
    case 'bookingCreated':
    case 'bookingDeleted':
      return null;
  }
}

/**
 * "My Bookings": the student's lesson bookings, opened one by one for details and cancelling,
 * and the way to a new booking through the subscription and quota gates. Every opening
 * reloads the list, and so does every creation or cancellation the shared holder reports.
 */
export function BookingsPage(): React.JSX.Element {
  const theme = useAppTheme();
  const router = useContext(RouterContext) ?? appRouter;
  const bloc = useService(BookingBloc);
  const state = useBlocState(bloc);
  // The callback returns the promise of push, so the gate can wait for the wizard and not just
  // start it.
  const gate = useNewItemGate(() => router.push('/book-class'), undefined, {
    toastOnFailure: true,
  });
  // A card tapped twice opens its booking once.
  const opening = useOneAtATime();
  // The last list this page showed. A creation under way or failed (the wizard tells the
  // student how it went) is not the list's work: the page keeps showing this one meanwhile.
  const [shownList, setShownList] = useState<readonly Booking[] | undefined>(undefined);

  // The holder outlives the page and may still carry an older state, so a fresh load is requested
  // on mount.
  useEffect(() => {
    bloc.add(BookingEvent.loadBookings());
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    // Loading matches neither branch, so the remembered list survives it. A failed creation leaves
    // it too, while a failed load or cancellation clears it and lets the error view through.
    if (next.kind === 'loaded') setShownList(next.bookings);
    else if (next.kind === 'error' && bloc.stateEvent !== 'createBooking') setShownList(undefined);
    // Both outcomes reload the list, but only the cancellation is announced here; the wizard
    // reports on its own creation.
    if (next.kind === 'bookingDeleted') {
      showSuccessToast('Booking deleted');
      bloc.add(BookingEvent.loadBookings());
    } else if (next.kind === 'bookingCreated') {
      bloc.add(BookingEvent.loadBookings());
    }
  });

  const reload = (): void => bloc.add(BookingEvent.loadBookings());

  // The push settles when the detail page closes, so the guard stays taken all that time and a
  // second tap on a card opens nothing. The reload has to follow the await to pick up what changed
  // on the detail page.
  const openBooking = (booking: Booking): Promise<void> =>
    opening.run(async () => {
      await router.push('/booking-detail', {
        extra: <BookingDetailPage booking={booking} bookingBloc={bloc} />,
      });
      bloc.add(BookingEvent.loadBookings());
    });

  // With four cards shown and a creation loading or failed, this yields a loaded state with those
  // four. If no list has been shown yet, shownList is undefined and the real state passes through.
  // An empty list is not undefined, so the empty view is kept too.
  const shown: BookingState =
    (state.kind === 'loading' || state.kind === 'error') &&
    bloc.stateEvent === 'createBooking' &&
    shownList !== undefined
      ? BookingState.loaded(shownList)
      : state;
  // Derived from the state shown and not from the holder's, so the floating button stays with the
  // cards during a creation.
  const withEntries = shown.kind === 'loaded' && shown.bookings.length > 0;

  return (
    <View
      testID="bookings-page"
      style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
    >
      <CustomAppBar title="My Bookings" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <Body
          state={shown}
          onRetry={reload}
          onNewBooking={() => void gate.run()}
          newBookingBusy={gate.busy}
          onOpen={(booking) => void openBooking(booking)}
        />
        {withEntries ? (
          <NewBookingButton busy={gate.busy} onPressed={() => void gate.run()} />
        ) : null}
      </SafeAreaView>
      {gate.sheet}
    </View>
  );
}

/**
 * The floating button is positioned absolutely and takes no room in the layout, so the list's
 * larger bottom padding of 64 is what lets its last card scroll up from under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  list: { padding: 16, gap: 16, paddingBottom: 64 },
  floating: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  gap16: { height: 16 },
});

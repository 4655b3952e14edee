/*
 * Draws the student's appointments from the shared `AppointmentBloc` and leads on to the booking
 * and detail pages. Opening the page adds a load event; each state that comes back is flattened by
 * `appointmentsView`, and `Body` picks the spinner, the error, the empty notice or the cards from
 * the result. Taps travel back up as callbacks: retry adds another load, a new request goes
 * through the gate, and a card opens its detail page, whose answer decides whether the list is
 * read again.
 */
import type React from 'react';
import { useContext, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/di/useService';
import { useOneAtATime } from '@/core/presentation/useOneAtATime';
import { AppButton } from '@/core/presentation/widgets/AppButton';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppLoading } from '@/core/presentation/widgets/AppLoading';
import { AppText } from '@/core/presentation/widgets/AppText';
import { CustomAppBar } from '@/core/presentation/widgets/CustomAppBar';
import { NotFoundWidget } from '@/core/presentation/widgets/NotFoundWidget';
import { SlideUpEntrance } from '@/core/presentation/widgets/SlideUpEntrance';
import { appRouter } from '@/core/router/appRouterInstance';
import { RouterContext } from '@/core/router/RouterContext';
import { useAppTheme, useThemeColors } from '@/core/theme/ThemeColors';
import { useBlocState } from '@/platform/bloc';
import { useNewItemGate } from '@/features/access/presentation/widgets/useNewItemGate';
import type { Appointment } from '@/features/appointment/domain/entities/Appointment';
import {
  AppointmentBloc,
  AppointmentEvent,
} from '@/features/appointment/presentation/bloc/AppointmentBloc';
import type { AppointmentState } from '@/features/appointment/presentation/bloc/AppointmentState';
import { AppointmentCard } from '@/features/appointment/presentation/widgets/AppointmentCard';

/** What the list page shows of a holder state. */
export interface AppointmentsView {
  readonly busy: boolean;
  /**
   * Undefined means there is no error. `Body` compares with undefined, so even an empty text would
   * bring up the error view.
   */
  readonly message: string | undefined;
  readonly appointments: readonly Appointment[];
}

/**
 * Turns the three kinds of state into one shape, so the page needs no look at `kind`. There is no
 * default case: under strict checking the declared return type makes the compiler report a kind
 * that is not handled here.
 */
export function appointmentsView(state: AppointmentState): AppointmentsView {
  switch (state.kind) {
    case 'data':
      // A data state can hold a list together with a running load or an error, so all three are
      // passed on. A failed reload over two appointments gives `busy` false, a message and both
      // appointments.
      return { busy: state.isLoading, message: state.error, appointments: state.appointments };
    case 'loading':
      return { busy: true, message: undefined, appointments: [] };
    case 'error':
      return { busy: false, message: state.message, appointments: [] };
  }
}

function Body({
  view,
  onRetry,
  onNew,
  newBusy,
  onOpen,
}: {
  view: AppointmentsView;
  onRetry: () => void;
  onNew: () => void;
  newBusy: boolean;
  onOpen: (appointment: Appointment) => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  // The order of these checks matters: busy wins over a message, and a message wins over the list.
  // Without this one first, the opening load with its empty list would claim that there are no
  // appointments.
  if (view.busy) {
    return (
      <View style={styles.centre}>
        <AppLoading />
      </View>
    );
  }
  if (view.message !== undefined) {
    return (
      <View style={styles.centre} testID="appointments-error">
        <AppIcon icon="error-outline" size={56} color={colors.error} />
        <View style={styles.gap16} />
        <AppText text={view.message} color={colors.error} textAlign="center" />
        <View style={styles.gap16} />
        <AppButton testID="appointments-retry" text="Retry" variant="primary" onPressed={onRetry} />
      </View>
    );
  }
  if (view.appointments.length === 0) {
    return (
      <NotFoundWidget
        message="You don’t have any appointments yet"
        buttonText="Create your first appointment"
        onAction={onNew}
        busy={newBusy}
      />
    );
  }
  // The gap sits above each card but the first. The 64-high view at the end gives the last card
  // room to scroll up from under the button that floats over the list.
  return (
    <ScrollView testID="appointments-list" contentContainerStyle={styles.list}>
      {view.appointments.map((appointment, index) => (
        <View key={appointment.id} style={index > 0 ? styles.spaced : undefined}>
          <AppointmentCard appointment={appointment} onTap={() => onOpen(appointment)} />
        </View>
      ))}
      <View style={styles.bottomSpace} />
    </ScrollView>
  );
}

/**
 * "My Appointments": the student's road-test requests, loaded afresh at every opening. A new
 * request passes the plan and quota gates first; every request cancelled on its detail page
 * reloads the list.
 */
export function AppointmentsPage(): React.JSX.Element {
  const theme = useAppTheme();
  const colors = useThemeColors();
  const router = useContext(RouterContext) ?? appRouter;
  const bloc = useService(AppointmentBloc);
  const state = useBlocState(bloc);
  // The floating button below looks only at this list, not at `busy` or `message`, so it stays
  // while a data state with appointments reloads. With an empty list it is left out.
  const view = appointmentsView(state);
  // Both buttons that start a request run this one gate, so `gate.busy` shows on whichever of them
  // is drawn.
  const gate = useNewItemGate(() => router.push('/book-appointment'), 'appointment');
  // A card tapped twice opens its request once.
  const opening = useOneAtATime();

  useEffect(() => {
    bloc.add(AppointmentEvent.load());
  }, [bloc]);

  // The cancel leaves the holder with the list minus the cancelled request; the list is read
  // again all the same, so that it shows what the server now holds.
  const open = (appointment: Appointment): Promise<void> =>
    opening.run(async () => {
      // Awaited inside `run`, so the task stays unfinished until the detail page has answered.
      const cancelled = await router.push<boolean>('/appointment-detail', { extra: appointment });
      // Only a literal `true` reloads; coming back with any other answer, or none, leaves the list
      // as it is.
      if (cancelled === true) bloc.add(AppointmentEvent.load());
    });

  return (
    <View
      testID="appointments-page"
      style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
    >
      <CustomAppBar title="My Appointments" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <Body
          view={view}
          onRetry={() => bloc.add(AppointmentEvent.load())}
          onNew={() => void gate.run()}
          newBusy={gate.busy}
          onOpen={(appointment) => void open(appointment)}
        />
        {view.appointments.length > 0 ? (
          <SlideUpEntrance offset={100} durationMs={800} fade style={styles.fab}>
            <AppButton
              testID="new-appointment"
              text="New Appointment"
              variant="primary"
              fullWidth
              isLoading={gate.busy}
              textStyle={{ color: colors.onPrimary, fontWeight: '600' }}
              onPressed={() => void gate.run()}
            />
          </SlideUpEntrance>
        ) : null}
      </SafeAreaView>
      {gate.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  list: { padding: 16 },
  gap16: { height: 16 },
  spaced: { marginTop: 16 },
  bottomSpace: { height: 64 },
  fab: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});

/*
 * Lists the plans on offer and reacts once a subscription has gone through. Mounting adds a fetch
 * event to the bloc; Body switches on the state that comes back and hands loaded plans to
 * PlansList. The 'subscribed' state draws nothing: a listener turns it into a status reload, a
 * toast and a navigation. A ref records whether the page is still mounted and is read just before
 * navigating.
 */
import type React from 'react';
import { useContext, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '../../../../core/di/useService';
import { AppLoading } from '../../../../core/presentation/widgets/AppLoading';
import { AppText } from '../../../../core/presentation/widgets/AppText';
import { CustomAppBar } from '../../../../core/presentation/widgets/CustomAppBar';
import { appRouter } from '../../../../core/router/appRouterInstance';
import { RouterContext } from '../../../../core/router/RouterContext';
import { useAppTheme, useThemeColors } from '../../../../core/theme/ThemeColors';
import { showSuccessToast } from '../../../../core/utils/toast';
import { useBlocListener, useBlocState } from '../../../../platform/bloc';
import { CurrentUsageWidget } from '../../../access/presentation/widgets/CurrentUsageWidget';
import type { SubscriptionPlan } from '../../domain/entities/SubscriptionPlan';
import { SubscriptionBloc } from '../bloc/SubscriptionBloc';
import { SubscriptionEvent } from '../bloc/SubscriptionEvent';
import type { SubscriptionState } from '../bloc/SubscriptionState';
import { SubscriptionStatusCubit } from '../cubit/SubscriptionStatusCubit';
import { SubscriptionWidget } from '../widgets/SubscriptionWidget';

function PlansList({ plans }: { plans: readonly SubscriptionPlan[] }): React.JSX.Element {
  const colors = useThemeColors();
  // With no plans the message replaces the whole scroll view, so the usage widget is not shown
  // either.
  if (plans.length === 0) {
    return (
      <View style={styles.centre}>
        <AppText text="No plans available" variant="body1" color={colors.textSecondary} />
      </View>
    );
  }
  // The first plan gets no top margin because the 24-high spacer already parts it from the usage
  // widget; with three plans, indexes 1 and 2 get 16.
  return (
    <ScrollView testID="plans-list" contentContainerStyle={styles.list}>
      <CurrentUsageWidget />
      <View style={styles.gap24} />
      {plans.map((plan, index) => (
        <View key={plan.id} style={index > 0 ? styles.gap16 : undefined}>
          <SubscriptionWidget plan={plan} />
        </View>
      ))}
    </ScrollView>
  );
}

function Body({ state }: { state: SubscriptionState }): React.JSX.Element | null {
  const colors = useThemeColors();
  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <AppLoading />
        </View>
      );
    case 'error':
      return (
        <View style={styles.centre}>
          <AppText
            testID="plans-error"
            text={state.message}
            variant="body1"
            color={colors.textPrimary}
            textAlign="center"
          />
        </View>
      );
    case 'loaded':
      return <PlansList plans={state.plans} />;
    // The switch has no default, so a new kind of state needs its own case here to return
    // something.
    case 'initial':
    case 'subscribed':
      return null;
  }
}

/**
 * The school's lesson packages. Choosing one leads through the payment methods page; when the
 * subscription goes through there, this page reloads the status, says so and closes.
 */
export function SubscriptionsPage(): React.JSX.Element {
  const theme = useAppTheme();
  const router = useContext(RouterContext) ?? appRouter;
  const bloc = useService(SubscriptionBloc);
  const statusCubit = useService(SubscriptionStatusCubit);
  const state = useBlocState(bloc);
  // A ref, not state: changing it causes no redraw, and the listener reads the current value.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false.
    shown.current = true;
    bloc.add(SubscriptionEvent.fetchPlans());
    return () => {
      shown.current = false;
    };
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (next.kind !== 'subscribed') return;
    // Not awaited, so the toast and the navigation do not wait for the reload.
    void statusCubit.load();
    showSuccessToast('Subscribed successfully');
    // Once the page has unmounted, popping would remove some other page, so only the reload and
    // the toast remain.
    if (!shown.current) return;
    // Without a page to go back to, home takes this page's place.
    if (router.canPop()) router.pop();
    else router.go('/home');
  });

  return (
    <View
      testID="subscriptions-page"
      style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
    >
      <CustomAppBar title="Subscriptions" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <Body state={state} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  list: { paddingHorizontal: 16, paddingVertical: 24 },
  gap16: { marginTop: 16 },
  gap24: { height: 24 },
});

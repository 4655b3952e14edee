/*
 * Opening the page asks the shared subscription status to load and resets the shared wizard cubit,
 * then draws one of three bodies from the status: an error with a retry, the loaded content, or a
 * spinner. The loaded content splits again, into a gate leading to "/subscriptions" or the step
 * wizard. The wizard's current step lives in its cubit, so the progress bar, the step body and the
 * navigation all draw the same number, and step changes go back through one callback. A status
 * already held when the page opens is treated as still loading until a new one arrives.
 */
import type React from 'react';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/di/useService';
import { AppButton, AppButtonSize, AppButtonVariant } from '@/core/presentation/widgets/AppButton';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppLoading } from '@/core/presentation/widgets/AppLoading';
import { AppText, AppTextVariant } from '@/core/presentation/widgets/AppText';
import { CustomAppBar } from '@/core/presentation/widgets/CustomAppBar';
import { appRouter } from '@/core/router/appRouterInstance';
import { RouterContext } from '@/core/router/RouterContext';
import { useAppTheme, useThemeColors } from '@/core/theme/ThemeColors';
import { useBlocState } from '@/platform/bloc';
import type { SubscriptionRecord } from '@/features/subscription/domain/entities/SubscriptionRecord';
import { recordIsMissing } from '@/features/subscription/domain/entities/SubscriptionRecord';
import { SubscriptionStatusCubit } from '@/features/subscription/presentation/cubit/SubscriptionStatusCubit';
import { BookClassCubit } from '@/features/home/presentation/cubit/BookClassCubit';
import { BookClassNavigation } from '@/features/home/presentation/widgets/bookClass/BookClassNavigation';
import { BookClassSteps } from '@/features/home/presentation/widgets/bookClass/BookClassSteps';
import { StepProgressBar } from '@/features/home/presentation/widgets/bookClass/StepProgressBar';

/** The failure of the subscription check, with a way to check again. */
export function BookClassErrorState({
  message,
  onRetry,
}: {
  message: string;
  /**
   * Runs on each press of the button; the page passes a fresh status load here and leaves the
   * wizard as it is.
   */
  onRetry: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View testID="book-class-error" style={styles.centre}>
      <AppIcon icon="error-outline" size={64} color={colors.error} />
      <View style={styles.gap16} />
      <AppText text={message} variant="body1" color={colors.error} textAlign="center" />
      <View style={styles.gap24} />
      <AppButton text="Retry" onPressed={onRetry} />
    </View>
  );
}

/** The gate for a student without a plan. */
export function BookClassNoSubscription(): React.JSX.Element {
  const colors = useThemeColors();
  // Without a provided router the context value is null or undefined, and the app-wide router
  // takes the press instead.
  const router = useContext(RouterContext) ?? appRouter;
  return (
    <View testID="book-class-no-subscription" style={styles.centre}>
      <AppIcon icon="subscriptions" size={80} color={colors.primary} />
      <View style={styles.gap24} />
      <AppText
        text="Active Subscription Required"
        variant={AppTextVariant.headline5}
        fontWeight="bold"
        textAlign="center"
      />
      <View style={styles.gap16} />
      <AppText
        text="You need an active subscription to book driving classes."
        variant="body1"
        color={colors.textSecondary}
        textAlign="center"
      />
      <View style={styles.gap32} />
      <AppButton
        text="View Subscriptions"
        size={AppButtonSize.large}
        variant={AppButtonVariant.primary}
        onPressed={() => router.go('/subscriptions')}
      />
    </View>
  );
}

/** The wizard for a student with a plan, or the gate for one without. */
export function BookClassContent({
  subscription,
}: {
  /**
   * Undefined is an accepted value and leads to the gate, just as an empty record does.
   */
  subscription: SubscriptionRecord | undefined;
}): React.JSX.Element {
  // Both hooks run before the early return below. Moving them under it would change the number of
  // hooks between a render with a plan and one without, which React does not allow.
  const cubit = useService(BookClassCubit);
  const state = useBlocState(cubit);
  // An empty record is no plan either, as on the bookings page.
  if (recordIsMissing(subscription)) return <BookClassNoSubscription />;
  // The steps and the navigation bar share this callback, so a move from either one changes the
  // same cubit state and redraws all three parts together.
  const changeStep = (step: number): void => cubit.setStep(step);
  return (
    <View testID="book-class-wizard" style={styles.page}>
      <StepProgressBar step={state.currentStep} />
      <View style={styles.page}>
        <BookClassSteps step={state.currentStep} onStepChange={changeStep} />
      </View>
      <BookClassNavigation step={state.currentStep} onStepChange={changeStep} />
    </View>
  );
}

/**
 * The five-step lesson-booking wizard at "/book-class". Every opening checks the subscription
 * again and starts the wizard empty at its first step.
 */
export function BookClassPage(): React.JSX.Element {
  const theme = useAppTheme();
  const status = useService(SubscriptionStatusCubit);
  const wizard = useService(BookClassCubit);
  const state = useBlocState(status);
  // The status held from before this opening is not drawn: the opening's reload replaces it
  // (its states are compared by identity, so the first new one differs from it).
  const [heldBefore] = useState(() => status.state);
  // For example, a "loaded" status left by an earlier page gives false here on the first render,
  // so the spinner shows; the first new state object turns it true, even when its kind is the
  // same.
  const opened = state !== heldBefore;

  // Effects run after the first render, so the held status above is captured before this load can
  // replace it. The load is not awaited: the wizard is reset at once, whatever the outcome of the
  // request.
  useEffect(() => {
    void status.load();
    wizard.reset();
  }, [status, wizard]);

  let body: React.JSX.Element;
  if (opened && state.kind === 'error') {
    // A retry goes through the same cubit, so its result arrives as a new state and picks the body
    // again.
    body = <BookClassErrorState message={state.message} onRetry={() => void status.load()} />;
  } else if (opened && state.kind === 'loaded') {
    body = <BookClassContent subscription={state.subscription} />;
  } else {
    // Covers two cases: no new state since opening, and a new state that is neither an error nor
    // loaded, such as the one during a retry.
    body = (
      <View style={styles.centre}>
        <AppLoading testID="book-class-loading" size={32} />
      </View>
    );
  }
  // The app bar sits outside the safe area view, whose edges leave out the top, so no top inset is
  // added between the bar and the body.
  return (
    <View
      testID="book-class-page"
      style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
    >
      <CustomAppBar title="Book a lesson" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        {body}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});

/*
 * Turns the subscription cubit's state into one of several views on the profile. States without a
 * loaded record end early, with nothing or a spinner; a loaded one is tested first for the admin
 * flag, then for a missing plan, and what remains is shown as the active plan. The rules for those
 * tests come from the subscription feature and the wording from profileTexts, so this code decides
 * just the order and the layout. The admin card, the active card and the "View plans" button lead
 * to the same route.
 */
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppButton } from '../../../../core/presentation/widgets/AppButton';
import { AppIcon, type AppIconName } from '../../../../core/presentation/widgets/AppIcon';
import { AppLoading } from '../../../../core/presentation/widgets/AppLoading';
import { AppText } from '../../../../core/presentation/widgets/AppText';
import { useAppRouter } from '../../../../core/router/RouterContext';
import { argb, withOpacity } from '../../../../core/theme/color';
import { useThemeColors } from '../../../../core/theme/ThemeColors';
import { useBlocState } from '../../../../platform/bloc';
import type { SubscriptionStatusCubit } from '../../../subscription/presentation/cubit/SubscriptionStatusCubit';
import {
  hasAdminFlag,
  needsPlan,
  subscribedPlan,
} from '../../../subscription/presentation/cubit/subscriptionStatusRules';
import { planName, planPriceText } from './profileTexts';

/**
 * An ARGB number, with ff as full opacity in the top byte. It goes through argb or withOpacity
 * before it is used as a style colour.
 */
const green = 0xff4caf50;

function IconBox({
  icon,
  color,
  fill,
}: {
  icon: AppIconName;
  color: string;
  /**
   * The background behind the icon. Callers pass a faint version of the icon's own colour, at 0.08
   * or 0.12 opacity.
   */
  fill: string;
}): React.JSX.Element {
  return (
    <View style={[styles.iconBox, { backgroundColor: fill }]}>
      <AppIcon icon={icon} size={20} color={color} />
    </View>
  );
}

/** A card that leads to the plans page. */
function PlanCard({
  testID,
  label,
  borderColor,
  children,
}: {
  testID: string;
  label: string;
  /**
   * Passed in because it is what tells the card kinds apart at the edge: green for admin, the
   * primary colour for an active plan. The background is the same for both.
   */
  borderColor: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const colors = useThemeColors();
  const router = useAppRouter();
  // The style is a function so that the card can dim to 0.9 opacity while it is held down. The
  // children sit straight in the row, so callers add their own gaps between them.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void router.push('/subscriptions')}
      style={({ pressed }) => [
        styles.box,
        styles.row,
        { backgroundColor: colors.cardColor, borderColor, opacity: pressed ? 0.9 : 1 },
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The user's plan on the profile: admin access, the active plan with its price, or the way to
 * choose one. No record and an empty one are both "no plan", by the rule every gate uses.
 */
export function SubscriptionProfileWidget({
  cubit,
}: {
  cubit: SubscriptionStatusCubit;
}): React.JSX.Element | null {
  // The hooks run before any return below, because React needs the same hooks in the same order on
  // each render, whatever the state is.
  const state = useBlocState(cubit);
  const colors = useThemeColors();
  const router = useAppRouter();

  // Besides choosing the early views, the switch narrows the type: after it, state can only be the
  // loaded kind, which the rule functions below are given. An error shows nothing here, just like
  // the initial state.
  switch (state.kind) {
    case 'initial':
    case 'error':
      return null;
    case 'loading':
      return <AppLoading testID="subscription-profile-loading" />;
    case 'loaded':
      break;
  }

  // Tested before needsPlan so that an admin who has no plan gets the admin card and not the
  // invitation to buy one.
  if (hasAdminFlag(state)) {
    return (
      <PlanCard
        testID="subscription-profile-admin"
        label="Admin access"
        borderColor={withOpacity(green, 0.6)}
      >
        <IconBox icon="admin-panel-settings" color={argb(green)} fill={withOpacity(green, 0.12)} />
        <View style={styles.gap16} />
        <View style={styles.grow}>
          <AppText text="Admin access" fontWeight="600" color={colors.textPrimary} />
          <View style={{ height: 2 }} />
          <AppText
            text="Manage subscriptions and users."
            variant="body2"
            color={colors.textSecondary}
          />
        </View>
        <AppIcon icon="chevron-right" color={colors.textSecondary} />
      </PlanCard>
    );
  }

  // Here the box itself is a plain View and the button inside is what can be pressed, unlike the
  // cards built on PlanCard.
  if (needsPlan(state)) {
    return (
      <View
        testID="subscription-profile-none"
        style={[
          styles.box,
          {
            backgroundColor: colors.cardColor,
            borderColor: withOpacity(colors.dividerColor, 0.6),
          },
        ]}
      >
        <View style={styles.row}>
          <IconBox
            icon="credit-card"
            color={colors.primary}
            fill={withOpacity(colors.primary, 0.08)}
          />
          <View style={styles.gap16} />
          <AppText text="No active subscription" fontWeight="600" color={colors.textPrimary} />
        </View>
        <View style={{ height: 8 }} />
        <AppText text="Choose a plan to unlock premium features." color={colors.textSecondary} />
        <View style={{ height: 16 }} />
        <AppButton
          text="View plans"
          variant="outline"
          size="medium"
          fullWidth
          onPressed={() => void router.push('/subscriptions')}
        />
      </View>
    );
  }

  // Reached by a loaded state that has no admin flag and does not need a plan.
  const plan = subscribedPlan(state);
  const name = planName(plan);
  // Undefined unless the plan has a non-empty currency text and a finite number as price, and then
  // the chip is left out. A price of 0 still counts: with CAD it shows "CAD 0.00".
  const price = planPriceText(plan);
  return (
    <PlanCard
      testID="subscription-profile-active"
      label={name}
      borderColor={withOpacity(colors.primary, 0.7)}
    >
      <IconBox
        icon="workspace-premium"
        color={colors.primary}
        fill={withOpacity(colors.primary, 0.12)}
      />
      <View style={styles.gap16} />
      <View style={styles.grow}>
        <AppText text={name} fontWeight="600" color={colors.textPrimary} />
        <View style={{ height: 2 }} />
        <AppText text="Your subscription is active." variant="body2" color={colors.textSecondary} />
      </View>
      {price !== undefined ? (
        <View
          testID="subscription-profile-price"
          style={[styles.chip, { backgroundColor: withOpacity(colors.primary, 0.12) }]}
        >
          <AppText text={price} variant="caption" color={colors.primary} />
        </View>
      ) : null}
    </PlanCard>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, borderWidth: 1, borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { padding: 8, borderRadius: 8 },
  gap16: { width: 16 },
  grow: { flex: 1 },
  chip: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8 },
});

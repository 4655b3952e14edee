/*
 * Draws one plan as a card and passes that plan on to the payment methods page when its button is
 * pressed. The plan object itself travels as the route's `extra`, so this widget neither fetches
 * nor stores anything. The price goes through `priceText`, which also builds the price of the
 * confirm details, so both places write it alike.
 */
import type React from 'react';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../../../core/presentation/widgets/AppButton';
import { AppText } from '../../../../core/presentation/widgets/AppText';
import { appRouter } from '../../../../core/router/appRouterInstance';
import { RouterContext } from '../../../../core/router/RouterContext';
import { BoxStyles } from '../../../../core/theme/BoxStyles';
import { withOpacity } from '../../../../core/theme/color';
import { useThemeColors } from '../../../../core/theme/ThemeColors';
import type { SubscriptionPlan } from '../../domain/entities/SubscriptionPlan';
import { priceText } from './subscriptionTexts';

/**
 * An outlined pill with a leading dot for one feature. It draws the text as given; trimming is
 * left to the caller.
 */
function FeatureChip({ text }: { text: string }): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View style={[styles.chip, { borderColor: colors.dividerColor }]}>
      <View style={[styles.dot, { backgroundColor: colors.primary }]} />
      <AppText text={text} variant="caption" color={colors.textSecondary} />
    </View>
  );
}

/** One lesson package: name, description, price, features and the way to buy it. */
export function SubscriptionWidget({ plan }: { plan: SubscriptionPlan }): React.JSX.Element {
  const colors = useThemeColors();
  // Context comes first, so a surrounding provider can redirect the push; without one the app-wide
  // router handles it.
  const router = useContext(RouterContext) ?? appRouter;
  // The description is cut at two lines so that a long one cannot stretch the card. An empty
  // feature list drops the whole block, including its top margin. Chips are keyed by index because
  // feature texts may repeat, which suits chips that hold no state. A price of 49.5 in CAD reads
  // "CAD 49.50".
  return (
    <BoxStyles.card testID={`plan-card-${plan.id}`}>
      <View style={styles.top}>
        <View style={styles.titles}>
          <AppText
            text={plan.name}
            variant="headline6"
            fontWeight="700"
            color={colors.textPrimary}
          />
          <View style={styles.gap4} />
          <AppText
            text={plan.description}
            variant="body2"
            color={colors.textSecondary}
            maxLines={2}
            overflow="ellipsis"
          />
        </View>
        <View style={styles.gap12w} />
        <View
          style={[
            styles.priceBadge,
            { backgroundColor: withOpacity(colors.primary, 0.08), borderColor: colors.primary },
          ]}
        >
          <AppText
            testID={`plan-price-${plan.id}`}
            text={priceText(plan.currency, plan.price)}
            variant="subtitle2"
            fontWeight="600"
            color={colors.primary}
          />
        </View>
      </View>
      {plan.features.length > 0 ? (
        <View style={styles.features}>
          {plan.features.map((feature, index) => (
            <FeatureChip key={index} text={feature.trim()} />
          ))}
        </View>
      ) : null}
      <View style={styles.gap16} />
      <AppButton
        testID={`select-plan-${plan.id}`}
        text="Select plan"
        variant="outline"
        fullWidth
        onPressed={() => void router.push('/payment-methods', { extra: plan })}
      />
    </BoxStyles.card>
  );
}

/**
 * `titles` takes the width the price badge leaves over, and `features` wraps its chips onto
 * further rows.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  titles: { flex: 1 },
  priceBadge: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  features: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 6 },
  gap4: { height: 4 },
  gap16: { height: 16 },
  gap12w: { width: 12 },
});

/*
 * Draws a lesson package as a tappable card, with name and description beside a price pill and a
 * sample of its features below. The feature list is split into at most three chips and a count of
 * the rest, so a long list does not stretch the card. priceText is exported on its own, so the
 * price can be worded the same way outside the card.
 */
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppText } from '@/core/presentation/widgets/AppText';
import { BoxStyles, BoxVariant, useThemeColors, withOpacity } from '@/core/theme';
import type { SubscriptionPlan } from '@/features/subscription/domain/entities/SubscriptionPlan';

/** "USD 49.00": the currency, a blank and the price with two decimals. */
export function priceText(plan: SubscriptionPlan): string {
  // toFixed rounds and pads: 49 becomes "49.00" and 49.5 becomes "49.50". It groups no thousands,
  // so 1200 reads "1200.00".
  return `${plan.currency} ${plan.price.toFixed(2)}`;
}

/** One lesson package of the administration's list; a tap opens its form. */
export function PackageCard({
  plan,
  onTap,
}: {
  plan: SubscriptionPlan;
  onTap: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  // slice copies, so the plan's own array is untouched, and a shorter list simply yields what it
  // has.
  const shown = plan.features.slice(0, 3);
  // Five features give three chips and "+2 more features"; exactly three give 0 and no such line.
  // Counting from `shown` keeps this right if the limit above changes.
  const more = plan.features.length - shown.length;
  // A chip's key joins the text with its index because the same feature text may occur twice, and
  // equal keys among siblings would confuse React. With no features the heading goes too.
  return (
    <Pressable
      testID={`admin-package-${plan.id}`}
      accessibilityRole="button"
      accessibilityLabel={plan.name}
      onPress={onTap}
      style={{ marginBottom: 16 }}
    >
      <BoxStyles.card variant={BoxVariant.elevated} padding={16}>
        <View style={styles.top}>
          <View style={styles.grow}>
            <AppText
              text={plan.name}
              variant="subtitle1"
              fontWeight="600"
              color={colors.textPrimary}
            />
            <AppText text={plan.description} variant="body2" color={colors.textSecondary} />
          </View>
          <View
            testID="package-card-price"
            style={[styles.price, { backgroundColor: withOpacity(colors.primary, 0.08) }]}
          >
            <AppIcon icon="attach-money" size={16} color={colors.primary} />
            <AppText
              text={priceText(plan)}
              variant="body2"
              fontWeight="600"
              color={colors.primary}
            />
          </View>
        </View>
        {plan.features.length > 0 ? (
          <View style={{ marginTop: 12 }}>
            <AppText text="Features:" variant="caption" color={colors.textSecondary} />
            <View style={styles.chips}>
              {shown.map((feature, index) => (
                <View
                  key={`${feature}-${index}`}
                  style={[styles.chip, { borderColor: colors.primary }]}
                >
                  <AppText text={feature} variant="caption" color={colors.primary} />
                </View>
              ))}
            </View>
            {more > 0 ? (
              <AppText
                text={`+${more} more features`}
                variant="caption"
                color={colors.textSecondary}
              />
            ) : null}
          </View>
        ) : null}
      </BoxStyles.card>
    </Pressable>
  );
}

/**
 * `flex-start` keeps the price pill at the top when a long description wraps; the chips wrap onto
 * further lines when they do not fit.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  price: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6, marginBottom: 4 },
  chip: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
});

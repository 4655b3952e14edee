/*
 * Draws the student's quota usage from the states of two cubits. Mounting the widget starts a
 * usage fetch, and its outcome comes back through the usage cubit's state, not through a return
 * value. The subscription status is tested first: an admin flag replaces the whole usage view.
 * Otherwise the kind of the usage state picks between nothing, a spinner, an error line and a card
 * with one bar per entry, whose numbers, labels and colours come from the helpers in usageFormat.
 */
import type React from 'react';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useService } from '../../../../core/di/useService';
import { AppIcon } from '../../../../core/presentation/widgets/AppIcon';
import { AppLoading } from '../../../../core/presentation/widgets/AppLoading';
import { AppText } from '../../../../core/presentation/widgets/AppText';
import { BoxStyles } from '../../../../core/theme/BoxStyles';
import { useThemeColors } from '../../../../core/theme/ThemeColors';
import { useBlocState } from '../../../../platform/bloc';
import { SubscriptionStatusCubit } from '../../../subscription/presentation/cubit/SubscriptionStatusCubit';
import { hasAdminFlag } from '../../../subscription/presentation/cubit/subscriptionStatusRules';
import type { CurrentUsageEntity } from '../../domain/entities/CurrentUsageEntity';
import { CurrentUsageCubit } from '../cubit/CurrentUsageCubit';
import {
  formatUsageNumber,
  isUsageAtLimit,
  quotaTypeDisplayName,
  usageOkColor,
  usageProgress,
} from './usageFormat';

/**
 * One quota's label, figures and bar. The figures show the raw numbers while the bar uses the
 * clamped ratio, so 12 used of 10 reads "Used: 12.0 | Limit: 10.0" over a bar that is exactly
 * full.
 */
function UsageCard({ entry }: { entry: CurrentUsageEntity }): React.JSX.Element {
  const colors = useThemeColors();
  // A fraction from 0 to 1, scaled by 100 in two places below: 3 of 10 gives 0.3, announced as 30
  // and drawn 30% wide. The announced value is rounded, the drawn width is not.
  const progress = usageProgress(entry.totalUsed, entry.quotaLimit);
  const barColor = isUsageAtLimit(entry.totalUsed, entry.quotaLimit) ? colors.error : usageOkColor;
  return (
    <View testID={`usage-card-${entry.quotaType}`}>
      <View style={styles.spread}>
        <AppText text={quotaTypeDisplayName(entry.quotaType)} color={colors.textPrimary} />
        <View style={styles.figures}>
          <AppText
            text={`Used: ${formatUsageNumber(entry.totalUsed)}`}
            variant="caption"
            color={colors.textSecondary}
          />
          <AppText text="|" variant="caption" color={colors.textSecondary} />
          <AppText
            text={`Limit: ${formatUsageNumber(entry.quotaLimit)}`}
            variant="caption"
            fontWeight="600"
            color={colors.textPrimary}
          />
        </View>
      </View>
      <View style={{ height: 4 }} />
      <View
        testID={`usage-bar-${entry.quotaType}`}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={`${quotaTypeDisplayName(entry.quotaType)} used`}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
        style={[styles.track, { backgroundColor: colors.dividerColor }]}
      >
        <View
          testID={`usage-bar-fill-${entry.quotaType}`}
          style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: barColor }]}
        />
      </View>
    </View>
  );
}

/**
 * The student's current usage: one bar per quota, or "Unlimited Access" for a plan with the
 * admin flag. Every creation of the view fetches the usage again.
 */
export function CurrentUsageWidget(): React.JSX.Element | null {
  const colors = useThemeColors();
  const usageCubit = useService(CurrentUsageCubit);
  const statusCubit = useService(SubscriptionStatusCubit);

  // Started before the first paint, so the last opening's outcome is never seen as this one's.
  useLayoutEffect(() => {
    // The promise is dropped on purpose: the result is read from the cubit's state below.
    void usageCubit.getCurrentUsage();
  }, [usageCubit]);

  const status = useBlocState(statusCubit);
  const usage = useBlocState(usageCubit);

  // This return has to stay below the hooks, which must run in the same order on every render.
  // With the flag set, a loading or failed usage fetch is never shown, although the fetch is still
  // started.
  if (hasAdminFlag(status)) {
    return (
      <BoxStyles.card variant="success" testID="current-usage-unlimited">
        <View style={styles.spread}>
          <AppText text="Unlimited Access" color={colors.textPrimary} />
          <View style={{ width: 8 }} />
          <AppIcon icon="admin-panel-settings" color={usageOkColor} />
        </View>
      </BoxStyles.card>
    );
  }

  // Each kind returns from its own case and nothing follows the switch, so a new kind of state
  // needs a case here.
  switch (usage.kind) {
    case 'initial':
      return null;
    case 'loading':
      return (
        <View style={styles.centred}>
          <AppLoading size={36} testID="current-usage-loading" />
        </View>
      );
    case 'error':
      return (
        <View style={styles.centred}>
          <AppText text={`Error: ${usage.message}`} textAlign="center" color={colors.error} />
        </View>
      );
    case 'loaded':
      // An empty list draws nothing, which avoids a card holding only its heading.
      if (usage.result.usage.length === 0) return null;
      // The index is part of each key, so two entries of the same quota type still get distinct
      // keys.
      return (
        <BoxStyles.card variant="success" testID="current-usage">
          <AppText text="Current Usage" fontWeight="700" color={colors.textPrimary} />
          {usage.result.usage.map((entry, index) => (
            <View key={`${index}-${entry.quotaType}`} style={{ marginTop: 16 }}>
              <UsageCard entry={entry} />
            </View>
          ))}
        </BoxStyles.card>
      );
  }
}

/**
 * The track hides its overflow so that the fill stays within the rounded ends.
 */
const styles = StyleSheet.create({
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  figures: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  track: { height: 8, borderRadius: 16, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 16 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 8 },
});

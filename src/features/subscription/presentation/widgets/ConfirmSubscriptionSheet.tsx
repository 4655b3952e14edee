/*
 * Shows a plan's name and total amount in a sheet and reports the student's answer. It holds no
 * state: the parent opens it by giving details and closes it by clearing them. Both buttons and
 * dismissal end in onResult, which does not hide the sheet by itself, so the parent has to clear
 * the details in reply.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../../../core/presentation/widgets/AppButton';
import { AppSheet } from '../../../../core/presentation/widgets/AppSheet';
import { AppText } from '../../../../core/presentation/widgets/AppText';
import { BoxStyles, BoxVariant } from '../../../../core/theme/BoxStyles';
import { useThemeColors } from '../../../../core/theme/ThemeColors';
import type { ConfirmDetails } from './subscriptionTexts';

/**
 * The details are both the content and the switch that opens the sheet, so the two cannot
 * disagree. The result has no false: a caller tests for true and treats undefined as no.
 */
export interface ConfirmSubscriptionSheetProps {
  /** The sheet is shown while details are given. */
  readonly details: ConfirmDetails | undefined;
  /** True for "Confirm"; undefined for "Cancel" or a dismissed sheet. */
  readonly onResult: (result: true | undefined) => void;
}

/** Asks the student to confirm subscribing to the plan with the chosen card. */
export function ConfirmSubscriptionSheet({
  details,
  onResult,
}: ConfirmSubscriptionSheetProps): React.JSX.Element {
  const colors = useThemeColors();
  // AppSheet is rendered even without details, so the content has its own check, which also lets
  // TypeScript read planName and priceText. Both texts arrive ready for display and are shown
  // unchanged.
  return (
    <AppSheet
      visible={details !== undefined}
      onDismiss={() => onResult(undefined)}
      testID="confirm-subscription-sheet"
    >
      {details !== undefined ? (
        <View>
          <AppText
            text="Confirm Subscription"
            variant="headline6"
            fontWeight="700"
            color={colors.textPrimary}
          />
          <View style={styles.gap16} />
          <BoxStyles.card variant={BoxVariant.outline} borderWidth={1} padding={12}>
            <AppText
              testID="confirm-subscription-plan"
              text={details.planName}
              variant="subtitle1"
              color={colors.textPrimary}
            />
          </BoxStyles.card>
          <View style={styles.gap12} />
          <BoxStyles.card variant={BoxVariant.primary} borderWidth={1} padding={12}>
            <View style={styles.row}>
              <AppText text="Total amount" variant="body1" color={colors.textSecondary} />
              <AppText
                testID="confirm-subscription-price"
                text={details.priceText}
                variant="headline6"
                fontWeight="700"
                color={colors.primary}
              />
            </View>
          </BoxStyles.card>
          <View style={styles.gap16} />
          <View style={styles.row}>
            <AppButton
              testID="confirm-subscription-cancel"
              text="Cancel"
              variant="outline"
              fullWidth
              style={styles.flex}
              onPressed={() => onResult(undefined)}
            />
            <View style={styles.gap12w} />
            <AppButton
              testID="confirm-subscription-confirm"
              text="Confirm"
              variant="primary"
              fullWidth
              style={styles.flex}
              onPressed={() => onResult(true)}
            />
          </View>
        </View>
      ) : null}
    </AppSheet>
  );
}

/**
 * flex gives Cancel and Confirm equal shares of their row. The gap between them needs a width, as
 * the row runs sideways, while the other gaps are heights in a column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flex: { flex: 1 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap12w: { width: 12 },
});

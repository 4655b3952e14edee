/*
 * Shows one stored card with its last four digits and expiry, and runs the two steps of
 * subscribing with it. Pressing the button turns the selected plan into confirm details kept in
 * state, and those details are handed to the confirm sheet. The sheet's answer comes back through
 * `onResult`, which clears the details, adds a subscribe event to the bloc and leaves the page.
 * How the subscription went is not followed here.
 */
import type React from 'react';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useService } from '@/core/di/useService';
import { AppButton } from '../../../../core/presentation/widgets/AppButton';
import { AppIcon } from '../../../../core/presentation/widgets/AppIcon';
import { AppText } from '../../../../core/presentation/widgets/AppText';
import { appRouter } from '../../../../core/router/appRouterInstance';
import { RouterContext } from '../../../../core/router/RouterContext';
import { BoxStyles } from '../../../../core/theme/BoxStyles';
import { withOpacity } from '../../../../core/theme/color';
import { useThemeColors } from '../../../../core/theme/ThemeColors';
import { showErrorToast } from '../../../../core/utils/toast';
import {
  cardLast4Of,
  type PaymentMethod,
  paymentMethodIdOf,
} from '../../domain/entities/PaymentMethod';
import { SubscriptionBloc } from '../bloc/SubscriptionBloc';
import { SubscriptionEvent } from '../bloc/SubscriptionEvent';
import { ConfirmSubscriptionSheet } from './ConfirmSubscriptionSheet';
import {
  cardExpiryOf,
  type ConfirmDetails,
  confirmDetailsOf,
  subscribePlanIdOf,
} from './subscriptionTexts';

export interface PaymentMethodWidgetProps {
  readonly method: PaymentMethod;
  /** What the payment methods page was opened with; normally a `SubscriptionPlan`. */
  readonly selectedPlan: unknown;
}

/** One stored card, and the way to subscribe to the selected plan with it. */
export function PaymentMethodWidget({
  method,
  selectedPlan,
}: PaymentMethodWidgetProps): React.JSX.Element {
  const colors = useThemeColors();
  // A router from context wins; the app-wide one is used when no provider supplies any.
  const router = useContext(RouterContext) ?? appRouter;
  const subscriptionBloc = useService(SubscriptionBloc);
  // Undefined means that nothing is being confirmed; a value is what was read from the plan when
  // the button was pressed.
  const [confirming, setConfirming] = useState<ConfirmDetails | undefined>(undefined);
  // A ref, not state: `onResult` reads the current value even from an older render, and changing
  // it causes no new render.
  const shown = useRef(true);
  const methodId = paymentMethodIdOf(method);

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onUseCard = (): void => {
    // A card without an identifier gives an empty string. Stopping here keeps the details unset,
    // so no subscribe event can carry an empty method id.
    if (methodId === '') {
      showErrorToast('Invalid payment method');
      return;
    }
    setConfirming(confirmDetailsOf(selectedPlan));
  };

  const onResult = (result: true | undefined): void => {
    const details = confirming;
    // Cleared for either answer, so the same button can start a new confirmation after a cancelled
    // one.
    setConfirming(undefined);
    // Only an explicit `true` subscribes; the second check also narrows the type for the call
    // below.
    if (result !== true || details === undefined) return;
    // The id read into the details comes first. A plan whose `id` is the number 9 leaves `planId`
    // empty there, and the text "9" is sent instead.
    subscriptionBloc.add(
      SubscriptionEvent.subscribe(subscribePlanIdOf(selectedPlan, details), methodId),
    );
    // Back to the plans page, which reports how the subscription went.
    if (shown.current && router.canPop()) router.pop();
  };

  return (
    <BoxStyles.card testID={`payment-method-${methodId}`}>
      <View style={styles.row}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
          <AppIcon icon="credit-card" size={24} color={colors.primary} />
        </View>
        <View style={styles.gap12w} />
        <View style={styles.flex}>
          <AppText
            text={`**** **** **** ${cardLast4Of(method)}`}
            variant="subtitle1"
            fontWeight="600"
            color={colors.textPrimary}
          />
          <AppText text="Card" variant="caption" color={colors.textSecondary} />
        </View>
        <View style={[styles.expiry, { backgroundColor: withOpacity(colors.textPrimary, 0.06) }]}>
          <AppText
            testID={`payment-method-expiry-${methodId}`}
            text={cardExpiryOf(method)}
            variant="caption"
            color={colors.textSecondary}
          />
        </View>
      </View>
      <View style={styles.gap16} />
      <AppButton
        testID={`use-card-${methodId}`}
        text="Use this card"
        variant="outline"
        fullWidth
        onPressed={onUseCard}
      />
      <ConfirmSubscriptionSheet details={confirming} onResult={onResult} />
    </BoxStyles.card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  expiry: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  gap12w: { width: 12 },
  gap16: { height: 16 },
});

/*
 * Shows the stored cards held by `PaymentMethodCubit` and opens the sheet that adds one. The page
 * fetches the list when it mounts, and `Body` turns the cubit's current state into a spinner, an
 * error text, an empty view or the list. The add sheet changes the same cubit, so a listener
 * fetches the list again once a card is created or an error that is not the list's own arrives. A
 * counter of running fetches tells those errors apart and keeps a failing list from reloading
 * forever. The selected plan is only passed through to the cards.
 */
import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/di/useService';
import { AppButton } from '../../../../core/presentation/widgets/AppButton';
import { AppIcon } from '../../../../core/presentation/widgets/AppIcon';
import { AppLoading } from '../../../../core/presentation/widgets/AppLoading';
import { AppText } from '../../../../core/presentation/widgets/AppText';
import { CustomAppBar } from '../../../../core/presentation/widgets/CustomAppBar';
import { withOpacity } from '../../../../core/theme/color';
import { useAppTheme, useThemeColors } from '../../../../core/theme/ThemeColors';
import { useBlocListener, useBlocState } from '../../../../platform/bloc';
import { type PaymentMethod, paymentMethodIdOf } from '../../domain/entities/PaymentMethod';
import { PaymentMethodCubit } from '../cubit/PaymentMethodCubit';
import type { PaymentMethodState } from '../cubit/PaymentMethodState';
import { AddPaymentMethodSheetStripe } from '../widgets/AddPaymentMethodSheetStripe';
import { PaymentMethodWidget } from '../widgets/PaymentMethodWidget';

/**
 * Its button runs the same `onAdd` as the floating one, which is also on screen here because an
 * empty list is still a loaded one.
 */
function EmptyView({ onAdd }: { onAdd: () => void }): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View testID="payment-methods-empty" style={styles.centre}>
      <View style={[styles.badge, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
        <AppIcon icon="credit-card" size={32} color={colors.primary} />
      </View>
      <View style={styles.gap16} />
      <AppText
        text="No payment method"
        variant="headline6"
        fontWeight="600"
        color={colors.textPrimary}
        textAlign="center"
      />
      <View style={styles.gap8} />
      <AppText
        text="Add a payment method to continue with subscriptions"
        variant="body2"
        color={colors.textSecondary}
        textAlign="center"
        maxLines={2}
        overflow="ellipsis"
      />
      <View style={styles.gap24} />
      <AppButton
        testID="payment-methods-empty-add"
        text="Add Payment Method"
        variant="primary"
        fullWidth
        onPressed={onAdd}
      />
    </View>
  );
}

/**
 * Keeps the order of `methods`. The row key joins the index and the identifier, so keys stay
 * distinct even when cards share an identifier or lack one.
 */
function MethodsList({
  methods,
  selectedPlan,
}: {
  methods: readonly PaymentMethod[];
  selectedPlan: unknown;
}): React.JSX.Element {
  return (
    <ScrollView testID="payment-methods-list" contentContainerStyle={styles.list}>
      {methods.map((method, index) => (
        <View
          key={`${index}-${paymentMethodIdOf(method)}`}
          style={index > 0 ? styles.itemGap : undefined}
        >
          <PaymentMethodWidget method={method} selectedPlan={selectedPlan} />
        </View>
      ))}
      {/* Room for the floating button over the last card. */}
      <View style={styles.fabRoom} />
    </ScrollView>
  );
}

function Body({
  state,
  selectedPlan,
  onAdd,
}: {
  state: PaymentMethodState;
  selectedPlan: unknown;
  onAdd: () => void;
}): React.JSX.Element | null {
  const colors = useThemeColors();
  // There is no default case: the return type excludes `undefined`, so under strict checks a new
  // state kind without a case here fails to compile.
  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <AppLoading color={colors.primary} />
        </View>
      );
    case 'error':
      return (
        <View testID="payment-methods-error" style={styles.centre}>
          <AppIcon icon="error-outline" size={52} color={colors.textSecondary} />
          <View style={styles.gap12} />
          <AppText
            text="Failed to load payment methods"
            variant="body1"
            color={colors.textSecondary}
            textAlign="center"
          />
        </View>
      );
    case 'loaded':
      // An empty list is a successful answer and offers to add a card, unlike the error case,
      // which shows only a fixed text.
      return state.methods.length === 0 ? (
        <EmptyView onAdd={onAdd} />
      ) : (
        <MethodsList methods={state.methods} selectedPlan={selectedPlan} />
      );
    // Both kinds carry no list to draw. They pass quickly: the mount effect fetches after
    // `initial`, and the listener fetches after `paymentMethodCreated`.
    case 'initial':
    case 'paymentMethodCreated':
      return null;
  }
}

/**
 * The student's stored cards at the school, to pay for the plan the page was opened with,
 * and the way to add one.
 */
export function PaymentMethodsPage({
  selectedPlan,
}: {
  selectedPlan?: unknown;
}): React.JSX.Element {
  const theme = useAppTheme();
  const colors = useThemeColors();
  const cubit = useService(PaymentMethodCubit);
  const state = useBlocState(cubit);
  const [adding, setAdding] = useState(false);
  // How many list fetches of this page are under way: their error is the list's own.
  const ownFetches = useRef(0);

  // The counter goes up before the call, so a state emitted during the call already sees it, and
  // `finally` lowers it after success and failure alike. It is a number and not a flag because
  // fetches can overlap: with two running it is 2, and when the first ends it is 1, so the second
  // one's error still counts as the page's own.
  const reload = useCallback((): void => {
    ownFetches.current += 1;
    void cubit.getPaymentMethods().finally(() => {
      ownFetches.current -= 1;
    });
  }, [cubit]);

  // `reload` changes only with the cubit, so this runs once on mount and again only for a
  // different cubit.
  useEffect(() => reload(), [reload]);

  // A card saved, or a set-up or save that failed, leaves the shared holder without a list:
  // the page fetches it again, whether or not the sheet is still open, so the list and its
  // "Add" button come back.
  useBlocListener(cubit, (next) => {
    // A created card always reloads. An error reloads only when no fetch of this page is running:
    // a failing fetch emits its error while the counter is 1 and is left alone, whereas a failed
    // save arrives at 0 and brings the list back. This depends on `getPaymentMethods` emitting its
    // error before its promise settles.
    if (next.kind === 'paymentMethodCreated') reload();
    else if (next.kind === 'error' && ownFetches.current === 0) reload();
  });

  const openSheet = (): void => setAdding(true);

  // The add sheet sits outside `Body`, so it stays mounted while the state moves through loading
  // or error. The floating button exists only in the loaded state, so no card can be added from it
  // while the list is loading or failed.
  return (
    <View
      testID="payment-methods-page"
      style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
    >
      <CustomAppBar title="Payment Methods" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <Body state={state} selectedPlan={selectedPlan} onAdd={openSheet} />
        {state.kind === 'loaded' ? (
          <FAB
            testID="payment-methods-add"
            label="Add"
            accessibilityLabel="Add"
            icon={({ size, color }) => <AppIcon icon="add" size={size} color={color} />}
            color={colors.onPrimary}
            style={[styles.fab, { backgroundColor: colors.primary }]}
            onPress={openSheet}
          />
        ) : null}
      </SafeAreaView>
      <AddPaymentMethodSheetStripe visible={adding} onClose={() => setAdding(false)} />
    </View>
  );
}

/**
 * `fabRoom` lets the last card scroll clear of the floating button, which is laid over the list
 * and takes no space in it. The badge's radius of 36 is half its side of 72, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  fabRoom: { height: 72 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  itemGap: { marginTop: 16 },
  gap24: { height: 24 },
});

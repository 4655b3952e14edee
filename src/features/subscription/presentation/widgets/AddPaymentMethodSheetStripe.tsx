/*
 * Collects a card and its holder in a sheet and hands them to AddPaymentMethodFlow. The form keeps
 * the texts and error messages in state, but the card details and its visibility in refs.
 * Submitting validates the fields for display and starts the flow. The shared cubit's states come
 * back twice: as the button's busy look, and through a listener to the flow, which receives the
 * callback that closes the sheet.
 */
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useService } from '@/core/di/useService';
import { AppButton } from '../../../../core/presentation/widgets/AppButton';
import { AppSheet } from '../../../../core/presentation/widgets/AppSheet';
import { AppText } from '../../../../core/presentation/widgets/AppText';
import { useAppTheme, useThemeColors } from '../../../../core/theme/ThemeColors';
import { useBlocListener, useBlocState } from '../../../../platform/bloc';
import { useKeyboardHeight } from '../../../../platform/keyboard/useKeyboardHeight';
import type { CardDetails } from '../../../../platform/payments/types';
import { StripeService } from '../../services/StripeService';
import { PaymentMethodCubit } from '../cubit/PaymentMethodCubit';
import {
  type AddCardFormErrors,
  AddPaymentMethodFlow,
  validateAddCardForm,
} from './addPaymentMethodFlow';

/**
 * The sheet's content. It is set up when the sheet opens and released once the sheet has gone
 * (after its closing animation); from the moment the sheet is asked to close it counts as gone.
 */
function AddCardForm({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  const cubit = useService(PaymentMethodCubit);
  const state = useBlocState(cubit);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<AddCardFormErrors>({});
  // The initialiser runs once per mount, so submit and the listener always work with the same flow
  // object, across all redraws.
  const [flow] = useState(() => new AddPaymentMethodFlow(cubit));
  // Stays undefined until the card field first reports; being a ref, it does not redraw the form
  // on each report.
  const card = useRef<CardDetails | undefined>(undefined);
  const shown = useRef(visible);
  // The capitalised local name lets JSX treat it as a component.
  const CardField = StripeService.CardField;

  // Follows visible, not just mounting: the form stays mounted during the closing animation, and a
  // confirmation arriving then must not lead to a save. The cleanup covers unmounting.
  useEffect(() => {
    shown.current = visible;
    return () => {
      shown.current = false;
    };
  }, [visible]);

  useBlocListener(cubit, (next) => {
    // The cubit outlives the sheet's closing, so later states are dropped here; a save that ends
    // after closing does not call onClose again.
    if (shown.current) flow.onHolderState(next, { close: onClose });
  });

  const submit = (): void => {
    // The texts go in as typed, without trimming.
    const form = { cardholderName: name, email };
    // The fields show their messages at once; the flow checks the same rules and stops.
    setErrors(validateAddCardForm(form));
    // isShown is a function so that the flow can ask again after each wait; a plain boolean would
    // keep the value from the moment of the press.
    void flow.submit({ ...form, card: card.current, isShown: () => shown.current });
  };

  // The cubit is shared with the page, so a loading state that did not start in this sheet makes
  // the button busy too.
  const busy = state.kind === 'loading';
  return (
    <View style={styles.form}>
      <AppText
        text="Add Payment Method"
        variant="headline6"
        fontWeight="600"
        color={colors.textPrimary}
        textAlign="center"
      />
      <View style={styles.gap20} />
      <CardField
        testID="card-field"
        onCardChange={(details) => {
          // Stores the latest report, complete or not; validateAddCardForm never sees the card, so
          // judging it is left to the flow.
          card.current = details;
        }}
        cardStyle={{
          textColor: colors.textPrimary,
          placeholderColor: colors.textSecondary,
          borderColor: colors.dividerColor,
          backgroundColor: colors.surface,
        }}
      />
      <View style={styles.gap16} />
      <TextInput
        testID="cardholder-name-input"
        accessibilityLabel="Cardholder Name"
        mode="outlined"
        label="Cardholder Name"
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        autoComplete="cc-name"
        error={errors.cardholderName !== undefined}
      />
      <HelperText
        testID="cardholder-name-error"
        type="error"
        visible={errors.cardholderName !== undefined}
        style={errors.cardholderName === undefined ? styles.hidden : undefined}
      >
        {errors.cardholderName ?? ''}
      </HelperText>
      <TextInput
        testID="email-input"
        accessibilityLabel="Email"
        mode="outlined"
        label="Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
        error={errors.email !== undefined}
      />
      <HelperText
        testID="email-error"
        type="error"
        visible={errors.email !== undefined}
        style={errors.email === undefined ? styles.hidden : undefined}
      >
        {errors.email ?? ''}
      </HelperText>
      <View style={styles.gap16} />
      <AppButton
        testID="add-card-submit"
        text="Add Payment Method"
        variant="primary"
        size="medium"
        fullWidth
        isLoading={busy}
        onPressed={submit}
      />
    </View>
  );
}

export interface AddPaymentMethodSheetStripeProps {
  readonly visible: boolean;
  readonly onClose: () => void;
}

/**
 * The add-card sheet: the provider's card field, the cardholder's name and e-mail. The card is
 * set up with the provider and then saved at the school through the shared holder.
 */
export function AddPaymentMethodSheetStripe({
  visible,
  onClose,
}: AddPaymentMethodSheetStripeProps): React.JSX.Element {
  const theme = useAppTheme();
  // Used as the panel's bottom margin, it lifts the fields above the open keyboard.
  const keyboardHeight = useKeyboardHeight();
  return (
    <AppSheet
      visible={visible}
      onDismiss={onClose}
      testID="add-payment-method-sheet"
      panelStyle={{
        backgroundColor: theme.app.pageBackground,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        padding: 0,
        marginBottom: keyboardHeight,
      }}
    >
      <AddCardForm visible={visible} onClose={onClose} />
    </AppSheet>
  );
}

/**
 * The hidden style collapses a helper text without a message, which would otherwise still take up
 * its line.
 */
const styles = StyleSheet.create({
  form: { padding: 20 },
  hidden: { height: 0, paddingVertical: 0 },
  gap16: { height: 16 },
  gap20: { height: 20 },
});

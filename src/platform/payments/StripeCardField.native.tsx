import type * as StripeSdk from '@stripe/stripe-react-native';

import type { CardDetails, CardFieldProps, CardPartState } from './types';

type StripeCardDetails = Parameters<NonNullable<StripeSdk.CardFieldProps['onCardChange']>>[0];

/** The SDK, loaded on first use so that nothing touches its native module unless chosen. */
function stripeSdk(): typeof StripeSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
  return require('@stripe/stripe-react-native') as typeof StripeSdk;
}

function partState(state: string): CardPartState {
  return state === 'Valid' || state === 'Invalid' ? state : 'Incomplete';
}

/** The SDK's report without anything that could carry the full number or the code. */
function detailsOf(card: StripeCardDetails): CardDetails {
  return Object.freeze({
    complete: card.complete,
    validNumber: partState(card.validNumber),
    validExpiryDate: partState(card.validExpiryDate),
    validCVC: partState(card.validCVC),
    brand: card.brand,
    last4: card.last4 || undefined,
    expiryMonth: card.expiryMonth || undefined,
    expiryYear: card.expiryYear || undefined,
  });
}

/** The provider's own card entry field, with its default settings. */
export function StripeCardField({
  onCardChange,
  disabled,
  style,
  cardStyle,
  testID,
}: CardFieldProps) {
  const { CardField } = stripeSdk();
  return (
    <CardField
      testID={testID ?? 'card-field'}
      disabled={disabled}
      style={[{ height: 50 }, style]}
      cardStyle={cardStyle}
      onCardChange={(card) => onCardChange(detailsOf(card))}
    />
  );
}

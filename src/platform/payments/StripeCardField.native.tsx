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

/**
 * The SDK's report without anything that could carry the full number or the code. The card is
 * complete once number, expiry and security code are: the SDK's own flag also waits for a postal
 * code, which the card set-up does not use.
 */
export function detailsOf(card: StripeCardDetails): CardDetails {
  const validNumber = partState(card.validNumber);
  const validExpiryDate = partState(card.validExpiryDate);
  const validCVC = partState(card.validCVC);
  return Object.freeze({
    complete: validNumber === 'Valid' && validExpiryDate === 'Valid' && validCVC === 'Valid',
    validNumber,
    validExpiryDate,
    validCVC,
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

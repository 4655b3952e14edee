/*
 * Types into the three inputs of the rendered card field and checks both the reports it sends and
 * the text it shows. The reports collect in an array in the order they were sent, so the last
 * entry describes the field's present state. The clock is passed in, so results don't depend on
 * the day of the run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmulatedCardField } from './EmulatedCardField';
import type { CardDetails } from './types';

/**
 * Months count from 0, so this is December 2026: 04/27 is still ahead, 11/25 has passed.
 */
const now = () => new Date(2026, 11, 21);

function renderField() {
  const reports: CardDetails[] = [];
  render(<EmulatedCardField onCardChange={(details) => reports.push(details)} now={now} />);
  return reports;
}

it('reports on every change and becomes complete with the last part', () => {
  const reports = renderField();
  fireEvent.changeText(screen.getByTestId('card-field-number'), '4242424242424242');
  fireEvent.changeText(screen.getByTestId('card-field-expiry'), '0427');
  fireEvent.changeText(screen.getByTestId('card-field-cvc'), '12');
  fireEvent.changeText(screen.getByTestId('card-field-cvc'), '123');
  // One report per change: the third is false because a visa code needs three digits and "12" has
  // two.
  expect(reports.map((r) => r.complete)).toEqual([false, false, false, true]);
  expect(reports.at(-1)).toMatchObject({ last4: '4242', expiryMonth: 4, expiryYear: 2027 });
  expect(reports.at(-1)!.card).toBeDefined();
  fireEvent.changeText(screen.getByTestId('card-field-cvc'), '12');
  // Shortening the code withdraws the handle at once, so a parent holding the last report cannot
  // confirm with a stale card.
  expect(reports.at(-1)).toMatchObject({ complete: false, card: undefined });
});

it('shows the number in groups, the expiry with a slash, and drops what is not a digit', () => {
  renderField();
  // Seventeen digits remain without the "x" and spaces; a visa number is cut to 16, losing the
  // final 4.
  fireEvent.changeText(screen.getByTestId('card-field-number'), '4242x4242 4242 42424');
  expect(screen.getByTestId('card-field-number')).toHaveProp('value', '4242 4242 4242 4242');
  // No month starts with 4, so "427" is read as "0427".
  fireEvent.changeText(screen.getByTestId('card-field-expiry'), '427');
  expect(screen.getByTestId('card-field-expiry')).toHaveProp('value', '04/27');
  fireEvent.changeText(screen.getByTestId('card-field-cvc'), '12345');
  expect(screen.getByTestId('card-field-cvc')).toHaveProp('value', '123');
});

it('reports an invalid number and a passed expiry as not complete', () => {
  const reports = renderField();
  fireEvent.changeText(screen.getByTestId('card-field-number'), '4242424242424241');
  fireEvent.changeText(screen.getByTestId('card-field-expiry'), '1125');
  fireEvent.changeText(screen.getByTestId('card-field-cvc'), '123');
  expect(reports.at(-1)).toMatchObject({
    complete: false,
    validNumber: 'Invalid',
    validExpiryDate: 'Invalid',
    validCVC: 'Valid',
  });
});

it('takes no input while disabled', () => {
  render(<EmulatedCardField onCardChange={() => undefined} disabled now={now} />);
  expect(screen.getByTestId('card-field-number')).toHaveProp('editable', false);
});

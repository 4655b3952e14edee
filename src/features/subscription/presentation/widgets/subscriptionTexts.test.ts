/*
 * Checks how loosely typed card and plan data become display texts and identifiers, including what
 * appears when a value is absent or of another type. The readers of the card entity are covered
 * together with the texts built on them.
 */
import { cardLast4Of, paymentMethodIdOf } from '../../domain/entities/PaymentMethod';
import { cardExpiryOf, confirmDetailsOf, priceText, subscribePlanIdOf } from './subscriptionTexts';

describe('card view texts', () => {
  // A missing month or year counts as 0, and only the month is padded: month 7 without a year
  // reads `07/0`.
  it.each([
    [{ metadata: { expMonth: 4, expYear: 2027 } }, '04/2027'],
    [{ metadata: { expMonth: 12, expYear: 2030 } }, '12/2030'],
    [{ metadata: { expYear: 2027 } }, '00/2027'],
    [{ metadata: { expMonth: 7 } }, '07/0'],
    [{}, '00/0'],
  ])('expiry of %j reads %s', (method, expected) => {
    expect(cardExpiryOf(method)).toBe(expected);
  });

  it.each([
    [{ metadata: { last4: '4242' } }, '4242'],
    [{ metadata: { last4: 42 } }, '42'],
    [{ metadata: {} }, ''],
    [{}, ''],
  ])('last four of %j read %j', (method, expected) => {
    expect(cardLast4Of(method)).toBe(expected);
  });

  // `id` wins over `paymentMethodId`, null counts as absent, and a number becomes its text.
  it.each([
    [{ id: 'pm_1', paymentMethodId: 'pm_2' }, 'pm_1'],
    [{ paymentMethodId: 'pm_2' }, 'pm_2'],
    [{ id: 7 }, '7'],
    [{ id: null, paymentMethodId: 'pm_2' }, 'pm_2'],
    [{}, ''],
  ])('the identifier of %j is %j', (method, expected) => {
    expect(paymentMethodIdOf(method)).toBe(expected);
  });
});

describe('confirm details', () => {
  it('reads the name, id and price of a plan', () => {
    const plan = { id: 'p1', name: 'Starter', currency: 'CAD', price: 49.5 };
    expect(confirmDetailsOf(plan)).toEqual({
      planName: 'Starter',
      planId: 'p1',
      priceText: 'CAD 49.50',
    });
  });

  it('keeps the defaults without a plan', () => {
    expect(confirmDetailsOf(undefined)).toEqual({
      planName: 'Selected Plan',
      planId: '',
      priceText: '',
    });
  });

  it('keeps what was read before a value of another shape', () => {
    // The numeric `id` ends the reading, so the currency and price behind it are ignored although
    // both are well formed.
    const plan = { name: 'Odd', id: 9, currency: 'CAD', price: 10 };
    const details = confirmDetailsOf(plan);
    expect(details).toEqual({ planName: 'Odd', planId: '', priceText: '' });
    // Subscribing falls back to the text form of the plan's id.
    expect(subscribePlanIdOf(plan, details)).toBe('9');
    // With no plan there is no raw `id` to fall back on, and the result is empty.
    expect(subscribePlanIdOf(undefined, confirmDetailsOf(undefined))).toBe('');
  });

  it('writes prices with exactly two decimals', () => {
    expect(priceText('CAD', 49.5)).toBe('CAD 49.50');
    expect(priceText('USD', 0)).toBe('USD 0.00');
  });
});

/*
 * Builds the tagged states of the cubit and derives their union type from the factories, so a new
 * factory widens it by itself.
 */
import { describeCase, tagged } from '../../../../platform/bloc';
import type { PaymentMethod } from '../../domain/entities/PaymentMethod';

/** The state of `PaymentMethodCubit`; equal states are not delivered twice in a row. */
export const PaymentMethodState = {
  initial: () => tagged('initial'),
  loading: () => tagged('loading'),
  // The list is copied before the freeze, so the caller's array stays writable; the methods inside
  // are shared.
  loaded: (methods: readonly PaymentMethod[]) =>
    tagged('loaded', { methods: Object.freeze([...methods]) }),
  paymentMethodCreated: () => tagged('paymentMethodCreated'),
  error: (message: string) => tagged('error', { message }),
};

export type PaymentMethodState = ReturnType<
  (typeof PaymentMethodState)[keyof typeof PaymentMethodState]
>;

export function describePaymentMethodState(state: PaymentMethodState): string {
  return describeCase('PaymentMethodState', state);
}

/*
 * Builds the tagged states of the terms page and derives their types from the builders. `loaded`
 * freezes a copy of the list, so later changes to the caller's array don't reach the state.
 */
import { describeCase, tagged } from '../../../../platform/bloc';
import type { DocItem } from '../../domain/entities/DocItem';

/** The state of the terms page. */
export const TermsState = {
  initial: () => tagged('initial'),
  loading: () => tagged('loading'),
  /** The documents in reply order. */
  loaded: (items: readonly DocItem[]) => tagged('loaded', { items: Object.freeze([...items]) }),
  error: (message: string) => tagged('error', { message }),
};

/**
 * The union of what the builders return: adding a builder adds its kind here.
 */
export type TermsState = ReturnType<(typeof TermsState)[keyof typeof TermsState]>;

export type TermsInitial = Extract<TermsState, { kind: 'initial' }>;
export type TermsLoading = Extract<TermsState, { kind: 'loading' }>;
export type TermsLoaded = Extract<TermsState, { kind: 'loaded' }>;
export type TermsError = Extract<TermsState, { kind: 'error' }>;

export function describeTermsState(state: TermsState): string {
  return describeCase('TermsState', state);
}

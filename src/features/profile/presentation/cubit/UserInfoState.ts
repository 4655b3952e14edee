import { describeCase, tagged } from '../../../../platform/bloc';
import type { UserInfo } from '../../domain/entities/UserInfo';

/** The state of `UserInfoCubit`. */
export const UserInfoState = {
  /** Nothing fetched yet. */
  initial: () => tagged('initial'),
  /** A fetch or an update is under way. */
  loading: () => tagged('loading'),
  /** The record of the last fetch. */
  loaded: (userInfo: UserInfo) => tagged('loaded', { userInfo }),
  /** The last fetch or update failed. */
  error: (message: string) => tagged('error', { message }),
  /** An update was accepted; holds the record that was sent. */
  updated: (userInfo: UserInfo) => tagged('updated', { userInfo }),
};

export type UserInfoState = ReturnType<(typeof UserInfoState)[keyof typeof UserInfoState]>;

/**
 * The current user record: the one of a `loaded` or `updated` state, none in every other state.
 * Every screen that shows or prefills the record reads it through this rule.
 */
export function currentUserInfo(state: UserInfoState): UserInfo | undefined {
  switch (state.kind) {
    case 'loaded':
    case 'updated':
      return state.userInfo;
    case 'initial':
    case 'loading':
    case 'error':
      return undefined;
  }
}

export function describeUserInfoState(state: UserInfoState): string {
  return describeCase('UserInfoState', state);
}

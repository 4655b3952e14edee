import { describeCase, tagged } from '../../../../platform/bloc';

/** A map of a list reply ("pagination", "filters", "sorting"), handed out read-only. */
export type ReplyMap = Readonly<Record<string, unknown>>;

/**
 * The four cases of an administration list state whose `loaded` case carries the records under
 * `key` ("bookings", "appointments"), the reply's three maps and whether the last page came.
 */
export function adminListStates<K extends string, T>(key: K) {
  return {
    initial: () => tagged('initial'),
    loading: () => tagged('loading'),
    loaded: (
      items: readonly T[],
      pagination: ReplyMap,
      filters: ReplyMap,
      sorting: ReplyMap,
      hasReachedMax: boolean,
    ) =>
      tagged('loaded', {
        ...({ [key]: Object.freeze([...items]) } as { readonly [P in K]: readonly T[] }),
        pagination: Object.freeze({ ...pagination }),
        filters: Object.freeze({ ...filters }),
        sorting: Object.freeze({ ...sorting }),
        hasReachedMax,
      }),
    failure: (message: string) => tagged('failure', { message }),
  };
}

export type AdminListStates<K extends string, T> = ReturnType<typeof adminListStates<K, T>>;
export type AdminListState<K extends string, T> = ReturnType<
  AdminListStates<K, T>[keyof AdminListStates<K, T>]
>;

/** "AdminBookingsState.failure(message: …)" and the like. */
export function describeAdminListState(
  unionName: string,
  state: { readonly kind: string },
): string {
  return describeCase(unionName, state);
}

/** What a list section draws of a state: the records under `key` of a loaded state, the rest as is. */
export function adminListView<K extends string, T>(
  state:
    | { readonly kind: 'initial' }
    | { readonly kind: 'loading' }
    | ({
        readonly kind: 'loaded';
        readonly pagination: ReplyMap;
        readonly hasReachedMax: boolean;
      } & { readonly [P in K]: readonly T[] })
    | { readonly kind: 'failure'; readonly message: string },
  key: K,
):
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly items: readonly T[];
      readonly pagination: ReplyMap;
      readonly hasReachedMax: boolean;
    }
  | { readonly kind: 'failure'; readonly message: string } {
  if (state.kind !== 'loaded') return state;
  return {
    kind: 'loaded',
    items: state[key],
    pagination: state.pagination,
    hasReachedMax: state.hasReachedMax,
  };
}

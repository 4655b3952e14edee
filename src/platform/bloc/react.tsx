import type React from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useSyncExternalStore,
} from 'react';

import type { StateHolder } from './StateHolder';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T> = abstract new (...args: any[]) => T;

type Lent = ReadonlyMap<HolderType<unknown>, unknown>;

const LentHolders = createContext<Lent>(new Map());

/** One lent holder under its registered type; a holder of any state type may be lent. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- lending never reads the state
export type Lending = readonly [HolderType<unknown>, StateHolder<any>];

/**
 * Lends existing state holders to the tree below it, keyed by their registered type. It never
 * creates or closes them: their owner is the service registry.
 */
export function BlocProvider({
  holders,
  children,
}: {
  holders: readonly Lending[];
  children?: React.ReactNode;
}): React.JSX.Element {
  const parent = useContext(LentHolders);
  const value = new Map(parent);
  for (const [type, holder] of holders) value.set(type, holder);
  return <LentHolders.Provider value={value}>{children}</LentHolders.Provider>;
}

/** The holder of `type` lent by the nearest provider; throws when none lends it. */
export function useBloc<T>(type: HolderType<T>): T {
  const lent = useContext(LentHolders);
  const holder = lent.get(type);
  if (holder === undefined) {
    throw new Error(`No provider lends ${type.name} to this part of the tree`);
  }
  return holder as T;
}

/** Whether a provider above lends a holder of `type`. */
export function useLentBloc<T>(type: HolderType<T>): T | undefined {
  return useContext(LentHolders).get(type) as T | undefined;
}

/** The holder's current state; the component redraws on every emitted state. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  // A stable subscription, so that a redraw does not unsubscribe and subscribe again.
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(
    subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/**
 * Calls `listener` for each state the holder emits after this component subscribed, never for
 * the state current at that moment. `when` filters by (previous, next).
 */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const onState = useEffectEvent((previous: S, next: S) => {
    if (!when || when(previous, next)) listener(next);
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const before = previous;
      previous = next;
      onState(before, next);
    });
  }, [holder]);
}

export function BlocBuilder<S>({
  holder,
  builder,
}: {
  holder: StateHolder<S>;
  builder: (state: S) => React.ReactNode;
}): React.JSX.Element {
  const state = useBlocState(holder);
  return <>{builder(state)}</>;
}

export function BlocListener<S>({
  holder,
  listener,
  when,
  children,
}: {
  holder: StateHolder<S>;
  listener: (state: S) => void;
  when?: (previous: S, next: S) => boolean;
  children?: React.ReactNode;
}): React.JSX.Element {
  useBlocListener(holder, listener, when);
  return <>{children}</>;
}

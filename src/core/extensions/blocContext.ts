import { useCallback } from 'react';

import type { HolderType } from '../../platform/bloc';
import { useServiceIfRegistered } from '../di/useService';

interface EventTaker {
  readonly isClosed: boolean;
  add(event: never): void;
}

type EventOf<T extends EventTaker> = Parameters<T['add']>[0];

/**
 * Adds `event` to `holder` when there is one and it is still open. Yields whether the event was
 * added; it never throws (a missing or closed holder, or a failing add, yields false).
 */
export function addEventSafely<T extends EventTaker>(
  holder: T | undefined,
  event: EventOf<T>,
): boolean {
  try {
    if (holder === undefined || holder.isClosed) return false;
    (holder.add as (e: EventOf<T>) => void).call(holder, event);
    return true;
  } catch {
    return false;
  }
}

/**
 * `addEventSafely` for the registry's holder of `type` (none when it is not registered):
 * `const addHomeEvent = useAddEventSafely(HomeBloc); addHomeEvent(HomeEvent.started());`
 */
export function useAddEventSafely<T extends EventTaker>(
  type: HolderType<T>,
): (event: EventOf<T>) => boolean {
  const holder = useServiceIfRegistered(type);
  return useCallback((event: EventOf<T>) => addEventSafely(holder, event), [holder]);
}

import type { StateHolder } from './StateHolder';

/** Resolves with the first state emitted from now on that matches `predicate`. */
export function nextState<S>(
  holder: StateHolder<S>,
  predicate: (state: S) => boolean = () => true,
): Promise<S> {
  return new Promise((resolve) => {
    const unsubscribe = holder.subscribe((state) => {
      if (predicate(state)) {
        unsubscribe();
        resolve(state);
      }
    });
  });
}

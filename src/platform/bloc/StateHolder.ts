import { deepEqual } from './tagged';

export type Listener<S> = (state: S) => void;

export interface StateHolderOptions {
  /**
   * `structural` (the default) drops a state equal to the current one; `identity` passes every
   * state that is a different object, for holders whose states are compared by identity.
   */
  readonly equality?: 'structural' | 'identity';
}

/**
 * The common base of `Bloc` and `Cubit`: holds the current state, emits new ones to its
 * listeners and can be closed. A state equal to the current one is not emitted again, except
 * that the first emission always passes.
 */
export abstract class StateHolder<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();
  private readonly _equality: 'structural' | 'identity';

  protected constructor(initialState: S, options?: StateHolderOptions) {
    this._state = initialState;
    this._equality = options?.equality ?? 'structural';
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Calls `listener` with every state emitted from now on (never with the current one).
   * Returns the unsubscribe function.
   */
  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this._closed) {
      throw new Error('Cannot emit new states after calling close');
    }
    const same =
      this._equality === 'identity' ? state === this._state : deepEqual(state, this._state);
    if (same && this._emitted) return;
    this._state = state;
    this._emitted = true;
    for (const listener of [...this._listeners]) {
      try {
        listener(state);
      } catch (error) {
        console.error(error);
      }
    }
  }

  close(): Promise<void> {
    this._closed = true;
    this._listeners.clear();
    return Promise.resolve();
  }
}

import { StateHolder, type StateHolderOptions } from './StateHolder';

/** Emits states for one running event handler; it goes quiet once that handler has finished. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * An event-driven state holder. `add` queues the event: its handler starts in a later microtask,
 * so a caller that listens right after `add` sees every state the handler emits. Each handler
 * starts without waiting for one that is still running, so the states of overlapping events
 * interleave.
 */
export abstract class Bloc<E extends { readonly kind: string }, S> extends StateHolder<S> {
  private readonly _handlers = new Map<string, Handler<E, S>>();
  private readonly _running = new Set<Promise<void>>();

  protected constructor(initialState: S, options?: StateHolderOptions) {
    super(initialState, options);
  }

  /** Registers the handler of one event case; each case has at most one handler. */
  protected on<K extends E['kind']>(kind: K, handler: Handler<Extract<E, { kind: K }>, S>): void {
    if (this._handlers.has(kind)) {
      throw new Error(`on<${kind}> was called more than once`);
    }
    this._handlers.set(kind, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) {
      throw new Error('Cannot add new events after calling close');
    }
    const handler = this._handlers.get(event.kind);
    if (!handler) {
      throw new Error(`No handler is registered for ${event.kind}`);
    }
    let done = false;
    const emitter = ((state: S) => {
      if (done || this.isClosed) return;
      this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emitter, 'isDone', { get: () => done });
    const run = (async () => {
      await Promise.resolve();
      if (this.isClosed) {
        done = true;
        return;
      }
      try {
        await handler(event, emitter);
      } catch (error) {
        this.onError(error);
      } finally {
        done = true;
      }
    })();
    this._running.add(run);
    void run.finally(() => this._running.delete(run));
  }

  /** Called with an error a handler did not catch; the holder goes on. */
  protected onError(error: unknown): void {
    console.error(error);
  }

  /** Resolves when every handler started so far has finished (tests use it). */
  async settle(): Promise<void> {
    while (this._running.size > 0) {
      await Promise.all([...this._running]);
    }
  }

  override async close(): Promise<void> {
    await super.close();
  }
}

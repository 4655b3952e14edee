/**
 * A promise settled from outside: whoever holds the completer resolves it once; later calls are
 * ignored. An event carries one so that the screen that added it learns the outcome of that very
 * event, not the next state of whatever else the holder is doing.
 */
export class Completer<T> {
  readonly promise: Promise<T>;
  private _resolve!: (value: T) => void;
  private _done = false;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this._resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this._done;
  }

  complete(value: T): void {
    if (this._done) return;
    this._done = true;
    this._resolve(value);
  }

  toString(): string {
    return this._done ? 'Completer(completed)' : 'Completer(pending)';
  }
}

/**
 * The app's short messages after an action. One process-wide service shows at most one toast at
 * a time: a new toast replaces the one on screen at once, and the replaced toast's timer is
 * cancelled, so it can never remove its successor. `ToastHost` (mounted once by the root view,
 * above every page, sheet and dialog) draws the current toast.
 */

export const ToastType = {
  success: 'success',
  error: 'error',
  warning: 'warning',
  info: 'info',
} as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

export const ToastPosition = { top: 'top', bottom: 'bottom', center: 'center' } as const;
export type ToastPosition = (typeof ToastPosition)[keyof typeof ToastPosition];

export const ToastVariant = { filled: 'filled' } as const;
export type ToastVariant = (typeof ToastVariant)[keyof typeof ToastVariant];

export const successToastDurationMs = 4000;
export const errorToastDurationMs = 6000;

/** The toast on screen. `id` tells one toast from the next, even with the same text. */
export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly type: ToastType;
  readonly variant: ToastVariant;
  readonly position: ToastPosition;
}

export class ToastService {
  private static _instance: ToastService | undefined;

  private _current: ToastEntry | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();

  /** The one service of the process, created on first use. */
  static get instance(): ToastService {
    return (ToastService._instance ??= new ToastService());
  }

  /** Drops the process-wide service (and its timer); only tests call it. */
  static resetForTesting(): void {
    ToastService._instance?.dismiss();
    ToastService._instance = undefined;
  }

  /** The toast on screen, or undefined. */
  get current(): ToastEntry | undefined {
    return this._current;
  }

  /** Calls `listener` whenever a toast appears or leaves; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  showError(message: string): void {
    this.show(errorToastDurationMs, message, ToastType.error);
  }

  showSuccess(message: string): void {
    this.show(successToastDurationMs, message, ToastType.success);
  }

  /** Replaces any toast on screen by this one and removes it after `durationMs` (when > 0). */
  show(durationMs: number, message: string, type: ToastType): void {
    this._clear();
    const entry: ToastEntry = Object.freeze({
      id: this._nextId++,
      message,
      type,
      variant: ToastVariant.filled,
      position: ToastPosition.bottom,
    });
    this._current = entry;
    if (durationMs > 0) {
      this._timer = setTimeout(() => {
        // The timer of a replaced toast is cancelled; the check only guards against a late tick.
        if (this._current === entry) this.dismiss();
      }, durationMs);
    }
    this._notify();
  }

  /** Removes the toast on screen when it is an error toast (a failure that no longer holds). */
  dismissError(): void {
    if (this._current?.type === ToastType.error) this.dismiss();
  }

  /** Removes the toast on screen, if any, and cancels its timer. */
  dismiss(): void {
    const had = this._current !== undefined;
    this._clear();
    if (had) this._notify();
  }

  private _clear(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._current = undefined;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** Shows `message` as an error toast for 6 seconds. */
export function showErrorToast(message: string): void {
  ToastService.instance.showError(message);
}

/** Shows `message` as a success toast for 4 seconds. */
export function showSuccessToast(message: string): void {
  ToastService.instance.showSuccess(message);
}

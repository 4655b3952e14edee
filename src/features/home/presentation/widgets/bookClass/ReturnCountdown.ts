/** Seconds shown before the instructor step returns to the time selection. */
export const returnCountdownSeconds = 3;

/**
 * The instructor step's return countdown: 3, 2, 1, then back to step 0. Its running flag and
 * value live outside the drawing (the screen keeps it in a ref), so stopping it never asks for a
 * redraw: the value last shown stays until the screen is drawn again.
 */
export class ReturnCountdown {
  private _value = returnCountdownSeconds;
  private _running = false;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _disposed = false;

  constructor(
    /** Asks the screen to draw again. */
    private readonly redraw: () => void,
    /** Called once the countdown has run out. */
    private readonly onEnd: () => void,
  ) {}

  get value(): number {
    return this._value;
  }

  get running(): boolean {
    return this._running;
  }

  /** Starts from 3 unless it is running already. */
  start(): void {
    if (this._running || this._disposed) return;
    this._running = true;
    this._value = returnCountdownSeconds;
    this.cancelTimer();
    this.redraw();
    this._timer = setInterval(() => this.tick(), 1000);
  }

  /** Cancels the timer and marks it stopped, without a redraw. */
  stop(): void {
    this.cancelTimer();
    this._running = false;
  }

  /** The screen is gone: nothing may run or draw any more. */
  dispose(): void {
    this._disposed = true;
    this.stop();
  }

  private tick(): void {
    if (this._disposed) {
      this.cancelTimer();
      return;
    }
    this._value -= 1;
    this.redraw();
    if (this._value < 1) {
      this.cancelTimer();
      this._running = false;
      this.onEnd();
    }
  }

  private cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}

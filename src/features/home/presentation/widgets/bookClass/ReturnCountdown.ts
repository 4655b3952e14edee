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
  /** Called once the countdown has run out; none while the screen is not shown. */
  private _onEnd: (() => void) | undefined;

  constructor(
    /** Asks the screen to draw again. */
    private readonly redraw: () => void,
  ) {}

  /** The screen is shown: `onEnd` is called when the countdown runs out. */
  attach(onEnd: () => void): void {
    this._onEnd = onEnd;
  }

  /** The screen is gone: nothing may run or draw any more. */
  detach(): void {
    this._onEnd = undefined;
    this.stop();
  }

  get value(): number {
    return this._value;
  }

  get running(): boolean {
    return this._running;
  }

  /** Starts from 3 unless it is running already. */
  start(): void {
    if (this._running || this._onEnd === undefined) return;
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

  private tick(): void {
    const onEnd = this._onEnd;
    if (onEnd === undefined) {
      this.cancelTimer();
      return;
    }
    this._value -= 1;
    this.redraw();
    if (this._value < 1) {
      this.cancelTimer();
      this._running = false;
      onEnd();
    }
  }

  private cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}

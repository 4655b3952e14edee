/*
 * Drives the countdown on fake timers and checks what it shows, how often it redraws and when it
 * ends. Each test gets a fresh, already attached countdown and zeroed counters, since a countdown
 * without an end callback refuses to start.
 */
import { ReturnCountdown } from './ReturnCountdown';

let redraws: number;
let ends: number;
let countdown: ReturnCountdown;

beforeEach(() => {
  jest.useFakeTimers();
  redraws = 0;
  ends = 0;
  countdown = new ReturnCountdown(() => (redraws += 1));
  countdown.attach(() => (ends += 1));
});

afterEach(() => {
  // Detaching comes first so that the interval is cleared through the same fake timers that
  // created it.
  countdown.detach();
  jest.useRealTimers();
});

describe('the return countdown', () => {
  it('shows 3, 2 and 1 and ends three seconds after the start, once', () => {
    const seen: number[] = [];
    // Replaces the prepared countdown with one that records its value at the moment of each
    // redraw: 3 at the start, then 2, 1 and 0 at 1000, 2000 and 3000 ms.
    countdown = new ReturnCountdown(() => seen.push(countdown.value));
    countdown.attach(() => (ends += 1));
    countdown.start();
    jest.advanceTimersByTime(2999);
    expect(seen).toEqual([3, 2, 1]);
    expect(ends).toBe(0);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(ends).toBe(1);
    expect(countdown.running).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(ends).toBe(1);
  });

  it('a start while running changes nothing', () => {
    countdown.start();
    jest.advanceTimersByTime(1500);
    countdown.start();
    // Only the tick at 1000 ms has passed. Had the second start taken effect, the value would be 3
    // again and the end would come at 4500 ms instead of 3000.
    expect(countdown.value).toBe(2);
    jest.advanceTimersByTime(1500);
    expect(ends).toBe(1);
  });

  it('a stop keeps the last value, does not redraw, and a new start counts from 3', () => {
    countdown.start();
    jest.advanceTimersByTime(1000);
    const before = redraws;
    countdown.stop();
    expect(redraws).toBe(before);
    expect(countdown.value).toBe(2);
    jest.advanceTimersByTime(10_000);
    expect(ends).toBe(0);
    countdown.start();
    expect(countdown.value).toBe(3);
    jest.advanceTimersByTime(3000);
    expect(ends).toBe(1);
  });

  it('after detach nothing ticks, draws or ends', () => {
    countdown.start();
    const before = redraws;
    countdown.detach();
    jest.advanceTimersByTime(10_000);
    countdown.start();
    expect(redraws).toBe(before);
    expect(ends).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

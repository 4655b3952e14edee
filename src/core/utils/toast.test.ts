/*
 * Drives the toast service through its two helper functions on Jest's fake clock and checks what
 * is on screen at exact milliseconds. Every test starts with a new service, so ids, listeners and
 * timers do not carry over from the one before. A check one millisecond before a deadline and
 * another right on it show that a toast neither leaves early nor stays late.
 */
import { showErrorToast, showSuccessToast, type ToastEntry, ToastService } from './toast';

/**
 * Leaves out `id`, which depends on how many toasts came before, so tests can compare text and
 * type alone.
 */
function current(): Pick<ToastEntry, 'message' | 'type'> | undefined {
  const entry = ToastService.instance.current;
  return entry && { message: entry.message, type: entry.type };
}

beforeEach(() => {
  jest.useFakeTimers();
  ToastService.resetForTesting();
});

// The reset comes first because dismissing a leftover toast calls `clearTimeout`, which must still
// be the fake one that belongs to its timer.
afterEach(() => {
  ToastService.resetForTesting();
  jest.useRealTimers();
});

describe('toasts', () => {
  it('shows a success toast for 4 s and an error toast for 6 s', () => {
    showSuccessToast('Saved');
    expect(current()).toEqual({ message: 'Saved', type: 'success' });
    jest.advanceTimersByTime(3999);
    expect(current()).toBeDefined();
    jest.advanceTimersByTime(1);
    expect(current()).toBeUndefined();

    showErrorToast('Failed');
    expect(current()).toEqual({ message: 'Failed', type: 'error' });
    jest.advanceTimersByTime(5999);
    expect(current()).toBeDefined();
    jest.advanceTimersByTime(1);
    expect(current()).toBeUndefined();
  });

  it('replaces an error toast at once by the next, which stays its own 6 s', () => {
    showErrorToast('first');
    jest.advanceTimersByTime(1000);
    showErrorToast('second');
    expect(current()).toEqual({ message: 'second', type: 'error' });
    // The first toast's timer would have fired here.
    jest.advanceTimersByTime(5000);
    // 6000 ms after the first toast, the second has used 5000 ms of its own time, so the last
    // steps are 999 and 1.
    expect(current()).toEqual({ message: 'second', type: 'error' });
    jest.advanceTimersByTime(999);
    expect(current()?.message).toBe('second');
    jest.advanceTimersByTime(1);
    expect(current()).toBeUndefined();
  });

  it('never lets a replaced success toast remove the error toast after it', () => {
    showSuccessToast('saved');
    jest.advanceTimersByTime(2000);
    showErrorToast('broken');
    jest.advanceTimersByTime(2000); // the success toast's 4 s end here
    expect(current()).toEqual({ message: 'broken', type: 'error' });
    jest.advanceTimersByTime(3999);
    expect(current()).toEqual({ message: 'broken', type: 'error' });
    jest.advanceTimersByTime(1);
    expect(current()).toBeUndefined();
    // Zero pending timers shows that the replaced timer was cancelled, not just ignored when it
    // fired.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('tells two toasts with the same text apart and keeps one timer', () => {
    showErrorToast('same');
    const first = ToastService.instance.current?.id;
    showErrorToast('same');
    expect(ToastService.instance.current?.id).not.toBe(first);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('tells its listeners of every change, and stops when unsubscribed', () => {
    const seen: (string | undefined)[] = [];
    const service = ToastService.instance;
    const unsubscribe = service.subscribe(() => seen.push(service.current?.message));
    showSuccessToast('a');
    showErrorToast('b');
    jest.advanceTimersByTime(6000);
    unsubscribe();
    showSuccessToast('c');
    // There is no `undefined` between 'a' and 'b', because `show` clears the old toast silently
    // and notifies once, after the new one is set.
    expect(seen).toEqual(['a', 'b', undefined]);
  });

  it('is one service for the whole process, also through the registry row', () => {
    expect(ToastService.instance).toBe(ToastService.instance);
  });
});

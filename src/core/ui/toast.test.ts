/*
 * Steps the toast module through its 2000 ms display time on fake timers and checks which message
 * is current at each point. That state belongs to the module and outlasts a test, so every test
 * has to leave it empty.
 */
import { currentToast, enqueueToast, showToast } from '@/core/ui/toast';

const shown = () => currentToast()?.message ?? null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs out the current toast and all waiting ones. This must precede the return to real timers,
  // or the pending fake timeout would never fire and its toast would stay current.
  jest.runAllTimers();
  jest.useRealTimers();
});

describe('toasts', () => {
  it('showToast replaces the toast on screen at once', () => {
    void showToast('first');
    void showToast('second');
    expect(shown()).toBe('second');
    jest.advanceTimersByTime(2000);
    expect(shown()).toBeNull();
  });

  it('showToast gives the replacing toast its full time', () => {
    void showToast('first');
    jest.advanceTimersByTime(1500);
    void showToast('second');
    // The first toast's timer must not cut the latest one short.
    jest.advanceTimersByTime(1500);
    // 3000 ms in: the first toast's timer would have fired at 2000, while the second, shown at
    // 1500, lasts until 3500.
    expect(shown()).toBe('second');
    jest.advanceTimersByTime(500);
    expect(shown()).toBeNull();
  });

  it('enqueueToast leaves the toast on screen and shows its own after it', () => {
    void showToast('Unexpected error');
    jest.advanceTimersByTime(500);
    void enqueueToast('No orders found');
    void enqueueToast('No orders found again');
    expect(shown()).toBe('Unexpected error');
    jest.advanceTimersByTime(1500);
    expect(shown()).toBe('No orders found');
    jest.advanceTimersByTime(2000);
    expect(shown()).toBe('No orders found again');
    jest.advanceTimersByTime(2000);
    expect(shown()).toBeNull();
  });

  it('enqueueToast shows at once when nothing is on screen', () => {
    void enqueueToast('alone');
    expect(shown()).toBe('alone');
  });
});

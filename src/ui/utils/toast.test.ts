/*
 * Drives the toast's module-level state with fake timers; pending ones run after each test, so no
 * toast is left showing.
 */
import { currentToast, showToast } from '@/ui/utils/toast';

describe('showToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('replaces the toast on screen and keeps the new one for its full time', async () => {
    await showToast('First');
    jest.advanceTimersByTime(1500);
    await Promise.all([showToast('Second'), showToast('Third')]);
    expect(currentToast()?.message).toBe('Third');
    // The first toast's timer must not cut the latest one short.
    jest.advanceTimersByTime(1500);
    expect(currentToast()?.message).toBe('Third');
    // The third toast has now had 1500 + 500 = 2000 ms, its full time.
    jest.advanceTimersByTime(500);
    expect(currentToast()).toBeNull();
  });
});

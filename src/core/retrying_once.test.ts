/*
 * Checks the two promises of `retryingOnce` with mocked loads: a success is loaded once for
 * everybody, and a failure is not kept. The call count of the mock shows whether a result was
 * reused.
 */
import { retryingOnce } from './retrying_once';

describe('retryingOnce', () => {
  it('shares one load between callers and keeps what it loaded', async () => {
    const load = jest.fn(() => Promise.resolve('module'));
    const get = retryingOnce(load);
    // Both calls are made before the load settles, so they share the running one; the call after
    // it gets the kept result.
    await expect(Promise.all([get(), get()])).resolves.toEqual(['module', 'module']);
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next call tries again', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('module');
    const get = retryingOnce(load);
    // The rejection has cleared the kept promise by the time it reaches the caller, so the next
    // call loads afresh.
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

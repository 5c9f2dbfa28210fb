/*
 * Checks the lock's counting rules: one release admits one `acquire()` waiter, and a hold counts
 * down once however often its release is called.
 */
import { InterceptorLock } from './interceptor_lock';

/** Lets every woken waiter run as far as it can. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InterceptorLock', () => {
  it('lets one of two waiting acquire() calls through per release', async () => {
    const lock = new InterceptorLock();
    const releaseFirst = lock.hold();
    const through: (() => void)[] = [];
    void lock.acquire().then((release) => through.push(release));
    void lock.acquire().then((release) => through.push(release));

    // This wakes both waiters; the first to resume takes the hold, and the second finds the lock
    // held again and goes back to waiting.
    releaseFirst();
    await flush();

    expect(through).toHaveLength(1);
    expect(lock.locked).toBe(true);

    through[0]();
    await flush();

    expect(through).toHaveLength(2);
    through[1]();
    expect(lock.locked).toBe(false);
  });

  it("releasing one hold twice leaves another holder's hold in place", async () => {
    const lock = new InterceptorLock();
    const releaseA = lock.hold();
    const releaseB = lock.hold();
    let waited = false;
    void lock.whenUnlocked().then(() => (waited = true));

    releaseA();
    // The count went from 2 to 1 and must stay there; a second decrement would reach 0 and wake
    // the waiter.
    releaseA();
    await flush();

    expect(lock.locked).toBe(true);
    expect(waited).toBe(false);

    releaseB();
    await flush();

    expect(lock.locked).toBe(false);
    expect(waited).toBe(true);
  });
});

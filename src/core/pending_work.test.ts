/*
 * Exercises `PendingWork` with tasks whose answers are scripted in a list, or whose promise the
 * test settles by hand. A hand-settled promise keeps a try open, so that a second retry or a newer
 * task can overlap it. The checks look at the resolved boolean, the keys still held and how often
 * a task's own retry ran.
 */
import { PendingWork, type PendingTask } from './pending_work';

/**
 * Each call of the mock takes the next outcome off the list: an Error is thrown, a boolean
 * returned. A used-up list answers false, so `task([])` is never done by a retry.
 */
function task(
  outcomes: (boolean | Error)[],
  doneIn?: (record: number) => boolean,
): PendingTask<number> & {
  retry: jest.Mock;
} {
  const retry = jest.fn(async () => {
    const next = outcomes.shift() ?? false;
    if (next instanceof Error) throw next;
    return next;
  });
  return { retry, doneIn };
}

describe('PendingWork', () => {
  it('keeps a task until a try succeeds; failures and "not yet" keep it', async () => {
    const changes = jest.fn();
    const work = new PendingWork<number>(changes);
    const held = task([new Error('timeout'), false, true]);
    work.add('plan:2', held);
    expect(work.has('plan:2')).toBe(true);

    await expect(work.retry('plan:2')).resolves.toBe(false);
    await expect(work.retry('plan:2')).resolves.toBe(false);
    expect(work.has('plan:2')).toBe(true);
    await expect(work.retry('plan:2')).resolves.toBe(true);
    expect(work.has('plan:2')).toBe(false);
    expect(held.retry).toHaveBeenCalledTimes(3);
    // Added, then dropped: the views heard of both.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('shares a try that is still running: the work is sent once', async () => {
    const work = new PendingWork<number>();
    let finish: (done: boolean) => void = () => undefined;
    const retry = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    work.add('parcel:5', { retry });
    const first = work.retry('parcel:5');
    const second = work.retry('parcel:5');
    // `finish` is the real resolver by now, because the promise executor ran synchronously inside
    // the first `retry` call.
    finish(true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'holds a task while its caller runs the first try; a retry meanwhile shares it (first try done: %p)',
    async (done, heldAfter) => {
      const work = new PendingWork<number>();
      let finish: (answer: boolean) => void = () => undefined;
      const held = task([true]);
      const first = work.hold('plan:2', held, new Promise<boolean>((resolve) => (finish = resolve)));
      expect(work.has('plan:2')).toBe(true);
      const retried = work.retry('plan:2');
      finish(done);
      // The result tells whether the key is free, not who ran the try: a first try giving true
      // resolves both promises to true and leaves nothing held.
      await expect(Promise.all([first, retried])).resolves.toEqual([!heldAfter, !heldAfter]);
      expect(held.retry).not.toHaveBeenCalled();
      expect(work.has('plan:2')).toBe(heldAfter);
    },
  );

  it('keeps a newer task added under the key while an older one was being tried', async () => {
    const work = new PendingWork<number>();
    let finish: (done: boolean) => void = () => undefined;
    work.add('plan:2', { retry: () => new Promise<boolean>((resolve) => (finish = resolve)) });
    const running = work.retry('plan:2');
    const newer = task([]);
    work.add('plan:2', newer);
    finish(true);
    // The older try succeeded, yet the answer is false: the key now holds a different task object,
    // which `track` leaves in place.
    await expect(running).resolves.toBe(false);
    expect(work.has('plan:2')).toBe(true);
  });

  it('a fresh record drops the tasks it shows done, and only those', () => {
    const work = new PendingWork<number>();
    work.add(
      'a',
      task([], (record) => record > 1),
    );
    work.add('b', task([]));
    // 1 > 1 is false, so "a" stays; "b" has no `doneIn`, so no record can drop it.
    work.settleWith(1);
    expect(work.size).toBe(2);
    work.settleWith(2);
    expect(work.has('a')).toBe(false);
    expect(work.has('b')).toBe(true);
  });

  it('retryAll tries each task once and keeps those not done; clear drops everything', async () => {
    const work = new PendingWork<number>();
    const a = task([true]);
    const b = task([new Error('dropped connection')]);
    work.add('a', a);
    work.add('b', b);
    // The error from "b" is turned into false inside `track`, so `retryAll` still resolves.
    await work.retryAll();
    expect([a.retry.mock.calls.length, b.retry.mock.calls.length]).toEqual([1, 1]);
    expect([work.has('a'), work.has('b')]).toEqual([false, true]);
    work.clear();
    expect(work.size).toBe(0);
    // With no task under the key there is nothing pending, which counts as true.
    await expect(work.retry('b')).resolves.toBe(true);
  });
});

/*
 * Checks how long memoizeFor shares a call's promise, for results and for failures. The clock is
 * passed in, so lifetimes are tested without waiting, and numbered results or call counts show
 * when a new call was made.
 */
import { memoizeFor } from './memo';

describe('memoizeFor', () => {
  it('shares one call per argument for the whole lifetime, then calls again', async () => {
    let time = 1000;
    let calls = 0;
    const call = jest.fn(async (arg: string): Promise<string> => `${arg}-${++calls}`);
    const memo = memoizeFor(call, 20000, { now: () => time });

    const [a, b] = await Promise.all([memo('x'), memo('x')]);
    expect([a, b]).toEqual(['x-1', 'x-1']);

    // The clock is now at 20999, so the entry from 1000 is 19999 ms old and still live.
    time += 19999;
    expect(await memo('x')).toBe('x-1');
    expect(await memo('y')).toBe('y-2');

    time += 1; // 20000 ms after the first call with "x"
    expect(await memo('x')).toBe('x-3');
    expect(call).toHaveBeenCalledTimes(3);
  });

  it('keeps a failure for its lifetime too', async () => {
    const call = jest.fn(async () => {
      throw new Error('refused');
    });
    // The clock stands still, so no entry can expire.
    const memo = memoizeFor(call, 20000, { now: () => 0 });
    await expect(memo('r')).rejects.toThrow('refused');
    await expect(memo('r')).rejects.toThrow('refused');
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('shares a failure it does not keep with the waiting callers only, then calls again', async () => {
    let fail = true;
    const call = jest.fn(async () => {
      if (fail) throw new Error('offline');
      return 'ok';
    });
    const memo = memoizeFor(call, 20000, { now: () => 0, keepsFailure: () => false });
    // Both calls are made before the first settles, so they share one promise.
    const waiting = [memo('r'), memo('r')];
    await expect(Promise.all(waiting)).rejects.toThrow('offline');
    expect(call).toHaveBeenCalledTimes(1);
    fail = false;
    await expect(memo('r')).resolves.toBe('ok');
    await expect(memo('r')).resolves.toBe('ok');
    // One failed call and one kept success.
    expect(call).toHaveBeenCalledTimes(2);
  });
});

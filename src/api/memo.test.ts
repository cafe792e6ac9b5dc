import { memoizeFor } from './memo';

describe('memoizeFor', () => {
  it('shares one call per argument for the whole lifetime, then calls again', async () => {
    let time = 1000;
    let calls = 0;
    const call = jest.fn(async (arg: string): Promise<string> => `${arg}-${++calls}`);
    const memo = memoizeFor(call, 20000, () => time);

    const [a, b] = await Promise.all([memo('x'), memo('x')]);
    expect([a, b]).toEqual(['x-1', 'x-1']);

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
    const memo = memoizeFor(call, 20000, () => 0);
    await expect(memo('r')).rejects.toThrow('refused');
    await expect(memo('r')).rejects.toThrow('refused');
    expect(call).toHaveBeenCalledTimes(1);
  });
});

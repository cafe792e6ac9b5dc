import { Faults, matchesPath } from './faults';

describe('matchesPath', () => {
  it.each([
    ['/api/health', '/api/health', true],
    ['/api/health', '/api/health/x', false],
    ['/api/health', '/api', false],
    ['/api/*', '/api/health', true],
    ['/api/*', '/api/', true],
    ['/api/*', '/apix', false],
    ['/gateway*', '/gateway/chunked', true],
    ['*', '/anything', true],
  ])('%s against %s is %s', (pattern, path, expected) => {
    expect(matchesPath(pattern, path)).toBe(expected);
  });
});

describe('Faults.take', () => {
  it('applies a delay and a failure to the same request, each used up by count', () => {
    const faults = new Faults();
    faults.delay('/a', 30, 2);
    faults.failNext('/a', { status: 500 });
    expect(faults.take('/a')).toEqual({
      delayMs: 30,
      outcome: { kind: 'fail', status: 500, body: { message: 'Injected failure 500' } },
    });
    expect(faults.take('/a')).toEqual({ delayMs: 30, outcome: null });
    expect(faults.take('/a')).toEqual({ delayMs: 0, outcome: null });
  });

  it('holds a request until it is released, beside its other faults', async () => {
    const faults = new Faults();
    const release = faults.hold('/a');
    faults.failNext('/a', { status: 503 });
    const plan = faults.take('/a');
    expect(plan.outcome).toMatchObject({ kind: 'fail', status: 503 });
    let released = false;
    void plan.held!.then(() => (released = true));
    await Promise.resolve();
    expect(released).toBe(false);
    release();
    await plan.held;
    expect(released).toBe(true);
    expect(faults.take('/a')).toEqual({ delayMs: 0, outcome: null });
  });

  it('takes ending faults in the order they were asked for', () => {
    const faults = new Faults();
    faults.drop('/a/*');
    faults.failNext('/a/b', { status: 401, count: 1 });
    expect(faults.take('/a/b').outcome).toEqual({ kind: 'drop' });
    expect(faults.take('/a/b').outcome).toMatchObject({ kind: 'fail', status: 401 });
    expect(faults.take('/a/b').outcome).toBeNull();
  });

  it('leaves requests to other paths untouched', () => {
    const faults = new Faults();
    faults.failNext('/a', { status: 500 });
    expect(faults.take('/b')).toEqual({ delayMs: 0, outcome: null });
    expect(faults.take('/a').outcome).not.toBeNull();
  });

  it('narrows a fault to one chunk by its "x-chunk-index"', () => {
    const faults = new Faults();
    faults.failNext('/up', { status: 502, chunkIndex: 2 });
    faults.drop('/up', 1, { chunkIndex: 3 });
    faults.delay('/up', 10, 1, { chunkIndex: 3 });
    expect(faults.take({ path: '/up', chunkIndex: '1' })).toEqual({ delayMs: 0, outcome: null });
    expect(faults.take('/up')).toEqual({ delayMs: 0, outcome: null });
    expect(faults.take({ path: '/up', chunkIndex: '3' })).toEqual({
      delayMs: 10,
      outcome: { kind: 'drop' },
    });
    expect(faults.take({ path: '/up', chunkIndex: '2' }).outcome).toMatchObject({ status: 502 });
    expect(faults.take({ path: '/up', chunkIndex: '2' }).outcome).toBeNull();
  });

  it("answers in the endpoint's place with any status, body, type and headers", () => {
    const faults = new Faults();
    faults.answerNext('/a', {
      status: 307,
      body: '',
      contentType: 'text/html',
      headers: { Location: 'http://elsewhere.test/' },
    });
    expect(faults.take('/a').outcome).toEqual({
      kind: 'fail',
      status: 307,
      body: '',
      contentType: 'text/html',
      headers: { Location: 'http://elsewhere.test/' },
    });
    expect(faults.take('/a').outcome).toBeNull();
  });

  it.each([
    [
      'a chunk index that is not a whole number',
      (f: Faults) => f.drop('/a', 1, { chunkIndex: -1 }),
    ],
    ['a status outside 400-599', (f: Faults) => f.failNext('/a', { status: 302 })],
    ['a count of zero', (f: Faults) => f.failNext('/a', { status: 500, count: 0 })],
    ['a fractional count', (f: Faults) => f.drop('/a', 1.5)],
    ['a negative delay', (f: Faults) => f.delay('/a', -1)],
    ['an answer with a status below 200', (f: Faults) => f.answerNext('/a', { status: 101 })],
  ])('refuses %s', (_name, ask) => {
    const faults = new Faults();
    expect(() => ask(faults)).toThrow(RangeError);
    expect(faults.take('/a')).toEqual({ delayMs: 0, outcome: null });
  });
});

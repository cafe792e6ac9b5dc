import type { AsyncKeyValueStore } from '../platform/asyncStorage/types';
import { readBiometricsKey } from './biometricsKey';

const KEY = 'biometrics_key';

function memoryStore(held: string | null, failing: (keyof AsyncKeyValueStore)[] = []) {
  const values = new Map<string, string>(held === null ? [] : [[KEY, held]]);
  const fail = (name: keyof AsyncKeyValueStore) => {
    if (failing.includes(name)) throw new Error(`${name} failed`);
  };
  const store: AsyncKeyValueStore = {
    getItem: async (key) => (fail('getItem'), values.get(key) ?? null),
    setItem: async (key, value) => void (fail('setItem'), values.set(key, value)),
    multiSet: async (pairs) => void (fail('multiSet'), pairs.forEach(([k, v]) => values.set(k, v))),
    removeItem: async (key) => void (fail('removeItem'), values.delete(key)),
    multiRemove: async (keys) => void (fail('multiRemove'), keys.forEach((k) => values.delete(k))),
  };
  return { store, held: () => values.get(KEY) ?? null };
}

describe('reading the biometric lock', () => {
  it.each([
    // case, plain, protected, protected failing, read, plain after, protected after
    ['nothing anywhere', null, null, [], null, null, null],
    ['a key left by an earlier build', 'old', null, [], 'old', null, 'old'],
    ['keys in both places', 'old', 'new', [], 'new', null, 'new'],
    ['an empty plain value', '', null, [], null, '', null],
    ['a move whose write fails', 'old', null, ['setItem'], 'old', 'old', null],
    ['a protected store that cannot work', 'old', null, ['getItem', 'setItem'], 'old', 'old', null],
    ['no lock and a protected store that cannot work', null, null, ['getItem'], null, null, null],
  ] as const)('with %s', async (_case, plainHeld, kept, failing, read, plainAfter, keptAfter) => {
    const plain = memoryStore(plainHeld);
    const guarded = memoryStore(kept, [...failing]);
    await expect(
      readBiometricsKey({ plain: plain.store, protected: guarded.store, keepsSecrets: () => true }),
    ).resolves.toBe(read);
    expect(plain.held()).toBe(plainAfter);
    expect(guarded.held()).toBe(keptAfter);
  });

  it('rejects when the plain store cannot be read, so the gate stays shut', async () => {
    const plain = memoryStore(null, ['getItem']);
    const guarded = memoryStore(null);
    await expect(
      readBiometricsKey({ plain: plain.store, protected: guarded.store, keepsSecrets: () => true }),
    ).rejects.toThrow();
  });

  it('holds no lock where the protected store forgets at the end of the run, and moves nothing', async () => {
    const plain = memoryStore('old');
    const pageMemory = memoryStore(null);
    await expect(
      readBiometricsKey({
        plain: plain.store,
        protected: pageMemory.store,
        keepsSecrets: () => false,
      }),
    ).resolves.toBeNull();
    expect(plain.held()).toBe('old');
    expect(pageMemory.held()).toBeNull();
  });
});

/*
 * Runs the key cache against the protected store and checks its three answers, its separate
 * entries per slug and its behaviour under overlapping writes. Several tests make a cache of their
 * own, but the entries live in the store they share.
 */
import { protectedKeyValueStore } from '../../platform/protectedStorage';
import { createKeyCache } from './keyCache';

// The protected store of the phone (its encrypted store and keychain stand in for Jest).
describe('key cache', () => {
  it('answers null on a phone that never cached a key, then nothing for an unknown slug', async () => {
    const cache = createKeyCache(protectedKeyValueStore);
    // Null needs a store without the marker; the first `set` writes it, so the unknown slug `b`
    // below gives undefined instead.
    expect(await cache.get('a')).toBeNull();
    expect(await cache.set('a', 'key-a')).toBe('');
    expect(await cache.get('a')).toBe('key-a');
    expect(await cache.get('b')).toBeUndefined();
    // A fresh process finds what the last one cached.
    expect(await createKeyCache(protectedKeyValueStore).get('a')).toBe('key-a');
  });

  it('keeps other slugs, replaces a slug’s key, and forgets a key it is told to', async () => {
    const cache = createKeyCache(protectedKeyValueStore);
    await cache.set('one', 'first');
    await cache.set('two', 'second');
    await cache.set('one', 'replaced');
    // Removal leaves the marker in place, hence undefined rather than null.
    await cache.remove('two');
    expect([await cache.get('one'), await cache.get('two')]).toEqual(['replaced', undefined]);
  });

  it('loses nothing when writes overlap', async () => {
    const cache = createKeyCache(protectedKeyValueStore);
    const slugs = Array.from({ length: 20 }, (_, i) => `overlap-${i}`);
    await Promise.all(slugs.map((slug) => cache.set(slug, `key-${slug}`)));
    expect(await Promise.all(slugs.map((slug) => cache.get(slug)))).toEqual(
      slugs.map((slug) => `key-${slug}`),
    );
  });

  // Encoding keeps the entry names distinct: `a/b` becomes `a%2Fb`, while `a%2Fb` becomes
  // `a%252Fb`.
  it('keeps slugs that differ only by characters of a path or an encoding apart', async () => {
    const cache = createKeyCache(protectedKeyValueStore);
    const slugs = ['a/b', 'a%2Fb', 'a', '../a', '__proto__'];
    await Promise.all(slugs.map((slug, i) => cache.set(slug, `k${i}`)));
    expect(await Promise.all(slugs.map((slug) => cache.get(slug)))).toEqual([
      'k0',
      'k1',
      'k2',
      'k3',
      'k4',
    ]);
  });
});

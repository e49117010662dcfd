/*
 * Checks that concurrent requests for a key share one promise, and that a rejected result does not
 * stay in the cache.
 */
import { describe, expect, it } from 'vitest';
import { OncePerAddress } from './once_per_address.ts';

describe('OncePerAddress', () => {
  it('makes one result per key and shares it, also while it is pending', async () => {
    const cache = new OncePerAddress<string>();
    let made = 0;
    const make = () => {
      made += 1;
      return Promise.resolve(`parsed ${made}`);
    };
    const [first, second] = [cache.get('a', make), cache.get('a', make)];
    // Compares the promises themselves, before either has settled, so sharing cannot depend on a
    // finished result.
    expect(first).toBe(second);
    expect(await cache.get('b', make)).toBe('parsed 2');
    expect(await first).toBe('parsed 1');
    expect(made).toBe(2);
  });

  it('forgets a failure so the next request tries again', async () => {
    const cache = new OncePerAddress<string>();
    await expect(cache.get('a', () => Promise.reject(new Error('404')))).rejects.toThrow('404');
    // The cache attached its own catch handler first, so the failed entry is already gone when
    // this line runs.
    await expect(cache.get('a', () => Promise.resolve('ok'))).resolves.toBe('ok');
    expect(cache.size).toBe(1);
  });
});

/*
 * Runs the wrapper on plugins passed in as its argument, so the registered native plugin is never
 * called: one resolves with values of mixed types, the other rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeAlipaySdk, type AlipayPlugin } from './native_alipay.ts';

describe('nativeAlipaySdk', () => {
  it('hands the order text over unchanged and reads every value of the result as text', async () => {
    const plugin: AlipayPlugin = { pay: vi.fn(() => Promise.resolve({ resultStatus: '9000', result: '{}', memo: '', extra: 1, nested: { a: 1 } })) };
    // The number 1 becomes '1' and the empty memo is kept, while the nested object is neither
    // string, number nor boolean and is dropped.
    expect(await nativeAlipaySdk(plugin).pay('a=1&sign=x')).toEqual({ resultStatus: '9000', result: '{}', memo: '', extra: '1' });
    expect(vi.mocked(plugin.pay).mock.calls).toEqual([[{ orderInfo: 'a=1&sign=x' }]]);
  });

  it('passes a rejected call on', async () => {
    const plugin: AlipayPlugin = { pay: () => Promise.reject(new Error('no Alipay')) };
    await expect(nativeAlipaySdk(plugin).pay('x')).rejects.toThrow('no Alipay');
  });
});

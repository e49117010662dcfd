import { registerPlugin } from '@capacitor/core';
import type { AlipayResult, AlipaySdk } from './alipay_sdk.ts';

/** The app's native Alipay plugin ("QuorletAlipay"); see native_dependency.md. */
export interface AlipayPlugin {
  pay(options: { orderInfo: string }): Promise<Record<string, unknown>>;
}

export const AlipayNative = registerPlugin<AlipayPlugin>('QuorletAlipay');

/** Alipay's result with every value as text, as the SDK's result map holds them. */
function resultOf(answer: Record<string, unknown>): AlipayResult {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(answer)) {
    if (typeof value === 'string') result[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') result[key] = String(value);
  }
  return result;
}

/** Phones: Alipay through the native plugin; a rejected call reaches the caller. */
export function nativeAlipaySdk(plugin: AlipayPlugin = AlipayNative): AlipaySdk {
  return {
    async pay(orderInfo) {
      return resultOf(await plugin.pay({ orderInfo }));
    },
  };
}

import { Capacitor } from '@capacitor/core';
import { nativeAlipaySdk } from './native_alipay.ts';
import type { AlipaySdk } from './alipay_sdk.ts';

export type { AlipayResult, AlipaySdk } from './alipay_sdk.ts';

/** A browser cannot reach Alipay. */
const browserNone: AlipaySdk = {
  pay: () => Promise.reject(new Error('Alipay is unavailable in this browser build')),
};

let current: AlipaySdk | undefined;

/** The Alipay SDK of a release build: the native plugin on phones, none in the browser. */
export function alipaySdk(): AlipaySdk {
  current ??= Capacitor.isNativePlatform() ? nativeAlipaySdk() : browserNone;
  return current;
}

import { Capacitor } from '@capacitor/core';
import { BrowserAlipaySdk } from './browser_alipay_sdk.ts';
import { nativeAlipaySdk } from './native_alipay.ts';
import type { AlipaySdk } from './alipay_sdk.ts';

export type { AlipayResult, AlipaySdk } from './alipay_sdk.ts';

let current: AlipaySdk | undefined;

/** The Alipay SDK of this build: the native plugin on phones, the scripted stand-in in the browser. */
export function alipaySdk(): AlipaySdk {
  current ??= Capacitor.isNativePlatform() ? nativeAlipaySdk() : new BrowserAlipaySdk();
  return current;
}

// A release build reads index.release.ts instead, which holds no stand-in.

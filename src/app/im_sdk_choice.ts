import type { ReaderRef } from '@/core/providers/index.ts';
import { imSdkSlotProvider, type ImSdkLoader } from '@/state/tim/im_sdk_slot.ts';

/**
 * The IM SDK of this build, as a loader that the IM service calls with its first SDK call, so that
 * no SDK is part of the first load. A release build talks to the vendor's service through the
 * cloud adapter (`cloud_im_sdk.ts`); development and test builds to the stand-in's relay
 * (`relay_im_sdk.ts`). Both keep each user's messages in the device store.
 *
 * The choice is made when the bundle is built: the condition is written out (not read through the
 * settings object), so that Vite replaces it by a constant and drops the other branch. A release
 * bundle carries neither the relay's client nor anything it alone uses; a test build no vendor SDK.
 */
export function chooseImSdk(): ImSdkLoader {
  if (import.meta.env.PROD && import.meta.env.MODE === 'production') {
    return async () => (await import('./cloud_im_sdk.ts')).createAppCloudImSdk();
  }
  return async () => (await import('./relay_im_sdk.ts')).createRelayImSdk();
}

/** Puts the build's IM SDK in the IM service's slot. */
export function fillImSdk(ref: ReaderRef): void {
  ref.read(imSdkSlotProvider).fill(chooseImSdk());
}

import type { ReaderRef } from '@/core/providers/index.ts';
import { buildSettings } from '@/platform/build_settings/build_settings.ts';
import { DeferredImSdk, openDeviceMessageStore, type ImSdk } from '@/platform/im/index.ts';
import { imSdkSlotProvider } from '@/state/tim/im_sdk_slot.ts';

/**
 * The IM SDK of this build, fetched with its first call so that it is not part of the first load.
 * A release build talks to the vendor's service through the cloud adapter; development and test
 * builds to the stand-in's relay. Both keep each user's messages in the device store.
 *
 * The choice is made when the bundle is built: the condition is written out (not read through the
 * settings object), so that Vite replaces it by a constant and a release bundle carries neither the
 * relay's client nor anything it alone uses.
 */
export function chooseImSdk(): ImSdk {
  if (import.meta.env.PROD && import.meta.env.MODE === 'production') {
    return new DeferredImSdk(async () => {
      const { createCloudImSdk } = await import('@/platform/im/cloud/index.ts');
      return createCloudImSdk(buildSettings.imAppId, { openStore: openDeviceMessageStore });
    });
  }
  return new DeferredImSdk(async () => (await import('./relay_im_sdk.ts')).createRelayImSdk());
}

/** Puts the build's IM SDK in the IM service's slot. */
export function fillImSdk(ref: ReaderRef): void {
  ref.read(imSdkSlotProvider).fill(chooseImSdk);
}

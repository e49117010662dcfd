import { buildSettings } from '@/platform/build_settings/build_settings.ts';
import { createCloudImSdk } from '@/platform/im/cloud/index.ts';
import { openDeviceMessageStore, type ImSdk } from '@/platform/im/index.ts';

/**
 * The IM SDK of release builds: the vendor's cloud SDK of the app's IM application id, keeping each
 * user's messages in the device store. Only `chooseImSdk` reaches this module, and only in a
 * release build.
 */
export function createAppCloudImSdk(): ImSdk {
  return createCloudImSdk(buildSettings.imAppId, { openStore: openDeviceMessageStore });
}

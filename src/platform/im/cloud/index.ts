import type { ImSdk } from '../im_sdk.ts';
import type { ImMessageStoreOpener } from '../local_store/im_message_store.ts';
import { CloudImSdk } from './cloud_im_sdk.ts';
import { readPlatformFile, type LocalFileReader } from './local_media_files.ts';
import type { CloudChat } from './vendor_chat.ts';

export { CloudImSdk, type CloudImSdkOptions } from './cloud_im_sdk.ts';
export type { CloudChat } from './vendor_chat.ts';

export interface CloudImSdkWiring {
  /** Opens the device store of each user who logs in. */
  readonly openStore: ImMessageStoreOpener;
  /** The vendor's upload plugin object, without which media messages cannot upload. */
  readonly uploadPlugin?: unknown;
  /** Reads the local files of media messages; the platform's reader when absent. */
  readonly readLocalFile?: LocalFileReader;
}

/**
 * Loads the vendor SDK (a separate chunk, never in the first screen's bundle) and makes its
 * instance, which connects to the vendor at once: only release builds may call this.
 */
async function createVendorChat(appId: number): Promise<CloudChat> {
  const { default: TencentCloudChat } = await import('@tencentcloud/chat');
  // The declarations type the SDK's option texts as enums; at run time they are the plain texts
  // `CloudChat` passes (the enum's values), so the instance is taken at the narrower interface.
  return TencentCloudChat.create({ SDKAppID: appId }) as unknown as CloudChat;
}

/**
 * The release builds' IM SDK for the application `appId`. Nothing is loaded or connected until
 * `initSdk`, which makes the vendor instance for the id it is given (the build's `appId` when
 * that is not a positive id).
 */
export function createCloudImSdk(appId: number, wiring: CloudImSdkWiring): ImSdk {
  return new CloudImSdk({
    createChat: (id) => createVendorChat(id > 0 ? id : appId),
    openStore: wiring.openStore,
    uploadPlugin: wiring.uploadPlugin,
    readLocalFile: wiring.readLocalFile ?? readPlatformFile,
  });
}

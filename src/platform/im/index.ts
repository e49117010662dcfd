import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../build_settings/build_settings.ts';
import { DeferredImSdk } from './deferred_im_sdk.ts';
import type { ImSdk } from './im_sdk.ts';
import type { ImMessageStoreOpener } from './local_store/im_message_store.ts';

export type {
  ImCallResult,
  ImConnectionListener,
  ImConversationListener,
  ImConversationOperationResult,
  ImConversationPage,
  ImInsertC2CMessageParams,
  ImMessageListener,
  ImOfflinePushInfo,
  ImResult,
  ImSdk,
  ImSendMessageParams,
} from './im_sdk.ts';
export type { ImMessageStore, ImMessageStoreOpener, RemoteHistoryFetch } from './local_store/im_message_store.ts';

/** The device store of each IM user: SQLite on phones, IndexedDB in the browser. */
const openDeviceStore: ImMessageStoreOpener = async (userId) => {
  const stores = await import('./local_store/index.ts');
  return Capacitor.isNativePlatform() ? stores.openPhoneMessageStore(userId) : stores.openBrowserMessageStore(userId);
};

/** Where the chat puts the local files of media messages before they are sent. */
const OUTGOING_MEDIA_FOLDER = 'im_outgoing';

/**
 * The IM SDK of this build, fetched with its first call so that it is not part of the first load:
 * release builds talk to the vendor's service through the cloud adapter; development and test
 * builds to the stand-in's relay at the relay address setting. Both keep each user's messages in
 * the device store. A build carries only its own SDK.
 */
export function createImSdk(): ImSdk {
  // Written out (not through the settings object) so that each build drops the other's SDK.
  if (import.meta.env.PROD && import.meta.env.MODE === 'production') {
    return new DeferredImSdk(async () => {
      const { createCloudImSdk } = await import('./cloud/index.ts');
      return createCloudImSdk(buildSettings.imAppId, { openStore: openDeviceStore });
    });
  }
  return new DeferredImSdk(async () => {
    const [{ RelayImSdk, socketFactoryOf }, { capacitorFileStore }, { tempFileStore }, { outgoingMediaFiles }] = await Promise.all([
      import('./relay/index.ts'),
      import('../file_store/capacitor_file_store.ts'),
      import('../file_store/temp_file_store_in_use.ts'),
      import('./outgoing_media_files.ts'),
    ]);
    return new RelayImSdk({
      url: buildSettings.imRelayUrl,
      socketFactory: socketFactoryOf(WebSocket),
      openStore: openDeviceStore,
      files: outgoingMediaFiles(capacitorFileStore('cache', OUTGOING_MEDIA_FOLDER), tempFileStore()),
    });
  });
}
export { ImElemType, ImImageType } from './im_message.ts';
export type {
  ImCustomElem,
  ImFileElem,
  ImImage,
  ImImageElem,
  ImLocationElem,
  ImMessage,
  ImOpaqueElem,
  ImSoundElem,
  ImTextElem,
  ImVideoElem,
} from './im_message.ts';
export { ImConversationType, ImReceiveOption } from './im_conversation.ts';
export type { ImConversation } from './im_conversation.ts';

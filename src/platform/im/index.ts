import { Capacitor } from '@capacitor/core';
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

/**
 * The device store of each IM user: SQLite on phones, IndexedDB in the browser, fetched with the
 * first user's store. Every IM SDK of the app keeps its messages there; the app's composition root
 * chooses and builds the SDK (the vendor's cloud SDK, or the stand-in relay's client).
 */
export const openDeviceMessageStore: ImMessageStoreOpener = async (userId) => {
  const stores = await import('./local_store/index.ts');
  return Capacitor.isNativePlatform() ? stores.openPhoneMessageStore(userId) : stores.openBrowserMessageStore(userId);
};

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

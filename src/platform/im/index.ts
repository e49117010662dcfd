import type { ImSdk } from './im_sdk.ts';
import { LocalImSdk } from './local_im_sdk.ts';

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
 * The IM SDK of this build. Every build uses the browser stand-in for now; the vendor SDK and
 * the adapter to the stand-in server's relay take its place as the messaging feature arrives.
 */
export function createImSdk(): ImSdk {
  return new LocalImSdk();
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

import type { ImConversation } from './im_conversation.ts';
import type { ImMessage } from './im_message.ts';
import type {
  ImCallResult,
  ImConversationOperationResult,
  ImConversationPage,
  ImResult,
  ImSdk,
} from './im_sdk.ts';

/** The code of every call this stand-in cannot serve. */
const UNAVAILABLE_CODE = 6013;

function unavailable<T>(): Promise<ImResult<T>> {
  return Promise.resolve({ code: UNAVAILABLE_CODE, desc: 'IM is not available in this build' });
}

/**
 * The browser stand-in for the IM SDK: it prepares nothing and opens no connection to any
 * server, so initialising always succeeds, and since it never logs anyone in, logging out
 * always leaves it logged out. Every other call is refused with a non-zero code; listeners are
 * kept but never called.
 */
export class LocalImSdk implements ImSdk {
  private appId: number | undefined;

  /** The application id of the last initialisation, absent before one. */
  get initializedAppId(): number | undefined {
    return this.appId;
  }

  initSdk(appId: number): Promise<ImResult<boolean>> {
    this.appId = appId;
    return Promise.resolve({ code: 0, desc: '', value: true });
  }

  logout(): Promise<ImCallResult> {
    return Promise.resolve({ code: 0, desc: '' });
  }

  addConnectionListener(): void {}
  addMessageListener(): void {}
  addConversationListener(): void {}

  login = (): Promise<ImCallResult> => unavailable();
  getLoginUser = (): Promise<ImResult<string>> => unavailable();
  getConversationList = (): Promise<ImResult<ImConversationPage>> => unavailable();
  getConversation = (): Promise<ImResult<ImConversation>> => unavailable();
  setConversationDraft = (): Promise<ImCallResult> => unavailable();
  pinConversation = (): Promise<ImCallResult> => unavailable();
  deleteConversation = (): Promise<ImCallResult> => unavailable();
  deleteConversationList = (): Promise<ImResult<readonly ImConversationOperationResult[]>> => unavailable();
  clearC2CHistoryMessage = (): Promise<ImCallResult> => unavailable();
  getTotalUnreadMessageCount = (): Promise<ImResult<number>> => unavailable();
  setC2CReceiveMessageOpt = (): Promise<ImCallResult> => unavailable();
  setGroupReceiveMessageOpt = (): Promise<ImCallResult> => unavailable();
  createTextMessage = (): Promise<ImResult<ImMessage>> => unavailable();
  createCustomMessage = (): Promise<ImResult<ImMessage>> => unavailable();
  createImageMessage = (): Promise<ImResult<ImMessage>> => unavailable();
  createSoundMessage = (): Promise<ImResult<ImMessage>> => unavailable();
  createVideoMessage = (): Promise<ImResult<ImMessage>> => unavailable();
  createFileMessage = (): Promise<ImResult<ImMessage>> => unavailable();
  createLocationMessage = (): Promise<ImResult<ImMessage>> => unavailable();
  sendMessage = (): Promise<ImResult<ImMessage>> => unavailable();
  getC2CHistoryMessageList = (): Promise<ImResult<readonly ImMessage[]>> => unavailable();
  cleanConversationUnreadMessageCount = (): Promise<ImCallResult> => unavailable();
  revokeMessage = (): Promise<ImCallResult> => unavailable();
  deleteMessages = (): Promise<ImCallResult> => unavailable();
  findMessages = (): Promise<ImResult<readonly ImMessage[]>> => unavailable();
  setLocalCustomData = (): Promise<ImCallResult> => unavailable();
  setLocalCustomInt = (): Promise<ImCallResult> => unavailable();
  insertC2CMessageToLocalStorage = (): Promise<ImResult<ImMessage>> => unavailable();
}

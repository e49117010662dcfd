/*
 * Fronts an IM SDK with a loader function and forwards calls to whatever that loader delivers.
 * Calls that return a promise go through sdk(), which starts the load, joins one under way or
 * answers at once; listener registrations go through addListener, which queues them until a load
 * succeeds. The two paths share the loaded instance, the running load and the queue. Queued
 * listeners are attached before any waiting call reaches the implementation, so events raised by
 * that call find them registered.
 */
import type {
  ImConnectionListener,
  ImConversationListener,
  ImInsertC2CMessageParams,
  ImMessageListener,
  ImSdk,
  ImSendMessageParams,
} from './im_sdk.ts';

/**
 * An IM SDK whose implementation is fetched on first use, so that neither the relay client nor the
 * vendor's SDK is part of the app's first load. Calls wait for the implementation; listeners added
 * before it has arrived are handed to it, in their order, as soon as it does. A failed load fails
 * every call that waits for it (an SDK call's caller catches what it throws) and is tried again by
 * the next call.
 */
export class DeferredImSdk implements ImSdk {
  /**
   * Set once, when a load succeeds, and not cleared afterwards; from then on the loader is not
   * called again.
   */
  private loaded: ImSdk | undefined;
  /**
   * The promise shared by everyone waiting for the load. A failure clears it, which is what lets a
   * later call start over.
   */
  private loading: Promise<ImSdk> | undefined;
  /**
   * Each entry is a closure that already holds its listener and knows which add method to call, so
   * the three listener kinds share one queue and keep their relative order.
   */
  private readonly pendingListeners: ((sdk: ImSdk) => void)[] = [];

  constructor(private readonly load: () => Promise<ImSdk>) {}

  private sdk(): Promise<ImSdk> {
    if (this.loaded) return Promise.resolve(this.loaded);
    // Assigning only when no load is running makes overlapping calls share one loader run. What is
    // stored is the promise after the handlers, not the loader's own, so a waiter resumes only
    // once the success handler has attached the queued listeners.
    this.loading ??= this.load().then(
      (sdk) => {
        this.loaded = sdk;
        // splice(0) empties the queue while returning its contents, so each listener is attached
        // once.
        for (const add of this.pendingListeners.splice(0)) add(sdk);
        return sdk;
      },
      (error: unknown) => {
        // Cleared before the error is passed on, so a caller that retries in its catch block
        // starts a fresh load instead of receiving the old rejection. The queue is left as it is,
        // and its listeners wait for the next successful load.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private addListener(add: (sdk: ImSdk) => void): void {
    if (this.loaded) {
      add(this.loaded);
      return;
    }
    // Queued before sdk() is called, so the load started or joined below finds the listener when
    // it completes.
    this.pendingListeners.push(add);
    // The listener waits for the implementation; a failed load is reported to the next call.
    this.sdk().catch(() => {});
  }

  /**
   * The promise-returning methods below share this shape: wait for the implementation, then pass
   * the arguments on unchanged and hand back its answer, refusals and rejections included. A load
   * failure rejects here, before the implementation's method is called.
   */
  async initSdk(appId: number) {
    return (await this.sdk()).initSdk(appId);
  }
  addConnectionListener(listener: ImConnectionListener): void {
    this.addListener((sdk) => sdk.addConnectionListener(listener));
  }
  addMessageListener(listener: ImMessageListener): void {
    this.addListener((sdk) => sdk.addMessageListener(listener));
  }
  addConversationListener(listener: ImConversationListener): void {
    this.addListener((sdk) => sdk.addConversationListener(listener));
  }
  async login(userID: string, userSig: string) {
    return (await this.sdk()).login(userID, userSig);
  }
  async logout() {
    return (await this.sdk()).logout();
  }
  async getLoginUser() {
    return (await this.sdk()).getLoginUser();
  }
  async getConversationList(nextSeq: string, count: number) {
    return (await this.sdk()).getConversationList(nextSeq, count);
  }
  async getConversation(conversationID: string) {
    return (await this.sdk()).getConversation(conversationID);
  }
  async setConversationDraft(conversationID: string, draftText: string | undefined) {
    return (await this.sdk()).setConversationDraft(conversationID, draftText);
  }
  async pinConversation(conversationID: string, isPinned: boolean) {
    return (await this.sdk()).pinConversation(conversationID, isPinned);
  }
  async deleteConversation(conversationID: string) {
    return (await this.sdk()).deleteConversation(conversationID);
  }
  async deleteConversationList(conversationIDs: readonly string[], clearMessage: boolean) {
    return (await this.sdk()).deleteConversationList(conversationIDs, clearMessage);
  }
  async clearC2CHistoryMessage(userID: string) {
    return (await this.sdk()).clearC2CHistoryMessage(userID);
  }
  async getTotalUnreadMessageCount() {
    return (await this.sdk()).getTotalUnreadMessageCount();
  }
  async setC2CReceiveMessageOpt(userIDs: readonly string[], opt: number) {
    return (await this.sdk()).setC2CReceiveMessageOpt(userIDs, opt);
  }
  async setGroupReceiveMessageOpt(groupID: string, opt: number) {
    return (await this.sdk()).setGroupReceiveMessageOpt(groupID, opt);
  }
  async createTextMessage(text: string) {
    return (await this.sdk()).createTextMessage(text);
  }
  async createCustomMessage(data: string) {
    return (await this.sdk()).createCustomMessage(data);
  }
  async createImageMessage(imagePath: string) {
    return (await this.sdk()).createImageMessage(imagePath);
  }
  async createSoundMessage(soundPath: string, duration: number) {
    return (await this.sdk()).createSoundMessage(soundPath, duration);
  }
  async createVideoMessage(videoFilePath: string, duration: number, snapshotPath: string) {
    return (await this.sdk()).createVideoMessage(videoFilePath, duration, snapshotPath);
  }
  async createFileMessage(filePath: string, fileName: string) {
    return (await this.sdk()).createFileMessage(filePath, fileName);
  }
  async createLocationMessage(desc: string, longitude: number, latitude: number) {
    return (await this.sdk()).createLocationMessage(desc, longitude, latitude);
  }
  async sendMessage(params: ImSendMessageParams) {
    return (await this.sdk()).sendMessage(params);
  }
  /**
   * An omitted lastMsgID is passed on as undefined, which the implementation sees as no starting
   * message.
   */
  async getC2CHistoryMessageList(userID: string, count: number, lastMsgID?: string) {
    return (await this.sdk()).getC2CHistoryMessageList(userID, count, lastMsgID);
  }
  async cleanConversationUnreadMessageCount(conversationID: string) {
    return (await this.sdk()).cleanConversationUnreadMessageCount(conversationID);
  }
  async revokeMessage(msgID: string) {
    return (await this.sdk()).revokeMessage(msgID);
  }
  async deleteMessages(msgIDs: readonly string[]) {
    return (await this.sdk()).deleteMessages(msgIDs);
  }
  async findMessages(msgIDs: readonly string[]) {
    return (await this.sdk()).findMessages(msgIDs);
  }
  async setLocalCustomData(msgID: string, localCustomData: string) {
    return (await this.sdk()).setLocalCustomData(msgID, localCustomData);
  }
  async setLocalCustomInt(msgID: string, localCustomInt: number) {
    return (await this.sdk()).setLocalCustomInt(msgID, localCustomInt);
  }
  async insertC2CMessageToLocalStorage(params: ImInsertC2CMessageParams) {
    return (await this.sdk()).insertC2CMessageToLocalStorage(params);
  }
}

/*
 * Adapts a cloud chat client to the app's IM interface: app ids and messages are turned into
 * vendor ones on the way in, and answers or rejected SDK calls come back as results with a code
 * and description. initSdk must succeed first, because it sets the client that the operations
 * check for; login then opens the device store that history, lookups and local data need. A
 * created message has no receiver yet: it waits in the session's pending set under its msgID until
 * sendMessage builds the vendor message. onConversation and withStore hold the checks and error
 * conversion that many operations share.
 */
import type { ImConversation } from '../im_conversation.ts';
import type { ImMessage } from '../im_message.ts';
import type {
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
} from '../im_sdk.ts';
import type { ImMessageStore, ImMessageStoreOpener } from '../local_store/im_message_store.ts';
import { CloudEventRouter } from './cloud_events.ts';
import { CloudSession, quietly } from './cloud_session.ts';
import { c2cConversationId, toVendorConversationId, vendorC2CConversationId } from './conversation_ids.ts';
import { ListenerSet } from '../listener_set.ts';
import { asNamedFile, fileNameOf, type LocalFileReader } from './local_media_files.ts';
import { createVendorMessage, type PendingContent } from './pending_messages.ts';
import { readRemoteHistory } from './remote_history.ts';
import { toImConversation, toImConversations } from './vendor_conversation_mapping.ts';
import { listOf, recordOf, textOf } from './vendor_fields.ts';
import { ImStatus, toImMessage } from './vendor_message_mapping.ts';
import { remindTypeOf } from './vendor_numbers.ts';
import { DONE, NOT_INITIALISED_DESC, NOT_LOGGED_IN_DESC, ok, refused, vendorFailure } from './vendor_results.ts';
import {
  VENDOR_UPLOAD_PLUGIN_NAME,
  VendorConversationType,
  type CloudChat,
  type VendorMessage,
  type VendorOfflinePushInfo,
} from './vendor_chat.ts';

/**
 * uploadPlugin and now may be left out: without the first no plugin is registered, and without the
 * second the constructor falls back to the system clock.
 */
export interface CloudImSdkOptions {
  /** Makes the vendor SDK instance for the application id; it connects at once. */
  readonly createChat: (appId: number) => Promise<CloudChat>;
  /** Opens the device store of each user who logs in. */
  readonly openStore: ImMessageStoreOpener;
  /** The vendor's upload plugin, registered before anything else so that media messages upload. */
  readonly uploadPlugin?: unknown;
  /** Reads the local files of media messages. */
  readonly readLocalFile: LocalFileReader;
  /** The time in epoch milliseconds (tests pass their own clock). */
  readonly now?: () => number;
}

/**
 * Fields left undefined are omitted rather than sent as undefined keys, so a title of 'Hi' alone
 * gives { offlinePushInfo: { title: 'Hi' } }. An empty string still goes out, since the tests are
 * against undefined. With no info at all the send call gets undefined options.
 */
function pushOptionsOf(info: ImOfflinePushInfo | undefined): { offlinePushInfo: VendorOfflinePushInfo } | undefined {
  if (info === undefined) return undefined;
  return {
    offlinePushInfo: {
      ...(info.title === undefined ? {} : { title: info.title }),
      ...(info.desc === undefined ? {} : { description: info.desc }),
      ...(info.ext === undefined ? {} : { extension: info.ext }),
      ...(info.androidOPPOChannelID === undefined ? {} : { androidInfo: { OPPOChannelID: info.androidOPPOChannelID } }),
    },
  };
}

/**
 * Takes a fraction and keeps the listener's figure a whole number from 0 to 100: 0.426 gives 43,
 * 1.2 gives 100 and -0.1 gives 0.
 */
function percentOf(progress: number): number {
  return Math.min(100, Math.max(0, Math.round(progress * 100)));
}

/**
 * `ImSdk` over the vendor's cloud chat web SDK. The SDK's records are normalised to the app's
 * `ImMessage` and `ImConversation`, and what the web SDK lacks is filled in here: login answers
 * only once the SDK is ready, the whole-list conversation event is split into new, changed and
 * deleted conversations, lists and histories are paged here, messages are made once their receiver
 * is known, and everything the SDK does not keep on the device (local-only messages, local custom
 * data and integers, cached history) lives in the logged-in user's device store.
 */
export class CloudImSdk implements ImSdk {
  /**
   * Undefined until start has finished. Methods copy it to a local const, so one call keeps to one
   * client and the undefined check still holds inside callbacks.
   */
  private chat: CloudChat | undefined;
  /**
   * The promise of the one running or finished start, shared by repeated initSdk calls.
   */
  private creating: Promise<CloudChat> | undefined;
  private events: CloudEventRouter | undefined;
  /**
   * Exists from construction, so listeners can be added before initSdk; the event router is given
   * this same set.
   */
  private readonly listeners = new ListenerSet('CloudIm');
  /**
   * Carries what belongs to the current login: the device store, the pending messages and the
   * login answer still being waited for. The event router works on the same object.
   */
  private readonly session: CloudSession;
  private readonly now: () => number;

  /**
   * Builds no client and connects nothing; that waits for initSdk. The default clock is wrapped in
   * a function so that Date.now is looked up at each call, which lets a replaced Date take effect.
   */
  constructor(private readonly options: CloudImSdkOptions) {
    this.session = new CloudSession(options.openStore);
    this.now = options.now ?? (() => Date.now());
  }

  /** Resolves once every SDK event received so far has been handled. */
  eventsSettled(): Promise<void> {
    // Before initSdk has made a router no event can have been received, so there is nothing to
    // wait for.
    return this.events?.settled() ?? Promise.resolve();
  }

  /**
   * A second call joins the start already made, even when it names another appId, so overlapping
   * calls do not create two clients that both deliver events.
   */
  async initSdk(appId: number): Promise<ImResult<boolean>> {
    try {
      this.creating ??= this.start(appId);
      await this.creating;
      return ok(true);
    } catch (error) {
      // A rejected promise left in place would be awaited again by the next call, and
      // initialisation could not be retried.
      this.creating = undefined;
      return { ...vendorFailure(error), value: false };
    }
  }

  /**
   * The order matters: events are subscribed before the client is put in the chat field. Since
   * login refuses while that field is undefined, it cannot run before the router listens, and the
   * ready event it waits for is not missed.
   */
  private async start(appId: number): Promise<CloudChat> {
    const chat = await this.options.createChat(appId);
    if (this.options.uploadPlugin !== undefined) chat.registerPlugin({ [VENDOR_UPLOAD_PLUGIN_NAME]: this.options.uploadPlugin });
    this.events = new CloudEventRouter(chat, this.session, this.listeners);
    this.events.subscribe();
    this.chat = chat;
    return chat;
  }

  addConnectionListener(listener: ImConnectionListener): void {
    this.listeners.connection.push(listener);
  }

  addMessageListener(listener: ImMessageListener): void {
    this.listeners.message.push(listener);
  }

  addConversationListener(listener: ImConversationListener): void {
    this.listeners.conversation.push(listener);
  }

  /**
   * Answers with the promise from beginLogin, not with the response of chat.login, because an
   * accepted login does not yet mean that the client can be used.
   */
  async login(userID: string, userSig: string): Promise<ImResult> {
    const chat = this.chat;
    if (chat === undefined) return refused(NOT_INITIALISED_DESC);
    try {
      // The store is opened before the service is contacted, so a store that fails to open stops
      // the login early, and events arriving during login come after the opening.
      await this.session.storeFor(userID);
    } catch (error) {
      return refused(`the IM message store did not open: ${vendorFailure(error).desc}`);
    }
    // Made before chat.login, so that a ready event that comes ahead of the login response already
    // has a promise to settle.
    const ready = this.session.beginLogin();
    try {
      const response = await chat.login({ userID, userSig });
      // A repeated login of the user already logged in sends no new ready event.
      if (recordOf(response.data)?.repeatLogin === true || chat.isReady()) this.session.endLogin(DONE);
    } catch (error) {
      // The failure also goes through endLogin, so the promise made above does not stay open as an
      // unfinished login.
      const failure = vendorFailure(error);
      this.session.endLogin(failure);
      return failure;
    }
    // May still be pending here: a first login is ended later, by readiness or by a logout that
    // comes in between.
    return ready;
  }

  async logout(): Promise<ImResult> {
    const chat = this.chat;
    if (chat === undefined) return refused(NOT_INITIALISED_DESC);
    // Done first so that a login still waiting for readiness gets a refusal instead of waiting on.
    this.session.endLogin(refused('logged out'));
    try {
      await chat.logout();
    } catch (error) {
      return vendorFailure(error);
    }
    // Reached only when the service accepted the logout. After a failed one the session is kept,
    // and store operations go on working for the same user.
    await this.session.end();
    return DONE;
  }

  getLoginUser(): Promise<ImResult<string>> {
    const chat = this.chat;
    if (chat === undefined) return Promise.resolve(refused(NOT_INITIALISED_DESC));
    return Promise.resolve(ok(this.loginUserOf(chat)));
  }

  /**
   * Gives an empty string when the client reports no user, so the sender field and the isSelf
   * comparison can work on a plain string.
   */
  private loginUserOf(chat: CloudChat): string {
    return textOf(chat.getLoginUser()) ?? '';
  }

  // ----- conversations

  async getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>> {
    const chat = this.chat;
    if (chat === undefined) return refused(NOT_INITIALISED_DESC);
    // The page mark is an offset written as text, and '' asks for the first page. With 45
    // conversations and a count of 20 the marks used are '', '20' and '40'; the last page returns
    // '45' with isFinished set.
    const offset = nextSeq === '' ? 0 : Number(nextSeq);
    // Number('abc') is NaN, which fails the integer test. A negative offset must be stopped too,
    // because slice would count it from the end of the list.
    if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(count) || count <= 0) {
      return refused(`no conversation page at "${nextSeq}" of ${String(count)}`);
    }
    try {
      const response = await chat.getConversationList();
      // The whole list is read and converted for each page, before slicing. Records that the
      // conversion leaves out therefore take up no offset and do not delay isFinished.
      const all = toImConversations(listOf(recordOf(response.data)?.conversationList), this.loginUserOf(chat));
      const conversationList = all.slice(offset, offset + count);
      // Counted from the entries really returned, not from count. An offset of 50 in a list of 45
      // yields an empty page with end at 50, which counts as finished.
      const end = offset + conversationList.length;
      return ok({ conversationList, nextSeq: String(end), isFinished: end >= all.length });
    } catch (error) {
      return vendorFailure(error);
    }
  }

  async getConversation(conversationID: string): Promise<ImResult<ImConversation>> {
    return this.onConversation(conversationID, async (chat, vendorID) => {
      const response = await chat.getConversationProfile(vendorID);
      const record = recordOf(recordOf(response.data)?.conversation);
      // A missing record and a record the conversion cannot use both end as undefined, and so as
      // the same refusal.
      const conversation = record === undefined ? undefined : toImConversation(record, this.loginUserOf(chat));
      return conversation === undefined ? refused(`no conversation ${conversationID}`) : ok(conversation);
    });
  }

  setConversationDraft(conversationID: string, draftText: string | undefined): Promise<ImResult> {
    return this.onConversation(conversationID, async (chat, vendorID) => {
      // An undefined draft is sent as an empty text, which is how a caller removes a draft.
      await chat.setConversationDraft({ conversationID: vendorID, draftText: draftText ?? '' });
      return DONE;
    });
  }

  pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult> {
    return this.onConversation(conversationID, async (chat, vendorID) => {
      await chat.pinConversation({ conversationID: vendorID, isPinned });
      return DONE;
    });
  }

  /**
   * Runs the list version for one id and always asks for the history to go as well.
   */
  async deleteConversation(conversationID: string): Promise<ImResult> {
    const result = await this.deleteConversationList([conversationID], true);
    const own = result.value?.[0];
    // The id's own entry is needed because the overall code covers only the vendor call: for an id
    // such as 'bogus' no call is made, the overall code is 0 and only the entry says -1. Without
    // an entry, or after a failed call, the overall code is the answer.
    return own === undefined || result.code !== 0 ? { code: result.code, desc: result.desc } : { code: own.resultCode, desc: own.resultInfo };
  }

  /**
   * Ids that do not convert get their own failure entry and do not stop the rest. The valid ones
   * share a single vendor call, and so a single outcome.
   */
  async deleteConversationList(
    conversationIDs: readonly string[],
    clearMessage: boolean,
  ): Promise<ImResult<readonly ImConversationOperationResult[]>> {
    const chat = this.chat;
    if (chat === undefined) return refused(NOT_INITIALISED_DESC);
    // Falling back to an empty array makes flatMap drop the id: ['c2c_a', 'bogus'] becomes
    // ['C2Ca'].
    const vendorIDs = conversationIDs.flatMap((id) => toVendorConversationId(id) ?? []);
    let outcome: ImResult = DONE;
    // With no valid id the SDK is not called, and outcome keeps its initial success.
    if (vendorIDs.length > 0) {
      try {
        // Always said outright: the SDK's default would delete the history too.
        await chat.deleteConversation({ conversationIDList: vendorIDs, clearHistoryMessage: clearMessage });
      } catch (error) {
        outcome = vendorFailure(error);
      }
    }
    // Cached history is cleared only once the service has accepted the deletion; otherwise a
    // failed call would leave a conversation whose local messages are gone. With no store open the
    // step does nothing.
    if (outcome.code === 0 && clearMessage) {
      for (const id of conversationIDs) await quietly(() => this.session.store?.clearConversation(id), 'clearing a conversation');
    }
    // One entry per requested id, in the order given, so a caller can match results by position.
    const results = conversationIDs.map((conversationID) =>
      toVendorConversationId(conversationID) === undefined
        ? { conversationID, resultCode: -1, resultInfo: 'invalid conversation id' }
        : { conversationID, resultCode: outcome.code, resultInfo: outcome.desc },
    );
    // The overall code stays 0 when some ids were invalid, so callers have to look at the entries
    // too.
    return { code: outcome.code, desc: outcome.desc, value: results };
  }

  /**
   * Takes a bare user id and builds both id forms from it, the vendor one for the service and the
   * app one for the store. The store is touched only after the service call succeeds.
   */
  async clearC2CHistoryMessage(userID: string): Promise<ImResult> {
    const chat = this.chat;
    if (chat === undefined) return refused(NOT_INITIALISED_DESC);
    try {
      await chat.clearHistoryMessage(vendorC2CConversationId(userID));
    } catch (error) {
      return vendorFailure(error);
    }
    await quietly(() => this.session.store?.clearConversation(c2cConversationId(userID)), 'clearing a conversation');
    return DONE;
  }

  getTotalUnreadMessageCount(): Promise<ImResult<number>> {
    const chat = this.chat;
    if (chat === undefined) return Promise.resolve(refused(NOT_INITIALISED_DESC));
    // The count is read synchronously, so a throw has to be caught here to become a result like
    // any other failure.
    try {
      return Promise.resolve(ok(chat.getTotalUnreadMessageCount()));
    } catch (error) {
      return Promise.resolve(vendorFailure(error));
    }
  }

  /**
   * The list is copied because the parameter is readonly while the target type asks for a mutable
   * array.
   */
  setC2CReceiveMessageOpt(userIDs: readonly string[], opt: number): Promise<ImResult> {
    return this.setRemindType({ userIDList: [...userIDs] }, opt);
  }

  setGroupReceiveMessageOpt(groupID: string, opt: number): Promise<ImResult> {
    return this.setRemindType({ groupID }, opt);
  }

  /**
   * Users and groups differ only in the target key, which is spread into the call. The option is
   * converted first, so an unknown one is refused before the service hears of it.
   */
  private async setRemindType(target: { userIDList: string[] } | { groupID: string }, opt: number): Promise<ImResult> {
    const chat = this.chat;
    if (chat === undefined) return refused(NOT_INITIALISED_DESC);
    const messageRemindType = remindTypeOf(opt);
    if (messageRemindType === undefined) return refused(`unknown receive option ${String(opt)}`);
    try {
      await chat.setMessageRemindType({ ...target, messageRemindType });
      return DONE;
    } catch (error) {
      return vendorFailure(error);
    }
  }

  /**
   * Converts the id and hands it to the callback with the client; a missing client or an id that
   * does not convert is refused without running the callback.
   */
  private async onConversation<T>(
    conversationID: string,
    call: (chat: CloudChat, vendorID: string) => Promise<ImResult<T>>,
  ): Promise<ImResult<T>> {
    const chat = this.chat;
    if (chat === undefined) return refused(NOT_INITIALISED_DESC);
    const vendorID = toVendorConversationId(conversationID);
    if (vendorID === undefined) return refused(`invalid conversation id ${conversationID}`);
    try {
      // The await is needed: returning the bare promise would let a rejection pass by the catch
      // below.
      return await call(chat, vendorID);
    } catch (error) {
      return vendorFailure(error);
    }
  }

  // ----- creating and sending

  private pend(content: PendingContent, element: Partial<ImMessage>): ImResult<ImMessage> {
    // Creating a message works before initSdk too; the sender is then empty.
    const sender = this.chat === undefined ? '' : this.loginUserOf(this.chat);
    // The clock gives milliseconds and the message time is in whole seconds, so 1500 becomes 1.
    // The content is kept for building the vendor message later, while the element is what the
    // caller sees on the returned message.
    return ok(this.session.pending.add(content, element, sender, Math.floor(this.now() / 1000)));
  }

  /**
   * An empty path counts as no file and is not passed to the reader. The name is taken from the
   * path only when the caller gives none.
   */
  private async readFile(path: string, name = fileNameOf(path)): Promise<File | undefined> {
    const blob = path === '' ? undefined : await this.options.readLocalFile(path);
    return blob === undefined ? undefined : asNamedFile(blob, name);
  }

  createTextMessage(text: string): Promise<ImResult<ImMessage>> {
    return Promise.resolve(this.pend({ kind: 'text', text }, { textElem: { text } }));
  }

  createCustomMessage(data: string): Promise<ImResult<ImMessage>> {
    return Promise.resolve(this.pend({ kind: 'custom', data }, { customElem: { data, desc: '', extension: '' } }));
  }

  /**
   * The file is read at creation, so a missing one is refused before a message exists. The pending
   * content then holds the file itself, and a retried send does not read it again.
   */
  async createImageMessage(imagePath: string): Promise<ImResult<ImMessage>> {
    const file = await this.readFile(imagePath);
    if (file === undefined) return refused(`no image file at ${imagePath}`);
    return this.pend({ kind: 'image', file }, { imageElem: { path: imagePath } });
  }

  async createSoundMessage(soundPath: string, duration: number): Promise<ImResult<ImMessage>> {
    const file = await this.readFile(soundPath);
    if (file === undefined) return refused(`no sound file at ${soundPath}`);
    return this.pend({ kind: 'sound', file, duration }, { soundElem: { path: soundPath, duration } });
  }

  /**
   * Both files are required. They are read one after the other, so the refusal can name the one
   * that is missing.
   */
  async createVideoMessage(videoFilePath: string, duration: number, snapshotPath: string): Promise<ImResult<ImMessage>> {
    const file = await this.readFile(videoFilePath);
    if (file === undefined) return refused(`no video file at ${videoFilePath}`);
    const snapshot = await this.readFile(snapshotPath);
    if (snapshot === undefined) return refused(`no snapshot file at ${snapshotPath}`);
    return this.pend({ kind: 'video', file, snapshot, duration }, { videoElem: { videoPath: videoFilePath, duration } });
  }

  async createFileMessage(filePath: string, fileName: string): Promise<ImResult<ImMessage>> {
    // The receiver sees the file under the given name, not the local one.
    const file = await this.readFile(filePath, fileName);
    if (file === undefined) return refused(`no file at ${filePath}`);
    return this.pend({ kind: 'file', file }, { fileElem: { path: filePath, fileName, fileSize: file.size } });
  }

  createLocationMessage(desc: string, longitude: number, latitude: number): Promise<ImResult<ImMessage>> {
    return Promise.resolve(
      this.pend({ kind: 'location', desc, longitude, latitude }, { locationElem: { desc, longitude, latitude } }),
    );
  }

  /**
   * Sends a pending message, or resends it after a failure. The pending entry is removed only on
   * success, which is what makes another try with the same msgID possible.
   */
  async sendMessage(params: ImSendMessageParams): Promise<ImResult<ImMessage>> {
    const chat = this.chat;
    if (chat === undefined) return refused(NOT_INITIALISED_DESC);
    // Only the msgID of the given message is used. The content sent is the one kept at creation,
    // so later edits to the message object have no effect.
    const pending = this.session.pending.get(params.message.msgID);
    if (pending === undefined) return refused('the message was not made by a create call of this SDK');
    // A receiver takes precedence: when both are given, the message goes to the user and the group
    // is ignored.
    const isC2C = params.receiver !== '';
    const to = isC2C ? params.receiver : params.groupID;
    if (to === '') return refused('the message has neither a receiver nor a group');
    // Left out entirely when not given, so spreading it does not overwrite the field with
    // undefined. An empty string counts as given.
    const local = params.localCustomData === undefined ? {} : { localCustomData: params.localCustomData };
    const report = (progress: number): void => {
      // Read at the time of the report, because the attempt is stored only after the vendor
      // message has been made. Progress before that has no message to show and is dropped.
      const made = pending.attempt?.message;
      if (made === undefined) return;
      const message = { ...toImMessage(made), ...local };
      const percent = percentOf(progress);
      this.listeners.toMessage((listener) => listener.onSendMessageProgress(message, percent));
    };
    const pushOptions = pushOptionsOf(params.offlinePushInfo);
    let sent: ImMessage;
    try {
      const earlier = pending.attempt;
      let response;
      let vendorMessage: VendorMessage;
      if (earlier !== undefined && earlier.to === to) {
        // A try after a failed one sends the same object again, which the service knows by its
        // key: a message that reached it before its answer was lost is not stored twice.
        earlier.report = report;
        vendorMessage = earlier.message;
        response = await chat.resendMessage(vendorMessage, pushOptions);
      } else {
        // The progress callback goes through this object instead of calling report directly. A
        // resend swaps the report field, and the callback fixed in the old vendor message then
        // reaches the listener code of the new call.
        const attempt = { to, report };
        vendorMessage = createVendorMessage(chat, pending.content, {
          to,
          conversationType: isC2C ? VendorConversationType.c2c : VendorConversationType.group,
          ...(params.cloudCustomData === undefined ? {} : { cloudCustomData: params.cloudCustomData }),
          onProgress: (progress) => attempt.report(progress),
        });
        // Object.assign extends the same object, so the callback above and the stored attempt
        // share one report field; a copy would break the swap on resend. It is stored before
        // sending, so that a failed send leaves something to resend.
        pending.attempt = Object.assign(attempt, { message: vendorMessage });
        response = await chat.sendMessage(vendorMessage, pushOptions);
      }
      // The message in the service's answer is preferred; if the answer has none, the object that
      // was sent stands in.
      sent = toImMessage((recordOf(recordOf(response.data)?.message) as VendorMessage | undefined) ?? vendorMessage);
    } catch (error) {
      return vendorFailure(error);
    }
    if (pending.message.msgID != null) this.session.pending.remove(pending.message.msgID);
    const store = this.session.store;
    // Only one-to-one messages are put in the device store here; a group message is sent without
    // being remembered.
    if (isC2C && store !== undefined) await quietly(() => store.remember(c2cConversationId(to), sent), 'remembering a sent message');
    const sentID = sent.msgID;
    const localCustomData = params.localCustomData;
    // Uses the id from the sent message, after the message itself was offered to the store.
    // Without a login store this data lives only in the returned value.
    if (localCustomData !== undefined && sentID != null && store !== undefined) {
      await quietly(() => store.setLocalCustomData(sentID, localCustomData), 'keeping local custom data');
    }
    return ok({ ...sent, ...local });
  }

  // ----- history and message operations

  async getC2CHistoryMessageList(userID: string, count: number, lastMsgID?: string): Promise<ImResult<readonly ImMessage[]>> {
    // The store decides when it needs the service and calls back for a remote page. The lookup
    // passed on gives the remote reader the stored timestamp of a message id, with null turned
    // into undefined.
    return this.withStore(async (chat, store) =>
      store.historyPage(c2cConversationId(userID), count, lastMsgID, (pageCount, before) =>
        readRemoteHistory(chat, userID, pageCount, before, async (msgID) => (await store.find([msgID]))[0]?.timestamp ?? undefined),
      ),
    );
  }

  cleanConversationUnreadMessageCount(conversationID: string): Promise<ImResult> {
    return this.onConversation(conversationID, async (chat, vendorID) => {
      await chat.setMessageRead({ conversationID: vendorID });
      return DONE;
    });
  }

  revokeMessage(msgID: string): Promise<ImResult> {
    return this.withStore(async (chat, store) => {
      // The service is asked first and the store marked afterwards, so a refused revoke leaves the
      // cached message as it was.
      const message = await this.vendorMessageOf(chat, store, msgID);
      if (message === undefined) return refused(`no message ${msgID}`);
      await chat.revokeMessage(message);
      await quietly(() => store.markRevoked(msgID), 'marking a message revoked');
      return DONE;
    });
  }

  /**
   * Every id is looked up before anything is deleted. If m1 is held by the SDK, m2 only by the
   * store and m3 by neither, the call is refused for m3 and the other two stay.
   */
  deleteMessages(msgIDs: readonly string[]): Promise<ImResult> {
    return this.withStore(async (chat, store) => {
      const found: VendorMessage[] = [];
      const notInSdk: string[] = [];
      for (const msgID of msgIDs) {
        const message = await this.vendorMessageOf(chat, store, msgID);
        if (message === undefined) notInSdk.push(msgID);
        else found.push(message);
      }
      // Messages only this device holds (inserted locally) are deleted from the store alone.
      const heldHere = new Set((await store.find(notInSdk)).map((message) => message.msgID));
      const unknown = notInSdk.filter((msgID) => !heldHere.has(msgID));
      if (unknown.length > 0) return refused(`no message ${unknown.join(', ')}`);
      // Skipped when only locally held messages were named, since the service has nothing to
      // delete then.
      if (found.length > 0) await chat.deleteMessage(found);
      // Gets the full list of ids, because messages known to the SDK may be cached here as well.
      await quietly(() => store.delete(msgIDs), 'deleting messages');
      return DONE;
    });
  }

  /**
   * Answers from the device store alone, without asking the service, so it needs a login but finds
   * only what was kept there.
   */
  findMessages(msgIDs: readonly string[]): Promise<ImResult<readonly ImMessage[]>> {
    return this.withStore(async (_chat, store) => ok(await store.find(msgIDs)));
  }

  /**
   * Here a store error becomes the caller's result, because writing the data is the whole purpose
   * of the call.
   */
  setLocalCustomData(msgID: string, localCustomData: string): Promise<ImResult> {
    return this.withStore(async (_chat, store) => {
      await store.setLocalCustomData(msgID, localCustomData);
      return DONE;
    });
  }

  setLocalCustomInt(msgID: string, localCustomInt: number): Promise<ImResult> {
    return this.withStore(async (_chat, store) => {
      await store.setLocalCustomInt(msgID, localCustomInt);
      return DONE;
    });
  }

  insertC2CMessageToLocalStorage(params: ImInsertC2CMessageParams): Promise<ImResult<ImMessage>> {
    return this.withStore(async (chat, store) => {
      const pending = this.session.pending.get(params.message.msgID);
      // A message made by a create call is taken from the pending set, not from the caller's
      // object; any other message is used as passed in.
      const base = pending?.message ?? params.message;
      // An explicit id wins over the message's own. The loose null check below covers both null
      // and undefined.
      const msgID = params.msgID ?? base.msgID;
      if (msgID == null || msgID === '') return refused('the message to insert has no id');
      // The fixed fields follow the spread so that they override the base message, for example its
      // creation-time sender. The imported status is also what tells vendorMessageOf not to look
      // for this message in the SDK.
      const stored = await store.insertLocal(c2cConversationId(params.userID), {
        ...base,
        msgID,
        sender: params.sender,
        userID: params.userID,
        groupID: undefined,
        isSelf: params.sender === this.loginUserOf(chat),
        status: ImStatus.imported,
        uiStatus: ImStatus.imported,
      });
      // Once inserted the message no longer waits to be sent, and sendMessage would refuse it. The
      // pending entry is found under its creation id, which may differ from the id it was stored
      // with.
      if (pending?.message.msgID != null) this.session.pending.remove(pending.message.msgID);
      return ok(stored);
    });
  }

  /**
   * Reports a missing client and a missing login as different refusals. The store is picked once
   * at the start, so the whole operation works on one user's data even if a logout happens
   * meanwhile.
   */
  private async withStore<T>(call: (chat: CloudChat, store: ImMessageStore) => Promise<ImResult<T>>): Promise<ImResult<T>> {
    const chat = this.chat;
    if (chat === undefined) return refused(NOT_INITIALISED_DESC);
    const store = this.session.store;
    if (store === undefined) return refused(NOT_LOGGED_IN_DESC);
    try {
      return await call(chat, store);
    } catch (error) {
      return vendorFailure(error);
    }
  }

  /**
   * The SDK's own object of a message, which revoking and deleting need. The SDK holds in memory
   * only what it loaded in this run; a message the device store served from its cache is looked for
   * again after the SDK has loaded its conversation's newest page.
   */
  private async vendorMessageOf(chat: CloudChat, store: ImMessageStore, msgID: string): Promise<VendorMessage | undefined> {
    // Memory is tried first, as it needs no request; the SDK answers null for a message it does
    // not hold.
    const held = chat.findMessage(msgID);
    if (held !== null) return held;
    const [stored] = await store.find([msgID]);
    // Covers an id the store does not know, a message without a peer to load from, and an imported
    // one, which was inserted on this device and so is not the SDK's to find.
    if (stored?.userID == null || stored.status === ImStatus.imported) return undefined;
    await chat.getMessageList({ conversationID: vendorC2CConversationId(stored.userID) });
    // Only one page was loaded, so a message further back is still not found, and the caller
    // reports it as unknown.
    return chat.findMessage(msgID) ?? undefined;
  }
}

/*
 * Answers the IM SDK interface from maps held in memory, so tests can run without a network. Each
 * promise-returning method hands its name, arguments and an answer function to run(), which
 * records the call, then gives a scripted answer if one is queued and otherwise evaluates the
 * function against the stored conversations, histories and login. Listener registrations are
 * recorded directly and kept in arrays that the emit methods walk. Stored records are replaced by
 * changed copies rather than edited, so objects a test received earlier keep their values.
 */
import type { ImConversation } from '../im_conversation.ts';
import { ImElemType, type ImMessage } from '../im_message.ts';
import type {
  ImCallResult,
  ImConnectionListener,
  ImConversationListener,
  ImConversationOperationResult,
  ImConversationPage,
  ImInsertC2CMessageParams,
  ImMessageListener,
  ImResult,
  ImSdk,
  ImSendMessageParams,
} from '../im_sdk.ts';

/** The SDK calls that answer; listener registration is recorded too but never scripted. */
export type FakeImCall = {
  /**
   * Maps every SDK member to its own name if it returns a promise and to never otherwise; indexing
   * by all keys then yields a union from which the never entries vanish. The never[] parameter
   * list lets a method with any arguments match.
   */
  [K in keyof ImSdk]: ImSdk[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof ImSdk];

/** One call the fake was given, with its arguments as passed. */
export interface FakeImCallRecord {
  readonly method: keyof ImSdk;
  readonly args: readonly unknown[];
}

/** A scripted answer: the result to give, or an error to reject with. */
export type FakeImAnswer = ImResult<unknown> | Error;

/** The code the fake answers for what a real SDK would refuse (unknown ids, no receiver, no file). */
export const FAKE_REFUSAL_CODE = 6017;

/**
 * Drops readonly from the fields of a record, so the update helpers can take patches typed as
 * plain writable fields.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Compares with undefined instead of testing for truthiness, so that 0, false and an empty text
 * still appear as a value, as with an unread total of 0.
 */
const ok = <T>(value?: T): ImResult<T> => (value === undefined ? { code: 0, desc: '' } : { code: 0, desc: '', value });
const refused = <T>(desc: string): ImResult<T> => ({ code: FAKE_REFUSAL_CODE, desc });

/**
 * An in-memory IM SDK for unit tests. It keeps conversations and one-to-one histories (newest
 * first) and answers every call from them; a test may script the next answers of any call
 * (`script`), raise any listener event (`emit...`), and read every call it was given (`calls`).
 * Events raised by a test reach the listeners at once; the fake raises none by itself.
 */
export class FakeImSdk implements ImSdk {
  /**
   * In call order, across all methods. Calls answered by a script are here too, including those
   * that reject.
   */
  readonly calls: FakeImCallRecord[] = [];
  /** Paths the create calls treat as missing files (an empty path is always missing). */
  readonly missingPaths = new Set<string>();
  /**
   * The listener arrays are public, so a test can inspect who registered or call one listener
   * directly.
   */
  readonly connectionListeners: ImConnectionListener[] = [];
  readonly messageListeners: ImMessageListener[] = [];
  readonly conversationListeners: ImConversationListener[] = [];

  /**
   * Answers still to be given, per method, oldest first. run() takes them from the front, and an
   * emptied queue means the method answers from state again.
   */
  private readonly scripted = new Map<FakeImCall, FakeImAnswer[]>();
  /**
   * Keyed by full conversation id, such as "c2c_10002" or "group_5". A Map keeps insertion order,
   * which is the order getConversationList pages through; replacing an entry keeps its place.
   */
  private readonly conversations = new Map<string, ImConversation>();
  /**
   * Keyed by the bare user id, without the "c2c_" prefix that conversation ids carry. Group
   * messages are not stored here.
   */
  private readonly histories = new Map<string, ImMessage[]>();
  private loginUser: string | undefined;
  /**
   * Shared by created and sent messages and raised before use, so the first id ends in 1 and no
   * number is given out twice by one instance.
   */
  private counter = 0;

  /** The user logged in now, absent when nobody is. */
  get loggedInUser(): string | undefined {
    return this.loginUser;
  }

  /** Queues answers for the next calls of `method`, one each, before it answers normally again. */
  script(method: FakeImCall, ...answers: FakeImAnswer[]): this {
    // New answers go behind those still queued, so scripting the same method twice extends the
    // sequence rather than replacing it.
    this.scripted.set(method, [...(this.scripted.get(method) ?? []), ...answers]);
    return this;
  }

  /** The argument lists of every call of `method`, in order. */
  callsOf(method: keyof ImSdk): (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Puts (or replaces) a conversation. */
  putConversation(conversation: ImConversation): this {
    this.conversations.set(conversation.conversationID, conversation);
    return this;
  }

  conversation(conversationID: string): ImConversation | undefined {
    return this.conversations.get(conversationID);
  }

  /** Replaces the one-to-one history with `userID`; messages newest first. */
  putHistory(userID: string, messages: readonly ImMessage[]): this {
    // Copies the list, so later changes to the caller's array do not reach the history. The order
    // is taken as given, not sorted.
    this.histories.set(userID, [...messages]);
    return this;
  }

  /** The one-to-one history with `userID`, newest first. */
  history(userID: string): readonly ImMessage[] {
    // The returned array is the stored one, but the methods here replace it rather than alter it,
    // so it acts as a snapshot: a later send does not show up in it.
    return this.histories.get(userID) ?? [];
  }

  /** Logs a user in without a call, as if an earlier login had happened. */
  setLoggedInUser(userID: string | undefined): this {
    this.loginUser = userID;
    return this;
  }

  /**
   * The emit methods call their listeners synchronously, in order of registration. They change no
   * stored state: emitting a new message, for instance, does not add it to a history, so a test
   * that needs both must do both. A listener that throws stops the loop and the error reaches the
   * test.
   */
  emitConnecting(): void {
    for (const listener of this.connectionListeners) listener.onConnecting();
  }
  emitConnectSuccess(): void {
    for (const listener of this.connectionListeners) listener.onConnectSuccess();
  }
  emitConnectFailed(code: number, desc: string): void {
    for (const listener of this.connectionListeners) listener.onConnectFailed(code, desc);
  }
  emitKickedOffline(): void {
    for (const listener of this.connectionListeners) listener.onKickedOffline();
  }
  emitUserSigExpired(): void {
    for (const listener of this.connectionListeners) listener.onUserSigExpired();
  }
  emitNewMessage(message: ImMessage): void {
    for (const listener of this.messageListeners) listener.onRecvNewMessage(message);
  }
  emitMessageModified(message: ImMessage): void {
    for (const listener of this.messageListeners) listener.onRecvMessageModified(message);
  }
  emitMessageRevoked(messageId: string): void {
    for (const listener of this.messageListeners) listener.onRecvMessageRevoked(messageId);
  }
  emitSendProgress(message: ImMessage, progress: number): void {
    for (const listener of this.messageListeners) listener.onSendMessageProgress(message, progress);
  }
  emitConversationChanged(conversations: readonly ImConversation[]): void {
    for (const listener of this.conversationListeners) listener.onConversationChanged(conversations);
  }
  emitNewConversation(conversations: readonly ImConversation[]): void {
    for (const listener of this.conversationListeners) listener.onNewConversation(conversations);
  }
  emitConversationDeleted(conversationIds: readonly string[]): void {
    for (const listener of this.conversationListeners) listener.onConversationDeleted(conversationIds);
  }
  emitTotalUnreadCount(count: number): void {
    for (const listener of this.conversationListeners) listener.onTotalUnreadMessageCountChanged(count);
  }

  /**
   * Registration bypasses run() because it returns nothing that could be scripted. A listener
   * added twice is stored twice and hears each event twice.
   */
  addConnectionListener(listener: ImConnectionListener): void {
    this.calls.push({ method: 'addConnectionListener', args: [listener] });
    this.connectionListeners.push(listener);
  }
  addMessageListener(listener: ImMessageListener): void {
    this.calls.push({ method: 'addMessageListener', args: [listener] });
    this.messageListeners.push(listener);
  }
  addConversationListener(listener: ImConversationListener): void {
    this.calls.push({ method: 'addConversationListener', args: [listener] });
    this.conversationListeners.push(listener);
  }

  /**
   * Records the call and reports success without changing state; the other methods do not require
   * it to have been called first.
   */
  initSdk(appId: number): Promise<ImResult<boolean>> {
    return this.run('initSdk', [appId], () => ok(true));
  }

  /**
   * Accepts any signature. The user changes only when the answer function runs, so a scripted
   * answer, even one with code 0, leaves the login as it was.
   */
  login(userID: string, userSig: string): Promise<ImCallResult> {
    return this.run('login', [userID, userSig], () => {
      this.loginUser = userID;
      return ok();
    });
  }

  logout(): Promise<ImCallResult> {
    return this.run('logout', [], () => {
      this.loginUser = undefined;
      return ok();
    });
  }

  /**
   * Nobody logged in gives an empty text with code 0, not a refusal.
   */
  getLoginUser(): Promise<ImResult<string>> {
    return this.run('getLoginUser', [], () => ok(this.loginUser ?? ''));
  }

  getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>> {
    return this.run('getConversationList', [nextSeq, count], () => {
      const all = [...this.conversations.values()];
      // The sequence text is simply the index of the next conversation, and an empty one means the
      // start. With five conversations and a count of 2, the calls return indexes 0-1 with "2",
      // 2-3 with "4", then index 4 with "5" and isFinished true.
      const start = nextSeq === '' ? 0 : Number(nextSeq);
      const page = all.slice(start, start + count);
      const end = start + page.length;
      return ok({ conversationList: page, nextSeq: String(end), isFinished: end >= all.length });
    });
  }

  getConversation(conversationID: string): Promise<ImResult<ImConversation>> {
    return this.run('getConversation', [conversationID], () => {
      const conversation = this.conversations.get(conversationID);
      return conversation === undefined ? refused('conversation not found') : ok(conversation);
    });
  }

  setConversationDraft(conversationID: string, draftText: string | undefined): Promise<ImCallResult> {
    // An empty draft is turned into undefined; because the key is still present in the patch,
    // spreading it overwrites and so clears the earlier draft.
    return this.run('setConversationDraft', [conversationID, draftText], () =>
      this.updateConversation(conversationID, { draftText: draftText === '' ? undefined : draftText }),
    );
  }

  pinConversation(conversationID: string, isPinned: boolean): Promise<ImCallResult> {
    return this.run('pinConversation', [conversationID, isPinned], () => this.updateConversation(conversationID, { isPinned }));
  }

  /**
   * Removes only the conversation entry; the one-to-one history with that user stays. Clearing
   * both is possible through deleteConversationList.
   */
  deleteConversation(conversationID: string): Promise<ImCallResult> {
    return this.run('deleteConversation', [conversationID], () =>
      this.conversations.delete(conversationID) ? ok() : refused('conversation not found'),
    );
  }

  deleteConversationList(
    conversationIDs: readonly string[],
    clearMessage: boolean,
  ): Promise<ImResult<readonly ImConversationOperationResult[]>> {
    // The call as a whole succeeds even when some ids are unknown; the outcome is per id. An id
    // listed twice is deleted the first time and gets the refusal code the second time.
    return this.run('deleteConversationList', [conversationIDs, clearMessage], () => {
      const results = conversationIDs.map((conversationID) => {
        const found = this.conversations.delete(conversationID);
        // slice(4) cuts the "c2c_" prefix to get the history key, so "c2c_10002" clears the
        // history of "10002". The history goes only if the conversation was found, and group ids
        // have none to clear.
        if (found && clearMessage && conversationID.startsWith('c2c_')) this.histories.delete(conversationID.slice(4));
        return { conversationID, resultCode: found ? 0 : FAKE_REFUSAL_CODE, resultInfo: found ? '' : 'conversation not found' };
      });
      return ok(results);
    });
  }

  clearC2CHistoryMessage(userID: string): Promise<ImCallResult> {
    // Leaves an empty history, also for a user who had none, so it does not refuse. The
    // conversation entry and its unread count are not touched.
    return this.run('clearC2CHistoryMessage', [userID], () => {
      this.histories.set(userID, []);
      return ok();
    });
  }

  /**
   * Summed afresh from the conversations on each call, with a missing count taken as 0, so
   * putConversation and the unread reset show up at once.
   */
  getTotalUnreadMessageCount(): Promise<ImResult<number>> {
    return this.run('getTotalUnreadMessageCount', [], () =>
      ok([...this.conversations.values()].reduce((sum, conversation) => sum + (conversation.unreadCount ?? 0), 0)),
    );
  }

  setC2CReceiveMessageOpt(userIDs: readonly string[], opt: number): Promise<ImCallResult> {
    return this.run('setC2CReceiveMessageOpt', [userIDs, opt], () => {
      // Unlike the group variant, this creates a minimal conversation when the user has none, so
      // the option is kept and the call does not refuse. For an existing one, spreading first
      // keeps its other fields and replaces only recvOpt.
      for (const userID of userIDs) {
        const id = `c2c_${userID}`;
        this.conversations.set(id, { ...(this.conversations.get(id) ?? { conversationID: id, type: 1, userID }), recvOpt: opt });
      }
      return ok();
    });
  }

  setGroupReceiveMessageOpt(groupID: string, opt: number): Promise<ImCallResult> {
    // Refuses when no conversation exists for the group, because updateConversation does not
    // create one.
    return this.run('setGroupReceiveMessageOpt', [groupID, opt], () => this.updateConversation(`group_${groupID}`, { recvOpt: opt }));
  }

  /**
   * Creation only returns the message; it enters a history when it is passed to sendMessage or
   * insertC2CMessageToLocalStorage. Until then findMessages and the update calls cannot see it.
   */
  createTextMessage(text: string): Promise<ImResult<ImMessage>> {
    return this.run('createTextMessage', [text], () => ok(this.created(ImElemType.text, { textElem: { text } })));
  }

  createCustomMessage(data: string): Promise<ImResult<ImMessage>> {
    return this.run('createCustomMessage', [data], () =>
      ok(this.created(ImElemType.custom, { customElem: { data, desc: '', extension: '' } })),
    );
  }

  createImageMessage(imagePath: string): Promise<ImResult<ImMessage>> {
    return this.run('createImageMessage', [imagePath], () =>
      this.withFiles([imagePath], () => this.created(ImElemType.image, { imageElem: { path: imagePath, imageList: [] } })),
    );
  }

  createSoundMessage(soundPath: string, duration: number): Promise<ImResult<ImMessage>> {
    return this.run('createSoundMessage', [soundPath, duration], () =>
      this.withFiles([soundPath], () => this.created(ImElemType.sound, { soundElem: { path: soundPath, duration } })),
    );
  }

  createVideoMessage(videoFilePath: string, duration: number, snapshotPath: string): Promise<ImResult<ImMessage>> {
    // Both the video and its snapshot must be present; if both are missing, the refusal names the
    // video, which is checked first.
    return this.run('createVideoMessage', [videoFilePath, duration, snapshotPath], () =>
      this.withFiles([videoFilePath, snapshotPath], () =>
        this.created(ImElemType.video, { videoElem: { videoPath: videoFilePath, duration, snapshotUrl: snapshotPath } }),
      ),
    );
  }

  createFileMessage(filePath: string, fileName: string): Promise<ImResult<ImMessage>> {
    // No file is read, so the size is reported as 0 whatever the path.
    return this.run('createFileMessage', [filePath, fileName], () =>
      this.withFiles([filePath], () => this.created(ImElemType.file, { fileElem: { path: filePath, fileName, fileSize: 0 } })),
    );
  }

  createLocationMessage(desc: string, longitude: number, latitude: number): Promise<ImResult<ImMessage>> {
    return this.run('createLocationMessage', [desc, longitude, latitude], () =>
      ok(this.created(ImElemType.location, { locationElem: { desc, longitude, latitude } })),
    );
  }

  sendMessage(params: ImSendMessageParams): Promise<ImResult<ImMessage>> {
    return this.run('sendMessage', [params], () => {
      // Checked before an id is drawn, so a refused send changes neither the counter nor a
      // history.
      if (params.receiver === '' && params.groupID === '') return refused('no receiver or group');
      // Builds a new record on top of the created one, which keeps its own id and status. The
      // fields after the spread win, so the order matters. Times are whole seconds: 1700000000500
      // milliseconds become 1700000000. Custom data given with the send takes precedence, even an
      // empty text, since ?? falls back only on null or undefined.
      const sent: ImMessage = {
        ...params.message,
        msgID: `sent-${++this.counter}`,
        sender: this.loginUser ?? '',
        timestamp: Math.floor(Date.now() / 1000),
        serverTime: Math.floor(Date.now() / 1000),
        status: 2,
        isSelf: true,
        isPeerRead: false,
        userID: params.receiver === '' ? undefined : params.receiver,
        groupID: params.groupID === '' ? undefined : params.groupID,
        cloudCustomData: params.cloudCustomData ?? params.message.cloudCustomData,
        localCustomData: params.localCustomData ?? params.message.localCustomData,
      };
      // Placed in front to keep the history newest first. A send to a group alone succeeds but is
      // stored nowhere, so findMessages will not return it.
      if (params.receiver !== '') this.histories.set(params.receiver, [sent, ...this.history(params.receiver)]);
      return ok(sent);
    });
  }

  getC2CHistoryMessageList(userID: string, count: number, lastMsgID?: string): Promise<ImResult<readonly ImMessage[]>> {
    return this.run('getC2CHistoryMessageList', [userID, count, lastMsgID], () => {
      const all = this.history(userID);
      // The page begins just after the last message already seen. In [c, b, a] the id 'b' has
      // index 1, so start is 2 and the page is [a]. An unknown id gives -1 + 1 = 0, which the next
      // line tells apart from a first page by checking whether an id was passed.
      const start = lastMsgID === undefined ? 0 : all.findIndex((message) => message.msgID === lastMsgID) + 1;
      return ok(start === 0 && lastMsgID !== undefined ? [] : all.slice(start, start + count));
    });
  }

  cleanConversationUnreadMessageCount(conversationID: string): Promise<ImCallResult> {
    return this.run('cleanConversationUnreadMessageCount', [conversationID], () =>
      this.updateConversation(conversationID, { unreadCount: 0 }),
    );
  }

  /**
   * The message stays in its history with a changed status; it is not removed. Listeners hear
   * nothing unless the test also calls emitMessageRevoked.
   */
  revokeMessage(msgID: string): Promise<ImCallResult> {
    return this.run('revokeMessage', [msgID], () => this.updateMessage(msgID, { status: 6 }));
  }

  deleteMessages(msgIDs: readonly string[]): Promise<ImCallResult> {
    return this.run('deleteMessages', [msgIDs], () => {
      // Goes through every history, because the ids do not say whose they are. Unknown ids are
      // ignored and the call still succeeds. Setting an existing key during the loop keeps its
      // place in the Map, so no history is visited twice.
      for (const [userID, messages] of this.histories) {
        this.histories.set(
          userID,
          messages.filter((message) => !msgIDs.includes(message.msgID ?? '')),
        );
      }
      return ok();
    });
  }

  findMessages(msgIDs: readonly string[]): Promise<ImResult<readonly ImMessage[]>> {
    // Results follow the order of the histories, not of the requested ids, and unknown ids are
    // left out, so callers must match by msgID.
    return this.run('findMessages', [msgIDs], () =>
      ok([...this.histories.values()].flat().filter((message) => msgIDs.includes(message.msgID ?? ''))),
    );
  }

  setLocalCustomData(msgID: string, localCustomData: string): Promise<ImCallResult> {
    return this.run('setLocalCustomData', [msgID, localCustomData], () => this.updateMessage(msgID, { localCustomData }));
  }

  setLocalCustomInt(msgID: string, localCustomInt: number): Promise<ImCallResult> {
    return this.run('setLocalCustomInt', [msgID, localCustomInt], () => this.updateMessage(msgID, { localCustomInt }));
  }

  insertC2CMessageToLocalStorage(params: ImInsertC2CMessageParams): Promise<ImResult<ImMessage>> {
    return this.run('insertC2CMessageToLocalStorage', [params], () => {
      // Keeps the message's own id unless the parameters give one, and does not look for an
      // existing entry with that id. isSelf depends on who is logged in at this moment.
      const stored: ImMessage = {
        ...params.message,
        msgID: params.msgID ?? params.message.msgID,
        sender: params.sender,
        userID: params.userID,
        status: 5,
        isSelf: params.sender === this.loginUser,
      };
      // Sorted by timestamp, so an inserted older message lands at its proper place rather than in
      // front. A missing timestamp counts as 0 and sinks to the end. The sort is stable and the
      // new message is appended first, so it follows others of equal time. Sorting works on a new
      // array, not the stored one.
      const history = [...this.history(params.userID), stored].sort((a, b) => (b.timestamp ?? 0) - (a.timestamp ?? 0));
      this.histories.set(params.userID, history);
      return ok(stored);
    });
  }

  /**
   * The common path of all promise-returning methods. The call is recorded first, so it shows up
   * even if the answer is a rejection. A scripted answer is given without evaluating the answer
   * function, so the state stays unchanged; a test that scripts a successful send finds no new
   * message in the history.
   */
  private run<T>(method: FakeImCall, args: readonly unknown[], answer: () => ImResult<T>): Promise<ImResult<T>> {
    this.calls.push({ method, args });
    const queue = this.scripted.get(method);
    const next = queue?.shift();
    if (next instanceof Error) return Promise.reject(next);
    // Scripted results are stored as unknown values, so the cast takes the test's word that the
    // value fits the method.
    if (next !== undefined) return Promise.resolve(next as ImResult<T>);
    return Promise.resolve(answer());
  }

  /**
   * The element fields are spread last, so the caller supplies the part that matches elemType. The
   * sender is an empty text when nobody is logged in.
   */
  private created(elemType: number, element: Partial<ImMessage>): ImMessage {
    const now = Math.floor(Date.now() / 1000);
    return { msgID: `created-${++this.counter}`, elemType, status: 1, isSelf: true, sender: this.loginUser ?? '', timestamp: now, ...element };
  }

  /**
   * Makes the message only once all paths have passed, so a refused creation uses up no id. The
   * result is compared with undefined because the missing path may itself be an empty text.
   */
  private withFiles(paths: readonly string[], make: () => ImMessage): ImResult<ImMessage> {
    const missing = paths.find((path) => path === '' || this.missingPaths.has(path));
    return missing === undefined ? ok(make()) : refused(`file not found: "${missing}"`);
  }

  /**
   * Changes existing conversations only and refuses unknown ids. The merged copy replaces the
   * entry, so a conversation object a test holds from before keeps its old values.
   */
  private updateConversation(conversationID: string, patch: Partial<Mutable<ImConversation>>): ImCallResult {
    const conversation = this.conversations.get(conversationID);
    if (conversation === undefined) return refused('conversation not found');
    this.conversations.set(conversationID, { ...conversation, ...patch });
    return ok();
  }

  /**
   * Searches the histories in turn and changes the first message with this id, then stops; a
   * second one with the same id stays as it was. Both the array and the message are copied, which
   * keeps lists returned earlier by history() unchanged. Messages that were created but not stored
   * are refused as not found.
   */
  private updateMessage(msgID: string, patch: Partial<Mutable<ImMessage>>): ImCallResult {
    for (const [userID, messages] of this.histories) {
      const index = messages.findIndex((message) => message.msgID === msgID);
      if (index < 0) continue;
      const next = [...messages];
      next[index] = { ...messages[index], ...patch };
      this.histories.set(userID, next);
      return ok();
    }
    return refused('message not found');
  }
}

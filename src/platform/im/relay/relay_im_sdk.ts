/*
 * Implements the ImSdk calls on top of one relay connection and a message store opened for the
 * logged-in user. A call goes out as a relay request, and changes to messages reach the store only
 * once the relay has accepted them. Pushed events run through a single promise chain that updates
 * the store first and tells the listeners afterwards. The session is the shared state: login sets
 * it, while logout, a refused signature or a kick clears it. The order is initSdk, then login,
 * then the calls that need the store; a message must be created here before sendMessage takes it.
 */
import type { FileStore } from '../../file_store/file_store.ts';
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
import { ListenerSet } from '../listener_set.ts';
import type { ImMessageStore, ImMessageStoreOpener } from '../local_store/im_message_store.ts';
import { RelayConnection, type RelayConnectionOptions } from './relay_connection.ts';
import { fileFiles, imageFiles, newMessageKey, soundFiles, videoFiles, wireElemOf, type CreatedFiles, type CreatedMessage } from './relay_messages.ts';
import { RelayClientCode, RelayOp, type RelayEvent } from './relay_protocol.ts';
import type { RelaySocketFactory } from './relay_socket.ts';
import { uploadFiles } from './relay_uploads.ts';

export interface RelayImSdkOptions {
  /** The relay's WebSocket address ("ws://127.0.0.1:8080/im"). */
  readonly url: string;
  /** Opens a WebSocket: the browser's, or the `ws` package's under Node. */
  readonly socketFactory: RelaySocketFactory;
  /** The device store of each IM user's messages. */
  readonly openStore: ImMessageStoreOpener;
  /** Where the local files of media messages are read from. */
  readonly files: FileStore;
  /**
   * Used for the uploads of media messages; when left out, the global fetch is looked up at the
   * time of the call.
   */
  readonly fetch?: typeof fetch;
  /** Bytes per upload call; each call reports progress. */
  readonly chunkBytes?: number;
  /**
   * Handed to the connection when initSdk first creates it, so later changes to the options
   * object's choice of settings have no path into a running connection.
   */
  readonly connection?: RelayConnectionOptions;
}

const DEFAULT_CHUNK_BYTES = 64 * 1024;
/**
 * One object shared by all the calls that return it, so it must not be modified.
 */
const OK: ImCallResult = { code: 0, desc: '' };
/** Every call that needs a logged-in user answers this without one. */
const NOT_LOGGED_IN: { readonly code: number; readonly desc: string } = { code: RelayClientCode.notLoggedIn, desc: 'not logged in' };
/** The relay's codes for a signature it no longer takes. */
const SIGNATURE_REFUSED = new Set([70001, 70003]);

/**
 * The store's key for a one-to-one chat: user "u1" gives "c2c_u1". Pushed events pass the relay's
 * own conversation IDs to the same store, so both forms have to agree.
 */
const c2c = (userID: string) => `c2c_${userID}`;

/**
 * Replaced as a whole and not edited in place, so that comparing two references tells whether a
 * login or logout happened in between.
 */
interface Session {
  readonly userID: string;
  /**
   * Kept so that connected() can log in again on a new socket without asking the application.
   */
  readonly userSig: string;
  readonly store: ImMessageStore;
}

/**
 * The IM SDK over the stand-in's relay: one WebSocket carries the calls and the pushed events; the
 * device's message store keeps what the relay does not (local-only messages, local data, the
 * cached history). Development and test builds use it.
 */
export class RelayImSdk implements ImSdk {
  private connection: RelayConnection | undefined;
  private session: Session | undefined;
  private readonly listeners = new ListenerSet('RelayIm');
  /**
   * Messages waiting to be sent, by temporary id. An entry goes away after a successful send,
   * after being inserted into local storage, or when the session ends. A failed send leaves it in
   * place, which is what makes another try possible.
   */
  private readonly created = new Map<string, CreatedMessage>();
  /**
   * Not reset when a session ends, so two messages made in the same millisecond still get
   * different ids.
   */
  private createdCount = 0;
  /** Pushed events, handled one after another in the order they came. */
  private events: Promise<void> = Promise.resolve();

  constructor(private readonly options: RelayImSdkOptions) {}

  /**
   * Resolves at once, without waiting for the socket; success or failure of the connection reaches
   * the connection listeners. A second call keeps the existing connection and only calls start()
   * on it again.
   */
  initSdk(_appId: number): Promise<ImResult<boolean>> {
    this.connection ??= new RelayConnection(
      this.options.url,
      this.options.socketFactory,
      {
        onConnecting: () => this.listeners.toConnection((l) => l.onConnecting()),
        onConnected: () => this.connected(),
        onFailed: (code, desc) => this.listeners.toConnection((l) => l.onConnectFailed(code, desc)),
        onEvent: (event) => {
          // The catch turns a failed handler back into a resolved promise. Without it, one
          // rejection would make every later then() skip its event.
          this.events = this.events.then(() => this.handle(event)).catch(() => undefined);
        },
      },
      this.options.connection,
    );
    this.connection.start();
    return Promise.resolve({ code: 0, desc: '', value: true });
  }

  /** Stops the connection for good (tests and benchmarks). */
  dispose(): void {
    this.connection?.stop();
  }

  /** Flushes the pushed events handled so far (tests). */
  settled(): Promise<void> {
    // Covers the events queued up to this call; one that arrives later extends a new promise that
    // this caller does not hold.
    return this.events;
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
   * Turns a missing connection into an ordinary result, so callers check a code and need no
   * exception path. It does not look at the session, because login itself goes through here.
   */
  private request<T>(op: (typeof RelayOp)[keyof typeof RelayOp], args?: Record<string, unknown>): Promise<ImResult<T>> {
    if (this.connection === undefined) return Promise.resolve({ code: RelayClientCode.disconnected, desc: 'the SDK is not initialised' });
    return this.connection.request<T>(op, args);
  }

  private connected(): void {
    this.listeners.toConnection((l) => l.onConnectSuccess());
    const session = this.session;
    // No session means that nobody has logged in yet or that the session has ended; the next
    // login() sends its own request.
    if (session === undefined) return;
    // A new socket starts logged out: log in again before anything else goes out on it.
    void session.store.forgetLiveEdge().catch(() => undefined);
    void this.request(RelayOp.login, { userID: session.userID, userSig: session.userSig }).then((answer) => {
      // Only a refused signature ends the session; after another failure, such as a timeout, it
      // stays. The identity check drops an answer that arrives after login() or logout() has
      // replaced the session, since it then speaks about a signature no longer in use.
      if (answer.code !== 0 && SIGNATURE_REFUSED.has(answer.code) && this.session === session) {
        // Not awaited, yet endSession clears the session before its first await, so the listeners
        // below already see no logged-in user.
        void this.endSession();
        this.listeners.toConnection((l) => l.onUserSigExpired());
      }
    });
  }

  private async endSession(): Promise<void> {
    const session = this.session;
    // Cleared before the store is closed, so a call that starts during the close is answered as
    // not logged in and does not get a closing store.
    this.session = undefined;
    // Created messages carry this user as sender, so the next user must not be able to send them.
    this.created.clear();
    // A store that fails to close is ignored, so that logging out or switching users still
    // completes.
    await session?.store.close().catch(() => undefined);
  }

  /**
   * Asks the relay first: a refused login returns early and leaves an existing session and its
   * store as they were.
   */
  async login(userID: string, userSig: string): Promise<ImResult> {
    const answer = await this.request(RelayOp.login, { userID, userSig });
    if (answer.code !== 0) return { code: answer.code, desc: answer.desc };
    // For another user, the old store is closed before the new one is opened. The same user
    // logging in again keeps the open store and the messages created but not yet sent.
    if (this.session?.userID !== userID) {
      await this.endSession();
      const store = await this.options.openStore(userID);
      // What the device held may be behind the relay: its newest stretch is no longer known to be the newest.
      await store.forgetLiveEdge();
      this.session = { userID, userSig, store };
    } else {
      // A new object, so that a refusal still on its way for the old signature fails the identity
      // check in connected() and cannot end this session.
      this.session = { ...this.session, userSig };
    }
    return OK;
  }

  /**
   * The local session ends whatever the relay answers, so a returned error code does not mean that
   * the user is still logged in here.
   */
  async logout(): Promise<ImResult> {
    const answer = await this.request(RelayOp.logout);
    await this.endSession();
    // Without a connection nobody is logged in at the relay either.
    return answer.code === RelayClientCode.disconnected ? OK : { code: answer.code, desc: answer.desc };
  }

  getLoginUser(): Promise<ImResult<string>> {
    return Promise.resolve({ code: 0, desc: '', value: this.session?.userID ?? '' });
  }

  // Conversations.

  async getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>> {
    // The list itself comes from the relay; the store only adds local data to each last message.
    // An answer without a value is returned unchanged.
    const answer = await this.request<ImConversationPage>(RelayOp.conversationList, { nextSeq, count });
    if (answer.value === undefined) return answer;
    return { ...answer, value: { ...answer.value, conversationList: await this.fillConversations(answer.value.conversationList) } };
  }

  async getConversation(conversationID: string): Promise<ImResult<ImConversation>> {
    const answer = await this.request<ImConversation>(RelayOp.conversation, { conversationID });
    if (answer.value === undefined) return answer;
    return { ...answer, value: (await this.fillConversations([answer.value]))[0] };
  }

  setConversationDraft(conversationID: string, draftText: string | undefined): Promise<ImResult> {
    // An undefined draft leaves the key out of the request, while an empty string is sent as a
    // value.
    return this.call(RelayOp.setDraft, { conversationID, ...(draftText === undefined ? {} : { draftText }) });
  }

  pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult> {
    return this.call(RelayOp.pin, { conversationID, isPinned });
  }

  async deleteConversation(conversationID: string): Promise<ImResult> {
    const answer = await this.deleteConversationList([conversationID], true);
    const result = answer.value?.[0];
    // There are two levels of result: the code of the whole call, and the code of the one
    // conversation in it. The inner one counts only if the call succeeded and lists a result.
    if (answer.code !== 0 || result === undefined) return { code: answer.code, desc: answer.desc };
    return { code: result.resultCode, desc: result.resultInfo };
  }

  async deleteConversationList(
    conversationIDs: readonly string[],
    clearMessage: boolean,
  ): Promise<ImResult<readonly ImConversationOperationResult[]>> {
    const answer = await this.request<readonly ImConversationOperationResult[]>(RelayOp.deleteConversations, {
      conversationIDs,
      clearMessage,
    });
    const store = this.session?.store;
    if (clearMessage && store !== undefined) {
      // Clears just the conversations the relay reports as deleted. With results 0 for A and an
      // error for B, A's messages leave the store and B's stay.
      for (const result of answer.value ?? []) if (result.resultCode === 0) await store.clearConversation(result.conversationID);
    }
    return answer;
  }

  async clearC2CHistoryMessage(userID: string): Promise<ImResult> {
    const answer = await this.call(RelayOp.clearHistory, { userID });
    // Cleared only after the relay agreed; otherwise a refused call would leave the device without
    // messages that the relay still has.
    if (answer.code === 0) await this.session?.store.clearConversation(c2c(userID));
    return answer;
  }

  getTotalUnreadMessageCount(): Promise<ImResult<number>> {
    return this.request<number>(RelayOp.totalUnread);
  }

  setC2CReceiveMessageOpt(userIDs: readonly string[], opt: number): Promise<ImResult> {
    return this.call(RelayOp.setReceiveOpt, { userIDs, opt });
  }

  setGroupReceiveMessageOpt(groupID: string, opt: number): Promise<ImResult> {
    return this.call(RelayOp.setGroupReceiveOpt, { groupID, opt });
  }

  // Creating messages: made here under a temporary id, sent or stored later.

  private make(message: Omit<ImMessage, 'msgID'>, files?: CreatedFiles): Promise<ImResult<ImMessage>> {
    // Time in base 36 plus a running number: at 1000 ms, the third message gets "local-rs-3".
    const msgID = `local-${Date.now().toString(36)}-${++this.createdCount}`;
    // Whole seconds, rounded down: 1999 ms becomes 1.
    const now = Math.floor(Date.now() / 1000);
    const made: ImMessage = { ...message, msgID, sender: this.session?.userID ?? '', isSelf: true, status: 1, timestamp: now };
    // The key is drawn once, here, and stored with the message, so that each try to send it
    // carries the same one.
    this.created.set(msgID, { message: made, key: newMessageKey(), ...(files === undefined ? {} : { files }) });
    return Promise.resolve({ code: 0, desc: '', value: made });
  }

  /**
   * Returns a refusal for the first path without a file, or undefined when all exist, which lets
   * callers go on with ??. An empty path counts as missing without asking the file store.
   */
  private async missing(...paths: string[]): Promise<ImResult<ImMessage> | undefined> {
    for (const path of paths) {
      if (path === '' || (await this.options.files.size(path)) === undefined) {
        return { code: RelayClientCode.fileMissing, desc: `no file ${path}` };
      }
    }
    return undefined;
  }

  createTextMessage(text: string): Promise<ImResult<ImMessage>> {
    return this.make({ elemType: ImElemType.text, textElem: { text } });
  }

  createCustomMessage(data: string): Promise<ImResult<ImMessage>> {
    return this.make({ elemType: ImElemType.custom, customElem: { data, desc: '', extension: '' } });
  }

  async createImageMessage(imagePath: string): Promise<ImResult<ImMessage>> {
    // make() runs only if the file exists, so a refused creation leaves no entry among the created
    // messages.
    return (await this.missing(imagePath)) ?? this.make({ elemType: ImElemType.image, imageElem: { path: imagePath, imageList: [] } }, imageFiles(imagePath));
  }

  async createSoundMessage(soundPath: string, duration: number): Promise<ImResult<ImMessage>> {
    return (await this.missing(soundPath)) ?? this.make({ elemType: ImElemType.sound, soundElem: { path: soundPath, duration } }, soundFiles(soundPath, duration));
  }

  /**
   * The snapshot is required as well: an empty or missing snapshotPath refuses the message even
   * when the video exists.
   */
  async createVideoMessage(videoFilePath: string, duration: number, snapshotPath: string): Promise<ImResult<ImMessage>> {
    return (
      (await this.missing(videoFilePath, snapshotPath)) ??
      this.make({ elemType: ImElemType.video, videoElem: { videoPath: videoFilePath, duration } }, videoFiles(videoFilePath, snapshotPath, duration))
    );
  }

  async createFileMessage(filePath: string, fileName: string): Promise<ImResult<ImMessage>> {
    const refused = await this.missing(filePath);
    if (refused !== undefined) return refused;
    // A second look at the file, after missing() has finished; the size falls back to 0 if the
    // file has gone in the meantime.
    const fileSize = (await this.options.files.size(filePath)) ?? 0;
    return this.make({ elemType: ImElemType.file, fileElem: { path: filePath, fileName, fileSize } }, fileFiles(filePath, fileName, fileSize));
  }

  createLocationMessage(desc: string, longitude: number, latitude: number): Promise<ImResult<ImMessage>> {
    return this.make({ elemType: ImElemType.location, locationElem: { desc, longitude, latitude } });
  }

  // Messages.

  async sendMessage(params: ImSendMessageParams): Promise<ImResult<ImMessage>> {
    const session = this.session;
    if (session === undefined) return NOT_LOGGED_IN;
    const id = params.message.msgID ?? '';
    // Only the id of the caller's message is used. The content sent is the copy kept at creation,
    // so edits made to params.message afterwards have no effect.
    const created = this.created.get(id);
    if (created === undefined) return { code: RelayClientCode.invalidParameters, desc: 'the message was not created here' };
    const local = params.localCustomData;
    // Gives an element for text, custom and location messages and undefined for media, whose
    // element is built below from the uploaded addresses.
    let elem = wireElemOf(created.message);
    if (created.files !== undefined) {
      // What progress listeners receive: still under the temporary id, with the caller's local
      // data, so that they can match it to the message they show.
      const sending: ImMessage = { ...created.message, ...(local === undefined ? {} : { localCustomData: local }) };
      const uploaded = await uploadFiles(
        created.files.paths,
        (op, args) => this.request(op, args),
        { files: this.options.files, fetch: this.options.fetch ?? ((input, init) => fetch(input, init)), chunkBytes: this.options.chunkBytes ?? DEFAULT_CHUNK_BYTES },
        (percent) => this.listeners.toMessage((l) => l.onSendMessageProgress(sending, percent)),
      );
      // Returns before the created entry is deleted, so the same message can be sent again.
      if (uploaded.code !== 0 || uploaded.value === undefined) return { code: uploaded.code, desc: uploaded.desc };
      // The addresses must be in the order of the paths: for a video, first the video and then its
      // snapshot.
      elem = created.files.remoteElem(uploaded.value);
    }
    if (elem === undefined) return { code: RelayClientCode.invalidParameters, desc: 'the message has no element to send' };
    const answer = await this.request<ImMessage>(RelayOp.send, {
      receiver: params.receiver,
      groupID: params.groupID,
      // The key is the same on every try of this message, so the relay stores it once.
      message: { elemType: created.message.elemType, ...elem, random: created.key },
      ...(params.offlinePushInfo === undefined ? {} : { offlinePushInfo: params.offlinePushInfo }),
      ...(params.cloudCustomData === undefined ? {} : { cloudCustomData: params.cloudCustomData }),
    });
    // The entry stays here too. If the socket drops after the relay stored the message but before
    // its answer came, the next try sends the same key and gets that stored copy back.
    if (answer.code !== 0 || answer.value === undefined) return { code: answer.code, desc: answer.desc };
    this.created.delete(id);
    // The relay's copy holds remote addresses only; the local path is put back before the message
    // is stored, so this device can keep using its own file.
    const sent = created.files?.withLocalPaths(answer.value) ?? answer.value;
    const sentId = sent.msgID ?? '';
    // Saved under the relay's id, since the temporary id ends with this send.
    if (local !== undefined) await session.store.setLocalCustomData(sentId, local);
    await session.store.remember(c2c(params.receiver), sent);
    // Reads the local data back from the store, because the relay's answer does not carry it.
    return { code: 0, desc: '', value: await this.fill(sent) };
  }

  async getC2CHistoryMessageList(userID: string, count: number, lastMsgID?: string): Promise<ImResult<readonly ImMessage[]>> {
    // Messages already pushed to this client are written to the store first, so that a page the
    // store answers from what it holds is not missing the newest of them.
    await this.events;
    const store = this.session?.store;
    if (store === undefined) return NOT_LOGGED_IN;
    // The store decides whether it can answer the page itself and calls back when it needs the
    // relay, with its own count and starting point. Without a starting point, lastMsgID is left
    // out of the request.
    return store.historyPage(c2c(userID), count, lastMsgID, (pageCount, before) =>
      this.request<readonly ImMessage[]>(RelayOp.history, { userID, count: pageCount, ...(before === undefined ? {} : { lastMsgID: before }) }),
    );
  }

  cleanConversationUnreadMessageCount(conversationID: string): Promise<ImResult> {
    return this.call(RelayOp.markRead, { conversationID });
  }

  async revokeMessage(msgID: string): Promise<ImResult> {
    const answer = await this.call(RelayOp.revoke, { msgID });
    // Marked only after the relay accepted, so a refused revoke leaves the stored message
    // unchanged.
    if (answer.code === 0) await this.session?.store.markRevoked(msgID);
    return answer;
  }

  async deleteMessages(msgIDs: readonly string[]): Promise<ImResult> {
    const store = this.session?.store;
    if (store === undefined) return NOT_LOGGED_IN;
    // Messages that exist only here never reached the relay.
    const localOnly = new Set((await store.find(msgIDs)).filter((m) => m.status === 5).map((m) => m.msgID));
    // Of ids a and b, with a stored at status 5, only b goes to the relay. An id the store does
    // not know also counts as remote.
    const remote = msgIDs.filter((id) => !localOnly.has(id));
    // With nothing remote the relay is not asked, so deleting local-only messages needs no
    // connection.
    if (remote.length > 0) {
      const answer = await this.call(RelayOp.deleteMessages, { msgIDs: remote });
      // A refusal leaves the store untouched, including the local-only messages of the same call.
      if (answer.code !== 0) return answer;
    }
    await store.delete(msgIDs);
    return OK;
  }

  async findMessages(msgIDs: readonly string[]): Promise<ImResult<readonly ImMessage[]>> {
    const store = this.session?.store;
    if (store === undefined) return NOT_LOGGED_IN;
    return { code: 0, desc: '', value: await store.find(msgIDs) };
  }

  async setLocalCustomData(msgID: string, localCustomData: string): Promise<ImResult> {
    const store = this.session?.store;
    if (store === undefined) return NOT_LOGGED_IN;
    await store.setLocalCustomData(msgID, localCustomData);
    return OK;
  }

  async setLocalCustomInt(msgID: string, localCustomInt: number): Promise<ImResult> {
    const store = this.session?.store;
    if (store === undefined) return NOT_LOGGED_IN;
    await store.setLocalCustomInt(msgID, localCustomInt);
    return OK;
  }

  async insertC2CMessageToLocalStorage(params: ImInsertC2CMessageParams): Promise<ImResult<ImMessage>> {
    const session = this.session;
    if (session === undefined) return NOT_LOGGED_IN;
    const { message } = params;
    // The fields after the spread win over those of the message. The id is params.msgID if given,
    // otherwise the message's own temporary one. For user "u1", a sender "u2" gives isSelf false.
    // Status 5 is the mark by which deleteMessages later recognises a message the relay does not
    // have.
    const stored = await session.store.insertLocal(c2c(params.userID), {
      ...message,
      msgID: params.msgID ?? message.msgID,
      sender: params.sender,
      userID: params.userID,
      isSelf: params.sender === session.userID,
      status: 5,
    });
    // Once inserted, the message can no longer be sent: sendMessage would not find it and would
    // answer with invalidParameters.
    if (message.msgID !== undefined && message.msgID !== null) this.created.delete(message.msgID);
    return { code: 0, desc: '', value: stored };
  }

  // Pushed events.

  private async handle(event: RelayEvent): Promise<void> {
    // Read when the event's turn comes, not when it arrived. Without a session the store steps are
    // skipped, but listeners are still told.
    const store = this.session?.store;
    switch (event.event) {
      case 'newMessage': {
        const message = event.message;
        // Stored before the listeners hear of it, so that a listener looking the message up finds
        // it.
        await store?.remember(c2c(message.userID ?? ''), message);
        const filled = await this.fill(message);
        this.listeners.toMessage((l) => l.onRecvNewMessage(filled));
        return;
      }
      case 'messageRevoked':
        await store?.markRevoked(event.msgID);
        this.listeners.toMessage((l) => l.onRecvMessageRevoked(event.msgID));
        return;
      case 'messagesDeleted':
        // Changes the store only; like peerRead and conversationCleared, this event has no
        // listener call.
        await store?.delete(event.msgIDs);
        return;
      case 'peerRead':
        await store?.markPeerRead(event.conversationID);
        return;
      case 'conversationCleared':
        await store?.clearConversation(event.conversationID);
        return;
      case 'newConversation': {
        const conversations = await this.fillConversations(event.conversations);
        this.listeners.toConversation((l) => l.onNewConversation(conversations));
        return;
      }
      case 'conversationChanged': {
        const conversations = await this.fillConversations(event.conversations);
        this.listeners.toConversation((l) => l.onConversationChanged(conversations));
        return;
      }
      case 'conversationDeleted':
        this.listeners.toConversation((l) => l.onConversationDeleted(event.conversationIDs));
        return;
      case 'totalUnread':
        this.listeners.toConversation((l) => l.onTotalUnreadMessageCountChanged(event.count));
        return;
      case 'kickedOffline':
        // Ended before the listeners are told, so one that logs in again at once does not meet the
        // old session.
        await this.endSession();
        this.listeners.toConnection((l) => l.onKickedOffline());
        return;
      case 'userSigExpired':
        await this.endSession();
        this.listeners.toConnection((l) => l.onUserSigExpired());
        return;
    }
  }

  /**
   * Drops any value in the relay's answer, for calls whose result is just a code and a
   * description.
   */
  private async call(op: (typeof RelayOp)[keyof typeof RelayOp], args: Record<string, unknown>): Promise<ImResult> {
    const answer = await this.request(op, args);
    return { code: answer.code, desc: answer.desc };
  }

  /** The message with the local custom data and integer this device holds for it. */
  private async fill(message: ImMessage): Promise<ImMessage> {
    const id = message.msgID;
    const store = this.session?.store;
    if (store === undefined || id === undefined || id === null) return message;
    // The store's copy supplies the two local fields only; everything else stays as the relay sent
    // it. The tests are for undefined and null, so a stored 0 or empty string is carried over.
    const [held] = await store.find([id]);
    if (held === undefined) return message;
    return {
      ...message,
      ...(held.localCustomData === undefined || held.localCustomData === null ? {} : { localCustomData: held.localCustomData }),
      ...(held.localCustomInt === undefined || held.localCustomInt === null ? {} : { localCustomInt: held.localCustomInt }),
    };
  }

  private async fillConversations(conversations: readonly ImConversation[]): Promise<ImConversation[]> {
    const filled: ImConversation[] = [];
    for (const conversation of conversations) {
      const last = conversation.lastMessage;
      // A conversation without a last message passes through unchanged, and the order of the list
      // is kept.
      filled.push(last === undefined || last === null ? conversation : { ...conversation, lastMessage: await this.fill(last) });
    }
    return filled;
  }
}

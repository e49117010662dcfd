/*
 * Handles the server side of one-to-one messaging in memory and on top of a shared store. A
 * connection is registered when it opens, gains a user id at login, and from then on its requests
 * run as that user. Handlers write to the store first and then push events built from the fresh
 * rows, so clients are told of state that is already saved. Refusals travel as thrown RelayRefusal
 * errors and become coded answers at a single point. The set of connections decides who receives
 * events and which session ends when a user has too many, so its order matters.
 */
import { perContext, type StandInContext } from '../../stand_in_context.ts';
import { deleteFailuresOf, SCRIPTED_DELETE_FAILURE_CODE, type DeleteFailures } from './im_delete_failures.ts';
import { SCRIPTED_SEND_FAILURE_CODE, sendFailuresOf, type SendFailures } from './im_send_failures.ts';
import { SCRIPTED_OP_FAILURE_CODE, opFailuresOf, type OpFailures } from './im_op_failures.ts';
import { blacklistOf } from '../social/blacklist_store.ts';
import { userStoreOf } from '../users/user_store.ts';
import {
  Args,
  RelayRefusal,
  flagArg,
  intArg,
  isImUserId,
  objectArg,
  optionalTextArg,
  peerOfConversation,
  refuseRelay,
  textArg,
  textListArg,
} from './im_args.ts';
import { checkSentElem } from './im_elements.ts';
import { checkedCloudCustomData, checkedOfflinePush } from './im_send_extras.ts';
import {
  MAX_CONNECTIONS_PER_USER,
  REVOKE_WINDOW_MS,
  RelayCode,
  RelayOp,
  type RelayAnswer,
  type RelayEvent,
  type RelayRequest,
} from './im_protocol.ts';
import { imSignaturesOf } from './im_signatures.ts';
import { STATUS_REVOKED, imStoreOf, type MessageRow, type NewMessage } from './im_store.ts';
import { MAX_PENDING_UPLOADS_PER_USER, imUploadsOf } from './im_uploads.ts';
import { messageLimitGuard } from './im_message_limit.ts';
import { elemKeyOf, imViewsOf } from './im_views.ts';

/** One open WebSocket, logged in as `uid` once its login succeeded. */
export interface RelayConnection {
  /**
   * Undefined before login, after logout and once the session has been ended. Pushes are addressed
   * by this field, so a connection without it gets no user's events.
   */
  uid: string | undefined;
  /** The stand-in's address as this client reached it ("http://host:port"). */
  readonly origin: string;
  /**
   * Called synchronously while a request is being handled, so events caused by a request reach
   * this method before its answer is returned.
   */
  push(event: RelayEvent): void;
  /**
   * Asks the transport to close. The relay does not drop the connection from its set here; that
   * happens when closed() is called.
   */
  close(): void;
}

/** The user id of the system sender, whose tips only the control routes send. */
export const SYSTEM_SENDER = '10000';

/** The largest message key a sender may give: an unsigned 32-bit number. */
const MAX_MESSAGE_KEY = 0xffff_ffff;

/**
 * The one-to-one IM relay: logs connections in with a live signature, answers their requests,
 * and pushes each change to every connection it concerns.
 */
export class ImRelay {
  /**
   * Holds connections that are not logged in as well. A Set iterates in insertion order, and login
   * re-inserts a connection to keep the logged-in ones in order of login.
   */
  private readonly connections = new Set<RelayConnection>();
  /**
   * This field and the others without a written type take theirs from the constructor's
   * assignments; mustChange derives its parameter type from this one.
   */
  private readonly store;
  private readonly views;
  private readonly signatures;
  private readonly users;
  private readonly uploads;
  private readonly deleteFailures: DeleteFailures;
  private readonly sendFailures: SendFailures;
  private readonly opFailures: OpFailures;
  /**
   * send() ignores what this returns, so a message is stopped by the guard only if it throws.
   */
  private readonly checkMessageLimit: ReturnType<typeof messageLimitGuard>;
  /**
   * Each sender's message keys ("random" of a sent message) by receiver, and the message each one
   * stored, so that a resend of the same message answers the stored copy. Kept for the stand-in's run.
   */
  private readonly sentKeys = new Map<string, Map<string, string>>();
  private readonly blacklist;

  constructor(context: StandInContext) {
    this.store = imStoreOf(context);
    this.views = imViewsOf(context);
    this.signatures = imSignaturesOf(context);
    this.users = userStoreOf(context);
    this.uploads = imUploadsOf(context);
    this.deleteFailures = deleteFailuresOf(context);
    this.sendFailures = sendFailuresOf(context);
    this.opFailures = opFailuresOf(context);
    this.checkMessageLimit = messageLimitGuard(context);
    this.blacklist = blacklistOf(context);
  }

  /**
   * Registers the connection without a login. It can send requests at once, but anything except
   * login and logout is refused until its uid is set.
   */
  open(connection: RelayConnection): void {
    this.connections.add(connection);
  }

  /**
   * Must be called when the socket ends, whoever closed it. Otherwise a dead connection that still
   * has a uid keeps receiving pushes and counts towards its user's connection limit.
   */
  closed(connection: RelayConnection): void {
    this.connections.delete(connection);
  }

  /** The connections logged in as `uid`, the earliest login first. */
  connectionsOf(uid: string): RelayConnection[] {
    // The filter builds a new array, so callers can clear uids or remove connections while looping
    // over the result.
    return [...this.connections].filter((connection) => connection.uid === uid);
  }

  /**
   * The exception is matched by object identity. It is normally the connection that made the
   * request, which learns the outcome from its answer instead. With no connection logged in the
   * event is dropped, not queued.
   */
  private pushTo(uid: string, event: RelayEvent, except?: RelayConnection): void {
    for (const connection of this.connectionsOf(uid)) if (connection !== except) connection.push(event);
  }

  /** Tells `uid`'s connections of their conversation with `peer` (new or changed) and the total unread. */
  private conversationEvents(uid: string, peer: string, isNew: boolean): void {
    // With nobody listening, the store reads and the view building below would be wasted.
    if (this.connectionsOf(uid).length === 0) return;
    const row = this.store.conversation(uid, peer);
    // A missing or deleted conversation gives no conversation event, but the unread total still
    // goes out because it covers the whole user.
    if (row !== undefined && row.deleted === 0) {
      this.pushTo(uid, { event: isNew ? 'newConversation' : 'conversationChanged', conversations: [this.views.conversation(row)] });
    }
    this.pushTo(uid, { event: 'totalUnread', count: this.store.totalUnread(uid) });
  }

  /** Answers one request of a connection. */
  handle(connection: RelayConnection, request: RelayRequest): RelayAnswer {
    try {
      const value = this.run(connection, request.op, request.args ?? {});
      // An undefined result leaves the value field out altogether, rather than sending it empty.
      return { id: request.id, code: RelayCode.ok, desc: '', ...(value === undefined ? {} : { value }) };
    } catch (error) {
      // Only deliberate refusals become answers; any other error is a fault and goes on to the
      // caller. Nothing is rolled back here, so handlers should make their checks before their
      // first write.
      if (!(error instanceof RelayRefusal)) throw error;
      return { id: request.id, code: error.code, desc: error.desc };
    }
  }

  private run(connection: RelayConnection, op: string, args: Args): unknown {
    if (op === RelayOp.login) return this.login(connection, args);
    // Logout works without a login too, and leaves the connection open and registered, so it can
    // log in again.
    if (op === RelayOp.logout) {
      connection.uid = undefined;
      return undefined;
    }
    const uid = connection.uid;
    if (uid === undefined) refuseRelay(RelayCode.notLoggedIn, 'not logged in');
    // Sits after the login check, because failures are scripted per user, and before the arguments
    // are read, so a scripted failure wins over a bad argument.
    if (this.opFailures.takeFailure(uid, op)) refuseRelay(SCRIPTED_OP_FAILURE_CODE, `${op} failed (scripted)`);
    switch (op) {
      case RelayOp.conversationList: {
        // The mark is simply an offset into the current list, and a missing or empty one means the
        // start. With 5 conversations and a count of 2, the marks run "2", "4", "5"; the last page
        // starts at 4, holds one row, and is finished because 4 + 2 >= 5. A start beyond the end
        // gives an empty, finished page.
        const start = Number(optionalTextArg(args, 'nextSeq') || '0');
        const count = intArg(args, 'count', 1, 1000);
        if (!Number.isSafeInteger(start) || start < 0) refuseRelay(RelayCode.invalidArgs, 'nextSeq is not a mark of this list');
        const all = this.store.conversations(uid);
        const page = all.slice(start, start + count);
        return { conversationList: page.map(this.views.conversation), nextSeq: String(start + page.length), isFinished: start + count >= all.length };
      }
      case RelayOp.conversation: {
        const peer = peerOfConversation(textArg(args, 'conversationID'));
        const row = this.store.conversation(uid, peer);
        // A deleted row is treated like a missing one, so its old pin, draft and unread count do
        // not show through.
        if (row === undefined || row.deleted === 1) {
          // A peer without a listed conversation still has a name, a picture and a receive option.
          return this.views.conversation({ uid, peer, pinned: 0, draft_text: null, draft_time: null, unread: 0, deleted: 0, active_at: 0 });
        }
        return this.views.conversation(row);
      }
      case RelayOp.setDraft: {
        const peer = peerOfConversation(textArg(args, 'conversationID'));
        const text = optionalTextArg(args, 'draftText');
        // Empty text means the draft is removed, and removing a draft does not create a
        // conversation.
        const draft = text === undefined || text === '' ? null : { text, time: Date.now() };
        // A draft to a user not yet written to starts the conversation on this side, as a
        // message kept only on the device (the bottle a reply answers) does in the SDK.
        if (draft !== null && this.isNewPeer(uid, peer)) {
          // The row has to exist before mustChange, which refuses when there is nothing to change.
          // Clients therefore see newConversation without the draft first, then
          // conversationChanged with it. A peer that isNewPeer rejects and that has no row ends in
          // that refusal.
          this.store.touch(uid, peer, draft.time, false);
          this.conversationEvents(uid, peer, true);
        }
        this.mustChange(uid, peer, { draft });
        return undefined;
      }
      case RelayOp.pin: {
        const peer = peerOfConversation(textArg(args, 'conversationID'));
        this.mustChange(uid, peer, { pinned: flagArg(args, 'isPinned') });
        return undefined;
      }
      case RelayOp.deleteConversations:
        return this.deleteConversations(uid, textListArg(args, 'conversationIDs'), flagArg(args, 'clearMessage'));
      case RelayOp.clearHistory: {
        const peer = textArg(args, 'userID');
        if (!isImUserId(peer)) refuseRelay(RelayCode.invalidArgs, 'userID is not a user id');
        this.store.clearFor(uid, peer);
        // The result is ignored on purpose of the flow: unlike mustChange, clearing a history that
        // has no conversation row is not refused.
        this.store.change(uid, peer, { unread: 0 });
        this.pushTo(uid, { event: 'conversationCleared', conversationID: `c2c_${peer}` }, connection);
        this.conversationEvents(uid, peer, false);
        return undefined;
      }
      case RelayOp.totalUnread:
        return this.store.totalUnread(uid);
      case RelayOp.setReceiveOpt: {
        const peers = textListArg(args, 'userIDs');
        const opt = intArg(args, 'opt', 0, 2);
        // The whole list is checked before the first write, so one bad id leaves no option half
        // applied.
        if (!peers.every(isImUserId)) refuseRelay(RelayCode.invalidArgs, 'userIDs must be user ids');
        for (const peer of peers) {
          this.store.setReceiveOption(uid, peer, opt);
          this.conversationEvents(uid, peer, false);
        }
        return undefined;
      }
      case RelayOp.setGroupReceiveOpt:
        return refuseRelay(RelayCode.groupUnsupported, 'groups are not supported');
      case RelayOp.send:
        return this.send(uid, args, connection);
      case RelayOp.history: {
        const peer = textArg(args, 'userID');
        if (!isImUserId(peer)) refuseRelay(RelayCode.invalidArgs, 'userID is not a user id');
        const count = intArg(args, 'count', 1, 1000);
        const lastMsgID = optionalTextArg(args, 'lastMsgID');
        // The client names a message, while the store pages by sequence number, so the id is
        // translated first. Without an id there is no bound. An id that finds no message is
        // refused below, since an undefined bound would otherwise restart the paging.
        const before = lastMsgID === undefined || lastMsgID === '' ? undefined : this.store.message(lastMsgID)?.seq;
        if (lastMsgID && before === undefined) refuseRelay(RelayCode.noSuchMessage, 'no such message');
        return this.store.page(uid, peer, count, before).map((row) => this.views.message(row, uid));
      }
      case RelayOp.markRead: {
        const peer = peerOfConversation(textArg(args, 'conversationID'));
        this.store.markRead(uid, peer);
        this.store.change(uid, peer, { unread: 0 });
        this.conversationEvents(uid, peer, false);
        // The peer knows this conversation by the reader's id, hence c2c_ with uid and not with
        // peer.
        this.pushTo(peer, { event: 'peerRead', conversationID: `c2c_${uid}` });
        return undefined;
      }
      case RelayOp.revoke:
        return this.revoke(uid, textArg(args, 'msgID'), connection);
      case RelayOp.deleteMessages: {
        const hidden = this.store.hideFor(uid, textListArg(args, 'msgIDs'));
        // Other connections hear just of the ids the store reports as hidden, and of nothing if
        // there were none.
        if (hidden.length > 0) this.pushTo(uid, { event: 'messagesDeleted', msgIDs: hidden }, connection);
        return undefined;
      }
      case RelayOp.beginUpload: {
        // The size may be 0 and at most 104,857,600 bytes (100 MiB).
        const upload = this.uploads.begin(uid, connection.origin, intArg(args, 'size', 0, 100 * 1024 * 1024), optionalTextArg(args, 'contentType'));
        if (upload === undefined) refuseRelay(RelayCode.tooManyUploads, `at most ${MAX_PENDING_UPLOADS_PER_USER} uploads may be under way at once`);
        return upload;
      }
      default:
        return refuseRelay(RelayCode.unknownOp, `unknown op ${op}`);
    }
  }

  private login(connection: RelayConnection, args: Args): undefined {
    const userID = textArg(args, 'userID');
    // The id is checked before Number() turns it into the numeric form the signatures use; a
    // malformed id is answered like a bad signature.
    const state = isImUserId(userID) ? this.signatures.check(Number(userID), textArg(args, 'userSig')) : 'invalid';
    if (state === 'expired') refuseRelay(RelayCode.sigExpired, 'the user signature has expired');
    if (state === 'invalid') refuseRelay(RelayCode.sigInvalid, 'the user signature is not valid for this user');
    // The connections keep their login order, so the oldest login is the first of its user.
    this.connections.delete(connection);
    // Deleting and adding again moves the connection to the end of the Set. Adding alone would
    // keep its old place, and a connection that opened early but logged in late would be taken for
    // the oldest.
    this.connections.add(connection);
    connection.uid = userID;
    const others = this.connectionsOf(userID).filter((other) => other !== connection);
    // Leaves room for the new login by ending the oldest others. If the limit were 3 and three
    // others were logged in, 3 - (3 - 1) = 1 would be ended, leaving two plus this one. Math.max
    // keeps the slice end from going negative, which would count from the back and end sessions
    // below the limit.
    for (const oldest of others.slice(0, Math.max(0, others.length - (MAX_CONNECTIONS_PER_USER - 1)))) {
      this.endSession(oldest, 'kickedOffline');
    }
    return undefined;
  }

  private endSession(connection: RelayConnection, event: 'kickedOffline' | 'userSigExpired'): void {
    // The event must go out before the close. Clearing the uid in between takes the connection out
    // of connectionsOf at once, without waiting for closed().
    connection.push({ event });
    connection.uid = undefined;
    connection.close();
  }

  /** Whether `peer` is another real user with whom `uid` has no listed conversation. */
  private isNewPeer(uid: string, peer: string): boolean {
    // The id format is tested first, so Number() gets a well-formed id.
    if (!isImUserId(peer) || peer === uid || peer === SYSTEM_SENDER || !this.users.exists(Number(peer))) return false;
    const row = this.store.conversation(uid, peer);
    return row === undefined || row.deleted === 1;
  }

  /**
   * Changes an existing conversation or refuses, and tells the user's connections only after the
   * change took hold.
   */
  private mustChange(uid: string, peer: string, fields: Parameters<ImRelay['store']['change']>[2]): void {
    if (!this.store.change(uid, peer, fields)) refuseRelay(RelayCode.noSuchConversation, 'no such conversation');
    this.conversationEvents(uid, peer, false);
  }

  private deleteConversations(uid: string, conversationIDs: readonly string[], clearMessage: boolean) {
    // Each id succeeds or fails alone: a refusal becomes that id's result and the rest go on.
    // Results keep the order of the request, one per given id.
    const results = conversationIDs.map((conversationID) => {
      if (this.deleteFailures.fails(uid, conversationID)) {
        return { conversationID, resultCode: SCRIPTED_DELETE_FAILURE_CODE, resultInfo: 'deletion failed (scripted)' };
      }
      try {
        const peer = peerOfConversation(conversationID);
        if (clearMessage) this.store.clearFor(uid, peer);
        this.store.deleteConversation(uid, peer);
        return { conversationID, resultCode: 0, resultInfo: '' };
      } catch (error) {
        if (!(error instanceof RelayRefusal)) throw error;
        return { conversationID, resultCode: error.code, resultInfo: error.desc };
      }
    });
    const deleted = results.filter((result) => result.resultCode === 0).map((result) => result.conversationID);
    if (deleted.length > 0) {
      // No connection is left out here, so the requesting one gets these events as well as its
      // answer.
      this.pushTo(uid, { event: 'conversationDeleted', conversationIDs: deleted });
      this.pushTo(uid, { event: 'totalUnread', count: this.store.totalUnread(uid) });
    }
    return results;
  }

  private send(uid: string, args: Args, connection: RelayConnection) {
    const groupID = optionalTextArg(args, 'groupID') ?? '';
    if (groupID !== '') refuseRelay(RelayCode.groupUnsupported, 'group messages are not supported');
    const receiver = textArg(args, 'receiver');
    const message = objectArg(args, 'message');
    const elemType = intArg(message, 'elemType', 1, 10);
    // Zero is a valid key, so absence is tested explicitly. A message without a key is stored anew
    // each time it is sent.
    const messageKey = message.random === undefined || message.random === null ? undefined : intArg(message, 'random', 0, MAX_MESSAGE_KEY);
    const key = elemKeyOf(elemType) ?? '';
    const elem = message[key];
    checkSentElem(elemType, key, elem);
    const cloudCustomData = checkedCloudCustomData(args.cloudCustomData);
    const offlinePush = checkedOfflinePush(args.offlinePushInfo);
    // Built in the form the stored row has, with the element as JSON text and missing custom data
    // as null, so that storedCopy can compare with plain equality.
    const content = { receiver, elemType, elem: JSON.stringify(elem), cloudCustomData: cloudCustomData ?? null };
    const stored = messageKey === undefined ? undefined : this.storedCopy(uid, messageKey, content);
    // A repeat is answered before the scripted failure, the block and the limit are looked at: the
    // message was already accepted, and it is not pushed a second time.
    if (stored !== undefined) return this.views.message(stored, uid);
    if (this.sendFailures.takeFailure(uid)) refuseRelay(SCRIPTED_SEND_FAILURE_CODE, 'sending failed (scripted)');
    this.refuseBlocked(uid, receiver);
    this.checkMessageLimit(uid, receiver, elemType);
    const row = this.deliver({ sender: uid, receiver, elemType, elem, cloudCustomData, offlinePush }, connection);
    // The key is kept only once delivery succeeded, so a refused send can be retried under the
    // same key.
    if (messageKey !== undefined) this.keepKey(uid, messageKey, receiver, row.msg_id);
    return this.views.message(row, uid);
  }

  /**
   * The message `sender` already stored under `messageKey` to the same receiver, when this send
   * repeats it (same kind, element and custom data). The key given to another message to that
   * receiver is refused: answering the stored copy would report the new one sent and drop it.
   */
  private storedCopy(
    sender: string,
    messageKey: number,
    content: { receiver: string; elemType: number; elem: string; cloudCustomData: string | null },
  ): MessageRow | undefined {
    // The receiver is part of the lookup, so one sender may use the same number for two receivers.
    const msgId = this.sentKeys.get(sender)?.get(`${content.receiver}\n${messageKey}`);
    const row = msgId === undefined ? undefined : this.store.message(msgId);
    if (row === undefined) return undefined;
    // The element is compared as JSON text, so the same fields in another order count as a
    // different message and the key is refused.
    if (row.elem_type === content.elemType && row.elem === content.elem && row.cloud_custom_data === content.cloudCustomData) return row;
    return refuseRelay(RelayCode.messageKeyTaken, `the message key ${messageKey} was given to another message`);
  }

  private keepKey(sender: string, messageKey: number, receiver: string, msgId: string): void {
    let keys = this.sentKeys.get(sender);
    if (keys === undefined) {
      keys = new Map();
      this.sentKeys.set(sender, keys);
    }
    keys.set(`${receiver}\n${messageKey}`, msgId);
  }

  /** Refuses a message between two users one of whom blocked the other (the system sender never is). */
  private refuseBlocked(sender: string, receiver: string): void {
    // Ids that are not user ids pass here because the blacklist works on numbers; deliver()
    // refuses such a receiver itself.
    if (sender === SYSTEM_SENDER || !isImUserId(sender) || !isImUserId(receiver)) return;
    if (this.blacklist.eitherBlocked(Number(sender), Number(receiver))) refuseRelay(RelayCode.blocked, 'a block stands between the sender and the receiver');
  }

  /**
   * Stores a message and hands it out: to every connection of the receiver, to the sender's other
   * connections (all of them when `from` is not one), with the conversation events of both.
   */
  deliver(message: NewMessage, from?: RelayConnection): MessageRow {
    const { sender, receiver } = message;
    if (!isImUserId(receiver) || receiver === sender || receiver === SYSTEM_SENDER || !this.users.exists(Number(receiver))) {
      refuseRelay(RelayCode.noSuchReceiver, 'no such receiver');
    }
    // Repeated although send() has checked already, because deliver() is public and can be called
    // without it.
    this.refuseBlocked(sender, receiver);
    const now = Date.now();
    // Storing comes first, and both sides are touched before any push, so the events below are
    // built from finished rows. One timestamp serves the message and both conversations. The flag
    // passed to touch is true just for the receiver, the side on which the message arrives.
    const row = this.store.addMessage(message, now);
    const senderIsNew = this.store.touch(sender, receiver, now, false);
    const receiverIsNew = this.store.touch(receiver, sender, now, true);
    // The view is built once per side, since a message is shown from the viewpoint of the user it
    // is given to.
    this.pushTo(receiver, { event: 'newMessage', message: this.views.message(row, receiver) });
    this.pushTo(sender, { event: 'newMessage', message: this.views.message(row, sender) }, from);
    this.conversationEvents(receiver, sender, receiverIsNew);
    this.conversationEvents(sender, receiver, senderIsNew);
    return row;
  }

  private revoke(uid: string, msgID: string, connection: RelayConnection): undefined {
    const row = this.store.message(msgID);
    // Someone outside the conversation gets the same answer as for an unknown id, so the reply
    // does not reveal that the message exists. The receiver, who can see it, is told the real
    // reason below.
    if (row === undefined || (row.sender !== uid && row.receiver !== uid)) refuseRelay(RelayCode.noSuchMessage, 'no such message');
    if (row.sender !== uid) refuseRelay(RelayCode.revokeNotSender, 'only the sender may revoke a message');
    if (Date.now() - row.sent_at > REVOKE_WINDOW_MS) refuseRelay(RelayCode.revokeTooLate, 'the time to revoke this message is over');
    // Repeating a revoke inside the window succeeds quietly and pushes nothing. After the window
    // the check above refuses it, even if the message is already revoked.
    if (row.status === STATUS_REVOKED) return undefined;
    this.store.setStatus(msgID, STATUS_REVOKED);
    // Each side gets the conversation id under which it knows the other: for a message from A to
    // B, B is told c2c_A and A's other connections c2c_B.
    this.pushTo(row.receiver, { event: 'messageRevoked', msgID, conversationID: `c2c_${row.sender}` });
    this.pushTo(row.sender, { event: 'messageRevoked', msgID, conversationID: `c2c_${row.receiver}` }, connection);
    this.conversationEvents(row.receiver, row.sender, false);
    this.conversationEvents(row.sender, row.receiver, false);
    return undefined;
  }

  /** Ends every session of `uid` with the given event, then closes its connections. */
  endSessions(uid: string, event: 'kickedOffline' | 'userSigExpired'): void {
    for (const connection of this.connectionsOf(uid)) this.endSession(connection, event);
  }
}

/**
 * Connections and message keys live in the instance, so callers should get the relay here instead
 * of constructing one: a second relay would not see the connections of the first and could not
 * push to them.
 */
export const imRelayOf = perContext((context) => new ImRelay(context));


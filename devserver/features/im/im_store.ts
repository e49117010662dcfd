import { randomBytes } from "node:crypto";
import type Database from "better-sqlite3";
import { perContext } from "../../stand_in_context.ts";

/** A message row as `im_messages` holds it. */
export interface MessageRow {
  readonly seq: number;
  readonly msg_id: string;
  readonly sender: string;
  readonly receiver: string;
  readonly elem_type: number;
  /** JSON of the element. */
  readonly elem: string;
  readonly cloud_custom_data: string | null;
  /** JSON of the push description. */
  readonly offline_push: string | null;
  /** Epoch milliseconds. */
  readonly sent_at: number;
  readonly status: number;
  readonly is_read: number;
  readonly hidden_for_sender: number;
  readonly hidden_for_receiver: number;
}

export interface ConversationRow {
  readonly uid: string;
  readonly peer: string;
  readonly pinned: number;
  readonly draft_text: string | null;
  /** Epoch milliseconds. */
  readonly draft_time: number | null;
  readonly unread: number;
  readonly deleted: number;
  readonly active_at: number;
}

export interface NewMessage {
  readonly sender: string;
  readonly receiver: string;
  readonly elemType: number;
  readonly elem: unknown;
  readonly cloudCustomData?: string;
  readonly offlinePush?: unknown;
}

export const STATUS_SENT = 2;
export const STATUS_REVOKED = 6;

/** The messages between two users and each user's view of their conversation. */
export class ImStore {
  constructor(private readonly connection: Database.Database) {}

  /** Stores a message with a new server id and time. */
  addMessage(message: NewMessage, now = Date.now()): MessageRow {
    const msgId = `${now.toString(36)}-${randomBytes(6).toString("hex")}`;
    const seq = Number(
      this.connection
        .prepare(
          `INSERT INTO im_messages (msg_id, sender, receiver, elem_type, elem, cloud_custom_data, offline_push, sent_at, status)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          msgId,
          message.sender,
          message.receiver,
          message.elemType,
          JSON.stringify(message.elem ?? {}),
          message.cloudCustomData ?? null,
          message.offlinePush === undefined
            ? null
            : JSON.stringify(message.offlinePush),
          now,
          STATUS_SENT,
        ).lastInsertRowid,
    );
    return this.messageBySeq(seq) as MessageRow;
  }

  private messageBySeq(seq: number): MessageRow | undefined {
    return this.connection
      .prepare("SELECT * FROM im_messages WHERE seq = ?")
      .get(seq) as MessageRow | undefined;
  }

  message(msgId: string): MessageRow | undefined {
    return this.connection
      .prepare("SELECT * FROM im_messages WHERE msg_id = ?")
      .get(msgId) as MessageRow | undefined;
  }

  /** Up to `count` of the messages `uid` sees with `peer`, newest first, older than `before`. */
  page(
    uid: string,
    peer: string,
    count: number,
    beforeSeq?: number,
  ): MessageRow[] {
    return this.connection
      .prepare(
        `SELECT * FROM im_messages
         WHERE ((sender = @uid AND receiver = @peer AND hidden_for_sender = 0)
             OR (sender = @peer AND receiver = @uid AND hidden_for_receiver = 0))
           AND seq < @before
         ORDER BY seq DESC LIMIT @count`,
      )
      .all({
        uid,
        peer,
        count,
        before: beforeSeq ?? Number.MAX_SAFE_INTEGER,
      }) as MessageRow[];
  }

  /** The newest message `uid` sees with `peer`. */
  lastMessage(uid: string, peer: string): MessageRow | undefined {
    return this.page(uid, peer, 1)[0];
  }

  /** Every message `uid` sees with `peer`, oldest first. */
  all(uid: string, peer: string): MessageRow[] {
    return this.page(uid, peer, Number.MAX_SAFE_INTEGER).reverse();
  }

  /** The messages `uid` sent, oldest first. */
  sentBy(uid: string): MessageRow[] {
    return this.connection
      .prepare("SELECT * FROM im_messages WHERE sender = ? ORDER BY seq")
      .all(uid) as MessageRow[];
  }

  setStatus(msgId: string, status: number): void {
    this.connection
      .prepare("UPDATE im_messages SET status = ? WHERE msg_id = ?")
      .run(status, msgId);
  }

  /** Hides messages from `uid`'s view only; answers the ids that were visible to `uid`. */
  hideFor(uid: string, msgIds: readonly string[]): string[] {
    const hidden: string[] = [];
    const asSender = this.connection.prepare(
      "UPDATE im_messages SET hidden_for_sender = 1 WHERE msg_id = ? AND sender = ? AND hidden_for_sender = 0",
    );
    const asReceiver = this.connection.prepare(
      "UPDATE im_messages SET hidden_for_receiver = 1 WHERE msg_id = ? AND receiver = ? AND hidden_for_receiver = 0",
    );
    this.connection.transaction(() => {
      for (const id of msgIds) {
        if (asSender.run(id, uid).changes + asReceiver.run(id, uid).changes > 0)
          hidden.push(id);
      }
    })();
    return hidden;
  }

  /** Hides the whole history with `peer` from `uid`'s view. */
  clearFor(uid: string, peer: string): void {
    this.connection
      .prepare(
        "UPDATE im_messages SET hidden_for_sender = 1 WHERE sender = ? AND receiver = ?",
      )
      .run(uid, peer);
    this.connection
      .prepare(
        "UPDATE im_messages SET hidden_for_receiver = 1 WHERE receiver = ? AND sender = ?",
      )
      .run(uid, peer);
  }

  /** Marks what `peer` sent to `uid` read. */
  markRead(uid: string, peer: string): void {
    this.connection
      .prepare(
        "UPDATE im_messages SET is_read = 1 WHERE receiver = ? AND sender = ? AND is_read = 0",
      )
      .run(uid, peer);
  }

  conversation(uid: string, peer: string): ConversationRow | undefined {
    return this.connection
      .prepare("SELECT * FROM im_conversations WHERE uid = ? AND peer = ?")
      .get(uid, peer) as ConversationRow | undefined;
  }

  /**
   * Records activity in `uid`'s conversation with `peer` (created, or back when deleted), one more
   * unread message when `unread`; answers whether the conversation is new to `uid`'s list.
   */
  touch(uid: string, peer: string, now: number, unread: boolean): boolean {
    const before = this.conversation(uid, peer);
    this.connection
      .prepare(
        `INSERT INTO im_conversations (uid, peer, unread, active_at) VALUES (@uid, @peer, @unread, @now)
         ON CONFLICT (uid, peer) DO UPDATE SET
           unread = CASE WHEN deleted = 1 THEN 0 ELSE unread END + @unread, deleted = 0, active_at = @now`,
      )
      .run({ uid, peer, unread: unread ? 1 : 0, now });
    return before === undefined || before.deleted === 1;
  }

  /** Sets fields of an existing, listed conversation; false when `uid` has none with `peer`. */
  change(
    uid: string,
    peer: string,
    fields: {
      pinned?: boolean;
      draft?: { text: string; time: number } | null;
      unread?: 0;
    },
  ): boolean {
    const row = this.conversation(uid, peer);
    if (row === undefined || row.deleted === 1) return false;
    const update = this.connection.prepare(
      `UPDATE im_conversations SET pinned = @pinned, draft_text = @draftText, draft_time = @draftTime, unread = @unread
       WHERE uid = @uid AND peer = @peer`,
    );
    const draft =
      fields.draft === undefined
        ? { text: row.draft_text, time: row.draft_time }
        : fields.draft;
    update.run({
      uid,
      peer,
      pinned: fields.pinned === undefined ? row.pinned : Number(fields.pinned),
      draftText: draft?.text ?? null,
      draftTime: draft?.time ?? null,
      unread: fields.unread ?? row.unread,
    });
    return true;
  }

  /** Takes the conversation off `uid`'s list; false when it was not listed. */
  deleteConversation(uid: string, peer: string): boolean {
    return (
      this.connection
        .prepare(
          `UPDATE im_conversations SET deleted = 1, unread = 0, pinned = 0, draft_text = NULL, draft_time = NULL
           WHERE uid = ? AND peer = ? AND deleted = 0`,
        )
        .run(uid, peer).changes > 0
    );
  }

  /** `uid`'s listed conversations: pinned first, then the most recently active. */
  conversations(uid: string): ConversationRow[] {
    return this.connection
      .prepare(
        "SELECT * FROM im_conversations WHERE uid = ? AND deleted = 0 ORDER BY pinned DESC, active_at DESC, peer",
      )
      .all(uid) as ConversationRow[];
  }

  /**
   * Moves the user's conversations (activity and draft times) and every message the user sent or
   * received `ms` milliseconds into the past, in one transaction; peer given: that conversation only.
   */
  backdate(uid: string, ms: number, peer?: string): void {
    const onePeer = peer === undefined ? "" : " AND peer = ?";
    const pair = peer === undefined ? "" : " AND (sender = ? OR receiver = ?)";
    const conversations = this.connection.prepare(
      `UPDATE im_conversations SET active_at = active_at - ?, draft_time = CASE WHEN draft_time IS NULL THEN NULL ELSE draft_time - ? END WHERE uid = ?${onePeer}`,
    );
    const messages = this.connection.prepare(
      `UPDATE im_messages SET sent_at = sent_at - ? WHERE (sender = ? OR receiver = ?)${pair}`,
    );
    this.connection.transaction(() => {
      conversations.run(
        ...(peer === undefined ? [ms, ms, uid] : [ms, ms, uid, peer]),
      );
      messages.run(
        ...(peer === undefined ? [ms, uid, uid] : [ms, uid, uid, peer, peer]),
      );
    })();
  }

  totalUnread(uid: string): number {
    return this.connection
      .prepare(
        "SELECT COALESCE(SUM(unread), 0) FROM im_conversations WHERE uid = ? AND deleted = 0",
      )
      .pluck()
      .get(uid) as number;
  }

  receiveOption(uid: string, peer: string): number {
    return (
      (this.connection
        .prepare(
          "SELECT opt FROM im_receive_options WHERE uid = ? AND peer = ?",
        )
        .pluck()
        .get(uid, peer) as number | undefined) ?? 0
    );
  }

  setReceiveOption(uid: string, peer: string, opt: number): void {
    this.connection
      .prepare(
        "INSERT INTO im_receive_options (uid, peer, opt) VALUES (?, ?, ?) ON CONFLICT (uid, peer) DO UPDATE SET opt = excluded.opt",
      )
      .run(uid, peer, opt);
  }

  addFile(name: string, contentType: string, bytes: Buffer): void {
    this.connection
      .prepare(
        "INSERT INTO im_files (name, content_type, bytes) VALUES (?, ?, ?)",
      )
      .run(name, contentType, bytes);
  }

  file(name: string): { content_type: string; bytes: Buffer } | undefined {
    return this.connection
      .prepare("SELECT content_type, bytes FROM im_files WHERE name = ?")
      .get(name) as { content_type: string; bytes: Buffer } | undefined;
  }
}

export const imStoreOf = perContext(
  (context) => new ImStore(context.db.connection),
);

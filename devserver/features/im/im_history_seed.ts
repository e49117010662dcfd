import { randomBytes } from 'node:crypto';
import { answerErrors, bad, isWhole, objectOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import type { StandInContext } from '../../stand_in_context.ts';
import { isImUserId } from './im_args.ts';
import { imStoreOf, STATUS_SENT } from './im_store.ts';
import { elemKeyOf } from './im_views.ts';

/** The most messages one seed call writes. */
export const MAX_SEEDED = 20_000;

/** One message of a seeded history, as stored. */
export interface SeededMessage {
  readonly sender: string;
  readonly receiver: string;
  readonly elemType: number;
  readonly elem: unknown;
  readonly cloudCustomData: string | null;
  /** Epoch seconds. */
  readonly timestamp: number;
  readonly status: number;
  readonly isRead: boolean;
}

function userIdOf(value: unknown, name: string): string {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !isImUserId(text)) bad(`${name} must be a user id`);
  return text;
}

function optionalText(entry: Record<string, unknown>, name: string, at: number): string | undefined {
  const value = entry[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') bad(`messages[${at}].${name} must be a text`);
  return value;
}

/** Reads one listed message: who sent it ("uid" or "peer"), a text or an element, its time and status. */
function listedMessage(value: unknown, at: number, uid: string, peer: string, nowSeconds: number): SeededMessage {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) bad(`messages[${at}] must be an object`);
  const entry = value as Record<string, unknown>;
  if (entry.from !== 'uid' && entry.from !== 'peer') bad(`messages[${at}].from must be "uid" or "peer"`);
  const mine = entry.from === 'uid';
  const text = optionalText(entry, 'text', at);
  let elemType = 1;
  let elem: unknown = { text };
  if (text === undefined) {
    const given = objectOf(entry.elem as ControlBody);
    const { elemType: type, ...rest } = given;
    if (!isWhole(type, 1, 10) || elemKeyOf(type) === undefined) bad(`messages[${at}].elem.elemType must be 1 to 10`);
    elemType = type;
    elem = rest;
  }
  const timestamp = entry.timestamp ?? nowSeconds;
  if (!isWhole(timestamp, 1, nowSeconds)) bad(`messages[${at}].timestamp must be whole epoch seconds, not in the future`);
  const status = entry.status ?? STATUS_SENT;
  if (!isWhole(status, 1, 6)) bad(`messages[${at}].status must be 1 to 6`);
  if (entry.isRead !== undefined && typeof entry.isRead !== 'boolean') bad(`messages[${at}].isRead must be true or false`);
  return {
    sender: mine ? uid : peer,
    receiver: mine ? peer : uid,
    elemType,
    elem,
    cloudCustomData: optionalText(entry, 'cloudCustomData', at) ?? null,
    timestamp,
    status,
    isRead: entry.isRead === true,
  };
}

/** `count` texts, the two taking turns (the peer writes the newest), one every `stepSeconds` up to `newestAt`. */
export function generatedHistory(uid: string, peer: string, count: number, newestAt: number, stepSeconds: number): SeededMessage[] {
  return Array.from({ length: count }, (_, i) => {
    const fromPeer = (count - 1 - i) % 2 === 0;
    return {
      sender: fromPeer ? peer : uid,
      receiver: fromPeer ? uid : peer,
      elemType: 1,
      elem: { text: `Message ${i + 1}` },
      cloudCustomData: null,
      timestamp: newestAt - (count - 1 - i) * stepSeconds,
      status: STATUS_SENT,
      isRead: true,
    };
  });
}

/**
 * Writes a history between two users in one transaction, oldest first, so that the relay's pages
 * answer it by time; both users' conversations show its newest message's time. Answers the new
 * message ids in the order of the history. `uid`'s conversation counts `unread` messages unread.
 */
export function seedHistory(context: StandInContext, uid: string, peer: string, messages: readonly SeededMessage[], unread = 0): string[] {
  const connection = context.db.connection;
  const store = imStoreOf(context);
  const ordered = messages.map((message, at) => ({ message, at })).sort((a, b) => a.message.timestamp - b.message.timestamp || a.at - b.at);
  const insert = connection.prepare(
    `INSERT INTO im_messages (msg_id, sender, receiver, elem_type, elem, cloud_custom_data, sent_at, status, is_read)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const ids: string[] = new Array<string>(messages.length);
  const prefix = randomBytes(4).toString('hex');
  connection.transaction(() => {
    ordered.forEach(({ message, at }, order) => {
      const id = `seed-${prefix}-${order}`;
      insert.run(id, message.sender, message.receiver, message.elemType, JSON.stringify(message.elem ?? {}), message.cloudCustomData, message.timestamp * 1000, message.status, Number(message.isRead));
      ids[at] = id;
    });
    const newest = ordered.at(-1)?.message.timestamp;
    if (newest !== undefined) {
      store.touch(uid, peer, newest * 1000, false);
      store.touch(peer, uid, newest * 1000, false);
      connection.prepare('UPDATE im_conversations SET unread = ? WHERE uid = ? AND peer = ?').run(unread, uid, peer);
    }
  })();
  return ids;
}

/**
 * POST "/im/seed-history" {uid, peer, messages?: [{from: "uid" | "peer", text? | elem?, timestamp?,
 * status?, isRead?, cloudCustomData?}], generate?: {count, newestAt?, stepSeconds?}, unread?}:
 * stores a history between the two at once, as if it had been written at the given times, with
 * `unread` (default 0) of it unread for `uid`. Nothing is pushed to connected clients.
 */
export const imHistorySeedRoutes: ControlRouteModule = (control, context) => {
  control.post<{ Body: ControlBody }>('/im/seed-history', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = userIdOf(body.uid, 'uid');
      const peer = userIdOf(body.peer, 'peer');
      if (uid === peer) bad('uid and peer must differ');
      const nowSeconds = Math.floor(Date.now() / 1000);
      let messages: SeededMessage[];
      if (body.generate !== undefined) {
        const generate = objectOf(body.generate as ControlBody);
        const { count, newestAt = nowSeconds, stepSeconds = 60 } = generate;
        if (!isWhole(count, 1, MAX_SEEDED)) bad(`generate.count must be 1 to ${MAX_SEEDED}`);
        if (!isWhole(newestAt, 1, nowSeconds)) bad('generate.newestAt must be whole epoch seconds, not in the future');
        if (!isWhole(stepSeconds, 0, 86_400)) bad('generate.stepSeconds must be 0 to 86400');
        if (newestAt - (count - 1) * stepSeconds < 1) bad('generate reaches before 1970');
        messages = generatedHistory(uid, peer, count, newestAt, stepSeconds);
      } else {
        if (!Array.isArray(body.messages) || body.messages.length === 0 || body.messages.length > MAX_SEEDED) {
          bad(`messages must be a list of 1 to ${MAX_SEEDED}`);
        }
        messages = body.messages.map((entry, at) => listedMessage(entry, at, uid, peer, nowSeconds));
      }
      const unread = body.unread ?? 0;
      if (!isWhole(unread, 0, messages.length)) bad('unread must be a whole number up to the number of messages');
      return { msgIDs: seedHistory(context, uid, peer, messages, unread) };
    }),
  );
};

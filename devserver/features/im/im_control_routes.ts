/*
 * Lets tests drive and inspect the message relay over HTTP: deliver a message as any user, read
 * back what was sent or how a conversation stands, end sessions and script credential answers.
 * Handlers check their input with the helpers at the top, which leave through `bad` on a wrong
 * value, and `answerErrors` wraps each handler to answer that. The relay, store, views and
 * signature objects come from the shared context, so these routes act on the same state as the
 * relay's own clients.
 */
import { answerErrors, bad, isWhole, objectOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { RelayRefusal, isImUserId } from './im_args.ts';
import { imRelayOf } from './im_relay.ts';
import { credentialScriptsOf, imSignaturesOf, type CredentialAnswer } from './im_signatures.ts';
import { imStoreOf } from './im_store.ts';
import { elemKeyOf, imViewsOf } from './im_views.ts';

type Query = Record<string, unknown>;

/**
 * Accepts the id as a number or as text and returns text, so 10002 and "10002" name the same user.
 * `name` is only used in the error message.
 */
function imUidOf(value: unknown, name = 'uid'): string {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !isImUserId(text)) bad(`${name} must be a user id`);
  return text;
}

/**
 * Null counts as absent, while an empty text counts as given.
 */
function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') bad(`${name} must be a text`);
  return value;
}

function credentialAnswerOf(value: unknown): CredentialAnswer {
  const answer = objectOf(value as ControlBody);
  if (answer.kind === 'empty') return { kind: 'empty' };
  // The code must fit a signed 32-bit integer, and 0 is refused.
  if (answer.kind === 'code' && isWhole(answer.code, -2147483648, 2147483647) && answer.code !== 0 && typeof answer.msg === 'string') {
    return { kind: 'code', code: answer.code, msg: answer.msg };
  }
  return bad('each answer is {kind: "empty"} or {kind: "code", code (not 0), msg}');
}

/** The relay's routes for tests, below the control prefix. The real service has none of them. */
export const imControlRoutes: ControlRouteModule = (control, context) => {
  const relay = imRelayOf(context);
  const store = imStoreOf(context);
  const views = imViewsOf(context);
  const signatures = imSignaturesOf(context);
  const scripts = credentialScriptsOf(context);

  control.post<{ Body: ControlBody }>('/im/send', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const from = imUidOf(body.from, 'from');
      const to = imUidOf(body.to, 'to');
      const text = optionalText(body, 'text');
      let elemType = 1;
      let elem: unknown = { text };
      // A given `text`, even an empty one, makes a type 1 element and `elem` is then not read.
      // Otherwise `elem` must carry its own type.
      if (text === undefined) {
        const given = objectOf(body.elem as ControlBody);
        const type = given.elemType;
        if (!isWhole(type, 1, 10)) bad('elem.elemType must be 1 to 10');
        // The type travels beside the element, so it is taken out of the content that is
        // delivered.
        const { elemType: _type, ...rest } = given;
        elemType = type;
        elem = rest;
      }
      // The range test above does not prove that a type is known, so the key lookup decides.
      if (elemKeyOf(elemType) === undefined) bad('unknown element type');
      try {
        const row = relay.deliver({ sender: from, receiver: to, elemType, elem, cloudCustomData: optionalText(body, 'cloudCustomData') });
        return { msgID: row.msg_id };
      } catch (error) {
        // What the relay refuses every sender (no such receiver, a block) it refuses here too.
        if (!(error instanceof RelayRefusal)) throw error;
        // The refusal is answered as 409 with the relay's own code and description. Any other
        // error was rethrown above for `answerErrors` to deal with.
        void reply.code(409);
        return { ok: false, code: error.code, error: error.desc };
      }
    }),
  );

  control.get<{ Querystring: Query }>('/im/sent', (request, reply) =>
    answerErrors(reply, () => {
      const uid = imUidOf(request.query.uid);
      return {
        messages: store.sentBy(uid).map((row) => {
          // The element is stored as JSON. Its `text` and `data` are reported only when they are
          // texts, and empty columns leave their keys out, so a test can tell an absent field from
          // an empty one.
          const elem = JSON.parse(row.elem) as Record<string, unknown>;
          return {
            msgID: row.msg_id,
            receiver: row.receiver,
            elemType: row.elem_type,
            ...(typeof elem.text === 'string' ? { text: elem.text } : {}),
            ...(typeof elem.data === 'string' ? { data: elem.data } : {}),
            ...(row.cloud_custom_data === null ? {} : { cloudCustomData: row.cloud_custom_data }),
            ...(row.offline_push === null ? {} : { offlinePushInfo: JSON.parse(row.offline_push) as unknown }),
            status: row.status,
            timestamp: Math.floor(row.sent_at / 1000),
          };
        }),
      };
    }),
  );

  control.get<{ Querystring: Query }>('/im/state', (request, reply) =>
    answerErrors(reply, () => {
      const uid = imUidOf(request.query.uid);
      const peer = imUidOf(request.query.peer, 'peer');
      const connections = relay.connectionsOf(uid).length;
      const row = store.conversation(uid, peer);
      // `conversation` is null when the store has no row for the pair, yet the login state and
      // messages are still answered. Stored times are in milliseconds and are floored to seconds,
      // so 5999 becomes 5.
      return {
        loggedIn: connections > 0,
        connections,
        conversation:
          row === undefined
            ? null
            : {
                conversationID: `c2c_${peer}`,
                isPinned: row.pinned === 1,
                draftText: row.draft_text,
                draftTimestamp: row.draft_time === null ? null : Math.floor(row.draft_time / 1000),
                recvOpt: store.receiveOption(uid, peer),
                unreadCount: row.unread,
                deleted: row.deleted === 1,
              },
        messages: store.all(uid, peer).map((message) => {
          // The view is built from the side of `uid`, so swapping `uid` and `peer` asks for the
          // same messages as the other user sees them.
          const view = views.message(message, uid);
          return { msgID: view.msgID, sender: view.sender, status: view.status, isPeerRead: view.isPeerRead, isRead: view.isRead };
        }),
      };
    }),
  );

  control.post<{ Body: ControlBody }>('/im/expire', (request, reply) =>
    answerErrors(reply, () => {
      const uid = imUidOf(objectOf(request.body).uid);
      // Signatures are kept by numeric id and sessions by text id, hence the conversion for one
      // call only. Both steps are needed: the first ends the user's signatures, the second the
      // sessions already open.
      signatures.expireAll(Number(uid));
      relay.endSessions(uid, 'userSigExpired');
      return { ok: true };
    }),
  );

  control.post<{ Body: ControlBody }>('/im/kick', (request, reply) =>
    answerErrors(reply, () => {
      // Only the sessions end here; unlike the expire route, this leaves the user's signatures
      // alone.
      relay.endSessions(imUidOf(objectOf(request.body).uid), 'kickedOffline');
      return { ok: true };
    }),
  );

  control.post<{ Body: ControlBody }>('/im/credentials', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = imUidOf(body.uid);
      if (!Array.isArray(body.answers)) bad('answers must be a list');
      // The whole list is converted before `script` is called, so one malformed answer refuses the
      // request and nothing is scripted.
      scripts.script(Number(uid), body.answers.map(credentialAnswerOf));
      return { ok: true };
    }),
  );

  control.get<{ Querystring: Query }>('/im/credential-fetches', (request, reply) =>
    answerErrors(reply, () => ({ count: scripts.fetchCount(Number(imUidOf(request.query.uid))) })),
  );
};

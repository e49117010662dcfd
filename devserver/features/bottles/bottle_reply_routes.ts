import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, refusable, refuse, requiredText } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import type { StandInContext } from '../../stand_in_context.ts';
import { shellsOf } from '../shells/shell_store.ts';
import { bottleInfoJson } from './bottle_answers.ts';
import { bottleRepliesOf, roomIdOf, type PickedBottle } from './bottle_reply_store.ts';
import { bottleReplyRulesOf } from './bottle_reply_rules.ts';
import { optionalFlag } from './throw_body.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

/** The server's codes and texts of the reply rules. */
export const ReplyCode = {
  writerHasEnough: { code: -1111, msg: 'The respondent has received too many replies' },
  notYourRoom: { code: -1123, msg: 'You are not in this room' },
} as const;

const DAY_MS = 86_400_000;

/** The bottle the caller picked (-1098 for any other message id). */
function pickedBy(context: StandInContext, uid: number, messageId: string): PickedBottle {
  return bottleRepliesOf(context).picked(uid, messageId) ?? refuse(ApiCode.invalidParameter, `bottle ${messageId} was not picked by ${uid}`);
}

/**
 * Whether the caller may reply: its writer is under the day's cap (-1111), and a reply that the
 * pick record says costs shells is covered by the balance (-1086). A bottle already replied to
 * passes: its reply is not counted again.
 */
function checkReply(context: StandInContext, uid: number, picked: PickedBottle, now: number): number {
  if (picked.repliedAt !== null) return 0;
  const { maxRepliesPerWriter } = bottleReplyRulesOf(context).settings;
  if (bottleRepliesOf(context).repliesTo(picked.bottle.uid, now - DAY_MS) >= maxRepliesPerWriter) {
    refuse(ReplyCode.writerHasEnough.code, `writer ${picked.bottle.uid} has had ${maxRepliesPerWriter} replies today`, ReplyCode.writerHasEnough.msg);
  }
  const price = picked.replyCostsShells ? picked.replyPrice : 0;
  const balance = shellsOf(context).balance(uid);
  if (price > balance) refuse(ApiCode.coinNotEnough, `a reply costs ${price} shells, ${uid} holds ${balance}`);
  return price;
}

/**
 * Replying to bottles and the bottle at the head of a room. Charges, caps and rooms follow the
 * stand-in's own records (the pick record, the bottle), never the client's flags or body.
 */
export const bottleReplyRoutes: ApiRouteModule = (api, context) => {
  const replies = bottleRepliesOf(context);

  api.post<{ Body: ApiBody }>(
    '/auth/chat/times/reply/check.do',
    refusable((request: Call) => {
      const uid = callerOf(request);
      optionalFlag(request.body, 'shouldDeductCoin');
      checkReply(context, uid, pickedBy(context, uid, requiredText(request.body, 'bottleMessageId')), Date.now());
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/chat/times/reply/consume.do',
    refusable((request: Call) => {
      const uid = callerOf(request);
      optionalFlag(request.body, 'shouldDeductCoin');
      const picked = pickedBy(context, uid, requiredText(request.body, 'bottleMessageId'));
      const now = Date.now();
      if (picked.repliedAt !== null) return ok({ replyTimes: 0 });
      const price = checkReply(context, uid, picked, now);
      context.db.connection.transaction(() => {
        if (!shellsOf(context).spend(uid, price)) refuse(ApiCode.coinNotEnough, 'balance changed');
        replies.markReplied(uid, picked.bottle.id, now);
      })();
      return ok({ replyTimes: 1 });
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/chat/saveBottleMessage.do',
    refusable((request: Call) => {
      const uid = callerOf(request);
      const roomId = requiredText(request.body, 'matrixRoomId');
      const messageId = requiredText(request.body, 'messageId');
      const picked = replies.picked(uid, messageId);
      // Only the room of the caller and the writer, for a bottle the caller picked and replied to.
      if (picked === undefined || picked.repliedAt === null || roomId !== roomIdOf(uid, picked.bottle.uid)) {
        refuse(ReplyCode.notYourRoom.code, `room ${roomId} is not ${uid}'s with the writer of ${messageId}`, ReplyCode.notYourRoom.msg);
      }
      replies.saveRoom(roomId, picked.bottle.id, uid, Date.now());
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/chat/getRoomFirstMessage.do',
    refusable((request: Call) => {
      const uid = callerOf(request);
      const roomId = requiredText(request.body, 'roomId');
      const members = /^(\d+)_(\d+)$/.exec(roomId);
      if (members === null || (members[1] !== String(uid) && members[2] !== String(uid))) {
        refuse(ReplyCode.notYourRoom.code, `room ${roomId} does not join ${uid}`, ReplyCode.notYourRoom.msg);
      }
      const row = replies.roomBottle(roomId);
      return ok(row === undefined ? null : bottleInfoJson(row));
    }),
  );
};

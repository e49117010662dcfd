import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, refusable, refuse, requiredText } from '../../api/body_fields.ts';
import { fail, ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import type { StandInContext } from '../../stand_in_context.ts';
import { bottleInfoJson } from '../bottles/bottle_answers.ts';
import type { BottleRow } from '../bottles/bottle_store.ts';
import { shellsOf } from '../shells/shell_store.ts';
import { replyRulesOf, roomsOf } from './room_store.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

/** The writer's bottles have had as many replies as the writer takes. */
export const REPLY_LIMIT_REACHED = -1111;

/** The room of two users: both ids in descending order of their text, joined by "_". */
export function roomIdOf(a: number, b: number): string {
  const [x, y] = [String(a), String(b)];
  return x > y ? `${x}_${y}` : `${y}_${x}`;
}

/**
 * What a reply to the bottle costs and leaves, by the stand-in's own records: the caller must have
 * picked it (-1098 otherwise); the writer's reply limit (-1111) and the price against the balance
 * (-1086) count unless this reply was charged before. The client's "shouldDeductCoin" is ignored.
 */
function replyTerms(context: StandInContext, uid: number, messageId: string) {
  const bottle = roomsOf(context).pickedBottle(uid, messageId);
  if (bottle === undefined) refuse(ApiCode.invalidParameter, 'the caller picked no bottle of that id');
  const rules = replyRulesOf(context);
  const limit = rules.limitOf(bottle.uid);
  const replied = roomsOf(context).hasReplied(uid, bottle.id);
  const used = roomsOf(context).repliesTo(bottle.uid);
  if (!replied) {
    if (used >= limit) refuse(REPLY_LIMIT_REACHED, `the writer takes ${limit} replies`, 'This bottle cannot take more replies');
    if (rules.priceFor(uid) > shellsOf(context).balance(uid)) refuse(ApiCode.coinNotEnough, 'balance below the reply price');
  }
  return { bottle, replied, left: (replied: boolean) => Math.max(0, limit - used - (replied ? 0 : 1)) };
}

/**
 * The rooms that bottle replies open: "/auth/chat/times/reply/check.do" and ".../consume.do"
 * {bottleMessageId} (consume charges once per user and bottle and answers {replyTimes}: replies
 * the writer still takes), "/auth/chat/saveBottleMessage.do" (only for a room of the caller and
 * the writer of a bottle the caller picked and replied to, -1123 otherwise; the content is the bottle's own record, whatever the
 * body says) and "/auth/chat/getRoomFirstMessage.do" {roomId} (only a room that joins the caller, -1123 otherwise; the bottle, or code 0 without data).
 */
export const roomRoutes: ApiRouteModule = (api, context) => {
  const rooms = roomsOf(context);

  api.post<{ Body: ApiBody }>(
    '/auth/chat/times/reply/check.do',
    refusable((request: Call) => {
      replyTerms(context, callerOf(request), requiredText(request.body, 'bottleMessageId'));
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/chat/times/reply/consume.do',
    refusable((request: Call) => {
      const uid = callerOf(request);
      const terms = replyTerms(context, uid, requiredText(request.body, 'bottleMessageId'));
      if (!terms.replied) {
        const shells = replyRulesOf(context).priceFor(uid);
        context.db.connection.transaction(() => {
          if (!shellsOf(context).spend(uid, shells, 'ACTION_SEND_MESSAGE')) refuse(ApiCode.coinNotEnough, 'balance changed');
          rooms.recordReply(uid, terms.bottle, shells);
        })();
      }
      return ok({ replyTimes: terms.left(terms.replied) });
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/chat/saveBottleMessage.do',
    refusable((request: Call) => {
      const uid = callerOf(request);
      const roomId = requiredText(request.body, 'matrixRoomId');
      const bottle: BottleRow | undefined = rooms.pickedBottle(uid, requiredText(request.body, 'messageId'));
      if (bottle === undefined) refuse(ApiCode.unauthorized, 'the caller picked no bottle of that id');
      if (!rooms.hasReplied(uid, bottle.id)) refuse(ApiCode.unauthorized, 'the caller has not replied to that bottle');
      if (roomId !== roomIdOf(uid, bottle.uid)) refuse(ApiCode.unauthorized, 'the room is not the caller\'s with the writer');
      rooms.saveFirst(roomId, bottle.id, uid);
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/chat/getRoomFirstMessage.do',
    refusable((request: Call) => {
      const uid = callerOf(request);
      const roomId = requiredText(request.body, 'roomId');
      if (!roomId.split('_').includes(String(uid))) return fail(ApiCode.unauthorized, 'not a room of the caller');
      const bottle = rooms.firstOf(roomId);
      return ok(bottle === undefined ? null : bottleInfoJson(context, bottle));
    }),
  );
};

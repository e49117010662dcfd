import { TimBottleBody } from '../../tim/models/tim_message_bodies.ts';
import { TimSaveMessageToLocalRequest, type TimSaveMessageToLocalResult } from '../../tim/models/tim_message_operations.ts';
import type { TimService } from '../../tim/services/tim_service.ts';
import type { BottleMsgModel } from '../models/bottle_msg_model.ts';

/** What putting a bottle into a conversation asks of the IM service. */
export type BottleLocalIm = Pick<TimService, 'createMessageFromBody' | 'saveMessageToLocalStorageC2C'>;

/** The bottle as the body of a local "bottle" message: its deciphered text, its time cut to whole milliseconds. */
export function bottleMessageBody(bottle: BottleMsgModel): TimBottleBody {
  return new TimBottleBody({
    contentText: bottle.contentText,
    bottleType: bottle.bottleType,
    resUrl: bottle.resUrl,
    bottleMessageId: bottle.messageId,
    timestamp: Math.trunc(bottle.timeStamp),
    voiceDuration: bottle.voiceDuration,
    extraConfigJson: bottle.extraConfigJson,
  });
}

/** Why the bottle was not stored: no message could be built, or the IM store refused it. */
export type BottleInsertOutcome =
  | { readonly kind: 'inserted'; readonly result: TimSaveMessageToLocalResult }
  | { readonly kind: 'notCreated' }
  | { readonly kind: 'refused'; readonly result: TimSaveMessageToLocalResult };

/**
 * Stores the bottle on this device only, at the head of the one-to-one conversation with `peerId`,
 * under the bottle's message id, as a message written by the bottle's writer. Nothing is sent.
 */
export async function insertBottleMessage(tim: BottleLocalIm, bottle: BottleMsgModel, peerId: string): Promise<BottleInsertOutcome> {
  const message = await tim.createMessageFromBody(bottleMessageBody(bottle));
  if (message === undefined) return { kind: 'notCreated' };
  const result = await tim.saveMessageToLocalStorageC2C(
    new TimSaveMessageToLocalRequest({ userId: peerId, senderId: bottle.userId, message, createdMsgID: bottle.messageId }),
  );
  return result.isSuccess ? { kind: 'inserted', result } : { kind: 'refused', result };
}

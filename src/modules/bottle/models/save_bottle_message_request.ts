import { defineRecord } from '@/core/records/define_record.ts';
import { int, text } from '@/core/records/record_fields.ts';
import type { BottleMsgModel } from './bottle_msg_model.ts';

/** Records a replied bottle as the first message of the new conversation. */
export class SaveBottleMessageRequest extends defineRecord('SaveBottleMessageRequest', {
  matrixRoomId: text(),
  chatUserId: text(),
  /** Still enciphered, as served. */
  chatMsg: text().masked(),
  nickName: text(),
  userId: text(),
  timeStamp: int(),
  avatarUrl: text(),
  messageId: text(),
  bottleType: text(),
  resUrl: text(),
  voiceDuration: int(),
}) {
  /** The body for a bottle in a room: the owner's id twice, the time as whole milliseconds. */
  static fromBottle(roomId: string, bottle: BottleMsgModel): SaveBottleMessageRequest {
    return new SaveBottleMessageRequest({
      matrixRoomId: roomId,
      chatUserId: bottle.userId,
      chatMsg: bottle.chatMsg,
      nickName: bottle.nickName,
      userId: bottle.userId,
      timeStamp: Math.trunc(bottle.timeStamp),
      avatarUrl: bottle.avatarUrl,
      messageId: bottle.messageId,
      bottleType: bottle.bottleType,
      resUrl: bottle.resUrl,
      voiceDuration: bottle.voiceDuration,
    });
  }
}

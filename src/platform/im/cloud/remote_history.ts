import type { ImMessage } from '../im_message.ts';
import type { ImResult } from '../im_sdk.ts';
import { vendorC2CConversationId } from './conversation_ids.ts';
import { filledTextOf, listOf, numberOf, recordOf, textOf, type VendorRecord } from './vendor_fields.ts';
import { toImMessage } from './vendor_message_mapping.ts';
import { ok, vendorFailure } from './vendor_results.ts';
import type { CloudChat, VendorMessage } from './vendor_chat.ts';

function messagesOf(data: VendorRecord): VendorMessage[] {
  return listOf(data.messageList).flatMap((entry) => {
    const record = recordOf(entry);
    return record === undefined ? [] : [record as VendorMessage];
  });
}

/**
 * Reads up to `count` messages of the one-to-one history with `userID` from the vendor SDK, newest
 * first, older than `lastMsgID` when given. The SDK answers fixed pages of fifteen, oldest first,
 * each with the mark of the next older page; pages are read until `count` messages are in hand or
 * the SDK says the history is complete.
 *
 * The SDK finds the mark only among the messages it loaded in this run; for any other mark it would
 * start again from the newest page. So when it does not hold `lastMsgID` (a page the device store
 * answered from its cache), the first page is read by that message's time instead, which
 * `timeOfHeld` looks up on the device.
 */
export async function readRemoteHistory(
  chat: CloudChat,
  userID: string,
  count: number,
  lastMsgID: string | undefined,
  timeOfHeld: (msgID: string) => Promise<number | undefined>,
): Promise<ImResult<readonly ImMessage[]>> {
  const conversationID = vendorC2CConversationId(userID);
  const newestFirst: VendorMessage[] = [];
  let mark = lastMsgID;
  try {
    const time = mark === undefined || chat.findMessage(mark) !== null ? undefined : await timeOfHeld(mark);
    if (mark !== undefined && time !== undefined) {
      const data = recordOf((await chat.getMessageListHopping({ conversationID, time, direction: 0 })).data) ?? {};
      const before = mark;
      const page = messagesOf(data).filter((message) => message.ID !== before && (numberOf(message.time) ?? 0) <= time);
      newestFirst.push(...page.reverse());
      const oldest = textOf(newestFirst[newestFirst.length - 1]?.ID);
      if (data.isCompleted === true || oldest === undefined) return ok(newestFirst.slice(0, count).map(toImMessage));
      mark = oldest;
    }
    while (newestFirst.length < count) {
      const response = await chat.getMessageList(mark === undefined ? { conversationID } : { conversationID, nextReqMessageID: mark });
      const data = recordOf(response.data) ?? {};
      const page = messagesOf(data);
      newestFirst.push(...page.reverse());
      const next = filledTextOf(data.nextReqMessageID);
      if (data.isCompleted === true || page.length === 0 || next === undefined || next === mark) break;
      mark = next;
    }
  } catch (error) {
    return vendorFailure(error);
  }
  return ok(newestFirst.slice(0, count).map(toImMessage));
}

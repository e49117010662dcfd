import type { ImMessage } from '../im_message.ts';
import type { ImResult } from '../im_sdk.ts';
import { vendorC2CConversationId } from './conversation_ids.ts';
import { filledTextOf, listOf, recordOf } from './vendor_fields.ts';
import { toImMessage } from './vendor_message_mapping.ts';
import { ok, vendorFailure } from './vendor_results.ts';
import type { CloudChat, VendorMessage } from './vendor_chat.ts';

/**
 * Reads up to `count` messages of the one-to-one history with `userID` from the vendor SDK, newest
 * first, older than `lastMsgID` when given. The SDK answers fixed pages of fifteen, oldest first,
 * each with the mark of the next older page; pages are read until `count` messages are in hand or
 * the SDK says the history is complete.
 */
export async function readRemoteHistory(
  chat: CloudChat,
  userID: string,
  count: number,
  lastMsgID: string | undefined,
): Promise<ImResult<readonly ImMessage[]>> {
  const conversationID = vendorC2CConversationId(userID);
  const newestFirst: VendorMessage[] = [];
  let mark = lastMsgID;
  try {
    while (newestFirst.length < count) {
      const response = await chat.getMessageList(mark === undefined ? { conversationID } : { conversationID, nextReqMessageID: mark });
      const data = recordOf(response.data) ?? {};
      const page = listOf(data.messageList).flatMap((entry) => {
        const record = recordOf(entry);
        return record === undefined ? [] : [record as VendorMessage];
      });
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

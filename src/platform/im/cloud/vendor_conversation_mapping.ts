/*
 * Turns the SDK's conversation records into the ones the app shows. A list goes entry by entry to
 * `toImConversation`, which translates the id, reads the fields both kinds share, then branches on
 * the vendor prefix for the peer or group part. The login user's id is only handed on, to tell
 * whether the last message is the user's own.
 */
import { ImConversationType, type ImConversation } from '../im_conversation.ts';
import { toAppConversationId } from './conversation_ids.ts';
import { toImLastMessage } from './vendor_message_mapping.ts';
import { receiveOptionOf } from './vendor_numbers.ts';
import { filledTextOf, flagOf, numberOf, recordOf, textOf } from './vendor_fields.ts';
import { VendorConversationType, type VendorConversation } from './vendor_chat.ts';

/**
 * The app's record of a vendor conversation; undefined for a conversation that is neither
 * one-to-one nor a group (the SDK's system conversation), which the app does not show.
 */
export function toImConversation(conversation: VendorConversation, loginUser: string): ImConversation | undefined {
  const vendorID = textOf(conversation.conversationID) ?? '';
  const conversationID = toAppConversationId(vendorID);
  // A missing or non-text id was read as '' above, which has no app form, so such a record ends
  // here too.
  if (conversationID === undefined) return undefined;
  const common = {
    conversationID,
    recvOpt: receiveOptionOf(conversation.messageRemindType),
    unreadCount: numberOf(conversation.unreadCount),
    draftText: filledTextOf(conversation.draftText),
    isPinned: flagOf(conversation.isPinned),
    customData: textOf(conversation.customData),
  };
  // Whatever fails this test is mapped as a group, so a further kind accepted by
  // `toAppConversationId` would need its own branch.
  if (vendorID.startsWith(VendorConversationType.c2c)) {
    const profile = recordOf(conversation.userProfile) ?? {};
    // Without a profile id, `C2C10002` loses its three-character prefix and gives 10002.
    const userID = filledTextOf(profile.userID) ?? vendorID.slice(VendorConversationType.c2c.length);
    return {
      ...common,
      type: ImConversationType.c2c,
      userID,
      showName: filledTextOf(conversation.remark) ?? filledTextOf(profile.nick) ?? userID,
      faceUrl: textOf(profile.avatar),
      lastMessage: toImLastMessage(conversation.lastMessage, { userID }, loginUser),
    };
  }
  const profile = recordOf(conversation.groupProfile) ?? {};
  const groupID = filledTextOf(profile.groupID) ?? vendorID.slice(VendorConversationType.group.length);
  return {
    ...common,
    type: ImConversationType.group,
    groupID,
    showName: filledTextOf(profile.name) ?? groupID,
    faceUrl: textOf(profile.avatar),
    lastMessage: toImLastMessage(conversation.lastMessage, { groupID }, loginUser),
  };
}

/** The conversations of a vendor list that the app shows, in the list's order. */
export function toImConversations(list: readonly unknown[], loginUser: string): ImConversation[] {
  // An empty array adds nothing to the result, so unusable entries vanish without leaving gaps.
  return list.flatMap((entry) => {
    const record = recordOf(entry);
    const conversation = record === undefined ? undefined : toImConversation(record, loginUser);
    return conversation === undefined ? [] : [conversation];
  });
}

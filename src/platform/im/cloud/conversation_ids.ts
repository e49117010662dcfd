import { VendorConversationType } from './vendor_chat.ts';

/**
 * The app's conversation ids are "c2c_" + peer or "group_" + group id; the vendor SDK writes the
 * same conversations as "C2C" + peer and "GROUP" + group id. Ids of any other kind (the SDK's system
 * conversation) have no app form.
 */

const APP_C2C = 'c2c_';
const APP_GROUP = 'group_';

/** The vendor's id of an app conversation id, or undefined for an id of neither kind. */
export function toVendorConversationId(conversationID: string): string | undefined {
  if (conversationID.startsWith(APP_C2C)) return VendorConversationType.c2c + conversationID.slice(APP_C2C.length);
  if (conversationID.startsWith(APP_GROUP)) return VendorConversationType.group + conversationID.slice(APP_GROUP.length);
  return undefined;
}

/** The app's id of a vendor conversation id, or undefined for an id of neither kind. */
export function toAppConversationId(vendorID: string): string | undefined {
  if (vendorID.startsWith(VendorConversationType.c2c)) return APP_C2C + vendorID.slice(VendorConversationType.c2c.length);
  if (vendorID.startsWith(VendorConversationType.group)) return APP_GROUP + vendorID.slice(VendorConversationType.group.length);
  return undefined;
}

/** The app's id of a one-to-one conversation with `userID`. */
export function c2cConversationId(userID: string): string {
  return APP_C2C + userID;
}

/** The vendor's id of a one-to-one conversation with `userID`. */
export function vendorC2CConversationId(userID: string): string {
  return VendorConversationType.c2c + userID;
}

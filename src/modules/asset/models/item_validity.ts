import { DateUtil, type DateTexts } from '@/utils/date/date_util.ts';
import type { ItemDetail } from './item_detail.ts';
import type { UserInventory } from './user_inventory.ts';

/** A shop item's validity: "Valid until <date>" from its expiry date, else from its number of days. */
export function validityText(item: ItemDetail, strings: DateTexts): string | undefined {
  return DateUtil.formatItemValidity(item.expireAt, item.expireDays, strings);
}

/** An owned item's validity: "Expired", "Valid until <date>", or "Valid: Forever" without an expiry. */
export function ownedValidityText(entry: UserInventory, strings: DateTexts): string | undefined {
  return DateUtil.formatOwnedValidity(entry.expireTime, entry.isExpired, strings);
}

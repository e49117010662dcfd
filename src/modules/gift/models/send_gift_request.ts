import { defineRecord } from '@/core/records/define_record.ts';
import { enumOf, int } from '@/core/records/record_fields.ts';
import { CurrencyType, GiftSendType } from '@/modules/asset/models/asset_enums.ts';

/**
 * The body of a send: a gift, or a decoration given to another user. The server prices it from its
 * own catalogue; every field is always written.
 */
export class SendGiftRequest extends defineRecord('SendGiftRequest', {
  /** The receiver's user id. */
  targetUid: int().required(),
  /** The catalogue item id of the gift or decoration. */
  itemId: int().required(),
  currencyType: enumOf(CurrencyType),
  /** How many are sent at once. */
  quantity: int().required(),
  sendType: enumOf(GiftSendType),
}) {}

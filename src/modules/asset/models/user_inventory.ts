import { defineRecord } from '@/core/records/define_record.ts';
import { bool, enumOf, id64, int, text } from '@/core/records/record_fields.ts';
import { InventoryStatus, ItemType, RenderType } from './asset_enums.ts';

/** One item the user owns; also the form in which the server reports what a user wears. */
export class UserInventory extends defineRecord('UserInventory', {
  /** The entry's own id, by which wearing and removing address it. */
  id: id64().noDefault(),
  /** The catalogue item's `itemId`. */
  itemId: id64().noDefault(),
  name: text().noDefault(),
  iconUrl: text().optional(),
  resourceUrl: text().optional(),
  renderType: enumOf(RenderType).defaultsTo(RenderType.IMAGE),
  quantity: int(1),
  obtainTime: text().noDefault(),
  expireTime: text().optional(),
  isExpired: bool(),
  /** Travels as its integer code. */
  status: enumOf(InventoryStatus).defaultsTo(InventoryStatus.IDLE),
  itemType: enumOf(ItemType),
  /** As in `ItemDetail`. */
  extraConfig: text().optional(),
}) {}

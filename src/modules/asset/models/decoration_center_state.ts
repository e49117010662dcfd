import { defineValue } from '@/core/records/define_record.ts';
import { bool, inMemory } from '@/core/records/record_fields.ts';
import { ItemType } from './asset_enums.ts';
import type { ItemDetail } from './item_detail.ts';

/** What the decoration center shows: the kind, All or Mine, and the item being previewed. */
export class DecorationCenterState extends defineValue('DecorationCenterState', {
  currentCategory: inMemory<ItemType>().defaultsTo(ItemType.AVATAR_PENDANT),
  /** Mine: the user's owned entries in place of the shop's items. */
  isMyItems: bool(),
  selectedItem: inMemory<ItemDetail>().optional(),
}) {}

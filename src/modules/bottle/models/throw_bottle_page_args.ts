import type { ItemDetail } from '../../asset/models/item_detail.ts';
import { defineValue } from '@/core/records/define_record.ts';
import { inMemory, int } from '@/core/records/record_fields.ts';

/** What the throw page opens with: a preselected stationery and its price. */
export class ThrowBottlePageArgs extends defineValue('ThrowBottlePageArgs', {
  stationery: inMemory<ItemDetail>().optional(),
  price: int(),
}) {}
